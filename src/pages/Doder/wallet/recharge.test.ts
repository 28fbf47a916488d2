/*
 * Types an amount into the recharge page, submits it and follows the flow through its steps:
 * amount check, request for the payment methods, choice on an action sheet, payment. The request
 * filters show how far a run got, so a refused amount must leave the first one empty and a
 * dismissed sheet the second. The backend state is rebuilt before each test because a successful
 * recharge changes the member's balance.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mountPage, type MountedPage } from '../../../../tests/harness/mount-page';
import RechargePage from './recharge.vue';
import { createDemoState } from '../../../../demo-backend/shop/state';

let state = createDemoState();
beforeEach(() => {
  state = createDemoState();
});

const DEMO = { id: 1, token: 'tok-1', username: 'demo' };

const methodCalls = (page: MountedPage) =>
  page.platform.requests().filter((r) => r.url.endsWith('/api/backend/payment/getPaymentList'));
const payCalls = (page: MountedPage) =>
  page.platform.requests().filter((r) => r.url.endsWith('/api/backend/payment/rechargePay'));

async function recharge(page: MountedPage, amount: string) {
  await page.wrapper.find('.wallet-recharge-amount').setValue(amount);
  await page.wrapper.find('.wallet-recharge-submit').trigger('click');
  await page.settle();
}

describe('the balance recharge', () => {
  // Empty, just below the limit and not a number: the three share one message, and no methods are
  // requested.
  it.each(['', '0.99', 'abc'])(
    'refuses the amount %j with "金额不能低于1" and asks nothing',
    async (amount) => {
      const page = await mountPage(RechargePage, { state, route: 'pages/Doder/wallet/recharge', user: DEMO });
      await recharge(page, amount);
      expect(page.platform.toasts().at(-1)).toMatchObject({ title: '金额不能低于1', icon: 'none' });
      expect(methodCalls(page)).toHaveLength(0);
    },
  );

  // The stored platform name decides the terminal sent; 'windows' is neither phone system and is
  // asked for as android.
  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['windows', 'android'],
  ])('asks for the methods of a %s phone as %s', async (system, terminal) => {
    const page = await mountPage(RechargePage, {
      state,
      route: 'pages/Doder/wallet/recharge',
      user: DEMO,
      storage: { cache_system_info_key: { platform: system } },
      // Set before the page runs, so the sheet is dismissed as soon as it opens and the run ends
      // after the methods request.
      prepare: (p) => p.ui.answerActionSheet('cancel'),
    });
    await recharge(page, '1');
    expect(methodCalls(page).map((r) => r.fields.applyTerminal)).toEqual([terminal]);
    // a dismissed sheet ends the flow without a word
    expect(payCalls(page)).toHaveLength(0);
    expect(page.platform.toasts()).toHaveLength(0);
  });

  it('pays the typed amount as a recharge with the chosen method and says so, keeping the amount', async () => {
    const page = await mountPage(RechargePage, { state, route: 'pages/Doder/wallet/recharge', user: DEMO });
    await recharge(page, '100');
    expect(page.platform.actionSheets()[0].itemList[0]).toBe('TKV支付');
    // With no sheet answer prepared the first method is taken, paymentId 1. The amount travels as
    // the typed text, not as a number.
    expect(payCalls(page)[0].fields).toMatchObject({
      userId: 1,
      paymentId: 1,
      amount: '100',
      recharge: 1,
      payScene: 'OTHER',
    });
    expect(page.platform.loadings().map((l) => l.title)).toEqual(['加载中...', '支付中...']);
    expect(page.platform.toasts().at(-1)).toMatchObject({ title: '支付成功！', icon: 'success' });
    // Read from the backend state, so the money must really be credited and not just announced by
    // a toast.
    expect(state.member.members.get(1)?.normalMoney).toBe(1388.5);
    expect((page.vm.$el.querySelector('.wallet-recharge-amount') as HTMLInputElement).value).toBe('100');
  });

  it('shows why a payment went elsewhere, without an icon', async () => {
    const page = await mountPage(RechargePage, {
      state,
      route: 'pages/Doder/wallet/recharge',
      user: DEMO,
      // Picks another method than the default one; its payment hands over, and the reason becomes
      // the toast text.
      prepare: (p) => p.ui.answerActionSheet(2),
    });
    await recharge(page, '5');
    expect(page.platform.toasts().at(-1)).toMatchObject({ title: '正在前往支付宝支付', icon: 'none' });
  });
});
