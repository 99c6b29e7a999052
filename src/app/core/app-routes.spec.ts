/*
 * Pins the size of the route table: 3 fixed entries, 37 pages and 4 logs make 44.
 */
import { ROOT_ROUTES, PAGE_PATHS, LOG_PATHS } from './app-routes';

describe('root route table', () => {
  it('holds 44 entries after the settings entry, no wildcard', () => {
    expect(ROOT_ROUTES.length).toBe(44);
    expect(ROOT_ROUTES.some((r) => r.path === '**')).toBe(false);
    expect(PAGE_PATHS.length).toBe(37);
    expect(LOG_PATHS.length).toBe(4);
  });
});
