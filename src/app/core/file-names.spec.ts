/*
 * Checks the functions that turn names and paths from outside into something to save under or to
 * join to a URL. Names are always repaired, with a fallback when nothing is left, while a bad path
 * is refused with null. Inputs and expected results stand in tables, one test per row.
 */
import { baseNameOfUrl, MAX_NAME_BYTES, plainBaseName, safeRelativePath } from './file-names';

/**
 * Counts UTF-8 bytes, since string length counts UTF-16 units and would pass names that are too
 * long.
 */
const bytes = (text: string) => new TextEncoder().encode(text).length;

describe('plainBaseName', () => {
  // The steps build on each other: "x..png" has its dots merged, "...hidden" then loses the
  // leading one, and a lone direction mark leaves nothing, giving "download".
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
    ['ticket-\u202efdp.exe', 'ticket-fdp.exe'],
    ['\u2066a\u2069\u200e\u200fb\u061c.pdf', 'ab.pdf'],
    ['a<b>c:d"e|f?g*h.pdf', 'a_b_c_d_e_f_g_h.pdf'],
    ['C1\u0085\u009bcontrols.pdf', 'C1controls.pdf'],
    ['\u202e', 'download'],
  ])('%j gives %j', (name, expected) => {
    expect(plainBaseName(name)).toBe(expected);
  });

  // The extension is paid for first: ".pdf" leaves 251 bytes, room for 125 two-byte letters (250),
  // as one more would make 252.
  it.each([
    ['3,000 ASCII characters with an extension', 'n'.repeat(3000) + '.pdf', 'n'.repeat(251) + '.pdf'],
    ['3,000 characters, no extension', 'n'.repeat(3000), 'n'.repeat(255)],
    ['two-byte letters are never cut in half', '\u00e9'.repeat(200) + '.pdf', '\u00e9'.repeat(125) + '.pdf'],
    ['four-byte characters are never cut in half', '\u{1F6A2}'.repeat(100) + '.jpeg', '\u{1F6A2}'.repeat(62) + '.jpeg'],
    ['a tail too long for an extension is cut with the rest', 'a.' + 'b'.repeat(400), 'a.' + 'b'.repeat(253)],
    ['no space left before the extension', 'x'.repeat(250) + '    .pdf', 'x'.repeat(250) + '.pdf'],
    ['exactly 255 bytes stays as it is', 'k'.repeat(251) + '.pdf', 'k'.repeat(251) + '.pdf'],
    ['the cut comes after the other cleaning', 'folder/' + '\u202e'.repeat(100) + 'z'.repeat(300) + '.png', 'z'.repeat(251) + '.png'],
  ])('%s', (_case, name, expected) => {
    const saved = plainBaseName(name);
    expect(saved).toBe(expected);
    expect(bytes(saved)).toBeLessThanOrEqual(MAX_NAME_BYTES);
  });

  // Decoding comes before splitting, so "%2e%2e%2fx.pdf" becomes "../x.pdf" and then "x.pdf".
  it.each([
    ['http://crew.test/files/tickets/t%201.pdf', 't 1.pdf'],
    ['http://crew.test/files/%2e%2e%2fx.pdf', 'x.pdf'],
    ['http://crew.test/', 'download'],
  ])('the URL %s is saved as %j', (url, expected) => {
    expect(baseNameOfUrl(url)).toBe(expected);
  });
});

describe('safeRelativePath', () => {
  // Segments are decoded, then encoded: "t%201" stays the same. "a%2Fb" would decode to a slash,
  // so its percent sign is encoded instead.
  it.each([
    ['payslips/PB-1.pdf', 'payslips/PB-1.pdf'],
    ['tickets/e ticket #1.pdf', 'tickets/e%20ticket%20%231.pdf'],
    ['tickets\\t%201.pdf', 'tickets/t%201.pdf'],
    ['a/b?x=1.pdf', 'a/b%3Fx%3D1.pdf'],
    ['a%2Fb.pdf', 'a%252Fb.pdf'],
  ])('%j is joined as %j', (path, expected) => {
    expect(safeRelativePath(path)).toBe(expected);
  });

  // "C:" is caught by the scheme pattern, "a//b.pdf" by its empty segment.
  it.each([
    ['../secrets.pdf'],
    ['tickets/../../x.pdf'],
    ['tickets/%2e%2e/x.pdf'],
    ['./x.pdf'],
    ['/etc/passwd'],
    ['//evil.example/x.pdf'],
    ['https://evil.example/x.pdf'],
    ['javascript:alert(1)'],
    ['C:\\x.pdf'],
    ['a//b.pdf'],
    ['line\nbreak.pdf'],
    [''],
    [null],
  ])('%j is refused', (path) => {
    expect(safeRelativePath(path)).toBeNull();
  });
});
