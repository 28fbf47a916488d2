/*
 * Checks the subscription and repurchase zones by mounting their pages and reading what they draw,
 * request and open. The sub-type is followed along its whole path: from a tile into the list's
 * address, from there into each list request, and on to the goods detail. For the repurchase zone
 * the member's figure decides whether a banner is drawn, and its digits become pictures.
 */
import { describe, expect, it } from 'vitest';
import { mountPage, type MountedPage } from '../../../../tests/harness/mount-page';
import { config } from '../../../config';
import SubscribeList from './list.vue';
import SubscribeProducts from './products.vue';
import RepurchaseProducts from '../repurchase/products.vue';

const DEMO = { id: 1, token: 'tok-1', username: 'demo' };
/**
 * Expected picture addresses are built from the configured host, so these tests follow a change of
 * that setting.
 */
const files = config.memberFileHost;
const opened = (page: MountedPage) => page.nav.callsOf('navigateTo').map((o) => o.url);

describe('the subscription zone', () => {
  it('opens sub-types 1, 0 and 2 from its tiles, in that order', async () => {
    const page = await mountPage(SubscribeList, { route: 'pages/Doder/subscribe/list', user: DEMO });
    const tiles = page.wrapper.findAll('.subscribe-tile');
    expect(tiles.map((t) => t.find('img').attributes('src'))).toEqual(
      [1, 0, 2].map((n) => `${files}/images/subscribe${n}.png`),
    );
    // Each click is awaited before the next, so the recorded openings stand in tile order and can
    // be compared as one list.
    for (const t of tiles) await t.trigger('click');
    expect(opened(page)).toEqual([1, 0, 2].map((n) => `/pages/Doder/subscribe/products?subType=${n}`));
  });

  it('titles the list by its sub-type, pages it, and hands the same sub-type to the goods detail', async () => {
    const page = await mountPage(SubscribeProducts, {
      route: 'pages/Doder/subscribe/products',
      query: { subType: '0' },
    });
    expect(page.nav.title()).toBe('TKV认购专区');
    // The first page brings 10 products and the second adds the last 2, which makes 12.
    expect(page.wrapper.findAll('.product-item')).toHaveLength(10);
    page.fire('onReachBottom');
    await page.settle();
    expect(page.wrapper.findAll('.product-item')).toHaveLength(12);
    const sent = page.platform.requests().filter((r) => r.url.endsWith('listSubscribeProduct'));
    // The page index starts at 1 and grows by one, while the sub-type stays the text "0" from the
    // query. A truthiness check on a numeric 0 would lose this sub-type.
    expect(sent.map((r) => [r.fields.index, r.fields.subType])).toEqual([
      [1, '0'],
      [2, '0'],
    ]);
    // The second product is tapped, hence `goods_id=2`; the sub-type must travel along in the
    // address.
    await page.wrapper.findAll('.zone-product')[1].trigger('click');
    expect(opened(page)).toEqual([
      '/pages/Doder/goods-detail/goods-detail?goods_id=2&partition_type=3&subType=0',
    ]);
  });

  it('shows "没有更多数据了" for a sub-type without products', async () => {
    const page = await mountPage(SubscribeProducts, {
      route: 'pages/Doder/subscribe/products',
      query: { subType: '9' },
    });
    // An empty answer must end in the closing text, with no product row drawn.
    expect(page.wrapper.text()).toContain('没有更多数据了');
    expect(page.wrapper.find('.product-item').exists()).toBe(false);
  });
});

describe('the repurchase zone', () => {
  it('draws the figure 12 as the pictures of 1 and 2 over the banner, and opens partition 2', async () => {
    const page = await mountPage(RepurchaseProducts, {
      route: 'pages/Doder/repurchase/products',
      user: DEMO,
    });
    const figure = page.platform.requests().filter((r) => r.url.includes('limitSubscribeProduct/'));
    // Dropping the query and taking the last path segment leaves the member id: `DEMO` has id 1,
    // so "1" is expected, and exactly one request.
    expect(figure.map((r) => r.url.split('?')[0].split('/').pop())).toEqual(['1']);
    // The figure is split into its decimal digits in reading order, so 12 becomes `1.svg` followed
    // by `2.svg`.
    expect(page.wrapper.findAll('.repurchase-banner-digit').map((d) => d.attributes('src'))).toEqual([
      `${files}/icon/1.svg`,
      `${files}/icon/2.svg`,
    ]);
    await page.wrapper.find('.zone-product').trigger('click');
    expect(opened(page)).toEqual(['/pages/Doder/goods-detail/goods-detail?goods_id=5&partition_type=2']);
  });

  it('shows no banner for a figure of 0, and asks for none while signed out', async () => {
    const member = await mountPage(RepurchaseProducts, {
      route: 'pages/Doder/repurchase/products',
      user: { id: 2, token: 't' },
    });
    // Member 2 has a figure of 0, which must hide the banner instead of drawing a picture of 0.
    expect(member.wrapper.find('.repurchase-banner').exists()).toBe(false);
    const guest = await mountPage(RepurchaseProducts, { route: 'pages/Doder/repurchase/products' });
    // Without a user there is no id to put into the address, so the figure is not requested at
    // all; the goods list still loads its 10 products.
    expect(guest.platform.requests().some((r) => r.url.includes('limitSubscribeProduct'))).toBe(false);
    expect(guest.wrapper.findAll('.product-item')).toHaveLength(10);
  });
});
