/*
 * Checks the shop's request layer against a scripted platform, from the address and body it sends
 * to the feedback it shows for a failed call. fakePlatform installs a platform that gives one
 * fixed answer to every request and writes toasts, dialogs and page openings into a single ordered
 * log. Because feedback can come after the promise has already rejected, tests await the rejection
 * first, then move the fake clock, and only then compare the log. Store and clock are renewed
 * before each test, and the early-call tests also keep to separate paths so that one cannot use up
 * another's answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform, type HttpRequestOptions, type Platform } from '@/platform';
import { config } from '@/config';
import { freshPinia, useUserStore } from '@/store';
import { pluginRequest, shopRequest, shopUrl, startEarlyCall } from './request';
import { setCallWatcher } from './call-watch';

/**
 * Either an answer to resolve with or, under `fail`, the value the request rejects with; the fake
 * tells them apart by the presence of that key.
 */
type Answer = { statusCode: number; data: unknown } | { fail: unknown };

// a platform that records what the request layer asks for and answers from a script
function fakePlatform(answer: Answer, confirm = true) {
  // Feedback of all kinds goes into one list, so comparing it checks the order and also that
  // nothing else was shown.
  const calls: string[] = [];
  const requests: HttpRequestOptions[] = [];
  const store = new Map<string, unknown>();
  const p = {
    kind: 'fake',
    storage: {
      // An absent key reads as the empty text, while a stored falsy value is still returned as
      // stored.
      getSync: (k: string) => (store.has(k) ? store.get(k) : ''),
      setSync: (k: string, v: unknown) => store.set(k, v),
      remove: async (k: string) => void store.delete(k),
    },
    ui: {
      showToast: (o: { title: string; icon?: string; duration?: number }) =>
        calls.push(`toast ${o.title} ${o.icon} ${o.duration}`),
      // The dialog is answered at once with `confirm`, true unless a test says otherwise, so code
      // waiting for the user's choice carries on without a press.
      showModal: async (o: {
        title?: string;
        content?: string;
        showCancel?: boolean;
        confirmText?: string;
      }) => {
        calls.push(`modal ${o.title} ${o.content} cancel=${o.showCancel} ${o.confirmText}`);
        return { confirm, cancel: !confirm };
      },
    },
    nav: {
      // The comma expression logs the address and then yields the result record.
      navigateTo: async (o: { url: string }) => (calls.push(`navigate ${o.url}`), { ok: true, errMsg: '' }),
      topPageId: () => null,
      reloadOnReturn: () => undefined,
    },
    http: {
      request: async (o: HttpRequestOptions) => {
        // Recorded before the answer is chosen, so a request that fails is counted too.
        requests.push(o);
        if ('fail' in answer) throw answer.fail;
        // `data` is passed on by reference, which is what lets tests check with toBe that a
        // rejection carries the very body received.
        return { ...answer, header: {} };
      },
    },
    timers: { setTimeout: (fn: () => void, ms?: number) => setTimeout(fn, ms), now: () => Date.now() },
  };
  // The cast covers the members of Platform this fake leaves out. Its timers look up the global
  // functions when called, so they follow vi's fake clock even though that is installed
  // separately.
  setPlatform(p as unknown as Platform);
  return { calls, requests };
}

/**
 * `code` is left unknown on purpose of type, so that rows can send null, a text or an array in its
 * place.
 */
const envelope = (code: unknown, msg = 'm', data: unknown = null) => ({
  statusCode: 200,
  data: { code, msg, data },
});
const base = config.shopBaseUrl;

