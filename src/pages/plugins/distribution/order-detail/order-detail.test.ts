/*
 * Mounts the order and commission detail pages and checks how they react to a shown record, an
 * absent id, an unknown id and some other refusal. The cases take their rows from one table
 * through `open`, which puts the matching list page below the detail page, and then read the
 * navigation, request and toast records of the mounted page. Timeouts are faked around each case,
 * so the delayed return to the list moves only when a case advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage } from '../../../../../tests/harness/mount-page';
import OrderDetail from './order-detail.vue';
import ProfitDetail from '../profit-detail/profit-detail.vue';

/**
 * Rows are read by position: 0 fills the %s of the case titles, 1 is the component, 2 its route
 * and 4 the list it gives way to. `as const` keeps the rows as tuples, so `page[1]` stays a
 * component and not a union of strings and components.
 */
const PAGES = [
  [
    'order',
    OrderDetail,
    'pages/plugins/distribution/order-detail/order-detail',
    '9001',
    '/pages/plugins/distribution/order/order',
  ],
  [
    'profit',
    ProfitDetail,
    'pages/plugins/distribution/profit-detail/profit-detail',
    '7001',
    '/pages/plugins/distribution/profit/profit',
  ],
] as const;

/**
 * `slice(1)` drops the leading slash, because `below` takes routes written like `page[2]`, while
 * the expected `redirectTo` url keeps the slash.
 */
const open = (page: (typeof PAGES)[number], query: Record<string, string>) =>
  mountPage(page[1], {
    route: page[2],
    query,
    user: 'demo',
    below: [page[4].slice(1)],
    storage: { cache_config_info_key: { currency_symbol: '¥' } },
  });

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('referral detail pages', () => {
  it('show the order’s lines with amounts after the currency symbol', async () => {
    const m = await open(PAGES[0], { id: '9001' });
    expect(m.wrapper.find('.detail-card-title').text()).toBe('订单详情');
    const labels = m.wrapper.findAll('.detail-card-label').map((l) => l.text());
    expect(labels).toEqual([
      '用户昵称',
      '用户昵称',
      '订单金额',
      '退款金额',
      '订单状态',
      '支付状态',
      '来源终端',
      '下单时间',
    ]);
    const values = m.wrapper.findAll<HTMLInputElement>('.detail-card-value').map((v) => v.element.value);
    // The inputs run one behind the labels: 用户昵称 stands there twice but gives one input, so the
    // amount of 订单金额 (label index 2) is value index 1.
    expect(values.slice(0, 4)).toEqual(['第二位顾客', '¥99.00', '¥0.00', '待付款']);
    // a buyer without a picture shows the stand-in face
    expect(m.wrapper.find('.detail-card-avatar').attributes('src')).toMatch(/missing-face\.png$/);
  });

  // `it.each` spreads a row into separate arguments; the rest parameter gathers them into the row
  // that `open` expects.
  it.each(PAGES)('%s detail without id opens the error page on top and loads nothing', async (...page) => {
    const m = await open(page as unknown as (typeof PAGES)[number], {});
    expect(m.nav.callsOf('navigateTo')).toEqual([{ url: '/pages/error/index' }]);
    expect(m.nav.callsOf('redirectTo')).toEqual([]);
    expect(m.featureCalls({ action: 'detail' })).toEqual([]);
  });

  it.each(PAGES)('%s detail of a missing record gives way to its list after 1500 ms', async (...page) => {
    const m = await open(page as unknown as (typeof PAGES)[number], { id: '424242' });
    // Proves the lookup was really sent, so the redirect below answers a missing record and not a
    // missing id.
    expect(m.platform.requests().map((r) => r.fields.id)).toContain('424242');
    // 1499 ms and then 1 ms pin the delay from both sides: a shorter one fails the first check, a
    // longer one the second.
    vi.advanceTimersByTime(1499);
    expect(m.nav.callsOf('redirectTo')).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(m.nav.callsOf('redirectTo')).toEqual([{ url: page[4] }]);
  });

  it('another refusal leaves the card empty and stays', async () => {
    const m = await open(PAGES[1], { id: '7001' });
    expect(m.wrapper.findAll<HTMLInputElement>('.detail-card-value')[3].element.value).toBe('白银分销商');
    const again = await mountPage(ProfitDetail, {
      route: PAGES[1][2],
      query: { id: '7001' },
      user: 'demo',
      prepare: (p) =>
        p.http.override('s=plugins/index', () => ({
          statusCode: 200,
          data: { code: -1, msg: '系统繁忙', data: null },
        })),
    });
    // Waits past the 1500 ms after which a missing record redirects; a shorter wait could not tell
    // staying from a redirect still pending.
    vi.advanceTimersByTime(2000);
    expect(
      again.wrapper.findAll<HTMLInputElement>('.detail-card-value').every((v) => v.element.value === ''),
    ).toBe(true);
    expect(again.nav.callsOf('redirectTo')).toEqual([]);
    expect(again.platform.toastTitles()).toEqual(['系统繁忙']);
  });
});
