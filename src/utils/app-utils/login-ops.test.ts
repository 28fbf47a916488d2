/*
 * Covers the sign-in gate, the two dialogs, the form check and the parameters added to outgoing
 * addresses. State is arranged through the user store (login key, user record, shop configuration)
 * and dialog answers are set before the call that opens the dialog. Results are read from the
 * recorded modals, navigations and toasts. The clock is fake throughout, so delayed steps happen
 * only when a case advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '@/platform';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { config } from '@/config';
import { freshPinia, useUserStore } from '@/store';
import { authModal, commonModal, fields_check, request_params_handle, user_is_need_login, user_login } from './login-ops';

let mp: MemoryPlatform;

/**
 * Signing in takes both a login key and a user record; one case below sets the key alone and
 * expects to be treated as signed out.
 */
function signIn(user: Record<string, unknown> = { id: 7, token: 'tok7', mobile: '' }) {
  const store = useUserStore();
  store.loginKeyAction(String(user.token ?? 'key'));
  store.shopUserInfoAction(user as any);
}

function demandMobile(on: boolean) {
  useUserStore().configInfoAction({ status: 1, config: { common_user_is_mandatory_bind_mobile: on ? 1 : 0 } });
}

/** resolves 'settled' or 'pending' once pending work has had its chance */
async function stateOf(p: Promise<unknown>): Promise<'settled' | 'pending'> {
  // A promise cannot be asked whether it has settled, so a flag set by `then` is read after a
  // second of fake time.
  let settled = false;
  p.then(() => (settled = true));
  await vi.advanceTimersByTimeAsync(1000);
  return settled ? 'settled' : 'pending';
}

beforeEach(() => {
  // Faked before the platform is created, so no case starts with a real timer running.
  vi.useFakeTimers();
  mp = setPlatform(createMemoryPlatform()) as MemoryPlatform;
  freshPinia();
});
afterEach(() => vi.useRealTimers());

describe('user_login', () => {
  // The gate stays silent for these: no continuation, no dialog, no navigation. The 500 ms wait is
  // well past the 100 ms after which a signed-in user's continuation would run.
  it.each([
    ['nobody signed in', () => {}],
    ['nobody signed in while the shop demands a mobile', () => demandMobile(true)],
    ['a login key without a user record', () => useUserStore().loginKeyAction('k')],
  ])('does nothing for %s', async (_name, arrange) => {
    arrange();
    const next = vi.fn();
    await user_login(next);
    await vi.advanceTimersByTimeAsync(500);
    expect(next).not.toHaveBeenCalled();
    expect(mp.modals()).toHaveLength(0);
    expect(mp.navigations()).toHaveLength(0);
  });

  it('runs the continuation 100 ms later for a signed-in user', async () => {
    signIn();
    demandMobile(false);
    const next = vi.fn();
    // Awaiting `user_login` does not wait for the continuation, which is still due afterwards. The
    // 99 and 1 ms steps pin the delay at exactly 100 ms.
    await user_login(next);
    await vi.advanceTimersByTimeAsync(99);
    expect(next).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(next).toHaveBeenCalledOnce();
  });

  // The user already has a mobile and is still asked, so the shop's demand alone decides here.
  // Confirming leads to the login page and the continuation is dropped, not postponed.
  it('asks a signed-in user to bind a mobile when the shop demands it, whatever the mobile', async () => {
    signIn({ id: 7, token: 't', mobile: '13800000000' });
    demandMobile(true);
    mp.ui.answerModal('confirm');
    const next = vi.fn();
    await user_login(next);
    await vi.advanceTimersByTimeAsync(500);
    expect(next).not.toHaveBeenCalled();
    expect(mp.modals()[0]).toMatchObject({ title: '温馨提示', content: '绑定用户手机号', confirmText: '确认', cancelText: '暂不' });
    expect(mp.navigations().map((c) => c.args[0])).toEqual([{ url: '/pages/Doder/login/login' }]);
  });
});

describe('authModal', () => {
  // An empty text counts as no text and falls back to the default wording.
  it('"暂不" closes the dialog and opens nothing; an empty text asks for the user information', async () => {
    mp.ui.answerModal('cancel');
    await authModal('');
    expect(mp.modals()[0].content).toBe('授权用户信息');
    expect(mp.navigations()).toHaveLength(0);
  });
});

