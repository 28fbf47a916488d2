/*
 * Mounts the quick layout with small hand-built rows and checks the markup, the merged inline
 * styles and the navigation calls that come out. `row` builds a row that passes `isRowShown`, and
 * each case then overrides or nests only what it is about. `layout` mounts it with the app globals
 * on the active Pinia, so a store filled by a case is the one the component reads. Clicks end in
 * the in-memory platform, whose recorded calls are read back through `nav` after a `flush`.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { getActivePinia } from 'pinia';
import { platform } from '@/platform';
import type { MemoryPlatform } from '@/platform/memory';
import type { MemoryNav } from '@/platform/memory/nav';
import { useUserStore } from '@/store';
import { installAppGlobals } from '@/setup/globals';
import QuickLayout from './quick-layout.vue';
import type { LayoutModule, LayoutRow } from './layout';

/**
 * The cast is for the type checker alone: nothing verifies at run time that the memory platform is
 * the one in use.
 */
const mp = () => platform as MemoryPlatform;
const nav = () => platform.nav as MemoryNav;
/**
 * A zero timeout fires after the queued promise callbacks have run, so handlers that only chain
 * promises are finished by then. Work behind a longer timer would not be.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Needs an active Pinia before the call: the `!` only silences the type, and the plugin hands that
 * same instance to the app.
 */
function layout(lists: LayoutRow[]) {
  return mount(QuickLayout, {
    props: { lists },
    global: { plugins: [{ install: (app) => installAppGlobals(app, { pinia: getActivePinia()! }) }] },
  });
}

/**
 * The outer array is columns, the inner one the modules of a column: two columns give value "1:1",
 * `value_arr` [1, 1] and two children. `extra` is spread last and replaces whole fields, which is
 * how a case breaks one condition at a time.
 */
function row(modules: LayoutModule[][], extra: Partial<LayoutRow> = {}): LayoutRow {
  return {
    value: modules.map(() => '1').join(':'),
    status: 1,
    value_arr: modules.map(() => 1),
    children: modules.map((children) => ({ children })),
    ...extra,
  };
}

/**
 * Without `valueArr` the key is left out altogether, so the width and margin defaults apply. Three
 * items are enough to tell the first, which has no margin, from those that follow.
 */
const rolling = (valueArr?: Record<string, unknown>): LayoutModule => ({
  value: 'many-images',
  config: {
    view_list_show_style: 'rolling',
    ...(valueArr ? { view_list_show_style_value_arr: valueArr } : {}),
    data_list: [1, 2, 3].map((i) => ({ images: `/p${i}.svg`, url: `/pages/x${i}` })),
  },
});
const title = (more_url: string): LayoutModule => ({
  value: 'title',
  config: { title: '精选', title_vice: '每日上新', title_more: '更多', title_more_url: more_url },
});

