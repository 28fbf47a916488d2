/*
 * Mounts the wholesale sheet with made-up rules and checks its heading, its tiles and which taps
 * ask the parent to close it.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import GoodWholesale from './good-wholesale.vue';

/**
 * The figure falls as the quantity grows: `rule(2)` gives '满2件' with 8 and '折', the '满2件8折'
 * expected of the second tile.
 */
const rule = (n: number) => ({ msg: `满${n}件`, arr: { msg: `满${n}件`, val: String(10 - n), unit: '折' } });

describe('goodWholesale', () => {
  it.each([
    ['no title', undefined, '起批量'],
    ['an empty title', '', '起批量'],
    ['its own title', '批发价', '批发价'],
  ])('heads the sheet for %s', (_name, title, heading) => {
    const w = mount(GoodWholesale, { props: { show: true, title, wholesale_data: [] } });
    expect(w.find('.good-wholesale-title').text()).toBe(heading);
    expect(w.findAll('.good-wholesale-item')).toHaveLength(0);
  });

  it('draws a tile per rule and closes from the mask only', async () => {
    const w = mount(GoodWholesale, {
      props: { show: true, wholesale_data: [1, 2, 3, 4, 5, 6, 7, 8].map(rule) },
    });
    const tiles = w.findAll('.good-wholesale-item');
    expect(tiles).toHaveLength(8);
    expect(tiles[1].text()).toBe('满2件8折');
    await tiles[0].trigger('click');
    // A tap on a tile must not bubble into a close; only the mask's tap emits it.
    expect(w.emitted('close')).toBeUndefined();
    await w.find('.popup-mask').trigger('click');
    expect(w.emitted('close')).toHaveLength(1);
  });
});
