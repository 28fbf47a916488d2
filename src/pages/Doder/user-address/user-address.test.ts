/*
 * Mounts the address list for the demo user on top of an order page and checks what a tap on a
 * row, on its icons or on the add button leads to. Tests start with open(), which returns the
 * mounted page together with the fake order page, so calls into the page underneath can be
 * asserted. Results are read from the spy, the recorded navigations and the requests. Timeouts are
 * faked because choosing an address goes back after a delay, which the tests step through by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, type MountedPage } from '../../../../tests/harness/mount-page';
import UserAddress from './user-address.vue';

const ROUTE = 'pages/Doder/user-address/user-address';

async function open(query: Record<string, string> = {}) {
  const below = { refreshInfo: vi.fn() };
  const m = await mountPage(UserAddress, {
    route: ROUTE,
    query,
    user: 'demo',
    below: [{ url: 'pages/Doder/order/createOrder', vm: below }],
  });
  // The page below is added onto the mounted object itself, not onto a copy, so the harness
  // members stay usable beside it.
  return Object.assign(m, { below });
}

const rows = (m: MountedPage) => m.wrapper.findAll('.user-address-row');
const listCalls = (m: MountedPage) => m.platform.requests().filter((r) => r.query.s === 'useraddress/index');

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('pages/Doder/user-address', () => {
  it('lists the own addresses with the default mark; without source a tap chooses nothing', async () => {
    const m = await open();
    expect(rows(m)).toHaveLength(2);
    expect(rows(m)[0].find('.user-address-default').text()).toBe('默认');
    expect(rows(m)[1].find('.user-address-default').exists()).toBe(false);
    expect(rows(m)[0].find('.user-address-text').text()).toBe(
      '上海 上海市 徐汇区 漕溪北路 88 号 3 栋 1201 室',
    );
    await rows(m)[0].trigger('click');
    // 500 ms is well past the 200 ms within which selection mode goes back, so a late return would
    // be noticed here.
    vi.advanceTimersByTime(500);
    expect(m.below.refreshInfo).not.toHaveBeenCalled();
    expect(m.nav.callsOf('navigateBack')).toEqual([]);
  });

  it('in selection mode hands the whole row back before going back; the edit icon only edits', async () => {
    const m = await open({ source: '1' });
    await rows(m)[1].find('.user-address-edit').trigger('click');
    expect(m.below.refreshInfo).not.toHaveBeenCalled();
    expect(m.nav.callsOf('navigateTo')).toEqual([
      { url: '/pages/Doder/user-address-save/user-address-save?type=edit&id=2' },
    ]);
    // Comes back from the edit form first, so that the row is tapped with the list on top again.
    await m.nav.navigateBack({ delta: 1 });

    await rows(m)[1].trigger('click');
    expect(m.below.refreshInfo).toHaveBeenCalledWith(
      expect.objectContaining({ id: 2, name: '王明', city_name: '深圳市' }),
    );
    // Counted after the tap but before the clock moves: the backs so far, such as the one made by
    // hand above, drop out, and exactly one more must follow.
    const backs = m.nav.callsOf('navigateBack').length;
    vi.advanceTimersByTime(200);
    expect(m.nav.callsOf('navigateBack')).toHaveLength(backs + 1);
  });

  it('deletes after confirmation only, then reloads; the last one leaves the empty state', async () => {
    const m = await open();
    // This answer serves the first dialog only; the loop further down sets none and its deletes go
    // through.
    m.platform.ui.answerModal('cancel');
    await m.wrapper.find('.user-address-delete').trigger('click');
    await m.settle();
    expect(m.platform.modals()).toEqual([expect.objectContaining({ content: '是否要删除该收货地址？' })]);
    expect(m.platform.modals()[0].title ?? '').toBe('');
    expect(m.platform.requests().some((r) => r.query.s === 'useraddress/delete')).toBe(false);

    // Looks the icon up anew in each pass, so each pass deletes whichever row is then first, until
    // both are gone.
    for (let i = 0; i < 2; i += 1) {
      await m.wrapper.find('.user-address-delete').trigger('click');
      await m.settle();
    }
    expect(m.platform.toastTitles()).toEqual(['收货地址删除成功！', '收货地址删除成功！']);
    expect(rows(m)).toHaveLength(0);
    expect(m.wrapper.text()).toContain('没有相关数据');
    // One request from opening plus one after each of the two deletes; the cancelled dialog adds
    // none.
    expect(listCalls(m)).toHaveLength(3);
  });

  it('reloads once through refreshList and opens the form to add', async () => {
    const m = await open();
    m.vm.refreshList();
    await m.settle();
    // One request from opening and one from the call, so a refresh that loaded twice would give 3.
    expect(listCalls(m)).toHaveLength(2);
    await m.wrapper.find('.user-address-add').trigger('click');
    expect(m.nav.callsOf('navigateTo')).toEqual([
      { url: '/pages/Doder/user-address-save/user-address-save?type=add' },
    ]);
  });
});
