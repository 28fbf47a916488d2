/*
 * Mounts the product card with made-up goods and checks what it renders and which navigation call
 * each tap leads to. The card is mounted on the active pinia, so a store change made in a test
 * reaches a card already on screen. Navigation is not followed but read back from the record that
 * the in-memory platform keeps. The settings object is shared by all the tests, so it is put back
 * after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { getActivePinia } from 'pinia';
import { platform } from '@/platform';
import type { MemoryNav } from '@/platform/memory/nav';
import { appSettings } from '@/app-settings';
import { useUserStore } from '@/store';
import { installAppGlobals } from '@/setup/globals';
import ProductCard from './product-card.vue';
import type { GoodsLabelData, GoodsSummary } from './goods-card';

const nav = () => platform.nav as MemoryNav;

/**
 * A pinia must already be active here, as the `!` takes for granted. Passing that same one lets
 * `useUserStore()` in a test and the card work on one store.
 */
function card(props: Record<string, unknown>) {
  return mount(ProductCard, {
    props,
    global: { plugins: [{ install: (app) => installAppGlobals(app, { pinia: getActivePinia()! }) }] },
  });
}

/**
 * `extra` is spread last and so wins: `goods(2, { sales_count: 0 })` keeps its title 商品2 and price
 * but loses its sales.
 */
const goods = (id: number, extra: Partial<GoodsSummary> = {}): GoodsSummary => ({
  id,
  title: `商品${id}`,
  images: `/g${id}.svg`,
  min_price: '10.00',
  inventory: 5,
  inventory_unit: '台',
  sales_count: 3,
  simple_desc: `卖点${id}`,
  ...extra,
});

/**
 * The two labels name their goods differently, 1 as a number and '2' as text, so matching must
 * accept both. Goods 3 belongs to neither. Each call builds new objects, which a test may change
 * freely.
 */
const labels = (linked: 0 | 1): GoodsLabelData => ({
  base: { is_user_goods_label_url: linked, user_goods_show_style: 'bottom-right' },
  data: [
    {
      name: '新品',
      bg_color: '#000',
      text_color: '#fff',
      url: '/pages/Doder/goods-search/goods-search?keywords=new',
      goods_ids: [1],
    },
    { name: '热卖', url: '/pages/cart/cart', goods_ids: ['2'] },
  ],
});

const saved = { ...appSettings };
// Writes the values back into the same object rather than replacing it, since other modules hold a
// reference to it.
afterEach(() => Object.assign(appSettings, saved));

