/*
 * Mounts the question form over a demo back end, types into its fields, taps submit and then reads
 * the requests, toasts, modals and page stack that the harness recorded. The helpers open the
 * page, fill it and submit it, and one of them picks the submissions out of the recorded traffic.
 * The demo state is shared by the helpers and rebuilt before each test, since signing in acts on
 * it. Timers are faked so that the wait before the page change passes only when a test advances
 * the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, type MountedPage } from '../../../../tests/harness/mount-page';
import { appSettings } from '@/app-settings';
import AnswerForm from './answer-form.vue';
import { createDemoState } from '../../../../demo-backend/shop/state';

let state = createDemoState();

const ROUTE = 'pages/Doder/answer-form/answer-form';
const OPENER = 'pages/user/user';

/**
 * The token is issued by the same `state` the page is mounted on, so it must be asked for after
 * `beforeEach` has replaced that state. OPENER lies below the form to show where going back leads.
 */
async function open(signedIn = true): Promise<MountedPage> {
  const user = signedIn
    ? {
        id: 1,
        token: state.accounts.signIn(state.accounts.find('demo')!),
        mobile: '13800000000',
        is_mandatory_bind_mobile: 0,
      }
    : undefined;
  return mountPage(AnswerForm, { state, route: ROUTE, user, below: [OPENER] });
}

/**
 * A field left out is not touched, while an empty string is typed in: the check is for undefined,
 * and the cases with an empty field rely on it.
 */
async function fill(m: MountedPage, form: { content?: string; name?: string; tel?: string }) {
  if (form.content !== undefined) await m.wrapper.find('.answer-form-content').setValue(form.content);
  if (form.name !== undefined) await m.wrapper.find('.answer-form-name').setValue(form.name);
  if (form.tel !== undefined) await m.wrapper.find('.answer-form-tel').setValue(form.tel);
}

async function submit(m: MountedPage) {
  await m.wrapper.find('.answer-form-submit').trigger('click');
  await m.settle();
}

const sent = (m: MountedPage) => m.platform.requests().filter((r) => r.query.s === 'answer/add');
const GOOD = { content: '八个字的问题描述', name: '张三', tel: '13800000000' };

beforeEach(() => {
  state = createDemoState();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  // The setting belongs to the module and outlives a test, so it is put back here even when the
  // test that changed it fails.
  appSettings.is_mainland = true;
});

describe('pages/Doder/answer-form', () => {
  // Each row spoils one field of a good form, so the single toast can only come from that field.
  // The lengths sit just past the limits: 7 characters against 8, and 161 against 160.
  it.each([
    [{ ...GOOD, content: '' }, '请输入问题描述'],
    [{ ...GOOD, content: '七个字的问题啊' }, '问题描述必须8个或以上字符'],
    [{ ...GOOD, content: '问'.repeat(161) }, '问题描述不能超过160个字符'],
    [{ ...GOOD, name: '张' }, '联系人必须2个或以上字符'],
    [{ ...GOOD, tel: '' }, '请输入联系方式'],
    [{ ...GOOD, tel: '12345' }, '请输入正确的联系方式'],
  ])('refuses %j with its message and sends nothing', async (form, message) => {
    const m = await open();
    await fill(m, form);
    await submit(m);
    expect(m.platform.toastTitles()).toEqual([message]);
    expect(sent(m)).toEqual([]);
  });

  it('counts the description and, outside the mainland, sends the telephone unchecked', async () => {
    appSettings.is_mainland = false;
    const m = await open();
    await fill(m, { ...GOOD, tel: '+44 20 7946 0000' });
    expect(m.wrapper.find('.answer-form-count').text()).toBe('8/160');
    await submit(m);
    expect(sent(m).map((r) => r.fields)).toEqual([{ ...GOOD, tel: '+44 20 7946 0000' }]);
  });

  it('sends exactly eight characters, then gives way to my questions so that back leads to the opener', async () => {
    const m = await open();
    await fill(m, GOOD);
    await submit(m);
    expect(sent(m).map((r) => r.fields)).toEqual([GOOD]);
    expect(m.platform.toasts()).toEqual([
      expect.objectContaining({ title: '问题反馈提交成功', icon: 'success', duration: 2000, mask: true }),
    ]);
    expect(m.wrapper.find('.answer-form-submit').attributes('disabled')).toBeDefined();
    // a second tap while it waits sends nothing
    await submit(m);
    // 1499 ms and then 1 ms pin the wait at exactly 1500 ms.
    await vi.advanceTimersByTimeAsync(1499);
    expect(m.nav.callsOf('redirectTo')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(m.nav.callsOf('redirectTo')).toEqual([{ url: '/pages/Doder/user-answer-list/user-answer-list' }]);
    expect(m.nav.routes()).toEqual([OPENER, 'pages/Doder/user-answer-list/user-answer-list']);
    await m.nav.navigateBack();
    expect(m.nav.routes()).toEqual([OPENER]);
    expect(sent(m)).toHaveLength(1);
  });

  it('signed out: the login dialog, the button back on and the form as typed', async () => {
    const m = await open(false);
    await fill(m, GOOD);
    await submit(m);
    expect(m.platform.modals()).toEqual([
      expect.objectContaining({ title: '温馨提示', content: '请先登录' }),
    ]);
    expect(m.wrapper.find('.answer-form-submit').attributes('disabled')).toBeUndefined();
    expect((m.wrapper.find('.answer-form-content').element as HTMLTextAreaElement).value).toBe(GOOD.content);
    expect((m.wrapper.find('.answer-form-tel').element as HTMLInputElement).value).toBe(GOOD.tel);
  });

  it('closed before it gives way, the form replaces no other page', async () => {
    const m = await open();
    await fill(m, GOOD);
    await submit(m);
    m.fire('onUnload');
    // 2000 ms is well past the 1500 ms wait, so a timer that survived the unload would have
    // replaced a page by now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(m.nav.callsOf('redirectTo')).toEqual([]);
  });
});
