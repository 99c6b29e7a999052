import { normaliseServerAddress } from './server-address';

describe('normaliseServerAddress', () => {
  it.each([
    ['https://crew.example.com/corvaneApps/', 'https://crew.example.com/corvaneApps/'],
    ['http://10.1.2.3:8080/api', 'http://10.1.2.3:8080/api/'],
    ['  HTTP://vessel.local/corvane  ', 'HTTP://vessel.local/corvane/'],
  ])('accepts %j as %j', (typed, stored) => {
    expect(normaliseServerAddress(typed)).toBe(stored);
  });

  it.each([
    [''],
    ['crew.example.com/api/'],
    ['/shore/api/'],
    ['ftp://crew.example.com/'],
    ['javascript:alert(1)//'],
    ['http://'],
    ['http://user:pw@crew.example.com/'],
    ['http://crew example.com/'],
    [null],
  ])('refuses %j', (typed) => {
    expect(normaliseServerAddress(typed)).toBeNull();
  });
});
