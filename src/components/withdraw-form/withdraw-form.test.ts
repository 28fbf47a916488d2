/*
 * Drives three withdrawal pages from the quantity field through the pay-password pop-up to the
 * demo back end. `open` mounts a page on the shared `state`, with or without a chosen bank card in
 * storage, and `press` fills in the quantity and submits. Input the form itself refuses must leave
 * the pop-up shut; a refusal by the back end comes after the pop-up and must not leave the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, type MountedPage } from '../../../tests/harness/mount-page';
import BalanceWithdraw from '../../pages/Doder/wallet/withdraw.vue';
import SaleWithdraw from '../../pages/Doder/wallet/saleWithdraw.vue';
import StrainWithdraw from '../../pages/Doder/ginsengCoin/withdraw.vue';
import { SELECT_USER_BANK_KEY } from '../../pages/Doder/myBankCard/bank-card';
import { createDemoState } from '../../../demo-backend/shop/state';

/**
 * Rebuilt before each test, since an accepted withdrawal changes the member's money in it; `open`
 * reads the variable when called, so it gets the new one.
 */
let state = createDemoState();
beforeEach(() => {
  state = createDemoState();
});

const DEMO = { id: 1, token: 'tok-1', username: 'demo' };
const CARD = { id: 1, accNo: '6222020000001234567', bankNoMsg: '星河银行' };

afterEach(() => vi.useRealTimers());

const PAGES = {
  balance: { page: BalanceWithdraw, route: 'pages/Doder/wallet/withdraw' },
  sale: { page: SaleWithdraw, route: 'pages/Doder/wallet/saleWithdraw' },
  strain: { page: StrainWithdraw, route: 'pages/Doder/ginsengCoin/withdraw' },
};

async function open(kind: keyof typeof PAGES, card?: object) {
  const { page, route } = PAGES[kind];
  return mountPage(page, { state, route, user: DEMO, storage: card ? { [SELECT_USER_BANK_KEY]: card } : {} });
}

/**
 * The pop-up reads the member before it shows, so `settle` has to run before `popupShown` is
 * asked.
 */
async function press(page: MountedPage, quantity: string) {
  await page.wrapper.find('.withdraw-form-quantity').setValue(quantity);
  await page.wrapper.find('.withdraw-form-submit').trigger('click');
  await page.settle();
}

const popupShown = (page: MountedPage) =>
  page.wrapper.findComponent({ name: 'withdrawPasswordPopup' }).vm.show;

describe('withdrawal forms', () => {
  it('show the figure and the fee text of the member record', async () => {
    const balance = await open('balance');
    expect(balance.wrapper.find('.withdraw-form-figure').text()).toBe('余额：1288.50');
    expect(balance.wrapper.find('.withdraw-form-fee').text()).toBe('手续费5% + 3元');
    const strain = await open('strain');
    expect(strain.wrapper.find('.withdraw-form-figure').text()).toBe('我拥有的人参株：12');
    expect(strain.wrapper.find('.withdraw-form-fee').exists()).toBe(false);
  });

  // The quantity is checked before the card, so a blank without a card gets the quantity's
  // message. The money forms refuse just a blank, so "0" goes on to the card check. On the strain
  // form a blank counts as 0 and 1.5 is below 2, while exactly 2 passes.
  it.each([
    ['balance', '', undefined, '请填写金额'],
    ['sale', '', undefined, '请输入金额'],
    ['strain', '', CARD, '每次提现不得少于2株'],
    ['strain', '1.5', CARD, '每次提现不得少于2株'],
    ['strain', '2', undefined, '请选择提现账户'],
    ['strain', '1', CARD, '每次提现不得少于2株'],
    ['balance', '0', undefined, '请选择提现账户'],
    ['balance', '100', undefined, '请选择提现账户'],
  ] as const)('%s form with "%s" stops with its message', async (kind, quantity, card, message) => {
    const page = await open(kind, card);
    await press(page, quantity);
    expect(page.platform.toasts().at(-1)).toMatchObject({ title: message, icon: 'none' });
    expect(popupShown(page)).toBe(false);
  });

  it('takes the card chosen on the card list and sends the withdrawal with the proof, then goes back', async () => {
    // Set before the page mounts, so the timer that goes back runs on the fake clock; promises go
    // on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const page = await open('balance', CARD);
    // Mounting takes the choice out of storage, so the later `onShow` finds no new card and must
    // keep the one held.
    expect(page.platform.storage.getSync(SELECT_USER_BANK_KEY)).toBe('');
    expect(page.wrapper.find('.withdraw-form-card').element).toHaveProperty('value', '星河银行-4567');

    await page.wrapper.find('.withdraw-form-card').trigger('click');
    expect(page.nav.callsOf('navigateTo').map((o) => o.url)).toEqual([
      '/pages/Doder/myBankCard/index?select=1',
    ]);
    // back without a choice: the card stays
    page.fire('onShow');
    expect(page.vm.$refs.form.form.userBankId).toBe(1);

    await press(page, '100');
    expect(popupShown(page)).toBe(true);
    await page.wrapper.find('.withdraw-password-input').setValue('123456');
    await page.wrapper.find('.withdraw-password-confirm').trigger('click');
    await page.settle();

    const [sent] = page.platform.requests().filter((r) => r.url.endsWith('/v2/withDraw/balance2Cash'));
    expect(sent.fields).toMatchObject({
      userId: '1',
      balance: '100',
      userBankId: '1',
      userBankName: '星河银行-4567',
    });
    expect(page.platform.toasts().at(-1)).toMatchObject({ title: '已发起提现！', icon: 'success' });
    // 1288.5 less 100: no fee is taken from the balance on top.
    expect(state.member.members.get(1)?.normalMoney).toBe(1188.5);
    vi.advanceTimersByTime(1000);
    expect(page.nav.callsOf('navigateBack')).toHaveLength(1);
  });

  // These quantities pass the form's own check and fail at the back end: 0 is not blank, 5000
  // exceeds 1288.5 and 13 exceeds 12 strains.
  it.each([
    ['balance', '0', '提现金额必须大于0，最多两位小数'],
    ['balance', '5000', '余额不足'],
    ['strain', '13', '人参株数量不足'],
  ] as const)('%s form sends "%s" and shows the back end\'s refusal "%s", moving nothing', async (kind, quantity, text) => {
    const page = await open(kind, CARD);
    // A copy, because a record changed in place would otherwise be compared with itself.
    const before = { ...state.member.members.get(1) };
    await press(page, quantity);
    expect(popupShown(page)).toBe(true);
    await page.wrapper.find('.withdraw-password-input').setValue('123456');
    await page.wrapper.find('.withdraw-password-confirm').trigger('click');
    await page.settle();
    expect(page.platform.shownToastTitles().at(-1)).toBe(text);
    expect(state.member.members.get(1)).toEqual(before);
    expect(page.nav.callsOf('navigateBack')).toHaveLength(0);
  });

  it('keeps the form after the back end refuses a withdrawal', async () => {
    const page = await open('balance', CARD);
    await press(page, '100');
    await page.wrapper.find('.withdraw-password-input').setValue('654321');
    await page.wrapper.find('.withdraw-password-confirm').trigger('click');
    await page.settle();
    expect(page.platform.toastTitles().at(-1)).toBe('支付密码错误，还可尝试4次');
    expect(popupShown(page)).toBe(false);
    // The pop-up closes on a refusal too, but quantity and card stay for another try.
    expect(page.vm.$refs.form.form).toMatchObject({ balance: '100', userBankId: 1 });
    expect(page.nav.callsOf('navigateBack')).toHaveLength(0);
  });
});
