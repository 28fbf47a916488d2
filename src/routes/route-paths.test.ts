import { describe, expect, it } from 'vitest';
import * as pageUrl from './page-urls';
import { routeOf, tableOrder } from './route-paths';
import { loginPage, routes } from './pages';

describe('route constants', () => {
  it('name every route of the page table once, in its order', () => {
    expect(tableOrder.map(routeOf)).toEqual(routes.map((r) => r.path));
    // a constant left out of the table order would be an address the host does not know
    expect(Object.values(pageUrl).sort()).toEqual([...tableOrder].sort());
    expect(new Set(Object.values(pageUrl)).size).toBe(tableOrder.length);
  });

  it('give the route of an address without its leading slash', () => {
    expect(routeOf(pageUrl.login)).toBe(loginPage);
    expect(routeOf(pageUrl.locationChooser)).toBe('components/open-setting-location');
  });
});
