/*
 * Checks which commission tiers the introduction page shows, and that it leaves for the order list
 * when the record is missing. `open` replaces the shop's answer before mounting, while the demo
 * test mounts without it to see the real levels.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage } from '../../../../../tests/harness/mount-page';
import DistributionIntroduce from './introduce.vue';

/**
 * The three rates differ, so a tier showing the wrong one would be noticed.
 */
const LEVEL = {
  name: '金牌',
  level_rate_one: 10,
  level_rate_two: 5,
  level_rate_three: 2,
  rules_msg: '满1000元',
};

/**
 * A code other than 0 also brings a message, as a refusal does.
 */
const open = (code: number, data: unknown) =>
  mountPage(DistributionIntroduce, {
    route: 'pages/plugins/distribution/introduce/introduce',
    user: 'demo',
    prepare: (p) =>
      p.http.override('s=plugins/index', () => ({
        statusCode: 200,
        data: { code, msg: code ? '记录不存在' : '', data },
      })),
  });

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('pages/plugins/distribution/introduce', () => {
  // `level` is the highest tier counted from zero: 0 shows one rate, "1" as text shows two and 2
  // shows three. Without a `base` all three appear.
  it.each([
    [0, ['一级 10%']],
    ['1', ['一级 10%', '二级 5%']],
    [2, ['一级 10%', '二级 5%', '三级 2%']],
    [undefined, ['一级 10%', '二级 5%', '三级 2%']],
  ])('with level %j shows the tiers %j', async (level, rates) => {
    const m = await open(0, { level_list: [LEVEL], base: level === undefined ? undefined : { level } });
    expect(m.wrapper.findAll('.level-card-rate').map((r) => r.text())).toEqual(rates);
  });

  it('shows the demo shop’s levels in order with their notes', async () => {
    const m = await mountPage(DistributionIntroduce, {
      route: 'pages/plugins/distribution/introduce/introduce',
      user: 'demo',
    });
    expect(m.wrapper.findAll('.level-card-title').map((t) => t.text())).toEqual([
      '青铜分销商',
      '白银分销商',
      '黄金分销商',
    ]);
    expect(m.wrapper.findAll('.level-notice-line')).toHaveLength(2);
  });

  it('answered -100 gives way to the referral order list after 1500 ms', async () => {
    const m = await open(-100, null);
    expect(m.wrapper.findAll('.level-card')).toHaveLength(0);
    vi.advanceTimersByTime(1500);
    expect(m.nav.callsOf('redirectTo')).toEqual([{ url: '/pages/plugins/distribution/order/order' }]);
  });
});
