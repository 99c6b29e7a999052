/*
 * Pins which paths previewAddress turns into a web address or a local file and which it refuses,
 * using a fixed base address and a simple prefix test as the ownership check.
 */
import { previewAddress } from './preview-address';

const BASE = 'http://app.test/';
const own = (p: string) => p.startsWith('/DOCUMENTS/');

describe('previewAddress', () => {
  it.each([
    ['http://crew.test/files/a%20b.png', { kind: 'web', url: 'http://crew.test/files/a%20b.png' }],
    ['HTTPS://crew.test/files/a b.png', { kind: 'web', url: 'https://crew.test/files/a%20b.png' }],
    ['~/images/no_preview.png', { kind: 'web', url: 'http://app.test/images/no_preview.png' }],
    ['images/no_image.jpg', { kind: 'web', url: 'http://app.test/images/no_image.jpg' }],
    ['/DOCUMENTS/attachments/scan.png', { kind: 'local', path: '/DOCUMENTS/attachments/scan.png' }],
  ])('shows %s', (path, expected) => {
    expect(previewAddress(path, own, BASE)).toEqual(expected);
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:image/png;base64,iVBORw0KGgo=',
    'file:///etc/passwd',
    'blob:http://app.test/1234',
    'ftp://crew.test/a.png',
    '~/../secret.png',
    '~/images/../../x.png',
    '~/javascript:alert(1)',
    '/DOCUMENTS/../DATA/x.png',
    'attachments/scan.png',
    'http://crew.test/a\n.png',
    '',
  ])('refuses %j', (path) => {
    // previewAddress looks for ".." only in asset paths and takes isOwnFile's word for the rest,
    // so here the predicate itself must turn "/DOCUMENTS/../DATA/x.png" away.
    expect(previewAddress(path, (p) => own(p) && !p.includes('..'), BASE)).toEqual({ kind: 'none' });
  });
});
