/*
 * Mounts the points mall and checks the member's head, the notice line, the exchange rows, the
 * banner and sharing, for a member, a visitor and several special answers. `open` registers a
 * share provider and then runs the test's own set-up, which may override the mall's call. Taps are
 * judged by the recorded navigation, preview and share calls, so each test reads them from the
 * page it opened itself.
 */
import { describe, expect, it } from 'vitest';
import type { MountedPage } from '../../../../../tests/harness/mount-page';
import { answer, openPage, overridePlugin, type OpenOptions } from '../../invoice/test-kit';
import PointsIndex from './index.vue';

const ROUTE = 'pages/plugins/points/index/index';

const open = (opts: OpenOptions = {}) =>
  openPage(PointsIndex, ROUTE, {
    ...opts,
    // This `setup` comes after the spread and therefore replaces the one in `opts`; calling
    // `opts.setup` inside keeps the test's overrides. They run after the provider is set, so a
    // test could still change it.
    setup: (m) => {
      m.platform.share.setProviders(['weixin']);
      opts.setup?.(m);
    },
  });

/**
 * The outcome is set before the tap that uses it. The helper reads the first share call of the
 * page, so a second use on the same page would return the old arguments.
 */
const sharedHref = async (m: MountedPage) => {
  m.platform.share.shareOutcomes('shareToWeixin', 'ok');
  await m.wrapper.find('.points-user-share').trigger('click');
  await m.settle();
  const args = m.platform.callsOf('share', 'shareToWeixin')[0].args[0] as { href: string; title: string };
  return args;
};

describe('pages/plugins/points/index', () => {
  it("shows the member's points, the notices on one line and the goods to exchange", async () => {
    const m = await open({ user: { avatar: 'http://img/me.png' } });
    expect(m.wrapper.find('.points-user-name').text()).toBe('demo');
    expect(m.wrapper.find('.points-user-integral').text()).toBe('当前可用 2680 积分');
    // Two notices joined by `noticeLine`, which puts two blanks between them; a single blank would
    // fail the comparison.
    expect(m.wrapper.find('.points-notice-text').text()).toBe(
      '积分可在下单时抵扣或兑换商品  每日签到可获得积分奖励',
    );
    expect(m.wrapper.find('.points-divider').text()).toBe('商品兑换');
    const first = m.wrapper.find('.points-goods-item');
    // The sign is the full-width ￥, a different character from the ¥ used in the member-level
    // tests.
    expect(first.find('.points-goods-price').text()).toBe('￥49.00');
    expect(first.find('.points-goods-integral').text()).toBe('需500积分');

    await m.wrapper.find('.points-user-avatar').trigger('click');
    expect(m.platform.callsOf('media', 'previewImage')[0].args[0]).toEqual({
      urls: ['http://img/me.png'],
      current: 'http://img/me.png',
    });

    // Rows 0 and 2 are tapped, giving goods 6 and 10. Their links already hold `goods_id`, so
    // `is_points=1` follows with `&`. The banner's link comes third and stays without it.
    const items = m.wrapper.findAll('.points-goods-item');
    await items[0].trigger('click');
    await items[2].trigger('click');
    await m.wrapper.find('.points-banner').trigger('click');
    await m.settle();
    expect(m.nav.callsOf('navigateTo')).toEqual([
      { url: '/pages/Doder/goods-detail/goods-detail?goods_id=6&is_points=1' },
      { url: '/pages/Doder/goods-detail/goods-detail?goods_id=10&is_points=1' },
      { url: '/pages/plugins/coupon/index/index' },
    ]);

    const shared = await sharedHref(m);
    expect(shared.title).toBe('积分商城 -Velmora');
    // The referrer tells who shared the link: 1 for this member, while the visitor below gets 0.
    expect(shared.href).toMatch(/\/h5\/#\/pages\/plugins\/points\/index\/index\?referrer=1$/);
  });

  it('a visitor sees the default avatar, no name and 0 points, and shares with referrer 0', async () => {
    const m = await open({ signedIn: false });
    expect(m.wrapper.find('.points-user-avatar').attributes('src')).toMatch(/default-user\.png$/);
    expect(m.wrapper.find('.points-user-name').text()).toBe('');
    expect(m.wrapper.find('.points-user-integral').text()).toBe('当前可用 0 积分');
    await m.wrapper.find('.points-user-avatar').trigger('click');
    // The default picture is no picture of the user's own, so a tap on it opens no preview.
    expect(m.platform.callsOf('media', 'previewImage')).toHaveLength(0);
    expect((await sharedHref(m)).href).toMatch(/\?referrer=0$/);
  });

  it('an own link without a query gets is_points as its first pair; no goods and no banner link show and open nothing', async () => {
    const m = await open({
      // The row's link has no `?`, so `withPoints` turns `/pages/x/x` into
      // `/pages/x/x?is_points=1`. The banner has a picture but no `right_images_url`, and
      // `points_desc` is absent, which leaves `noticeLine` with an empty string.
      setup: (p) =>
        overridePlugin(p, 'points', 'index', 'index', () =>
          answer({
            base: {
              right_images: 'http://img/banner.png',
              goods_exchange_data: [
                { goods: { id: 3, title: 't', price: '1' }, integral: 5, goods_url: '/pages/x/x' },
              ],
            },
          }),
        ),
    });
    await m.wrapper.find('.points-goods-item').trigger('click');
    await m.wrapper.find('.points-banner').trigger('click');
    await m.settle();
    // Two taps but one navigation: the banner without a link went nowhere.
    expect(m.nav.callsOf('navigateTo')).toEqual([{ url: '/pages/x/x?is_points=1' }]);
    expect(m.wrapper.find('.points-notice').exists()).toBe(false);
  });

  it('an empty exchange list shows only the end line; a refusal shows only its message', async () => {
    const empty = await open({
      // The list is present but empty, so `exchangeRows` has nothing to return and the heading
      // above the goods must go too.
      setup: (p) =>
        overridePlugin(p, 'points', 'index', 'index', () => answer({ base: { goods_exchange_data: [] } })),
    });
    expect(empty.wrapper.find('.points-divider').exists()).toBe(false);
    expect(empty.wrapper.find('.points-end').text()).toBe('已经到最底了');

    const refused = await open({
      // A refusal carries null data, so the page has to manage without `base` and show the message
      // alone.
      setup: (p) => overridePlugin(p, 'points', 'index', 'index', () => answer(null, -10, '积分商城未开启')),
    });
    expect(refused.wrapper.find('.empty-data').text()).toBe('积分商城未开启');
    expect(refused.wrapper.find('.points-user').exists()).toBe(false);
  });
});
