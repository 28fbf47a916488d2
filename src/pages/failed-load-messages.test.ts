// The pages whose own error view stands after a failed first load, seen in the host's frame:
// when the back end did not answer (no answer in time, an HTML error page, a body cut off),
// the view shows what the request layer told the user, never the picture alone, and the
// host's own error view stays away. A refusal still shows the back end's own message.
import { describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import { answer, mountPage } from '../../tests/harness/mount-page';
import ArticleDetail from './Doder/article-detail/article-detail.vue';
import Design from './Doder/design/design.vue';
import ActivityIndex from './plugins/activity/index/index.vue';
import ActivityDetail from './plugins/activity/detail/detail.vue';
import Seckill from './plugins/seckill/index/index.vue';
import LabelDetail from './plugins/label/detail/detail.vue';
import LiveIndex from './plugins/weixinliveplayer/index/index.vue';
import LiveDetail from './plugins/weixinliveplayer/detail/detail.vue';
import BlogIndex from './plugins/blog/index/index.vue';
import BlogDetail from './plugins/blog/detail/detail.vue';
import BlogSearch from './plugins/blog/search/search.vue';
import CouponShop from './plugins/coupon/shop/shop.vue';
import DistributionUser from './plugins/distribution/user/user.vue';
import RealstoreIndex from './plugins/realstore/index/index.vue';
import RealstoreDetail from './plugins/realstore/detail/detail.vue';
import RealstoreFavor from './plugins/realstore/favor/favor.vue';
import BatchOrders from './plugins/realstore/batchorder-list/batchorder-list.vue';

/**
 * Three ways a request can fail without a usable answer: no status at all, an error status with
 * HTML, and status 200 with JSON that breaks off and cannot be parsed. They are functions, so each
 * request gets an object of its own.
 */
const BROKEN = {
  'no answer in time': () => ({ errMsg: 'request:fail timeout' }),
  'an HTML error page': () => ({ statusCode: 502, data: '<html><body>502 Bad Gateway</body></html>' }),
  'a cut-off body': () => ({ statusCode: 200, data: '{"code":0,"msg":"","data":{"li' }),
};
/**
 * Taken from the keys of BROKEN, so a new kind of failure does not compile until TOLD has a
 * message for it.
 */
type Broken = keyof typeof BROKEN;
/**
 * Only the timeout has a message of its own. The cut-off body reads like the 502, although its
 * status is 200.
 */
const TOLD: Record<Broken, string> = {
  'no answer in time': '请求超时，请重试',
  'an HTML error page': '服务器繁忙，请稍后重试',
  'a cut-off body': '服务器繁忙，请稍后重试',
};

/**
 * The call is the part of the request address by which the override picks the page's first load.
 */
type Page = [route: string, component: Component, call: string, query: Record<string, string>];

/**
 * The plugin pages share one call, s=plugins/index. That causes no clash, because each case mounts
 * a page of its own with its own override.
 */
const PAGES: Page[] = [
  ['pages/Doder/article-detail/article-detail', ArticleDetail, 's=article/detail', { id: '1' }],
  ['pages/Doder/design/design', Design, 's=design/index', { id: '1' }],
  ['pages/plugins/activity/index/index', ActivityIndex, 's=plugins/index', {}],
  ['pages/plugins/activity/detail/detail', ActivityDetail, 's=plugins/index', { id: '1' }],
  ['pages/plugins/seckill/index/index', Seckill, 's=plugins/index', {}],
  ['pages/plugins/label/detail/detail', LabelDetail, 's=plugins/index', { id: '1' }],
  ['pages/plugins/weixinliveplayer/index/index', LiveIndex, 's=plugins/index', {}],
  ['pages/plugins/weixinliveplayer/detail/detail', LiveDetail, 's=plugins/index', { id: '1' }],
  ['pages/plugins/blog/index/index', BlogIndex, 's=plugins/index', {}],
  ['pages/plugins/blog/detail/detail', BlogDetail, 's=plugins/index', { id: '1' }],
  ['pages/plugins/blog/search/search', BlogSearch, 's=plugins/index', {}],
  ['pages/plugins/coupon/shop/shop', CouponShop, 's=plugins/index', { id: '1' }],
  ['pages/plugins/distribution/user/user', DistributionUser, 's=plugins/index', {}],
  ['pages/plugins/realstore/index/index', RealstoreIndex, 's=plugins/index', {}],
  ['pages/plugins/realstore/detail/detail', RealstoreDetail, 's=plugins/index', { id: '1' }],
  ['pages/plugins/realstore/favor/favor', RealstoreFavor, 's=plugins/index', {}],
  ['pages/plugins/realstore/batchorder-list/batchorder-list', BatchOrders, 's=plugins/index', { oid: '8' }],
];

async function open(page: Page, reply: () => unknown) {
  const [route, component, call, query] = page;
  return mountPage(component, {
    route,
    query,
    user: 'demo',
    host: true,
    // The reply is in place before the page's first request. The cast is needed because the broken
    // replies do not have the shape of a proper answer.
    prepare: (p) => p.http.override(call, reply as never),
  });
}

describe('a page whose own error view stands after a failed first load', () => {
  const kinds = Object.keys(BROKEN) as Broken[];
  // Each page gets one kind of failure, in rotation by its position, not all three: the page at
  // index 4 gets 4 % 3 = 1, the HTML error page. Adding a page in the middle of the list shifts
  // the kind for those after it.
  it.each(PAGES.map((page, i) => [page[0], kinds[i % kinds.length], page] as const))(
    '%s answered with %s shows what the request layer told',
    async (_, kind, page) => {
      const m = await open(page, BROKEN[kind]);
      const view = m.wrapper.find('.empty-data');
      expect(view.exists()).toBe(true);
      // An exact match, so the view may hold nothing besides the message.
      expect(view.text()).toBe(TOLD[kind]);
      // With the host frame mounted, its general error view could appear too, so its absence has
      // to be checked separately.
      expect(m.wrapper.find('.load-error').exists()).toBe(false);
    },
  );

  // The filter leaves out the article and design pages, which load through calls of their own.
  it.each(PAGES.filter((p) => p[2] === 's=plugins/index').map((p) => [p[0], p] as const))(
    "%s refused shows the back end's own message",
    async (_, page) => {
      // A refusal is a well-formed answer with a negative code, so its own text reaches the view
      // instead of one of the messages in TOLD.
      const m = await open(page, () => answer(null, -10, '功能未开启'));
      expect(m.wrapper.find('.empty-data').text()).toBe('功能未开启');
    },
  );
});
