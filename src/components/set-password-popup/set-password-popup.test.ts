/*
 * Drives the pay-password pop-up against a demo back end held in memory, from opening to the
 * confirm event. The helpers open the pop-up for member 2, fill in code and password, press
 * confirm and wait for the page to settle. Results are read in three places: the requests sent,
 * the messages shown by the platform, and the member record in the shared state. That state is
 * rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHash } from 'node:crypto';
import { mountPage, type MountedPage } from '../../../tests/harness/mount-page';
import { DEMO_VERIFY_CODE } from '../../../demo-backend/shop/captcha/codes';
import { checkPayPasswordProof } from '../../../demo-backend/member/routes/pay-password';
import SetPasswordPopup from './set-password-popup.vue';
import { expectReadable } from '../../../tests/harness/screen';
import { createDemoState } from '../../../demo-backend/shop/state';

let state = createDemoState();
beforeEach(() => {
  // A successful reset changes the member record, so a state kept between tests would carry an
  // initialized password into the next one. openPopup reads this variable when called and
  // therefore gets the new state.
  state = createDemoState();
});
// One test installs fake timers; restoring them here also covers the case where that test fails
// halfway.
afterEach(() => vi.useRealTimers());

const USER = { id: 2, token: 'tok-2', username: 'buyer2' };

async function openPopup(): Promise<MountedPage> {
  const page = await mountPage(SetPasswordPopup, { state, route: 'pages/user/user', user: USER });
  page.vm.open();
  await page.settle();
  return page;
}

/**
 * Filters by the end of the address, so calls to other endpoints made while the page mounts do not
 * disturb the counts.
 */
const memberCalls = (page: MountedPage, path: string) =>
  page.platform.requests().filter((r) => r.url.endsWith(`/api/backend/pay-password/${path}`));

async function type(page: MountedPage, code: string, password: string) {
  await page.wrapper.find('.set-password-code').setValue(code);
  await page.wrapper.find('.set-password-input').setValue(password);
}

async function confirm(page: MountedPage) {
  await page.wrapper.find('.set-password-confirm').trigger('click');
  await page.settle();
}

describe('the pay-password pop-up', () => {
  it('has a code sent on every opening, under its own indicator', async () => {
    // Just the two timeout functions are faked; promises still resolve normally, so settling the
    // page keeps working.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const page = await openPopup();
    // opened again while "已发送验证码" stands: the next code waits until it has stood its time
    page.vm.open();
    // The message stands for 2000 ms. After the first 1000 there is still one send request, and
    // after the second 1000 the one from the repeated opening has gone out as well.
    await page.read(1000);
    expect(memberCalls(page, 'sendMessage')).toHaveLength(1);
    await page.read(1000);
    expect(memberCalls(page, 'sendMessage').map((r) => r.fields.userId)).toEqual(['2', '2']);
    expectReadable(page.platform, '已发送验证码', 2000);
    expect(page.platform.loadings()[0]).toMatchObject({ title: '正在发送验证码...', mask: true });
    expect(page.platform.toasts().at(-1)).toMatchObject({ title: '已发送验证码', icon: 'success' });
  });

  it('shows a star per typed digit and never the digits', async () => {
    const page = await openPopup();
    await type(page, '', '1234');
    const cells = page.wrapper.findAll('.set-password-cell').map((c) => c.text());
    // There are six cells, one per password digit: four typed digits give four stars and leave the
    // last two empty.
    expect(cells).toEqual(['*', '*', '*', '*', '', '']);
    expect(page.wrapper.text()).not.toContain('1234');
  });

  // The first row leaves both fields empty and expects the message about the code, which fixes the
  // order of the checks: code first, then password. The other rows are one digit short of six.
  it.each([
    ['nothing typed', '', '', '请输入验证码'],
    ['a five-digit code', '12345', '123456', '请输入验证码'],
    ['a five-digit password', '123456', '12345', '请输入密码'],
  ])('refuses %s without asking the back end', async (_name, code, password, message) => {
    const page = await openPopup();
    await type(page, code, password);
    await confirm(page);
    expect(page.platform.toasts().at(-1)).toMatchObject({ title: message, icon: 'none' });
    expect(memberCalls(page, 'resetPayPassword')).toHaveLength(0);
  });

  it('sets the password, says so, emits confirm and starts empty next time', async () => {
    const page = await openPopup();
    await type(page, DEMO_VERIFY_CODE, '246810');
    await confirm(page);

    const [reset] = memberCalls(page, 'resetPayPassword');
    expect(reset.fields).toMatchObject({ userId: '2', smsCode: DEMO_VERIFY_CODE, payPassword: '246810' });
    expect(page.platform.loadings().at(-1)?.title).toBe('加载中...');
    expect(page.platform.toastTitles()).toContain('设置支付密码成功');
    expect(page.wrapper.emitted('confirm')).toHaveLength(1);
    expect(state.member.members.get(2)?.initializedPayPassword).toBe(true);
    // The proof is the hex MD5 of 'r1', the new password and the user id joined, here r12468102.
    // The same 'r1' and id 2 go to the check below, so it compares against the password typed in
    // the pop-up.
    const proof = createHash('md5')
      .update('r1246810' + '2')
      .digest('hex');
    expect(checkPayPasswordProof(state, 2, 'r1', proof)).toBe(true);

    expect(page.vm.show).toBe(false);
    page.vm.open();
    await page.settle();
    expect(page.vm.form).toEqual({ smsCode: '', payPassword: '' });
  });

  it('keeps the typed values open after a refused reset, and emits nothing', async () => {
    const page = await openPopup();
    // This code has six digits and passes the length check, so the request is sent and the refusal
    // comes from the back end.
    await type(page, '000000', '246810');
    await confirm(page);
    expect(page.platform.toastTitles().at(-1)).toBe('验证码错误或已过期');
    expect(page.platform.loadingShown()).toBe(false);
    expect(page.wrapper.emitted('confirm')).toBeUndefined();
    expect([page.vm.show, page.vm.form]).toEqual([true, { smsCode: '000000', payPassword: '246810' }]);
  });
});
