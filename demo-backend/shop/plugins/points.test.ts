// @vitest-environment node
// A user's points are one figure on both back ends: the points mall's `user_integral` is the
// member record's `integral`, and a sign-in reward or a points purchase moves both and writes
// the member's points ledger.
import { beforeEach, describe, expect, it } from 'vitest';
import { shopTestKit } from '../test-kit';
import { memberOf } from '../../member/state';
import { entriesOf } from '../../member/routes/ledgers';

const kit = shopTestKit();
const shop = kit.shop;
let demo = '';
let buyer2 = '';

beforeEach(() => {
  shop.reset();
  demo = kit.signIn('demo');
  buyer2 = kit.signIn(2);
});

/** the usable points the mall shows the user of `token` */
const mallPoints = async (token: string) =>
  (await kit.plugin('points', 'index', 'index', {}, token)).data.user_integral.integral;
const memberPoints = (userId: number) => memberOf(shop.state, userId).integral;
const newestEntry = (userId: number) => entriesOf(shop.state, 'integral', userId)[0];

// goods 12 costs 300 points in the mall; goods 3 is not offered there
const pointsBuy = (goods_id: number, stock: number) => ({
  buy_type: 'goods',
  goods_id,
  spec: '',
  stock,
  address_id: 1,
  payment_id: 3,
  site_model: 0,
  is_points: 1,
});

describe('the points of a user', () => {
  it('are seeded as one figure for both back ends', async () => {
    expect(await mallPoints(demo)).toBe(memberPoints(1));
    expect(await mallPoints(buyer2)).toBe(memberPoints(2));
    expect(memberPoints(1)).toBeGreaterThan(0);
  });

  it('grow by a sign-in reward on both, with its ledger entry', async () => {
    const before = memberPoints(2);
    const r = await kit.plugin('signin', 'index', 'coming', { id: 1 }, buyer2);
    expect(r.code).toBe(0);
    expect(memberPoints(2)).toBe(before + r.data);
    expect(await mallPoints(buyer2)).toBe(before + r.data);
    expect(newestEntry(2)).toMatchObject({ type: 199, operationType: true, integral: r.data });
  });

  it('are spent by a points purchase of mall goods, and a purchase beyond them takes nothing', async () => {
    const before = memberPoints(1);
    const r = await kit.api('buy/add', pointsBuy(12, 2), demo);
    expect(r.code).toBe(0);
    expect(await mallPoints(demo)).toBe(before - 600);
    expect(newestEntry(1)).toMatchObject({ type: 299, operationType: false, integral: 600 });

    const entries = entriesOf(shop.state, 'integral', 1).length;
    const tooMany = Math.floor((before - 600) / 300) + 1;
    expect((await kit.api('buy/add', pointsBuy(12, tooMany), demo)).msg).toBe('积分不足');
    expect((await kit.api('buy/add', pointsBuy(3, 1), demo)).msg).toBe('该商品不支持积分兑换');
    expect(memberPoints(1)).toBe(before - 600);
    expect(entriesOf(shop.state, 'integral', 1)).toHaveLength(entries);
  });
});
