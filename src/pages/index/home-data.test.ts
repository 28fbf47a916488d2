/*
 * Checks the functions that turn the home answer into what the home page draws. They need no
 * mounted page: each takes plain data, and the end of the flash sale takes the current time as an
 * argument, so no result depends on the clock. Most cases are table rows that pair an input with
 * the blocks, number or verdict expected.
 */
import { describe, expect, it } from 'vitest';
import {
  homeListsBad,
  activityParts,
  floorBlocks,
  floorMode,
  readHomeAnswer,
  seckillCloseTime,
  toggledFavourites,
  type FloorState,
} from './home-data';

/**
 * Every block is available and the mode is 0, so a table row states only what differs. An override
 * replaces a field whole, the sort list included.
 */
const ALL: FloorState = {
  mode: 0,
  sortList: [
    { plugins: 'seckill' },
    { plugins: 'activity' },
    { plugins: 'realstore' },
    { plugins: 'shop' },
    { plugins: 'blog' },
  ],
  seckillShown: true,
  hasRealstore: true,
  hasShop: true,
  hasBlog: true,
};

describe('home floor blocks', () => {
  // The activity block has no flag of its own: with the flash sale and the stores off, the five
  // entries shrink to activity, shop and blog. In mode 2 the flash sale and the blog stay out
  // although their flags are true.
  it.each<[string, Partial<FloorState>, string[]]>([
    ['every known entry, in list order', {}, ['seckill', 'activity', 'realstore', 'shop', 'blog']],
    [
      'another order, with "group" and an unknown name drawing nothing',
      {
        sortList: [
          { plugins: 'blog' },
          { plugins: 'group' },
          { plugins: 'seckill' },
          { plugins: 'nope' },
          {},
        ],
      },
      ['blog', 'seckill'],
    ],
    ['an empty sort list', { sortList: [] }, []],
    [
      'no flash sale to show, no stores',
      { seckillShown: false, hasRealstore: false },
      ['activity', 'shop', 'blog'],
    ],
    [
      'mode 2 ignores the sort list: no flash sale, no blog',
      { mode: 2 },
      ['activity', 'realstore', 'shop', 'layout', 'activity-bottom'],
    ],
    [
      'mode 2 without stores and shops',
      { mode: 2, hasRealstore: false, hasShop: false },
      ['activity', 'layout', 'activity-bottom'],
    ],
  ])('%s', (_n, over, expected) => {
    expect(floorBlocks({ ...ALL, ...over })).toEqual(expected);
  });

  // Text that is no number becomes NaN and falls back to 0, as does an absent field; the last row
  // passes a configuration that is no record at all.
  it.each<[unknown, number]>([
    [{ config: { home_index_floor_data_type: 2 } }, 2],
    [{ config: { home_index_floor_data_type: '2' } }, 2],
    [{ config: { home_index_floor_data_type: 'x' } }, 0],
    [{ config: {} }, 0],
    ['', 0],
  ])('reads the floor mode of %j as %d', (cfg, mode) => {
    expect(floorMode(cfg as never)).toBe(mode);
  });
});

describe('home answer', () => {
  it('gives every field its default when the answer lacks it or has the wrong shape', () => {
    // Three wrong shapes at once: a text for a list gives an empty list, a list for a block gives
    // null, and a record for the advertisements gives null.
    const a = readHomeAnswer({ banner_list: 'x', plugins_shop_data: [], plugins_homemiddleadv_data: {} });
    expect(a).toMatchObject({
      banner: [],
      category: [],
      plugins_seckill_data: { config: {}, goods: [] },
      plugins_limitedtimediscount: 0,
      plugins_activity_data: [],
      plugins_shop_data: null,
      plugins_homemiddleadv_data: null,
      plugins_popupscreen_data: null,
    });
  });

  it('takes the activities from {base, data} and from a bare list', () => {
    expect(activityParts({ base: { is_home_auto_play: 1 }, data: [{ id: 1 }] })).toEqual({
      base: { is_home_auto_play: 1 },
      data: [{ id: 1 }],
    });
    expect(activityParts([{ id: 2 }])).toEqual({ base: null, data: [{ id: 2 }] });
    expect(activityParts(null)).toEqual({ base: null, data: [] });
  });

  it('ends the flash sale at time_end of base, else of config, else now', () => {
    // Built from local parts (month 0 is January), as the formatted text is, so the expected value
    // holds in any time zone.
    const now = new Date(2027, 0, 2, 3, 4, 5).getTime();
    expect(
      seckillCloseTime({ base: { time_end: '2027-01-02 10:00:00' }, config: { time_end: 'x' } }, now),
    ).toBe('2027-01-02 10:00:00');
    expect(seckillCloseTime({ config: { time_end: '2027-01-03 00:00:00' } }, now)).toBe(
      '2027-01-03 00:00:00',
    );
    expect(seckillCloseTime({ base: {} }, now)).toBe('2027-01-02 03:04:05');
  });

  it('adds a favoured store once and removes it by id as text', () => {
    expect(toggledFavourites([1, 3], 3, true)).toEqual([1, 3]);
    // Ids are compared as text, but an added id keeps the type it came with.
    expect(toggledFavourites([1], '3', true)).toEqual([1, '3']);
    expect(toggledFavourites([1, '3'], 3, false)).toEqual([1]);
  });
});

describe('home lists that are no list', () => {
  // Absent and null differ: a missing list counts as no items, a null one as bad. A block that is
  // null itself passes; only a list inside a present block is checked, under `goods` for the flash
  // sale and `data` for the others.
  it.each([
    ['no lists at all', {}, false],
    ['good lists and absent blocks', { banner_list: [], data_list: [{}], plugins_shop_data: null }, false],
    ['activity as a list', { plugins_activity_data: [] }, false],
    ['a null banner list', { banner_list: null }, true],
    ['a record for the navigation', { navigation: { 0: 'x' } }, true],
    ['a null layout', { data_list: null }, true],
    ['a record for the block order', { plugins_sort_list: { 0: 'x' } }, true],
    ['a flash sale whose goods are null', { plugins_seckill_data: { goods: null } }, true],
    ['a shop block whose list is a record', { plugins_shop_data: { data: { 0: 'x' } } }, true],
    ['an activity block whose list is null', { plugins_activity_data: { data: null } }, true],
  ])('%s', (_, data, bad) => {
    expect(homeListsBad(data)).toBe(bad);
  });
});