describe('componentQuickLayout', () => {
  it('draws a row only when shown, with a value and one value_arr entry per column', () => {
    const mod = title('/pages/cart/cart');
    // Of the six rows only the first and the last pass: the others have status 0, three columns
    // against two weights, an empty value, and no columns at all (which also makes the value
    // empty).
    const w = layout([
      row([[mod], [mod]]),
      row([[mod]], { status: 0 }),
      row([[mod], [mod], [mod]], { value_arr: [6, 6] }),
      row([[mod]], { value: '' }),
      row([]),
      row([[mod], [mod], [mod]], { value_arr: [3, 6, 3] }),
    ]);
    const rows = w.findAll('.layout-row');
    expect(rows.map((r) => r.findAll('.layout-column').length)).toEqual([2, 3]);
    // `rows[1]` is the sixth input row, since hidden rows leave no element. Its weights 3, 6, 3 go
    // through `columnFlex`, which turns 6 into "6 1 0"; the grow factor is read back as text.
    expect(rows[1].findAll('.layout-column').map((c) => (c.element as HTMLElement).style.flexGrow)).toEqual([
      '3',
      '6',
      '3',
    ]);
  });

  it('applies the designer classes and styles through bindings, the inline style over the classes', () => {
    // The module's config sits in the nested arrays, while the row's own config arrives through
    // `extra`.
    const w = layout([
      row(
        [
          [
            {
              value: 'images',
              config: {
                images: '/a.svg',
                url: '',
                frontend_config: {
                  style: 'background-color: red;',
                  media_fixed: {
                    media_container_ent: 'module-fixed-doc layout-sm-border-radius-8',
                    media_container_style: 'border-radius: 2px;',
                    media_ent: 'module-fixed-doc-ent-cover',
                  },
                },
              },
            },
          ],
        ],
        {
          config: {
            frontend_config: {
              ent: 'layout-sm-margin-top-10 layout-sm-padding-left-4',
              style: 'margin-top: 4px;',
            },
          },
        },
      ),
    ]);
    const r = w.find('.layout-row');
    // The class stays on the element although its effect is also written as inline style.
    expect(r.classes()).toContain('layout-sm-margin-top-10');
    expect(r.attributes('style')).toContain('margin-top: 4px');
    // `look` lists the vocabulary's style before the designer's, and Vue merges a style array from
    // left to right, so 4px replaces the 10px of the class. The padding, which the inline style
    // doesn't mention, survives from the class. Swapping the two entries in `look` would break
    // this.
    expect(r.attributes('style')).not.toContain('margin-top: 10px');
    expect(r.attributes('style')).toContain('padding-left: 4px');
    // The module's own `style` goes to its container, whereas the `media_fixed` entries go to the
    // frame and the picture inside it.
    expect(w.find('.layout-images').attributes('style')).toContain('background-color: red');
    const frame = w.find('.layout-frame');
    // The frame's inline style sets only a radius, so finding `overflow: hidden` beside it shows
    // that the designer's style adds to the other styles instead of replacing them.
    expect(frame.attributes('style')).toContain('overflow: hidden');
    expect(frame.attributes('style')).toContain('border-radius: 2px');
    expect(w.find('.layout-picture').attributes('style')).toContain('object-fit: cover');
  });

  it('lays rolling strips 200 px wide without gaps by default, and with item_margin before every item but the first', () => {
    const w = layout([
      row([[rolling()]]),
      row([[rolling({ item_width: 150, item_margin: 10 })]]),
      row([[rolling({ item_width: '', item_margin: '10' })]]),
    ]);
    // One array per strip, holding the style attribute of each of its items in order.
    const strips = w
      .findAll('.layout-rolling')
      .map((s) => s.findAll('.layout-rolling-item').map((i) => i.attributes('style')));
    // Compared as whole strings: a `margin-left: 0px` would fail here, which is why
    // `stripItemStyle` leaves a zero margin out.
    expect(strips[0]).toEqual(['width: 200px;', 'width: 200px;', 'width: 200px;']);
    expect(strips[1]).toEqual([
      'width: 150px;',
      'width: 150px; margin-left: 10px;',
      'width: 150px; margin-left: 10px;',
    ]);
    // An empty width counts as unset and falls back to 200; `Number('')` would be 0 and collapse
    // the items, so `pxValue` tests for the empty text first. The margin '10' is a text and still
    // becomes 10px.
    expect(strips[2]).toEqual([
      'width: 200px;',
      'width: 200px; margin-left: 10px;',
      'width: 200px; margin-left: 10px;',
    ]);
  });

  it('sizes list items by the list classes and applies the item style after', () => {
    const w = layout([
      row([
        [
          {
            value: 'goods',
            config: {
              view_list_show_style: 'list',
              frontend_config: {
                list_ent: 'module-list-sm-2 module-list-content-avg-8',
                item_style: 'padding-left: 8px;',
              },
              data_list: [1, 2].map((i) => ({
                images: `/g${i}.svg`,
                title: `商品${i}`,
                price: '9.90',
                goods_url: `/pages/Doder/goods-detail/goods-detail?goods_id=${i}`,
              })),
            },
          },
        ],
      ]),
    ]);
    // This width is derived from the list classes alone, as `moduleLook` gives the list no inline
    // style of its own.
    expect(w.find('.layout-list').attributes('style')).toContain('width: calc(100% + 8px)');
    // The 50% comes from `listItemStyle` for the list classes and the padding from `item_style`,
    // placed after it so that a designer can override the class.
    expect(w.findAll('.layout-list-item').map((i) => i.attributes('style'))).toEqual([
      'width: 50%; padding-left: 8px;',
      'width: 50%; padding-left: 8px;',
    ]);
    // `find` takes the first match, the price of the first item. It stays a text on the way; as a
    // number it would lose its last zero.
    expect(w.find('.layout-goods-price').text()).toBe('9.90');
  });

  it('gives a carousel with no pictures neither dots nor autoplay', () => {
    const empty = layout([
      row([[{ value: 'many-images', config: { view_list_show_style: 'carousel', data_list: [] } }]]),
    ]);
    // The swipe is still mounted with an empty list; only its props change, and an autoplay of 0
    // means no timer.
    const swipe = empty.findComponent({ name: 'van-swipe' });
    expect(swipe.props('autoplay')).toBe(0);
    expect(swipe.props('showIndicators')).toBe(false);
    // No `view_list_show_style` is given here and a swipe is expected all the same, so the
    // carousel is also the form for a module that names no style.
    const full = layout([
      row([[{ value: 'many-images', config: { data_list: [{ images: '/a.svg', url: '' }] } }]]),
    ]);
    expect(full.findComponent({ name: 'van-swipe' }).props('autoplay')).toBeGreaterThan(0);
    expect(full.findComponent({ name: 'van-swipe' }).props('loop')).toBe(true);
  });

  it('opens links as app pages: a tab switches, a web address opens nothing', async () => {
    useUserStore().configInfoAction({ currency_symbol: '￥' });
    const w = layout([
      row([
        [
          title('/pages/cart/cart'),
          { value: 'images', config: { images: '/a.svg', url: 'https://example.com/' } },
          { value: 'images', config: { images: '/b.svg', url: '/pages/Doder/goods-search/goods-search' } },
        ],
      ]),
    ]);
    expect(w.find('.layout-title-more').text()).toBe('更多 >');
    await w.find('.layout-title-more').trigger('click');
    // The title contributes no frame, so index 0 is the picture with the web address and index 1
    // the one with the app page.
    const frames = w.findAll('.layout-frame');
    await frames[0].trigger('click');
    await frames[1].trigger('click');
    // `trigger` waits only for Vue's next tick, and navigation may finish later, so the calls are
    // read after a full turn of the event loop.
    await flush();
    expect(
      nav()
        .callsOf('switchTab')
        .map((o) => o.url),
    ).toEqual(['/pages/cart/cart']);
    // Both lists are compared in full: the web address would show up here or among the tab
    // switches if its tap had opened anything.
    expect(
      nav()
        .callsOf('navigateTo')
        .map((o) => o.url),
    ).toEqual(['/pages/Doder/goods-search/goods-search']);
  });

  it('draws nothing for a module without config, and an empty container for an unknown type', () => {
    const w = layout([
      row([
        [{ value: 'images' }, { value: 'hot-zone', config: { frontend_config: { style: 'height: 20px;' } } }],
      ]),
    ]);
    // `find` returns the first `.layout-module`, and its style is that of the second module. The
    // module without config therefore leaves no container behind, while the unknown type keeps its
    // container and style.
    expect(w.find('.layout-images').exists()).toBe(false);
    expect(w.find('.layout-module').attributes('style')).toBe('height: 20px;');
  });

  it('shows video covers on iOS until the holding page records the privacy consent', async () => {
    // Set before mounting, so that the first render already takes the iOS branch.
    useUserStore().systemInfoAction({ platform: 'ios' });
    const video: LayoutModule = { value: 'video', config: { video: '/v.mp4', content_images: '/cover.svg' } };
    const w = layout([row([[video]])]);
    expect(w.find('.layout-video-cover').attributes('src')).toBe('/cover.svg');
    expect(w.find('video').exists()).toBe(false);
    // The flag is written on the mounted instance, and the tick lets the cover give way to the
    // video. The same picture then serves as the poster, and playback doesn't start by itself.
    (w.vm as any).is_read_privacy = true;
    await w.vm.$nextTick();
    expect(w.find('video').attributes('poster')).toBe('/cover.svg');
    expect(w.find('video').attributes('autoplay')).toBeUndefined();

    // Stored only now, so the cover checks above ran without it. The flag set earlier belongs to
    // the first instance; a fresh mount finds the consent in storage and draws the video at once.
    mp().storage.setSync('has_read_privacy', true);
    expect(
      layout([row([[video]])])
        .find('video')
        .exists(),
    ).toBe(true);
  });
});
