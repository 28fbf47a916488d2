/*
 * Drives the transfer and conversion pages from the form through the pay password pop-up to the
 * demo back end and back. A test fills the inputs, presses the submit button and confirms six
 * digits, in that order, because the request goes out only after the digits. Results are read in
 * three places: the requests recorded by the platform, the toasts and navigation calls, and the
 * member's holding in the shared demo state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHash } from 'node:crypto';
import { mountPage, type MountedPage } from '../../../tests/harness/mount-page';
import { memberOf } from '../../../demo-backend/member/state';
import { DEMO_VERIFY_CODE } from '../../../demo-backend/shop/captcha/codes';
import TkvTransfer from '../../pages/Doder/TKV/transfer.vue';
import StrainTransfer from '../../pages/Doder/ginsengCoin/transfer.vue';
import SecuritiesTransfer from '../../pages/Doder/securities/transfer.vue';
import { createDemoState } from '../../../demo-backend/shop/state';

let state = createDemoState();
// Transfers change the holdings in this state, so each test needs a new one; otherwise the
// starting 356.42 TKV would depend on which tests ran before.
beforeEach(() => {
  state = createDemoState();
});

const DEMO = { id: 1, token: 'tok-1', username: 'demo' };
const BUYER_MOBILE = '13900000001';

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Matches on the end of the address, so the host does not matter. The default path is the TKV
 * transfer; the strain conversion passes 'strain2TKV'.
 */
const transfers = (page: MountedPage, path = 'tkvTransfer') =>
  page.platform.requests().filter((r) => r.url.endsWith(`/api/backend/v2/withDraw/${path}`));

/**
 * Each key is the last part of an input's class, so 'amount' types into .asset-transfer-amount. An
 * empty record types nothing and leaves the inputs untouched.
 */
async function fill(page: MountedPage, fields: Record<string, string>) {
  for (const [field, value] of Object.entries(fields)) {
    await page.wrapper.find(`.asset-transfer-${field}`).setValue(value);
  }
}

/**
 * Pressing submit runs the form's own checks and, when they pass, opens the password pop-up; no
 * transfer is sent yet.
 */
async function press(page: MountedPage) {
  await page.wrapper.find('.asset-transfer-submit').trigger('click');
  await page.settle();
}

/**
 * Needs the pop-up opened by press. It settles after the click so that the back end's answer has
 * arrived before the test looks at the results.
 */
async function confirmWith(page: MountedPage, digits: string) {
  await page.wrapper.find('.withdraw-password-input').setValue(digits);
  await page.wrapper.find('.withdraw-password-confirm').trigger('click');
  await page.settle();
}

