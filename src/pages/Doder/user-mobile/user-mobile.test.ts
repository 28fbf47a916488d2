/*
 * Checks the mobile binding page from sending a code to storing the newly bound number. Each test
 * signs a seeded account in on a state created for that test, mounts the page on that same state,
 * and then types and taps through fill() and tap(). Outcomes are read from the calls the back end
 * received, the toasts and the user store. Timers are faked so that the 60 second countdown and
 * the delayed return can be stepped exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_VERIFY_CODE } from '../../../../demo-backend/shop/captcha/codes';
import { demoUser, mountPage, type MountedPage } from '../../../../tests/harness/mount-page';
import { useUserStore } from '@/store';
import UserMobile from './user-mobile.vue';
import { createDemoState } from '../../../../demo-backend/shop/state';

let state = createDemoState();

beforeEach(() => {
  state = createDemoState();
  // Intervals are faked along with timeouts, so the countdown moves only when a test advances the
  // clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/** a seeded account's user record, signed in on this test's state */
const signedIn = (name: string, over: Record<string, unknown> = {}) => demoUser(over, name)(state);

/**
 * Without a user the page opens signed out. The state is the one signedIn() uses, so the token in
 * the record is known to the back end, and the page below gives the final return somewhere to go.
 */
async function open(user?: Record<string, unknown>) {
  return mountPage(UserMobile, {
    state,
    route: 'pages/Doder/user-mobile/user-mobile',
    user,
    below: ['pages/user/user'],
  });
}

const sendButton = (page: MountedPage) => page.wrapper.find('.user-mobile-send');

/**
 * Leaving verify out empties the code field, which is enough for the tests that only send a code.
 */
async function fill(page: MountedPage, mobile: string, verify = '') {
  await page.wrapper.find('.user-mobile-number').setValue(mobile);
  await page.wrapper.find('.user-mobile-verify').setValue(verify);
}

async function tap(page: MountedPage, selector: string) {
  await page.wrapper.find(selector).trigger('click');
  await page.settle();
}