describe('shopRequest', () => {
  beforeEach(() => {
    freshPinia();
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Each row gives path, full-url flag and expected address. A plain path goes into `s=` with any
  // leading slash kept, while the .html paths stay paths, open their query with `?&` and carry no
  // `application=app`, with the flag or without. Token and device id are present even when empty.
  it.each([
    [
      'goods/detail',
      false,
      `${base}/api.php?s=goods/detail&application=app&application_client_type=android&system_type=default&ajax=ajax&token=&uuid=`,
    ],
    [
      '/UserAddress/EditOrderAddress',
      false,
      `${base}/api.php?s=/UserAddress/EditOrderAddress&application=app&application_client_type=android&system_type=default&ajax=ajax&token=&uuid=`,
    ],
    [
      '/rechargeable_card-recharge-rechargecarduse.html',
      false,
      `${base}/rechargeable_card-recharge-rechargecarduse.html?&application_client_type=android&system_type=default&ajax=ajax&token=&uuid=`,
    ],
    [
      '/x.html',
      true,
      `${base}/x.html?&application_client_type=android&system_type=default&ajax=ajax&token=&uuid=`,
    ],
  ])('builds the address of %s (full url %s) for a signed-out device without id', (path, full, url) => {
    // shopUrl sends nothing, so the scripted answer is not used here.
    fakePlatform(envelope(0));
    expect(shopUrl(path, full)).toBe(url);
  });

  it('sends the token, the device id and the iOS client type read at each call', async () => {
    const { requests } = fakePlatform(envelope(0));
    const user = useUserStore();
    user.shopUserInfoAction({ id: 1, token: 'abc123' });
    user.cacheUuidAction('dev-9');
    user.systemInfoAction({ platform: 'ios' });
    await shopRequest('base/common', 'POST', {});
    expect(requests[0].url).toBe(
      `${base}/api.php?s=base/common&application=app&application_client_type=ios&system_type=default&ajax=ajax&token=abc123&uuid=dev-9`,
    );
    expect(requests[0].timeout).toBe(30000);
    // Signing out between two calls shows that the token is not remembered from the first one; the
    // device id survives the sign-out.
    user.logout();
    await shopRequest('base/common', 'POST', {});
    expect(requests[1].url).toContain('&token=&uuid=dev-9');
  });

  it('keeps the token from a whole address outside the shop hosts', () => {
    fakePlatform(envelope(0));
    useUserStore().shopUserInfoAction({ id: 1, token: 'abc' });
    // The token field is still there but empty. The next check uses the same flag with the shop's
    // own base address and does get the token, so the host decides and not the flag.
    expect(shopUrl('https://elsewhere.example/api?x=1', true)).toContain('&token=&uuid=');
    expect(shopUrl(`${base}/api.php?s=a/b`, true)).toContain('&token=abc&');
  });

  it('copies the body shallowly and resolves with the whole envelope, also for code "0"', async () => {
    const { requests, calls } = fakePlatform(envelope('0', 'ok', { n: 1 }));
    const body = { goods_id: 5, spec: [] as unknown[] };
    const res = await shopRequest('cart/save', 'POST', body);
    // The text "0" counts as success, and the caller receives code and msg along with the data.
    expect(res).toEqual({ code: '0', msg: 'ok', data: { n: 1 } });
    expect(requests[0].data).toEqual(body);
    // A separate object means that fields added to the outgoing body do not show up in the
    // caller's record.
    expect(requests[0].data).not.toBe(body);
    expect(calls).toEqual([]);
  });

  it('sends feature calls to plugins/index with the three names', async () => {
    const { requests } = fakePlatform(envelope(0));
    await pluginRequest('brand', 'index', 'index', { page: 1 }, { showErrorToast: false });
    expect(requests[0].url).toContain('api.php?s=plugins/index&');
    expect(requests[0].data).toEqual({
      page: 1,
      pluginsname: 'brand',
      pluginscontrol: 'index',
      pluginsaction: 'index',
    });
  });

  // Each row gives a name, the answer, the showErrorToast argument and the expected log. The codes
  // -300 and -6666 stay silent even with toasts allowed, whereas -1 is silent only when the
  // argument is false.
  it.each([
    ['a plain failure: toast 100 ms later', envelope(-1, '库存不足'), true, ['toast 库存不足 none 2000']],
    ['-300 is silent', envelope(-300), true, []],
    ['-6666 is silent', envelope(-6666), true, []],
    ['showErrorToast false is silent', envelope(-1), false, []],
    ['-10 toasts its message', envelope(-10, '功能未开启'), true, ['toast 功能未开启 none 2000']],
  ])('%s', async (_name, answer, showErrorToast, expected) => {
    const { calls } = fakePlatform(answer);
    const p = shopRequest('x/y', 'POST', {}, false, undefined, false, false, showErrorToast);
    await expect(p).rejects.toEqual(answer.data);
    // Stops 1 ms short of the delay: nothing may be logged at 99 ms, and the toast must be there
    // at 100 ms.
    await vi.advanceTimersByTimeAsync(99);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(expected);
  });

  it('shows the login dialog for -400 and opens the login page on confirm', async () => {
    const { calls } = fakePlatform(envelope(-400, '请先登录'));
    await expect(shopRequest('user/order', 'POST', {})).rejects.toMatchObject({ code: -400 });
    await vi.runAllTimersAsync();
    // The page opens only after the dialog has been confirmed, which the fake does by default;
    // cancel=false means the dialog offers no cancel button.
    expect(calls).toEqual(['modal 温馨提示 请先登录 cancel=false 确认', 'navigate /pages/Doder/login/login']);
  });

  it('shows nothing at all for -400 with noLoginModal', async () => {
    const { calls } = fakePlatform(envelope(-400, '请先登录'));
    // The fourth argument is the only difference from the test above; the caller still gets the
    // rejection and has to handle it.
    await expect(shopRequest('user/center', 'POST', {}, true)).rejects.toMatchObject({ code: -400 });
    await vi.runAllTimersAsync();
    expect(calls).toEqual([]);
  });

  it.each([
    ['time-out', { errMsg: 'request:fail timeout' }, ['modal 温馨提示 请求超时，请重试 cancel=false 确认']],
    [
      'no data connection',
      { errMsg: 'request:fail 目前不允许数据连接' },
      ['toast 网络异常，请检查网络重试！ none 2000'],
    ],
  ])('rejects a %s with the error record and its one feedback', async (_n, err, expected) => {
    const { calls } = fakePlatform({ fail: err });
    // The same error object comes back, not a copy or a wrapper, so callers can still inspect the
    // platform's record.
    await expect(shopRequest('base/common', 'POST', {})).rejects.toBe(err);
    await vi.runAllTimersAsync();
    expect(calls).toEqual(expected);
  });

  // A body without a usable message gets the general text, while a record's own msg is shown even
  // on HTTP 502 or without a code. In the last five rows Number(code) would be 0 for null, '', '
  // ', false and [], so a numeric comparison would take each of these refusals for a success.
  it.each([
    ['an HTML body on HTTP 500', { statusCode: 500, data: '<html>500</html>' }, '服务器繁忙，请稍后重试'],
    ['a text body on HTTP 200', { statusCode: 200, data: 'not json' }, '服务器繁忙，请稍后重试'],
    ['a record without code on HTTP 200', { statusCode: 200, data: { msg: 'x' } }, 'x'],
    ['a record with a message on HTTP 502', { statusCode: 502, data: { msg: '网关错误' } }, '网关错误'],
    // only 0 and "0" are success: a looser rule would turn a refused order into a placed one
    ['code null', envelope(null, '下单失败'), '下单失败'],
    ['code ""', envelope('', '下单失败'), '下单失败'],
    ['code " "', envelope(' ', '下单失败'), '下单失败'],
    ['code false', envelope(false, '下单失败'), '下单失败'],
    ['code []', envelope([], '下单失败'), '下单失败'],
  ])('rejects %s with the body and a plain toast', async (_n, answer, toast) => {
    const { calls, requests } = fakePlatform(answer);
    await expect(shopRequest('a/b', 'POST', {})).rejects.toBe(answer.data);
    await vi.runAllTimersAsync();
    expect(calls).toEqual([`toast ${toast} none 2000`]);
    // A failed call is not sent a second time.
    expect(requests).toHaveLength(1);
  });

  // The watcher hears null for a success or a readable refusal on HTTP 200, and the text shown to
  // the user for a broken answer. An envelope on HTTP 500 counts as broken even though its code
  // and msg can be read.
  describe('tells the watcher whether the answer was broken', () => {
    afterEach(() => setCallWatcher(null));

    it.each([
      ['a success', envelope(0), null],
      ['a refusal', envelope(-1, '库存不足'), null],
      ['a login refusal', envelope(-400, '请先登录'), null],
      ['an HTML error page', { statusCode: 502, data: '<html>502</html>' }, '服务器繁忙，请稍后重试'],
      ['a cut-off body', { statusCode: 200, data: '{"code":0,"da' }, '服务器繁忙，请稍后重试'],
      ['an envelope on HTTP 500', { statusCode: 500, data: { code: -1, msg: '内部错误' } }, '内部错误'],
      ['a time-out', { fail: { errMsg: 'request:fail timeout' } }, '请求超时，请重试'],
      [
        'no connection',
        { fail: { errMsg: 'request:fail 目前不允许数据连接' } },
        '网络异常，请检查网络重试！',
      ],
    ] as [string, Answer, string | null][])('%s', async (_n, answer, broken) => {
      fakePlatform(answer);
      const seen: (string | null)[] = [];
      setCallWatcher(() => ({ settle: (m) => seen.push(m) }));
      // Some rows resolve and others reject; the outcome is dropped because only what the watcher
      // heard matters here.
      await shopRequest('a/b', 'POST', {}).catch(() => undefined);
      expect(seen).toEqual([broken]);
    });

    it('does not watch a silent call', async () => {
      fakePlatform({ statusCode: 502, data: '<html>502</html>' });
      let asked = 0;
      // Counts how often a watch is asked for and gives none. The answer is a broken one, so the
      // count of 0 comes from showErrorToast being false.
      setCallWatcher(() => (asked++, null));
      await shopRequest('a/b', 'POST', {}, false, undefined, false, false, false).catch(() => undefined);
      expect(asked).toBe(0);
    });
  });
});

describe('startEarlyCall', () => {
  beforeEach(() => {
    freshPinia();
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("gives its answer to the page's identical call, fields in any order, and shows a refusal only then", async () => {
    const { calls, requests } = fakePlatform(envelope(-1, '商品已下架'));
    const early = startEarlyCall('early/refused', 'POST', { goods_id: '3', partition_type: '3' });
    // Awaiting without a catch also shows that the early promise does not reject on a refusal.
    await early;
    // Well past the 100 ms after which an ordinary refusal shows its toast, so an empty log means
    // the early call itself stays silent.
    await vi.advanceTimersByTimeAsync(500);
    expect(calls).toEqual([]);
    // Matches although the method is in lower case and the fields are in another order.
    await expect(
      shopRequest('early/refused', 'post', { partition_type: '3', goods_id: '3' }),
    ).rejects.toMatchObject({
      msg: '商品已下架',
    });
    await vi.advanceTimersByTimeAsync(100);
    // One request for both calls: the page's call was served from the early answer, and the
    // refusal was shown once, on its behalf.
    expect(requests).toHaveLength(1);
    expect(calls).toEqual(['toast 商品已下架 none 2000']);
  });

  // each case: the early call, then the page's call, which goes to the back end itself
  it.each([
    ['a call with other fields', { goods_id: '4' }, 0],
    ['the same call again after the first took it', { goods_id: '3' }, 0],
    ['the same call once the early one is stale', { goods_id: '3' }, 15000],
  ])('sends %s', async (name, body, wait) => {
    const { requests } = fakePlatform(envelope(0, 'ok', { n: 1 }));
    // Each row gets its own path, such as early/a-call-with-other-fields, so an early answer left
    // untaken by one row cannot be picked up by another.
    const path = `early/${name.replace(/\W+/g, '-')}`;
    void startEarlyCall(path, 'POST', { goods_id: '3' });
    // Only the "again" row makes this extra call, which uses up the early answer and sends nothing
    // itself.
    if (name.includes('again')) await shopRequest(path, 'POST', { goods_id: '3' });
    await vi.advanceTimersByTimeAsync(wait);
    await shopRequest(path, 'POST', body);
    // The early request plus the last one make two in every row; a third would mean the extra call
    // had gone out as well.
    expect(requests).toHaveLength(2);
  });

  it('starts one call for the same early call asked twice', async () => {
    const { requests } = fakePlatform(envelope(0, 'ok', {}));
    const a = startEarlyCall('early/twice', 'POST', { id: 1 });
    const b = startEarlyCall('early/twice', 'POST', { id: 1 });
    // The second request for an early call gets the very same promise, and the page's call
    // afterwards still adds no request.
    expect(b).toBe(a);
    await shopRequest('early/twice', 'POST', { id: 1 });
    expect(requests).toHaveLength(1);
  });
});
