/*
 * Mounts the withdrawal list and checks its five rows and the pull-down refresh.
 */
import { describe, expect, it } from 'vitest';
import { mountPage } from '../../../../tests/harness/mount-page';
import WithdrawList from './withdrawList.vue';

describe('withdrawal list', () => {
  it('signs returned amounts "+" in red, the rest "-", with the card tail and addTime when createTime is empty', async () => {
    const page = await mountPage(WithdrawList, {
      route: 'pages/Doder/wallet/withdrawList',
      user: { id: 1, token: 't' },
    });
    const rows = page.wrapper.findAll('.withdraw-list-row');
    expect(rows).toHaveLength(5);
    const amounts = rows.map((r) => r.find('.withdraw-list-amount'));
    // The sign comes from the row's outcome, not from the amount: the two returned withdrawals get
    // "+" and the red class, the others "-" and no class.
    expect(amounts.map((a) => a.text())).toEqual(['+187', '+94', '-120', '-44.5', '-73']);
    expect(amounts.map((a) => a.classes().includes('withdraw-list-back'))).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
    expect(rows[0].find('.withdraw-list-status').text()).toBe('审核不通过（4567）');
    expect(rows[1].find('.withdraw-list-type').text()).toBe('商户余额提现（申请金额：100）');
    // The last row has an empty createTime, so this time is its addTime.
    expect(rows[4].find('.withdraw-list-time').text()).toBe('2026.10.02 09:30');

    page.fire('onPullDownRefresh');
    await page.settle();
    expect(page.nav.callsOf('stopPullDownRefresh')).toHaveLength(1);
  });
});
