// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { shopTestKit } from '../test-kit';

const kit = shopTestKit();
const shop = kit.shop;
let demo = '';
let buyer2 = '';

// The tokens are taken after the reset, so each test works with sign-ins made on the state it will
// use.
beforeEach(() => {
  shop.reset();
  demo = kit.signIn('demo');
  buyer2 = kit.signIn(2);
});

/**
 * The default token is read at each call, not when the helper is defined, so it picks up the one
 * the hook has just assigned. Passing '' makes the call as a guest.
 */
const call = (control: string, action: string, body: Record<string, unknown> = {}, token = demo) =>
  kit.plugin('distribution', control, action, body, token);

describe('demo referral selling', () => {
  it('answers every call only for a signed-in user', async () => {
    for (const [control, action] of [
      ['user', 'index'],
      ['order', 'index'],
      ['order', 'detail'],
      ['profit', 'index'],
      ['profit', 'detail'],
      ['team', 'index'],
      ['poster', 'index'],
      ['poster', 'refresh'],
      ['statistics', 'index'],
      ['introduce', 'index'],
    ]) {
      // The id matters only to the detail actions, and the others get it along. The second
      // argument of expect names the route when one of the loop's calls fails.
      expect((await call(control, action, { id: 9001 }, '')).code, `${control}/${action}`).toBe(-400);
    }
  });

  it('gives the seller a level and a team; the invited user sees the seller as referrer', async () => {
    const mine = (await call('user', 'index')).data;
    expect(mine.user_level).toMatchObject({ id: 2, name: '白银分销商' });
    expect(mine.superior).toBeNull();
    const theirs = (await call('user', 'index', {}, buyer2)).data;
    expect(theirs.user_level).toBeNull();
    expect(theirs.superior).toEqual({ user_name_view: '演示用户', mobile_security: '138****0000' });

    const team = (await call('team', 'index', { page: 1 })).data;
    // Twelve members at ten a page make two pages.
    expect(team).toMatchObject({ page_total: 2, total: 12 });
    expect(team.data[0]).toMatchObject({ id: 2, user_name_view: '第二位顾客' });
    // A user without a seller record gets an empty list, not a refusal.
    expect((await call('team', 'index', { page: 1 }, buyer2)).data.data).toEqual([]);
  });

  it('filters orders by tab and invited user, and keeps details to the seller', async () => {
    const all = (await call('order', 'index', { status: '-1', page: 1 })).data;
    expect(all).toMatchObject({ total: 14, page_total: 2 });
    const voided = (await call('order', 'index', { status: '5,6', page: 1 })).data.data;
    // The names are sorted by code unit before comparing, so the check does not depend on which of
    // the two orders is newer.
    expect(voided.map((o: { order_status_name: string }) => o.order_status_name).sort()).toEqual([
      '已关闭',
      '已取消',
    ]);
    const ofBuyer2 = (await call('order', 'index', { status: '-1', page: 1, uid: 2 })).data.data;
    expect(ofBuyer2.map((o: { user_name_view: string }) => o.user_name_view)).toEqual([
      '第二位顾客',
      '第二位顾客',
      '第二位顾客',
    ]);
    // '9' is not one of the order tabs. It is refused instead of being read as "no filter".
    expect((await call('order', 'index', { status: '9' })).code).toBe(-1);

    expect((await call('order', 'detail', { id: 9001 })).data.data).toMatchObject({
      id: 9001,
      total_price: '99.00',
    });
    // buyer2 has no referral book: the seller's records do not exist for them
    expect((await call('order', 'detail', { id: 9001 }, buyer2)).code).toBe(-100);
    expect((await call('profit', 'detail', { id: 7001 }, buyer2)).code).toBe(-100);
    expect((await call('profit', 'detail', { id: 7001 })).data.data).toMatchObject({
      level_name: '白银分销商',
    });
  });

  it('adds the statistics up from the commissions and swaps the poster on refresh', async () => {
    const s = (await call('statistics', 'index')).data;
    const n = (k: string) => Number(s[k]);
    // The three parts cover each commission that is not void exactly once. They arrive as rounded
    // text, so adding them as numbers needs a tolerance.
    expect(n('user_profit_total_price')).toBeCloseTo(
      n('user_profit_stay_price') + n('user_profit_vaild_price') + n('user_profit_already_price'),
      2,
    );
    expect(s.user_total).toEqual({ user_count: 12, valid_user_count: expect.any(Number) });

    const before = (await call('poster', 'index')).data.user_share_poster;
    const refreshed = await call('poster', 'refresh');
    expect(refreshed.data).not.toBe(before);
    expect((await call('poster', 'index')).data.user_share_poster).toBe(refreshed.data);
    // Both users start on the same edition. The other user still getting the first address shows
    // that a refresh moves only the caller's own poster.
    expect((await call('poster', 'index', {}, buyer2)).data.user_share_poster).toBe(before);
  });
});
