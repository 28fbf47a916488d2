// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { findRoute } from '../../../src/routes/pages';
import { createDemoState } from '../state';
import { navigationItems, quickNav } from './quick-nav';

// Checks the seeded navigation lists for link types, valid targets and independence between calls,
// and that the shop state serves the same quick navigation.
describe('demo navigation', () => {
  it('uses every link type in the quick navigation, and a tab route with a query in the grid', () => {
    // `event_type` may be a number or text, so it is converted before comparing.
    expect(new Set(quickNav().map((i) => Number(i.event_type)))).toEqual(new Set([0, 1, 2, 3, 4]));
    expect(
      navigationItems().some((i) => i.event_value.startsWith('/pages/goods-category/goods-category?')),
    ).toBe(true);
  });

  it('links only routes of the page table and well-formed values', () => {
    for (const item of [...quickNav(), ...navigationItems()]) {
      const type = Number(item.event_type);
      if (type === 1) expect(findRoute(item.event_value), item.event_value).toBeDefined();
      // The lists come straight from the fixture, so the origin placeholder is not yet replaced.
      if (type === 0) expect(item.event_value).toMatch(/^(https?:\/\/|\{\{origin\}\}\/)/);
      // A map position is four parts joined by "|".
      if (type === 3) expect(item.event_value.split('|'), item.event_value).toHaveLength(4);
    }
  });

  it('is the quick navigation the shop state serves', () => {
    expect(createDemoState().common.quick_nav).toEqual(quickNav());
  });

  it('answers a fresh copy each time', () => {
    // If calls shared one object, this change would show up in the next answer.
    quickNav()[0].name = 'changed';
    expect(quickNav()[0].name).not.toBe('changed');
  });
});
