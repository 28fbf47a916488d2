/*
 * Opens the pick-up order list on its tabs, searches it and hands an order over by code, judging
 * each step by the list calls it causes. The small readers look only at the current tab and pane,
 * while `lists` collects the `order` calls in the order they were sent, so the newest is read with
 * `at(-1)`. Both pop-ups share one naming pattern, which lets `popup` and `field` serve either.
 * Fades and the reload after a handover wait on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, type MountedPage } from '../../../../../tests/harness/mount-page';
import ExtractionOrder from './extraction-order.vue';

const ROUTE = 'pages/plugins/distribution/extraction-order/extraction-order';

async function open(query: Record<string, string> = {}) {
  return mountPage(ExtractionOrder, {
    route: ROUTE,
    query,
    user: 'demo',
    below: ['pages/plugins/distribution/extraction/extraction'],
    storage: { cache_config_info_key: { currency_symbol: '￥' } },
  });
}

const lists = (m: MountedPage) => m.featureCalls({ action: 'order' });
const currentTab = (m: MountedPage) => m.wrapper.find('.tabbed-list-tab-current').text();
/**
 * Limited to the current pane, so rows that belong to another tab are not counted.
 */
const rows = (m: MountedPage) => m.wrapper.findAll('.tabbed-list-pane-current .extraction-order-row');
const popup = (m: MountedPage, name: 'search' | 'take') => m.wrapper.find(`.extraction-${name}-popup`);
const field = (m: MountedPage, name: 'search' | 'take') =>
  m.wrapper.find<HTMLInputElement>(`.extraction-${name}-input`);

async function tab(m: MountedPage, index: number) {
  await m.wrapper.findAll('.tabbed-list-tab')[index].trigger('click');
  await m.settle();
}

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('pages/plugins/distribution/extraction-order', () => {
  it.each([
    [{}, '全部', '-1'],
    [{ status: '0' }, '待处理', '0'],
    [{ status: '1' }, '已处理', '1'],
    [{ status: '9' }, '全部', '-1'],
  ])('opened with %j starts on %s', async (query, name, status) => {
    // A status that no tab has, such as 9, falls back to the first tab and is sent as -1, not as
    // 9.
    const m = await open(query);
    expect(currentTab(m)).toBe(name);
    // Spreading the real call into the expectation leaves only the four named fields to compare.
    // The one-element array also proves that opening sent a single list call.
    expect(lists(m)).toEqual([{ ...lists(m)[0], status, page: 1, keywords: '', is_more: 1 }]);
    expect(lists(m)[0]).not.toHaveProperty('uid');
  });

  it('offers "取货" only on waiting orders', async () => {
    const m = await open({ status: '0' });
    // `every` is true for an empty list, so the rows must be shown to exist first; the same goes
    // for `some` being false below.
    expect(rows(m).length).toBeGreaterThan(0);
    expect(rows(m).every((r) => r.find('.extraction-order-take').exists())).toBe(true);
    expect(rows(m)[0].text()).toContain('支付金额：￥2999.00');
    await tab(m, 2);
    expect(rows(m).length).toBeGreaterThan(0);
    expect(rows(m).some((r) => r.find('.extraction-order-take').exists())).toBe(false);
  });

  it('searches by code, refuses an empty search, and keeps the keywords on every later list', async () => {
    const m = await open();
    await m.wrapper.find('.extraction-order-search').trigger('click');
    expect(popup(m, 'search').classes()).toContain('spec-popup-show');
    await m.wrapper.find('.extraction-search-submit').trigger('click');
    expect(m.platform.toastTitles()).toEqual(['请输入订单号/取货码']);

    // a tap outside closes and empties the field
    await field(m, 'search').setValue('80');
    // The tap starts the close and empties the field, and after the 250 ms fade the pop-up is
    // really hidden.
    await popup(m, 'search').find('.spec-popup-mask').trigger('click');
    vi.advanceTimersByTime(250);
    await m.settle();
    expect(popup(m, 'search').isVisible()).toBe(false);
    expect(field(m, 'search').element.value).toBe('');

    await m.wrapper.find('.extraction-order-search').trigger('click');
    await field(m, 'search').setValue('801234');
    await m.wrapper.find('.extraction-search-submit').trigger('click');
    await m.settle();
    expect(lists(m).at(-1)).toMatchObject({ status: '-1', page: 1, keywords: '801234' });
    expect(rows(m)).toHaveLength(1);
    // The keywords belong to the page and not to one tab: changing tabs changes `status` and sends
    // 801234 again.
    await tab(m, 1);
    expect(lists(m).at(-1)).toMatchObject({ status: '0', keywords: '801234' });
  });

  it('hands an order over by code: a wrong code keeps the pop-up, the right one reloads the tab', async () => {
    const m = await open({ status: '0' });
    // Counted before the handover, to compare with the reloaded list at the end.
    const waiting = rows(m).length;
    await rows(m)[0].find('.extraction-order-take').trigger('click');
    expect(popup(m, 'take').classes()).toContain('spec-popup-show');
    await m.wrapper.find('.extraction-take-submit').trigger('click');
    expect(m.platform.toastTitles()).toEqual(['请输入取件码']);

    await field(m, 'take').setValue('000000');
    await m.wrapper.find('.extraction-take-submit').trigger('click');
    await m.settle();
    vi.advanceTimersByTime(100);
    expect(m.platform.toastTitles().at(-1)).toBe('取货码不正确');
    // A refusal leaves the pop-up open with the typed code, so it can be corrected instead of
    // entered again.
    expect(popup(m, 'take').classes()).toContain('spec-popup-show');
    expect(field(m, 'take').element.value).toBe('000000');

    await field(m, 'take').setValue('801234');
    await m.wrapper.find('.extraction-take-submit').trigger('click');
    await m.settle();
    const take = m.featureCalls({ action: 'take' });
    // Besides the code, the call names the order and its user; that user id turns up again as
    // `uid` in the reload.
    expect(take.at(-1)).toMatchObject({ id: 9001, user_id: 2, extraction_code: '801234' });
    expect(m.platform.toasts().at(-1)).toMatchObject({ title: '取货成功', icon: 'success', mask: true });
    // The pop-up starts closing at once, while the list waits for its own delay.
    expect(popup(m, 'take').classes()).toContain('spec-popup-hide');
    // The count must hold for 1499 ms and the list call follows at 1500 ms, leaving the success
    // message on screen first.
    const before = lists(m).length;
    vi.advanceTimersByTime(1499);
    expect(lists(m)).toHaveLength(before);
    vi.advanceTimersByTime(1);
    await m.settle();
    // After a handover the reload carries `uid`, which the opening list call does not have.
    expect(lists(m).at(-1)).toMatchObject({ status: '0', page: 1, uid: 2 });
    expect(rows(m)).toHaveLength(waiting - 1);

    // opened again, the field is empty
    await rows(m)[0].find('.extraction-order-take').trigger('click');
    expect(field(m, 'take').element.value).toBe('');
  });
});
