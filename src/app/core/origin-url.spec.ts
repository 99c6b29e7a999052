/*
 * Checks that an address with a scheme passes through unchanged, while a path, with or without a
 * leading slash, is placed under the given origin or the page's own.
 */
import { originUrl } from './origin-url';

describe('originUrl', () => {
  it.each([
    ['/shore/api/', 'http://127.0.0.1:4321', 'http://127.0.0.1:4321/shore/api/'],
    ['shore/files/', 'http://127.0.0.1:4321', 'http://127.0.0.1:4321/shore/files/'],
    ['https://crew.example/api/', 'http://127.0.0.1:4321', 'https://crew.example/api/'],
  ])('%s at %s gives %s', (address, origin, expected) => {
    expect(originUrl(address, origin)).toBe(expected);
  });

  it("uses the page's own origin by default", () => {
    expect(originUrl('/shore/api/')).toBe(`${location.origin}/shore/api/`);
  });
});