describe('commonModal', () => {
  it('resolves with true on confirm, with the defaults and the cancel button shown', async () => {
    mp.ui.answerModal('confirm');
    // The call passes showCancel false, yet the dialog is expected with true: a caller cannot hide
    // the cancel button.
    const p = commonModal({ showCancel: false });
    expect(await stateOf(p)).toBe('settled');
    await expect(p).resolves.toBe(true);
    expect(mp.modals()[0]).toMatchObject({
      title: '温馨提示',
      content: '授权用户信息',
      confirmText: '确认',
      cancelText: '暂不',
      showCancel: true,
    });
  });

  // Callers chain the irreversible step after the dialog, and a promise that stays pending is what
  // holds it back. Code after an await, including a finally block, does not run on cancel either,
  // so nothing that must be undone should be started before asking.
  it('never settles on cancel, so the caller never takes its next step', async () => {
    mp.ui.answerModal('cancel');
    const deleteCall = vi.fn();
    const flow = commonModal({ content: '删除后不可恢复，确定继续吗？' }).then(deleteCall);
    expect(await stateOf(flow)).toBe('pending');
    expect(deleteCall).not.toHaveBeenCalled();
  });
});

describe('fields_check', () => {
  // A false `is_can_zero` is left out of the rule, so it is tested in the same form as an unset
  // one.
  const rule = (is_can_zero?: boolean) => [{ fields: 'v', msg: '请填写', ...(is_can_zero ? { is_can_zero } : {}) }];
  // Zero passes only with `is_can_zero`, and "0.00" counts as zero although it is not the text
  // "0". -1 fails even with the flag, as number and as text. An empty array fails but [0] passes,
  // and "abc" passes because the check asks for presence, not for a number.
  it.each([
    [undefined, false, false],
    [null, false, false],
    ['', false, false],
    [[], false, false],
    [-1, true, false],
    ['-1', true, false],
    [0, true, true],
    [0, false, false],
    ['0.00', false, false],
    [false, false, false],
    ['0', true, true],
    ['abc', false, true],
    [[0], false, true],
    [5, false, true],
  ])('value %j with is_can_zero %s passes: %s', async (value, canZero, passes) => {
    expect(await fields_check({ v: value }, rule(canZero))).toBe(passes);
    expect(mp.toastTitles()).toEqual(passes ? [] : ['请填写']);
  });

  // `c` is empty as well, so a check that carried on would show a second toast.
  it('stops at the first failing rule and shows only its message', async () => {
    const ok = await fields_check({ a: 1, b: '', c: '' }, [
      { fields: 'a', msg: 'A' },
      { fields: 'b', msg: 'B' },
      { fields: 'c', msg: 'C' },
    ]);
    expect(ok).toBe(false);
    expect(mp.toasts()).toEqual([{ title: 'B', icon: 'none', duration: 2000 }]);
  });
});

describe('request_params_handle', () => {
  const own = `${config.shopBaseUrl}/chat/index`;

  // The address already has "?room=2", so the additions start with "&"; a second "?" would spoil
  // the query.
  it('appends the client, token and device identifier for the shop host, after "&" when a query exists', async () => {
    signIn({ id: 7, token: 'tok7' });
    useUserStore().cacheUuidAction('u-1');
    expect(await request_params_handle(`${own}?room=2`)).toBe(
      `${own}?room=2&application=app&application_client_type=android&token=tok7&uuid=u-1`,
    );
  });

  // The token parameter stays in place with nothing after it instead of being left out.
  it('sends an empty token for a signed-out user', async () => {
    useUserStore().cacheUuidAction('u-1');
    expect(await request_params_handle(own)).toBe(`${own}?application=app&application_client_type=android&token=&uuid=u-1`);
  });

  // Both values are present in the store, so the shorter result is due to the host alone. The two
  // client parameters are still added.
  it('keeps the token and the device identifier from any other host', async () => {
    signIn({ id: 7, token: 'tok7' });
    useUserStore().cacheUuidAction('u-1');
    const out = await request_params_handle('https://chat.example.net/room?x=1');
    expect(out).toBe('https://chat.example.net/room?x=1&application=app&application_client_type=android');
  });
});

describe('user_is_need_login', () => {
  // Any falsy user needs to sign in. A record needs it only when its own flag is 1 and its mobile
  // is empty: "138" is enough, and with the flag at 0 a missing mobile does not matter.
  // `user_login`, by contrast, ignores the mobile.
  it.each([
    [0, true],
    ['', true],
    [false, true],
    [{ id: 1, is_mandatory_bind_mobile: 1, mobile: '' }, true],
    [{ id: 1, is_mandatory_bind_mobile: 1, mobile: '138' }, false],
    [{ id: 1, is_mandatory_bind_mobile: 0 }, false],
  ])('%j → %s', (user, expected) => {
    expect(user_is_need_login(user)).toBe(expected);
  });
});
