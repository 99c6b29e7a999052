/*
 * Checks which typed server addresses are accepted, in what form they are kept, and which message
 * a refused one gets.
 */
import { normaliseServerAddress, serverAddressProblem } from './server-address';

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

  // Length is tested first. The fixed part has 25 characters, so 1980 letters make 2005, just over
  // the limit.
  it.each([
    ['https://crew.example.com/api/?x=1', 'must not hold a query or fragment (? or #).'],
    ['https://crew.example.com/api/#frag', 'must not hold a query or fragment (? or #).'],
    ['https://crew.example.com/api/?x=1#frag', 'must not hold a query or fragment (? or #).'],
    [`https://crew.example.com/${'a'.repeat(1980)}`, 'must be at most 2000 characters.'],
    [`https://crew.example.com/${'a'.repeat(100_000)}`, 'must be at most 2000 characters.'],
    ['crew.example.com', 'must be a full http:// or https:// address.'],
  ])('serverAddressProblem(%j) says it %s', (typed, problem) => {
    expect(serverAddressProblem(typed)).toBe(problem);
    expect(normaliseServerAddress(typed)).toBeNull();
  });

  it('takes an address of exactly 2000 characters', () => {
    // 25 for the fixed part and 1975 letters give 2000: the limit itself is still accepted.
    const typed = `https://crew.example.com/${'a'.repeat(2000 - 25)}`;
    expect(typed.length).toBe(2000);
    expect(serverAddressProblem(typed)).toBeNull();
  });
});
