/*
 * Mounts the pay-password pop-up by itself and follows it from opening to the `confirm` event.
 * `opened` starts `open()` and lets the member read finish; what shows next depends on that
 * record: the entry alone, the entry together with the set-password pop-up, or nothing when the
 * read fails. The tests of typing look at the stars, the password kept and the digits handed to
 * the holder.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountPage, type MountedPage } from '../../../tests/harness/mount-page';
import { DEMO_VERIFY_CODE } from '../../../demo-backend/shop/captcha/codes';
import { expectReadable } from '../../../tests/harness/screen';
import WithdrawPasswordPopup from './withdraw-password-popup.vue';

afterEach(() => vi.useRealTimers());

const DEMO = { id: 1, token: 'tok-1', username: 'demo' };
/** buyer2 has no pay password yet */
const NEW_MEMBER = { id: 2, token: 'tok-2', username: 'buyer2' };

/**
 * `open()` is not awaited, so a test can look at the steps in between; `settle` carries it through
 * the member read.
 */
async function opened(user: Record<string, unknown>): Promise<MountedPage> {
  const page = await mountPage(WithdrawPasswordPopup, { route: 'pages/Doder/TKV/transfer', user });
  void page.vm.open();
  await page.settle();
  return page;
}

const detailCalls = (page: MountedPage) =>
  page.platform.requests().filter((r) => r.url.endsWith('/api/backend/loginDetail'));
const cells = (page: MountedPage) => page.wrapper.findAll('.withdraw-password-cell').map((c) => c.text());

describe('the pay-password entry pop-up', () => {
  it('reads the member afresh under "加载中..." and opens alone for a member with a pay password', async () => {
    const page = await opened(DEMO);
    expect(detailCalls(page).map((r) => r.fields.userId)).toEqual(['1']);
    expect(page.platform.loadings()[0]).toMatchObject({ title: '加载中...', mask: true });
    expect(page.vm.show).toBe(true);
    expect(page.wrapper.findComponent({ name: 'setPasswordPopup' }).vm.show).toBe(false);
  });

  it('leads a member without a pay password to set one, then asks for the new one alone', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const page = await opened(NEW_MEMBER);
    const setter = page.wrapper.findComponent({ name: 'setPasswordPopup' });
    expect([page.vm.show, setter.vm.show]).toEqual([true, true]);
    expect(page.platform.toastTitles()).toEqual(['请设置支付密码']);
    // the code, under its own indicator, is sent once the prompt has stood its two seconds
    await page.read(1000);
    expect(page.platform.toastTitles()).toEqual(['请设置支付密码']);
    // Sending the code would raise its own indicator, so none after one second shows that the
    // request still waits.
    expect(page.platform.loadingShown()).toBe(false);
    await page.read(1000);
    expect(page.platform.toastTitles()).toEqual(['请设置支付密码', '已发送验证码']);
    expectReadable(page.platform, '请设置支付密码', 2000);

    await setter.find('.set-password-code').setValue(DEMO_VERIFY_CODE);
    await setter.find('.set-password-input').setValue('246810');
    await setter.find('.set-password-confirm').trigger('click');
    await page.settle();
    // the member is read again, under "加载中...", once "设置支付密码成功" has stood its time
    expect(detailCalls(page)).toHaveLength(1);
    await page.read(2000);
    expect(page.platform.toastTitles().at(-1)).toBe('设置支付密码成功');
    expect(detailCalls(page)).toHaveLength(2);
    // The second read finds the password just set, so the setter closes and the entry stays open.
    expect([page.vm.show, setter.vm.show]).toEqual([true, false]);
  });

  it('shows a star per digit, refuses five digits keeping them, and hands six over', async () => {
    const page = await opened(DEMO);
    await page.wrapper.find('.withdraw-password-input').setValue('12345');
    expect(cells(page)).toEqual(['*', '*', '*', '*', '*', '']);
    expect(page.wrapper.text()).not.toContain('12345');

    await page.wrapper.find('.withdraw-password-confirm').trigger('click');
    expect(page.platform.toasts().at(-1)).toMatchObject({ title: '请输入密码', icon: 'none' });
    expect(page.wrapper.emitted('confirm')).toBeUndefined();
    expect(page.vm.password).toBe('12345');

    await page.wrapper.find('.withdraw-password-input').setValue('123456');
    await page.wrapper.find('.withdraw-password-confirm').trigger('click');
    // A single entry: the refused click with five digits added none.
    expect(page.wrapper.emitted('confirm')).toEqual([['123456']]);
    // Confirming does not close the pop-up; its holder does that with `close()`, as
    // `confirmedOperation` does once its request has ended.
    expect(page.vm.show).toBe(true);

    page.vm.close();
    expect([page.vm.show, page.vm.password]).toEqual([false, '']);
  });

  it('keeps only digits, six at most', async () => {
    const page = await opened(DEMO);
    // The letter and the space go first, leaving 1234567, which is then cut to 123456; cutting to
    // six characters first would leave just 1234.
    await page.wrapper.find('.withdraw-password-input').setValue('12a3 4567');
    expect(page.vm.password).toBe('123456');
  });

  it('stays shut when the member record cannot be read', async () => {
    // Mounted directly, because `opened` would read the member before the failure is set up.
    const page = await mountPage(WithdrawPasswordPopup, { route: 'pages/Doder/TKV/transfer', user: DEMO });
    page.platform.http.failNext({ match: 'loginDetail', errMsg: 'request:fail timeout' });
    void page.vm.open();
    await page.settle();
    expect(page.vm.show).toBe(false);
    // The indicator must come down after a failed read too, or its mask would go on covering the
    // page.
    expect(page.platform.loadingShown()).toBe(false);
  });
});
