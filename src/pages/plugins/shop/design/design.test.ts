/*
 * Mounts a shop's designed page and checks its header, its layout and its error view. `open`
 * mounts without lifecycle hooks, lets a test replace an answer, then fires `onLoad` and waits for
 * the page to settle. Assertions cover both the rendered result and the recorded shop requests and
 * navigations.
 */
import { describe, expect, it } from 'vitest';
import { answer, mountPage, type MountedPage } from '../../../../../tests/harness/mount-page';
import { overrideShopCall, shopCalls } from '../shop-test-kit';
import { BAD_ANSWER_MSG } from '@/utils/record-fields';
import ShopDesign from './design.vue';

async function open(query: Record<string, string>, setup?: (m: MountedPage) => void): Promise<MountedPage> {
  const m = await mountPage(ShopDesign, {
    route: 'pages/plugins/shop/design/design',
    query,
    user: 'demo',
    lifecycle: false,
  });
  // Runs between mounting and `onLoad`, so an override is in place before the page's first
  // request.
  setup?.(m);
  m.fire('onLoad', query);
  await m.settle();
  return m;
}

describe('pages/plugins/shop/design', () => {
  it('draws the owning shop header and the layout; header actions act on the owning shop', async () => {
    const m = await open({ id: '1' });
    expect(shopCalls(m, 'design', 'index')).toEqual([{ id: '1' }]);
    expect(m.nav.title()).toBe('星河新品页');
    expect(m.wrapper.find('.shop-header-name').text()).toBe('星河官方旗舰店');
    expect(m.wrapper.find('.quick-layout .layout-row').exists()).toBe(true);
    await m.wrapper.find('.shop-header-category').trigger('click');
    await m.wrapper.find('.shop-header-bubble-item').trigger('click');
    await m.wrapper.find('.shop-header-favor').trigger('click');
    await m.settle();
    // The exact list also shows that the favourite tap navigated nowhere, as the user is signed
    // in.
    expect(m.nav.callsOf('navigateTo')).toEqual([
      { url: '/pages/plugins/shop/search/search?category_id=101&shop_id=1' },
    ]);
    // The id is the number from the shop record, whereas the page's own request carried the link's
    // string '1'.
    expect(shopCalls(m, 'shopfavor', 'favor')).toEqual([{ id: 1 }]);
    // Both label and count come from the toggle's answer: `favourView` prefers it to the loaded
    // values once it exists.
    expect(m.wrapper.find('.shop-header-favor').text()).toBe('已收藏(129)');
  });

  it('an empty layout shows the header and the divider only', async () => {
    const m = await open({ id: '2' });
    expect(m.wrapper.find('.shop-header').exists()).toBe(true);
    expect(m.wrapper.find('.layout-row').exists()).toBe(false);
    expect(m.wrapper.find('.no-data').exists()).toBe(false);
    expect(m.wrapper.find('.shop-bottom-line').text()).toBe('我是有底线的');
  });

  it('a missing id or a refused page shows the error view', async () => {
    const missing = await open({});
    expect(missing.wrapper.find('.empty-data').text()).toBe('参数错误，请返回重试');
    // `open_shop_page` returns before calling `load` when the id is empty, so no request goes out.
    expect(shopCalls(missing, 'design', 'index')).toEqual([]);
    const refused = await open({ id: '5' }, (p) =>
      overrideShopCall(p, 'design', 'index', () => answer(null, -10, '功能未开启')),
    );
    expect(refused.wrapper.find('.empty-data').text()).toBe('功能未开启');
    expect(refused.wrapper.find('.shop-header').exists()).toBe(false);
  });

  it('a layout that comes as no list shows the error view with its message', async () => {
    // `layout_data` is a record here, not a list. A page list of the wrong kind makes
    // `fetch_shop_page` return null before the frame is taken in, and the same message goes to the
    // toast and the error view.
    const m = await open({ id: '1' }, (p) =>
      overrideShopCall(p, 'design', 'index', () => answer({ shop: { id: 1 }, layout_data: { 0: 'x' } })),
    );
    expect(m.wrapper.find('.empty-data').text()).toBe(BAD_ANSWER_MSG);
    expect(m.wrapper.find('.shop-header').exists()).toBe(false);
    expect(m.platform.toastTitles()).toContain(BAD_ANSWER_MSG);
  });
});
