import { baseNameOfUrl, plainBaseName, safeRelativePath } from './file-names';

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

describe('safeRelativePath', () => {
  it.each([
    ['payslips/PB-1.pdf', 'payslips/PB-1.pdf'],
    ['tickets/e ticket #1.pdf', 'tickets/e%20ticket%20%231.pdf'],
    ['tickets\\t%201.pdf', 'tickets/t%201.pdf'],
    ['a/b?x=1.pdf', 'a/b%3Fx%3D1.pdf'],
    ['a%2Fb.pdf', 'a%252Fb.pdf'],
  ])('%j is joined as %j', (path, expected) => {
    expect(safeRelativePath(path)).toBe(expected);
  });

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
