import { baseNameOfUrl, plainBaseName } from './file-names';

describe('plainBaseName', () => {
  it.each([
    ['SEA STAR', 'SEA STAR'],
    ['slip.pdf', 'slip.pdf'],
    ['a/b/c.pdf', 'c.pdf'],
    ['a\\b\\c.pdf', 'c.pdf'],
    ['../../x.png', 'x.png'],
    ['x..png', 'x.png'],
    ['..', 'download'],
    ['...hidden', 'hidden'],
    ['tab\there.png', 'tabhere.png'],
    ['', 'download'],
    [null, 'download'],
  ])('%j gives %j', (name, expected) => {
    expect(plainBaseName(name)).toBe(expected);
  });

  it.each([
    ['http://crew.test/files/tickets/t%201.pdf', 't 1.pdf'],
    ['http://crew.test/files/%2e%2e%2fx.pdf', 'x.pdf'],
    ['http://crew.test/', 'download'],
  ])('the URL %s is saved as %j', (url, expected) => {
    expect(baseNameOfUrl(url)).toBe(expected);
  });
});
