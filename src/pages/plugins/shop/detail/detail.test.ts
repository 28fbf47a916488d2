/*
 * Mounts a shop's home page and follows it from the link's id to the drawn shop, then through the
 * header's actions. `open` signs a user in unless told otherwise, applies any override, fires
 * `onLoad` and settles. The harness's shops cover different layouts, while overridden answers
 * cover edge cases of `data_model`, malformed lists and failures. `appSettings` is shared by the
 * tests, so a changed setting has to be put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appSettings } from '@/app-settings';
import {
  answer as shopAnswer,
  demoUser,
  mountPage,
  type MountedPage,
} from '../../../../../tests/harness/mount-page';
import { overrideShopCall, shopCalls } from '../shop-test-kit';
import { BAD_ANSWER_MSG } from '@/utils/record-fields';
import ShopDetail from './detail.vue';

const ROUTE = 'pages/plugins/shop/detail/detail';

async function open(
  query: Record<string, string>,
  opts: { signedIn?: boolean; setup?: (m: MountedPage) => void } = {},
): Promise<MountedPage> {
  const m = await mountPage(ShopDetail, {
    route: ROUTE,
    query,
    storage: { cache_config_info_key: { currency_symbol: '￥' } },
    user: opts.signedIn === false ? undefined : demoUser(),
    lifecycle: false,
  });
  opts.setup?.(m);
  m.fire('onLoad', query);
  await m.settle();
  return m;
}

const text = (m: MountedPage, sel: string) => m.wrapper.find(sel).text();
const navigated = (m: MountedPage) => m.nav.callsOf('navigateTo').map((c: { url: string }) => c.url);

beforeEach(() =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }),
);
afterEach(() => {
  vi.useRealTimers();
  // One test turns this on, and left on it would make every later test load shop 1 whatever its
  // link says.
  appSettings.is_shop_detail_home_index = false;
});

describe('pages/plugins/shop/detail', () => {
  it('shop with sections: header, banner and the three section styles', async () => {
    const m = await open({ id: '1' });
    expect(shopCalls(m, 'index', 'detail')).toEqual([{ id: '1' }]);
    expect(m.nav.title()).toBe('星河官方旗舰店');
    expect(text(m, '.shop-header-name')).toBe('星河官方旗舰店');
    expect(m.wrapper.findAll('.shop-header-auth-icon')).toHaveLength(2);
    // Shop 1 is not among the user's favourites, so the label is the plain one, with the count as
    // loaded.
    expect(text(m, '.shop-header-favor')).toBe('收藏(128)');
    expect(m.wrapper.find('.home-banner').exists()).toBe(true);
    const sections = m.wrapper.findAll('.shop-section');
    expect(sections.map((s) => s.find('.shop-section-title').text())).toEqual([
      '热销手机',
      '配件专区',
      '新品速递',
    ]);
    expect(sections[0].find('.product-card-list').exists()).toBe(true);
    expect(sections[1].find('.product-card-grid').exists()).toBe(true);
    // five goods in the sliding row, three at once
    const slides = sections[2].findAll('.shop-goods-slider-item');
    expect(slides).toHaveLength(5);
    // Three goods at once gives each slide 100 / 3 percent of the width; matching only the leading
    // digits leaves the rounding open.
    expect(slides[0].attributes('style')).toContain('width: 33.3333');

    // a keyword is encoded into the search link; an empty "更多" opens nothing
    await sections[2].find('.shop-section-keyword').trigger('click');
    await sections[2].find('.shop-section-more').trigger('click');
    await sections[0].find('.shop-section-more').trigger('click');
    // The two links have different sources. `shopSearchUrl` writes `keywords` before `shop_id`, as
    // in the first, but would also put `category_id` before `shop_id`, so the second is not its
    // output.
    expect(navigated(m)).toEqual([
      `/pages/plugins/shop/search/search?keywords=${encodeURIComponent('折叠屏')}&shop_id=1`,
      '/pages/plugins/shop/search/search?shop_id=1&category_id=101',
    ]);
  });

  it('goods grid layout: favourite shown as held, toggled from the answer, and "查看更多>>"', async () => {
    const m = await open({ id: '2' });
    // `favourView` compares ids as strings and finds shop 2 in `shop_favor_user`, which gives the
    // held label before any toggle.
    expect(text(m, '.shop-header-favor')).toBe('已收藏(56)');
    expect(m.wrapper.find('.product-card-grid').exists()).toBe(true);
    expect(text(m, '.shop-bottom-line')).toBe('我是有底线的');

    await m.wrapper.find('.shop-header-favor').trigger('click');
    await m.settle();
    expect(shopCalls(m, 'shopfavor', 'favor')).toEqual([{ id: 2 }]);
    // The toggle's answer now decides: its status is no longer 1 and its count is 55, so the
    // loaded 56 is not used.
    expect(text(m, '.shop-header-favor')).toBe('收藏(55)');
    expect(m.platform.toasts().at(-1)).toMatchObject({
      title: '取消成功',
      icon: 'success',
      duration: 2000,
      mask: false,
    });

    await m.wrapper.find('.shop-detail-more').trigger('click');
    await m.settle();
    expect(navigated(m)).toEqual(['/pages/plugins/shop/search/search?shop_id=2']);
  });

  it('designed layout: drawn by the layout renderer', async () => {
    const m = await open({ id: '3' });
    expect(m.wrapper.find('.quick-layout .layout-row').exists()).toBe(true);
    expect(m.wrapper.find('.no-data').exists()).toBe(false);
  });

  // Each row gives the shop's extra fields, the slides, the data, the selector that must appear
  // and the expected empty text. The wording differs by case: models 1 and 2 with nothing to show
  // say "没有相关数据", while a shop without a model says "暂无数据".
  it.each([
    [
      '1, slides only: banner without sections',
      { data_model: 1 },
      [{ id: 1, images_url: 'x' }],
      [],
      '.home-banner',
      '',
    ],
    ['1, nothing: no-data', { data_model: 1 }, [], [], '.no-data', '没有相关数据'],
    ['2, empty layout: no-data', { data_model: 2 }, [], [], '.no-data', '没有相关数据'],
    [
      '3: the goods grid',
      { data_model: 3 },
      [],
      [{ id: 5, title: 'g', images: '' }],
      '.product-card-grid',
      '',
    ],
    ['absent, no goods: "暂无数据"', {}, [], [], '.no-data', '暂无数据'],
  ])('data_model %s', async (_name, shop, slider, data, shown, msg) => {
    const m = await open(
      { id: '9' },
      {
        setup: (p) =>
          overrideShopCall(p, 'index', 'detail', () =>
            shopAnswer({ shop: { id: 9, name: 'S', ...shop }, slider, data }),
          ),
      },
    );
    expect(m.wrapper.find(shown).exists()).toBe(true);
    expect(m.wrapper.find('.shop-section').exists()).toBe(false);
    // An empty `msg` marks rows that draw content, where there is no text to compare.
    if (msg) expect(text(m, '.no-data-text')).toBe(msg);
  });

  it('a missing id shows the error view and asks nothing; a refused shop shows its message', async () => {
    const missing = await open({});
    expect(text(missing, '.empty-data')).toBe('参数错误，请返回重试');
    // Without an id the page stops before its request, so the message is a local one; shop 99
    // below is refused by the answer and shows that answer's message.
    expect(shopCalls(missing, 'index', 'detail')).toEqual([]);

    const refused = await open({ id: '99' });
    expect(text(refused, '.empty-data')).toBe('店铺不存在或已关闭');
    expect(refused.wrapper.find('.shop-header').exists()).toBe(false);
  });

  // The bad values are a record, a string and null. `shop_navigation` is one of the frame's own
  // lists, while `data` and `slider` belong to this page. A null list is rejected, although one
  // that is left out passes in the `data_model` rows.
  it.each([
    ['data', { 0: 'x' }],
    ['slider', 'x'],
    ['shop_navigation', null],
  ])('an answer whose %s is %j shows the error view with its message', async (key, bad) => {
    const m = await open(
      { id: '1' },
      {
        setup: (p) =>
          overrideShopCall(p, 'index', 'detail', () => shopAnswer({ shop: { id: 1 }, [key]: bad })),
      },
    );
    expect(text(m, '.empty-data')).toBe(BAD_ANSWER_MSG);
    // The header is hidden even though the answer held a shop, because the error view replaces the
    // whole page.
    expect(m.wrapper.find('.shop-header').exists()).toBe(false);
    expect(m.platform.toastTitles()).toContain(BAD_ANSWER_MSG);
  });

  it('a lost connection shows the header with an empty shop and "暂无数据"', async () => {
    // A platform failure is no answer envelope, so `refusal` returns null and neither code nor
    // message is set. The empty frame stays, which draws the header and the text for a shop
    // without a model.
    const m = await open({ id: '1' }, { setup: (p) => p.platform.http.failNext({ errMsg: 'request:fail' }) });
    expect(m.wrapper.find('.empty-data').exists()).toBe(false);
    expect(m.wrapper.find('.shop-header').exists()).toBe(true);
    expect(text(m, '.no-data-text')).toBe('暂无数据');
  });

  it('as the app home it shows shop 1 for any id, without back arrow and quick guide', async () => {
    // Set before `open`, because the id is chosen during `onLoad`.
    appSettings.is_shop_detail_home_index = true;
    const m = await open({ id: '2' });
    // The numeric 1 is the fixed id, which takes the place of the link's '2'; an id from the link
    // would be a string.
    expect(shopCalls(m, 'index', 'detail')).toEqual([{ id: 1 }]);
    expect(m.wrapper.find('.shop-header-back').exists()).toBe(false);
    expect(m.wrapper.find('.component-quick-guide').exists()).toBe(false);
  });

  it('the header tabs, search box and category bubble open the shop pages', async () => {
    const m = await open({ id: '1' });
    const tabs = m.wrapper.findAll('.shop-header-tab');
    expect(tabs.map((t) => t.text())).toEqual(['首页', '全部商品', '新品页', '购物车']);
    await tabs[0].trigger('click');
    await tabs[2].trigger('click');
    await tabs[3].trigger('click');
    await m.wrapper.find('.shop-header-search').trigger('click');
    await m.wrapper.find('.shop-header-category').trigger('click');
    // Index 1 is the second category, which gives 102 in the last link below.
    await m.wrapper.findAll('.shop-header-bubble-item')[1].trigger('click');
    await m.settle();
    // the bubble stays open after a pick, and a tap beside it closes it
    expect(m.wrapper.find('.shop-header-bubble').exists()).toBe(true);
    await m.wrapper.find('.shop-header-bubble-outside').trigger('click');
    expect(m.wrapper.find('.shop-header-bubble').exists()).toBe(false);
    // Links are listed in tap order: first tab, third tab, search box, category. The cart tab is
    // missing here because it opens through `switchTab`, checked next.
    expect(navigated(m)).toEqual([
      '/pages/plugins/shop/detail/detail?id=1',
      '/pages/plugins/shop/design/design?id=1',
      '/pages/plugins/shop/search/search?shop_id=1',
      '/pages/plugins/shop/search/search?category_id=102&shop_id=1',
    ]);
    expect(m.nav.callsOf('switchTab')).toEqual([{ url: '/pages/cart/cart' }]);
  });

  it('the service dialog shows only the given rows; the time needs both week names', async () => {
    const full = await open({ id: '1' });
    await full.wrapper.find('.shop-header-service').trigger('click');
    // `serviceTime` joins the week names and then the hours; the leading label is added by the
    // dialog.
    expect(text(full, '.shop-service-time')).toBe('时间：周一至周日，09:00-21:00');
    await full.wrapper.find('.shop-service-qrcode').trigger('click');
    expect(full.platform.callsOf('media', 'previewImage')).toHaveLength(1);

    const partial = await open({ id: '2' });
    await partial.wrapper.find('.shop-header-service').trigger('click');
    expect(partial.wrapper.find('.shop-service-tel').text()).toBe('电话：021-55556666');
    // Shop 2 does not give both week names, so `serviceTime` returns the empty text and the row is
    // dropped rather than shown half filled.
    expect(partial.wrapper.find('.shop-service-time').exists()).toBe(false);
    expect(partial.wrapper.find('.shop-service-qq').exists()).toBe(false);
  });

  it('signed out: the favourite goes through the login dialog and the share link has referrer 0', async () => {
    const m = await open({ id: '4' }, { signedIn: false });
    // no categories: the bubble stays shut
    await m.wrapper.find('.shop-header-category').trigger('click');
    expect(m.wrapper.find('.shop-header-bubble').exists()).toBe(false);
    // The signed-in user's id would normally be the referrer; with nobody signed in the link still
    // carries the parameter, as 0.
    expect(m.vm.share_href).toBe(
      `${appSettings.application_url}pages/plugins/shop/detail/detail?id=4&referrer=0`,
    );

    await m.wrapper.find('.shop-header-favor').trigger('click');
    await m.settle();
    expect(m.platform.modals().at(-1)).toMatchObject({ title: '温馨提示', content: '请先登录' });
    expect(navigated(m)).toEqual(['/pages/Doder/login/login']);
    // The tap led to the login page instead of a toggle, so the label and count stay as loaded.
    expect(text(m, '.shop-header-favor')).toBe('收藏(0)');
  });
});
