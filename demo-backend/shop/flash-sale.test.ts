// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shopTestKit } from './test-kit';

const kit = shopTestKit();
let token = '';

beforeEach(() => {
  // Only `Date` is faked; real timers and promises keep running, so the awaited calls below still
  // settle.
  vi.useFakeTimers({ toFake: ['Date'] });
  kit.shop.reset();
  // `reset()` swaps in a new state, so the sign-in has to follow it: a token taken earlier would
  // belong to the accounts of the dropped state.
  token = kit.shop.state.accounts.signIn(kit.shop.state.accounts.find('demo')!);
});
afterEach(() => vi.useRealTimers());

/**
 * Months count from 0, so 4 is May: `at(9, 30)` is 2027-05-06 09:30 local time, the same clock
 * `atTime` sets period bounds on.
 */
const at = (h: number, m: number, s = 0) => vi.setSystemTime(new Date(2027, 4, 6, h, m, s));
const api = (path: string, body: Record<string, unknown> = {}) => kit.api(path, body, token);

/** the car charger's sale as the home strip, the flash-sale page and the goods detail show it */
async function chargerEverywhere() {
  const home = (await api('index/index')).data.plugins_seckill_data;
  const page = (await kit.plugin('seckill', 'index', 'index', {}, token)).data;
  const detail = (await api('goods/detail', { goods_id: 21 })).data;
  // Outside a sale the detail carries no `plugins_seckill_data`, and `detailLeft` becomes null
  // instead of a misleading 0.
  const t = detail.plugins_seckill_data?.time;
  return {
    home: home.goods.find((g: any) => g.id === 21)?.min_price,
    homeEnd: home.base.time_end,
    page: page.goods.find((g: any) => g.id === 21)?.seckill_min_price,
    pageEnd: page.config.time_end,
    detail: detail.goods.price,
    detailStruck: detail.goods.price_container?.original_price,
    detailLeft: t ? t.hours * 3600 + t.minutes * 60 + t.seconds : null,
  };
}

describe('the flash sale', () => {
  it('shows one price and one end on the home strip, the flash-sale page and the goods detail', async () => {
    at(9, 30);
    // From 09:30 to 12:00 is 2.5 hours, so 9000 seconds are left.
    expect(await chargerEverywhere()).toEqual({
      home: '109.00',
      homeEnd: '2027-05-06 12:00:00',
      page: '109.00',
      pageEnd: '2027-05-06 12:00:00',
      detail: '109.00',
      detailStruck: '129.00',
      detailLeft: 2.5 * 3600,
    });
  });

  it('keeps its end when the pages are opened again later, and moves to the next period on the hour', async () => {
    at(11, 58, 10);
    const first = await chargerEverywhere();
    at(11, 59, 40);
    const again = await chargerEverywhere();
    expect(again.homeEnd).toBe(first.homeEnd);
    expect(again.pageEnd).toBe(first.pageEnd);
    // 110 seconds are left at 11:58:10 and 20 at 11:59:40, a difference of 90.
    expect(first.detailLeft! - again.detailLeft!).toBe(90);

    // A period's end is exclusive (`now < p.to`), so 12:00:00 sharp already belongs to the next
    // one, whose goods do not include 21.
    at(12, 0, 0);
    const next = await chargerEverywhere();
    expect(next).toMatchObject({ home: undefined, page: undefined, detail: '129.00', detailLeft: null });
    expect(next.homeEnd).toBe('2027-05-07 00:00:00');
    const home = (await api('index/index')).data.plugins_seckill_data;
    expect(home.goods.map((g: any) => g.id)).toEqual([27, 14, 24, 11]);
  });

  it('charges the sale price at checkout while the period runs, and the usual price after it', async () => {
    const buy = { buy_type: 'goods', goods_id: 21, spec: '', stock: 2, site_model: 0 };
    at(10, 0);
    // Two pieces: 2 × 109.00 during the sale, 2 × 129.00 after it.
    expect((await api('buy/index', buy)).data.base.total_price).toBe('218.00');
    at(13, 0);
    expect((await api('buy/index', buy)).data.base.total_price).toBe('258.00');
  });
});
