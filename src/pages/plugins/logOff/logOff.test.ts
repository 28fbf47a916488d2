/*
 * These tests cover account deletion: the page that names the account and asks for confirmation,
 * and the notice it links to. Confirming clears the login state at once, and the restart at the
 * home tab follows on a timer, so the fake clock separates the two. The notice page sends its
 * request and shows its own text on success, while a refusal shows a message instead. Each suite
 * has its own `open`, one with a signed-in user and one with an optional refusal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, type MountedPage } from '../../../../tests/harness/mount-page';
import { useUserStore } from '@/store';
import LogOff, { currentAccount } from './logOff.vue';
import LogOffNotice from './userprivacy.vue';

beforeEach(() => {
  // Intervals are faked as well as timeouts, so no real clock drives the page while the test moves
  // time on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
});

const USER = {
  id: 1,
  token: 'tok-1',
  mobile_security: '138****0000',
  user_name_view: '演示用户',
  nickname: '阿明',
};

describe('the account deletion page', () => {
  // The rows take away one field after another: the masked phone comes first, then
  // `user_name_view`, then the nickname. An empty phone counts as missing, and with nothing left,
  // or no user, the result is an empty text.
  it.each([
    [USER, '138****0000'],
    [{ ...USER, mobile_security: '' }, '演示用户'],
    [{ id: 1, nickname: '阿明' }, '阿明'],
    [{ id: 1 }, ''],
    [null, ''],
  ])('names the account %j as "%s"', (user, shown) => {
    expect(currentAccount(user)).toBe(shown);
  });

  async function open(): Promise<MountedPage> {
    // `below` puts a page under this one, so the stack check at the end can tell a full restart
    // from an ordinary page change.
    const page = await mountPage(LogOff, {
      route: 'pages/plugins/logOff/logOff',
      user: USER,
      below: ['pages/user/user'],
    });
    expect(page.wrapper.find('.logoff-account').text()).toBe('当前账号：138****0000');
    return page;
  }

  it('opens the deletion notice', async () => {
    const page = await open();
    await page.wrapper.find('.logoff-notice-link').trigger('click');
    expect(page.platform.navigations().map((c) => c.args[0])).toEqual([
      { url: '/pages/plugins/logOff/userprivacy' },
    ]);
  });

  it('leaves the user signed in on "暂不"', async () => {
    const page = await open();
    page.platform.ui.answerModal('cancel');
    await page.wrapper.find('.logoff-submit').trigger('click');
    // Two seconds are more than the one second a confirmed deletion waits, so a navigation planned
    // by mistake would show up here.
    await vi.advanceTimersByTimeAsync(2000);
    expect(page.platform.modals()[0]).toMatchObject({ title: '温馨提示', content: '是否确定要注销当前账号' });
    expect(useUserStore().cache_user_login_key).toBe('tok-1');
    expect(page.platform.navigations()).toHaveLength(0);
  });

  it('on "确认" clears the login state and starts again at the home tab a second later', async () => {
    const page = await open();
    // No dialog answer is set in this test and the deletion still goes through: the harness
    // confirms unless told otherwise.
    await page.wrapper.find('.logoff-submit').trigger('click');
    await page.settle();
    expect(page.platform.toasts().at(-1)).toMatchObject({
      title: '账号注销成功',
      icon: 'success',
      mask: false,
    });
    // The token and the user record are two separate entries, and both must be null before the
    // restart.
    expect([useUserStore().cache_user_login_key, useUserStore().cache_shop_user_info_key]).toEqual([
      null,
      null,
    ]);
    await vi.advanceTimersByTimeAsync(1000);
    // The whole stack is compared: the home page is alone in it, and the user page from below is
    // gone.
    expect(page.nav.routes()).toEqual(['pages/index/index']);
  });
});

describe('the account deletion notice', () => {
  async function open(answer?: { code: number; msg: string }) {
    return mountPage(LogOffNotice, {
      route: 'pages/plugins/logOff/userprivacy',
      routes: answer
        ? [
            {
              prefix: 'http',
              // A refusal still travels as HTTP 200, with the code in the body. Null leaves
              // requests for anything but the agreement unanswered by this handler.
              handler: (req) =>
                req.url.includes('s=agreement/index')
                  ? {
                      status: 200,
                      headers: { 'content-type': 'application/json' },
                      body: JSON.stringify({ ...answer, data: null }),
                    }
                  : null,
            },
          ]
        : [],
    });
  }

  it("shows the app's own notice whatever the shop's document says", async () => {
    const page = await open();
    const sent = page.platform.requests().find((r) => r.query.s === 'agreement/index');
    // The document is still asked for although its text is not shown, because the answer's code
    // decides between the notice and a message.
    expect(sent?.fields).toEqual({ document: 'logoff' });
    const notice = page.wrapper.find('.agreement-content').text();
    expect(notice).toContain('同意须知并注销');
    expect(notice).toContain('Velmora网站');
    expect(notice).toContain('10. ');
    expect(notice).not.toContain('账号下的订单、余额、积分等信息将被清除');
  });

  // Only code -10 shows the back end's own message; with -1 the page puts its fixed text in place
  // of the one received.
  it.each([
    [-10, '账号状态异常', '账号状态异常'],
    [-1, '稍后再试', '请补充账号注销须知'],
  ])('on a refusal with code %s shows "%s"', async (code, msg, shown) => {
    const page = await open({ code, msg });
    await vi.advanceTimersByTimeAsync(100);
    expect(page.wrapper.find('.agreement-content').exists()).toBe(false);
    expect(page.wrapper.find('.empty-data').text()).toBe(shown);
  });
});