describe('a transfer page', () => {
  it('shows the holding and the fee from the member record', async () => {
    const page = await mountPage(TkvTransfer, { state, route: 'pages/Doder/TKV/transfer', user: DEMO });
    expect(page.wrapper.find('.asset-transfer-holding').text()).toBe('我拥有的TKV：356.42');
    expect(page.wrapper.find('.asset-transfer-remark').text()).toBe('手续费2%');
    const zevo = await mountPage(SecuritiesTransfer, {
      state,
      route: 'pages/Doder/securities/transfer',
      user: DEMO,
    });
    expect(zevo.wrapper.find('.asset-transfer-holding').text()).toBe('我拥有的ZEVO：150');
  });

  // The inputs are checked in order, amount before mobile, so a form with both empty names only
  // the amount.
  it.each([
    ['both empty', {}, '请填写TKV数量'],
    ['the mobile empty', { amount: '5' }, '请填写接收手机号'],
  ])('stops with %s before asking for the pay password', async (_case, fields, message) => {
    const page = await mountPage(TkvTransfer, { state, route: 'pages/Doder/TKV/transfer', user: DEMO });
    await fill(page, fields);
    await press(page);
    expect(page.platform.toasts().at(-1)).toMatchObject({ title: message, icon: 'none' });
    expect(page.wrapper.findComponent({ name: 'withdrawPasswordPopup' }).vm.show).toBe(false);
  });

  it('sends the proof of the six digits with userId once, says so and goes back after 1000 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const page = await mountPage(TkvTransfer, {
      state,
      route: 'pages/Doder/TKV/transfer',
      user: DEMO,
      below: ['pages/Doder/TKV/index'],
    });
    await fill(page, { amount: '10.1', mobile: BUYER_MOBILE });
    await press(page);
    await confirmWith(page, '123456');

    // Field names starting with an underscore are left out of the comparison; the remaining ones
    // must be exactly the five listed, so an added or missing field fails here.
    const [sent] = transfers(page);
    expect(
      Object.keys(sent.fields)
        .filter((k) => !k.startsWith('_'))
        .sort(),
    ).toEqual(['amount', 'mobile', 'payPassword', 'random', 'userId'].sort());
    expect(sent.fields).toMatchObject({ userId: '1', amount: '10.1', mobile: BUYER_MOBILE });
    // The proof is the MD5 of three texts joined: the nonce sent as random, the digits 123456, and
    // 1, the same value as userId. The digits themselves must not appear in any field.
    const digest = createHash('md5').update(`${sent.fields.random}1234561`).digest('hex');
    expect(sent.fields.payPassword).toBe(digest);
    expect(Object.values(sent.fields)).not.toContain('123456');

    expect(page.platform.toasts().at(-1)).toMatchObject({ title: '已发起互转！', icon: 'success' });
    expect(page.wrapper.findComponent({ name: 'withdrawPasswordPopup' }).vm.password).toBe('');
    // The success toast is already up, but the page must wait the full 1000 ms before it goes
    // back.
    expect(page.nav.callsOf('navigateBack')).toHaveLength(0);
    vi.advanceTimersByTime(1000);
    expect(page.nav.callsOf('navigateBack')).toHaveLength(1);
    // 356.42 - 10.1 = 346.32, so the sender loses exactly the amount typed; the 2% fee is not
    // taken from the holding on top of it.
    expect(state.member.members.get(1)?.tkv).toBe(346.32);
  });

  it('does not close a page opened on top before the second has passed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const page = await mountPage(TkvTransfer, {
      state,
      route: 'pages/Doder/TKV/transfer',
      user: DEMO,
      below: ['pages/Doder/TKV/index'],
    });
    await fill(page, { amount: '1', mobile: BUYER_MOBILE });
    await press(page);
    await confirmWith(page, '123456');
    // Another page now covers the form, so a delayed navigateBack would close that page instead of
    // the form.
    await page.platform.nav.navigateTo({ url: '/pages/Doder/TKV/freeze' });
    vi.advanceTimersByTime(1000);
    expect(page.nav.callsOf('navigateBack')).toHaveLength(0);
  });

  // Each of these passes the form, which only refuses empty inputs. The pop-up therefore opens
  // without a toast, and the refusal comes from the back end after one request.
  it.each([
    ['0', BUYER_MOBILE, 'TKV数量必须大于0，最多两位小数'],
    ['99999999', BUYER_MOBILE, 'TKV数量不足'],
    ['1', '139', '接收人手机号有误'],
    ['1', '13800000000', '不能转给自己'],
  ])('sends amount %s to %s and shows the back end\'s refusal "%s", moving nothing', async (amount, mobile, text) => {
    // The user is given the mobile 13800000000 so that the last case really names the sender as
    // receiver.
    const page = await mountPage(TkvTransfer, {
      state,
      route: 'pages/Doder/TKV/transfer',
      user: { ...DEMO, mobile: '13800000000' },
    });
    await fill(page, { amount, mobile });
    await press(page);
    expect(page.platform.toastTitles()).toEqual([]);
    expect(page.wrapper.findComponent({ name: 'withdrawPasswordPopup' }).vm.show).toBe(true);
    await confirmWith(page, '123456');
    expect(transfers(page)).toHaveLength(1);
    expect(page.platform.shownToastTitles().at(-1)).toBe(text);
    expect(state.member.members.get(1)?.tkv).toBe(356.42);
    expect(page.vm.$el.querySelector('.asset-transfer-amount').value).toBe(amount);
    expect(page.nav.callsOf('navigateBack')).toHaveLength(0);
  });

  it('keeps the form after the back end refuses, and retries with a new nonce', async () => {
    const page = await mountPage(TkvTransfer, { state, route: 'pages/Doder/TKV/transfer', user: DEMO });
    await fill(page, { amount: '1', mobile: '13900000001' });
    await press(page);
    await confirmWith(page, '654321');
    await press(page);
    await confirmWith(page, '000000');

    const sent = transfers(page);
    expect(sent).toHaveLength(2);
    // The nonce is part of the hashed proof, so each attempt must draw its own, even from a form
    // that was not changed in between.
    expect(sent[0].fields.random).not.toBe(sent[1].fields.random);
    expect(page.platform.shownToastTitles()).not.toContain('已发起互转！');
    expect(page.vm.$el.querySelector('.asset-transfer-amount').value).toBe('1');
    // The refused password closes the pop-up but leaves the typed amount, so a retry starts again
    // from the submit button.
    expect(page.wrapper.findComponent({ name: 'withdrawPasswordPopup' }).vm.show).toBe(false);
    expect(page.nav.callsOf('navigateBack')).toHaveLength(0);
  });

  it('leads buyer2, who has no pay password, to set it before converting strains', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const page = await mountPage(StrainTransfer, {
      state,
      route: 'pages/Doder/ginsengCoin/transfer',
      user: { id: 2, token: 't2' },
      // one strain to convert, so the form's own checks pass
      prepare: () => void (memberOf(state, 2).strain = 1),
    });
    expect(page.wrapper.find('.asset-transfer-remark').text()).toBe('人参每株60元 TKV每枚6.13元');
    await fill(page, { strain: '1' });
    await press(page);
    expect(page.platform.toastTitles()).toContain('请设置支付密码');
    // the code is sent once the prompt has stood its two seconds
    await page.read(2000);
    expect(page.platform.toastTitles()).toContain('已发送验证码');
    const setter = page.wrapper.findComponent({ name: 'setPasswordPopup' });
    await setter.find('.set-password-code').setValue(DEMO_VERIFY_CODE);
    await setter.find('.set-password-input').setValue('112233');
    await setter.find('.set-password-confirm').trigger('click');
    await page.settle();
    expect(setter.vm.show).toBe(false);
    // The submit button is not pressed again: once the password is set, the waiting transfer goes
    // on with a confirmation of the new digits.
    await confirmWith(page, '112233');
    // the back end checks the new password and converts
    expect(transfers(page, 'strain2TKV')).toHaveLength(1);
    expect(page.platform.toastTitles()).toContain('已发起转换！');
  });
});
