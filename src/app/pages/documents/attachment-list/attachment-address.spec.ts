/*
 * Pins how a server path turns into an address: either slash separates segments, dot and empty
 * segments vanish, reserved characters are escaped, and an empty path leaves the bare service URL.
 */
import { attachmentAddress } from './attachment-address';

describe('attachment addresses', () => {
  it.each([
    ['Files/My Passport.pdf', 'https://crew/api/Files/My%20Passport.pdf'],
    ['Files/a  b.png', 'https://crew/api/Files/a%20%20b.png'],
    ['Files/scan #2?.pdf', 'https://crew/api/Files/scan%20%232%3F.pdf'],
    ['Files/100%.png', 'https://crew/api/Files/100%25.png'],
    ['Files/../../secret.txt', 'https://crew/api/Files/secret.txt'],
    ['Files\\sub\\x.png', 'https://crew/api/Files/sub/x.png'],
    ['', 'https://crew/api/'],
  ])('%j is read at %j', (path, url) => {
    expect(attachmentAddress('https://crew/api/', path)).toBe(url);
  });
});