describe('the mobile binding page', () => {
  it('shows only the sign-in message to a signed-out visitor', async () => {
    const page = await open();
    expect(page.wrapper.find('.empty-data').text()).toContain('你还未登录，请返回授权');
    expect(page.wrapper.find('.user-mobile-form').exists()).toBe(false);
    expect(page.platform.requests()).toHaveLength(0);
  });

  it('shows the bound number in full, or the invitation to bind one, and the input limits', async () => {
    const page = await open(signedIn('demo'));
    expect(page.wrapper.find('.user-mobile-current').text()).toBe('已绑定手机号：13800000000');
    expect(page.wrapper.find('.user-mobile-number').attributes('maxlength')).toBe('11');
    expect(page.wrapper.find('.user-mobile-verify').attributes('maxlength')).toBe('8');
    // Mounts a second page in the same test, for the same account with its number blanked.
    const bare = await open(signedIn('demo', { mobile: '' }));
    expect(bare.wrapper.find('.user-mobile-tips').text()).toBe('未绑定手机号码，请输入号码通过验证绑定');
  });

  // Ten digits, eleven digits beginning with 12, and nothing at all: a number can fail by length,
  // by prefix or by being empty.
  it.each(['1380000000', '12800000000', ''])('refuses to send a code to "%s"', async (mobile) => {
    const page = await open(signedIn('demo'));
    await fill(page, mobile);
    await tap(page, '.user-mobile-send');
    expect(page.platform.toastTitles()).toEqual(['请输入正确的手机号']);
    expect(page.calls('user/appmobilebindverifysend')).toHaveLength(0);
  });

  it('sends the code and counts 60 seconds down before the button is back', async () => {
    const page = await open(signedIn('demo'));
    await fill(page, '13700000009');
    await tap(page, '.user-mobile-send');
    expect(page.calls('user/appmobilebindverifysend')).toEqual([{ mobile: '13700000009' }]);
    expect(page.platform.toasts().at(-1)).toMatchObject({
      title: '发送成功',
      duration: 1000,
      mask: true,
      icon: 'success',
    });
    // One second in, 60 has become 59; 58 more seconds lead to 1, and the last one brings the
    // button back, 60 seconds in all.
    await vi.advanceTimersByTimeAsync(1000);
    expect(sendButton(page).text()).toBe('剩余 59 秒');
    expect(sendButton(page).attributes('disabled')).toBeDefined();
    // A tap during the countdown must not send again, so the count of calls stays at 1.
    await tap(page, '.user-mobile-send');
    expect(page.calls('user/appmobilebindverifysend')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(58000);
    expect(sendButton(page).text()).toBe('剩余 1 秒');
    await vi.advanceTimersByTimeAsync(1000);
    expect(sendButton(page).text()).toBe('获取验证码');
    expect(sendButton(page).attributes('disabled')).toBeUndefined();
  });

  // Each case has a single fault, so the message shows which check stopped it: number missing,
  // number malformed, code missing. An empty number has its own message, apart from a malformed
  // one.
  it.each([
    ['', '123456', '请输入手机号码'],
    ['1380000', '123456', '请输入正确的手机号码'],
    ['13700000009', '', '请输入验证码'],
  ])('checks the form before binding: "%s" / "%s"', async (mobile, verify, message) => {
    const page = await open(signedIn('demo'));
    await fill(page, mobile, verify);
    await tap(page, '.user-mobile-submit');
    expect(page.platform.toastTitles()).toEqual([message]);
    expect(page.calls('user/appmobilebind')).toHaveLength(0);
  });

  it('binds with the link referrer, stores the new record and goes back a second later', async () => {
    // The record's own referrer is 0, so the '2' expected in the request can only come from the
    // link.
    const user = signedIn('demo', { weixin_openid: 'wx-open', referrer: 0 });
    const page = await open(user);
    // the app was opened from a shared link naming user 2
    useUserStore().configLaunchInfo({ referrer: '2' });
    await fill(page, '13700000009');
    // Sending also starts the countdown, which gives the successful binding something to stop.
    await tap(page, '.user-mobile-send');
    await page.wrapper.find('.user-mobile-verify').setValue(DEMO_VERIFY_CODE);
    await tap(page, '.user-mobile-submit');

    expect(page.calls('user/appmobilebind')[0]).toMatchObject({
      mobile: '13700000009',
      verify: DEMO_VERIFY_CODE,
      weixin_openid: 'wx-open',
      username: 'demo',
      referrer: '2',
    });
    expect(page.platform.toasts().at(-1)).toMatchObject({ title: '绑定成功', icon: 'success', mask: true });
    const stored = useUserStore().cache_shop_user_info_key as Record<string, unknown>;
    // The number is replaced while the token stays that of the sign-in, so the user remains signed
    // in after binding.
    expect([stored.mobile, stored.token]).toEqual(['13700000009', user.token]);
    // The button stays locked after success, so a second tap cannot bind again during the second
    // before the page goes back.
    expect(page.wrapper.find('.user-mobile-submit').attributes('disabled')).toBeDefined();
    // The clock has not moved since the code was sent, so the normal text is back because the
    // binding ended the countdown, not because 60 seconds ran out.
    expect(sendButton(page).text()).toBe('获取验证码');

    await vi.advanceTimersByTimeAsync(1000);
    expect(page.platform.navigations().map((c) => c.op)).toEqual(['navigateBack']);
  });

  it('binds with the record referrer when the app came by no link', async () => {
    const page = await open(signedIn('buyer2'));
    await fill(page, '13700000009', DEMO_VERIFY_CODE);
    await tap(page, '.user-mobile-submit');
    // No launch info is set in this test, so the referrer is the one in the account's record,
    // still a number and not text.
    expect(page.calls('user/appmobilebind')[0].referrer).toBe(1);
  });

  it('keeps what was typed and unlocks the button after a refused binding', async () => {
    const page = await open(signedIn('demo'));
    await fill(page, '13900000001', '000000');
    await tap(page, '.user-mobile-submit');
    // the request layer shows the refusal a moment later
    await vi.advanceTimersByTimeAsync(100);
    expect(page.platform.toastTitles().at(-1)).toBe('手机号码已被其他账号使用');
    expect((page.wrapper.find('.user-mobile-number').element as HTMLInputElement).value).toBe('13900000001');
    expect(page.wrapper.find('.user-mobile-submit').attributes('disabled')).toBeUndefined();
    // The refusal must leave the stored record alone: the old number stays while the input keeps
    // the new one.
    expect((useUserStore().cache_shop_user_info_key as Record<string, unknown>).mobile).toBe('13800000000');
  });
});