describe('productCard', () => {
  it('lays the grid out in odd and even columns, and the list one card a row', () => {
    const grid = card({ goods: [1, 2, 3, 4, 5].map((i) => goods(i)) });
    const cols = grid
      .findAll('.product-card-column')
      .map((c) => c.findAll('.goods-title').map((t) => t.text()));
    expect(cols).toEqual([
      ['商品1', '商品3', '商品5'],
      ['商品2', '商品4'],
    ]);
    // Gaps stand only between cards, so three cards in one column have 3 - 1 = 2.
    const list = card({ goods: [1, 2, 3].map((i) => goods(i)), show_column: true });
    expect(list.findAll('.product-card-column')).toHaveLength(1);
    expect(list.findAll('.product-card-gap')).toHaveLength(2);
    expect(card({ goods: [] }).html()).not.toContain('product-card');
  });

  // The rows cover stock as a number, as text, at zero and below zero. A `customer_text` turns the
  // cart icon into a hint, and with `is_show_sq` false goods without stock get the hint too.
  it.each([
    ['in stock with a hint', { inventory: 5 }, { customer_text: '抢购' }, '.goods-buy-hint'],
    ['in stock without a hint', { inventory: '2' }, {}, '.goods-cart-icon'],
    ['sold out', { inventory: 0 }, { customer_text: '抢购' }, '.goods-sold-out'],
    ['sold out below zero', { inventory: -1 }, {}, '.goods-sold-out'],
    [
      'sold out, sold-out mark off',
      { inventory: 0 },
      { customer_text: '抢购', is_show_sq: false },
      '.goods-buy-hint',
    ],
  ])('%s shows %s', (_name, g, props, selector) => {
    const w = card({ goods: [goods(1, g as Partial<GoodsSummary>)], ...props });
    expect(w.find(selector).exists()).toBe(true);
    // The three marks exclude each other, so sold-out goods must show no hint even though
    // `customer_text` is given.
    const others = ['.goods-buy-hint', '.goods-cart-icon', '.goods-sold-out'].filter((s) => s !== selector);
    for (const s of others) expect(w.find(s).exists()).toBe(false);
    if (selector === '.goods-sold-out') expect(w.find(selector).text()).toBe('已售罄');
  });

  it('prices with the live currency symbol and the unit, and the sales count only when not 0', async () => {
    useUserStore().configInfoAction({ currency_symbol: '$' });
    const w = card({ goods: [goods(1), goods(2, { inventory_unit: '', sales_count: 0 })] });
    const prices = w.findAll('.goods-price').map((p) => p.text());
    // An empty unit takes its slash with it: '$10.00', not '$10.00/'.
    expect(prices).toEqual(['$10.00/台', '$10.00']);
    expect(w.findAll('.goods-sales').map((s) => s.text())).toEqual(['销量3', '']);
    useUserStore().configInfoAction({ currency_symbol: '￥' });
    // Vue redraws asynchronously, so the new symbol can be read only after the next tick.
    await w.vm.$nextTick();
    expect(w.find('.goods-price').text()).toBe('￥10.00/台');
  });

  it('takes the display switches once, when the list is created', async () => {
    appSettings.is_show_goods_price = false;
    appSettings.is_goods_opt_cart = false;
    appSettings.is_show_unit = false;
    const w = card({ goods: [goods(1)] });
    expect(w.find('.goods-price').exists()).toBe(false);
    expect(w.find('.goods-opt').exists()).toBe(false);
    expect(w.find('.goods-desc').text()).toBe('卖点1');
    appSettings.is_show_goods_price = true;
    // The new goods force a redraw. The second description proves that it happened, so the price
    // still missing means the switch was read at creation and not that the page is stale.
    await w.setProps({ goods: [goods(1), goods(2)] });
    expect(w.find('.goods-price').exists()).toBe(false);
    expect(w.findAll('.goods-desc')).toHaveLength(2);

    // Later sources win: every switch returns to its saved value, then the unit alone is turned
    // off.
    Object.assign(appSettings, saved, { is_show_unit: false });
    expect(
      card({ goods: [goods(1)] })
        .find('.goods-price')
        .text(),
    ).toBe('10.00');
  });

  it('opens the goods detail, or the goods own link', async () => {
    const w = card({
      goods: [goods(7), goods(8, { goods_url: '/pages/Doder/goods-search/goods-search?keywords=x' })],
    });
    const items = w.findAll('.product-card-item');
    await items[0].trigger('click');
    await items[1].trigger('click');
    expect(
      nav()
        .callsOf('navigateTo')
        .map((o) => o.url),
    ).toEqual([
      '/pages/Doder/goods-detail/goods-detail?goods_id=7',
      '/pages/Doder/goods-search/goods-search?keywords=x',
    ]);
  });

  it('draws the badges of the goods only, and a badge tap opens its link and never the goods', async () => {
    const w = card({
      goods: [goods(1), goods(2), goods(3)],
      plugins_label_data: labels(1),
      show_column: true,
    });
    const items = w.findAll('.product-card-item');
    expect(items[0].findAll('.goods-label-pill').map((b) => b.text())).toEqual(['新品']);
    expect(items[0].find('.goods-label-badges').classes()).toContain('label-pos-bottom-right');
    expect(items[0].find('.goods-label-pill').attributes('style')).toContain('background-color: #000');
    expect(items[2].find('.goods-label-badges').exists()).toBe(false);

    // The badge lies inside the card. Had the tap reached the card as well, a goods-detail address
    // would stand in the exact `navigateTo` list below.
    await items[0].find('.goods-label-badge').trigger('click');
    await items[1].find('.goods-label-badge').trigger('click');
    // `trigger` waits only for Vue's next tick; a zero timer also lets pending promises finish
    // before the calls are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(
      nav()
        .callsOf('navigateTo')
        .map((o) => o.url),
    ).toEqual(['/pages/Doder/goods-search/goods-search?keywords=new']);
    // The cart link is opened with `switchTab`, so it is recorded apart from the `navigateTo`
    // calls.
    expect(
      nav()
        .callsOf('switchTab')
        .map((o) => o.url),
    ).toEqual(['/pages/cart/cart']);
  });

  it('a badge that is no link does nothing, and an empty label list draws none', async () => {
    const w = card({ goods: [goods(1)], plugins_label_data: labels(0) });
    await w.find('.goods-label-badge').trigger('click');
    await new Promise((r) => setTimeout(r, 0));
    // Reading the page stack is recorded too, but it is no navigation and is left out. The empty
    // rest shows that the tap did not open the goods either.
    expect(nav().navCalls.filter((c) => c.op !== 'getCurrentPages')).toEqual([]);
    expect(
      card({ goods: [goods(1)], plugins_label_data: { base: {}, data: [] } })
        .find('.goods-label-badges')
        .exists(),
    ).toBe(false);
  });

  it('shows picture badges in icon mode', () => {
    const data = labels(1);
    data.base!.is_user_goods_label_icon = 1;
    // Only the first label gets a picture, which is enough because goods 1 carries no other.
    data.data![0].icon = '/new.svg';
    const w = card({ goods: [goods(1)], plugins_label_data: data });
    expect(w.find('.goods-label-icon').attributes('src')).toBe('/new.svg');
    expect(w.find('.goods-label-badges').classes()).toContain('label-pos-bottom-right');
  });
});
