/*
 * Checks the figures of the statistics page for the demo seller and its zero values when the
 * answer holds none. `open` replaces the answer only if a case passes one; otherwise the demo shop
 * supplies the figures.
 */
import { describe, expect, it } from 'vitest';
import type { OverrideAnswer } from '../../../../platform/memory/http';
import { mountPage } from '../../../../../tests/harness/mount-page';
import DistributionStatistics from './statistics.vue';

const open = (answer?: OverrideAnswer) =>
  mountPage(DistributionStatistics, {
    route: 'pages/plugins/distribution/statistics/statistics',
    user: 'demo',
    storage: { cache_config_info_key: { currency_symbol: '¥' } },
    // The override has to be in place before the page mounts, since its load starts with it.
    prepare: (p) => {
      if (answer) p.http.override('s=plugins/index', answer);
    },
  });

describe('pages/plugins/distribution/statistics', () => {
  it('shows the demo seller’s figures', async () => {
    const m = await open();
    expect(m.wrapper.find('.stat-user-count').text()).toBe('12人');
    expect(m.wrapper.findAll('.stat-amount').map((a) => a.text())).toEqual(
      expect.arrayContaining([expect.stringMatching(/^¥\d+\.\d\d$/)]),
    );
  });

  // Two ways to have no figures: a success with an empty `user_total`, and a refusal whose `data`
  // is null. Both must end in the same zeros, so neither the missing fields nor the null may break
  // the display.
  it.each([
    ['an empty answer', () => ({ statusCode: 200, data: { code: 0, msg: '', data: { user_total: {} } } })],
    ['a refusal', () => ({ statusCode: 200, data: { code: -1, msg: '失败', data: null } })],
  ])('after %s shows 0 users and 0.00 amounts', async (_name, answer) => {
    const m = await open(answer);
    expect(m.wrapper.find('.stat-user-count').text()).toBe('0人');
    expect(m.wrapper.find('.stat-valid-count').text()).toBe('0人');
    // The exact array fixes the number of amounts at four and keeps the two decimals on a zero.
    expect(m.wrapper.findAll('.stat-amount').map((a) => a.text())).toEqual([
      '¥0.00',
      '¥0.00',
      '¥0.00',
      '¥0.00',
    ]);
  });
});
