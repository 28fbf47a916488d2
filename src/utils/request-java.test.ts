/*
 * Runs apiResquestJava end to end over an in-memory platform whose member address is served by the
 * demo back end, so signing, sealing and both envelope layers are checked together. Where a test
 * needs an answer of its own choosing, answerWith overrides the route and sealed wraps the inner
 * layer. What the user would see is read back from the platform's recorded ui calls, and what the
 * call watcher was told is collected through its settle function. Platform and demo state are
 * rebuilt before each test, while the clock and the watcher are put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiResquestJava, combineFromParam } from './request-java';
import { setCallWatcher } from './call-watch';
import { config } from '@/config';
import { setPlatform } from '@/platform';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { createMemberHandler } from '../../demo-backend/member';
import { createDemoState } from '../../demo-backend/shop/state';
import { encryptAnswer } from '../../demo-backend/member/crypto';

/**
 * Assigned anew before each test; the helpers below read it when called, so they work only inside
 * a test.
 */
let mp: MemoryPlatform;
beforeEach(() => {
  // Created once per test outside the handler, so several calls of one test share the same demo
  // state.
  const state = createDemoState();
  mp = setPlatform(
    createMemoryPlatform({
      routes: [{ prefix: config.memberBaseUrl, handler: createMemberHandler(() => state) }],
    }),
  ) as MemoryPlatform;
});
// A watcher left in place would go on pushing into the array of a finished test; the platform
// needs no undoing, since the next beforeEach replaces it.
afterEach(() => {
  vi.useRealTimers();
  setCallWatcher(null);
});

/**
 * A text is sealed as it stands, so sealed('not json') decrypts well and fails only at JSON.parse;
 * anything else is sealed as its JSON.
 */
const sealed = (inner: unknown) =>
  encryptAnswer(typeof inner === 'string' ? inner : JSON.stringify(inner), config.memberAnswerKey);

/** answer the member calls with `status` and `data` instead of the demo back end */
function answerWith(status: number, data: unknown) {
  mp.http.override('/api/backend/', () => ({ statusCode: status, data }));
}

/**
 * The names of the ui calls in the order they were made, which lets a test check order as well as
 * presence.
 */
const uiOps = () => mp.callsOf('ui').map((c) => c.op);

describe('apiResquestJava against the demo member back end', () => {
  it('signs a form body, sends the app version, and answers the decrypted data', async () => {
    const params = { userId: 1 };
    const detail = await apiResquestJava({ url: '/api/backend/loginDetail', method: 'POST', params });
    expect(detail).toMatchObject({ userId: 1, normalMoney: 1288.5, serviceCenterLevel: 1 });
    const [req] = mp.requests();
    expect(req.url).toBe(`${config.memberBaseUrl}/api/backend/loginDetail`);
    expect(req.method).toBe('POST');
    expect(req.headers).toEqual({ version: '2.6.1', 'content-type': 'application/x-www-form-urlencoded' });
    // The default MEMBER_TIMEOUT, as the call names no timeout; one in the options would replace
    // it, because the rest of the options is spread after it.
    expect((req.options as { timeout?: number }).timeout).toBe(40000);
    expect(Object.keys(req.fields).sort()).toEqual(['_ak', '_sg', '_ts', 'userId']);
    // the caller's record received the signature fields
    expect(params).toMatchObject({ _ak: 'web', _sg: req.fields._sg });
    // A successful call leaves the ui alone, the loading indicator included: hiding it is left to
    // the caller.
    expect(uiOps()).toEqual([]);
  });

  it('sends a JSON body for `data` and pages the ledger', async () => {
    const page = await apiResquestJava<{ total: number; models: unknown[] }>({
      url: '/api/backend/wallet/listLog',
      method: 'POST',
      data: { index: 3, size: 10, userId: 1, moneyType: 0 },
    });
    // Page 3 of 25 entries at 10 a page holds 25 - 20 = 5.
    expect([page.total, page.models.length]).toEqual([25, 5]);
    expect(mp.requests()[0].headers['content-type']).toBe('application/json');
  });

  it('sends a signed form body of only the signature fields when given no fields', async () => {
    // Both layers need code 200; the call then resolves with the innermost data, 3, and not with
    // the inner envelope.
    answerWith(200, { code: 200, message: 'ok', data: sealed({ code: 200, message: 'ok', data: 3 }) });
    await expect(
      apiResquestJava({ url: '/api/backend/partition/limitSubscribeProduct/1', method: 'POST' }),
    ).resolves.toBe(3);
    const [req] = mp.requests();
    expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(Object.keys(req.fields).sort()).toEqual(['_ak', '_sg', '_ts']);
  });

  it('sends the version check unsigned and reads its answer plainly', async () => {
    const v = await apiResquestJava({
      url: '/api/backend/version/getVersion',
      method: 'POST',
      params: { type: 'ANDROID' },
    });
    expect(v).toMatchObject({ version: '2.6.1' });
    // The exact body shows that no signature field was added, since this path is in
    // UNSIGNED_PATHS.
    expect(mp.requests()[0].body).toBe('type=ANDROID');
  });

  it('stamps the body with the time in seconds, rounded up', () => {
    // That is 1,700,000,000.2 seconds, so rounding down or to the nearest second would give a
    // stamp one lower than expected.
    vi.useFakeTimers({ now: 1_700_000_000_200 });
    expect(combineFromParam({ userId: 7 })).toMatchObject({ _ts: 1_700_000_001, _ak: 'web' });
  });
});

describe('apiResquestJava failures', () => {
  // Each row gives a label, HTTP status, body, message and whether the answer counts as broken. A
  // layer that was read but carries a code other than 200 is a refusal (false); an HTTP error or
  // data that cannot be opened is broken (true). In the first row the text '200' fails the strict
  // comparison, so the good inner layer is never decrypted.
  it.each([
    [
      'an outer code written as text',
      200,
      { code: '200', message: '服务异常', data: sealed({ code: 200, data: 1 }) },
      '服务异常',
      false,
    ],
    ['an outer refusal', 200, { code: 500, message: '系统繁忙', data: null }, '系统繁忙', false],
    [
      'a decrypted text that is not JSON',
      200,
      { code: 200, message: 'ok', data: sealed('not json') },
      '解析失败',
      true,
    ],
    ['an empty decrypted text', 200, { code: 200, message: 'ok', data: sealed('') }, '解析失败', true],
    [
      'data that cannot be decrypted',
      200,
      { code: 200, message: 'ok', data: 'bm90IGEgY2lwaGVy' },
      '解析失败',
      true,
    ],
    ['HTTP 500 with msg', 500, { msg: '服务器维护中' }, '服务器维护中', true],
    ['HTTP 500 without msg', 500, '<html>oops</html>', '网络错误', true],
    [
      'an inner refusal',
      200,
      { code: 200, message: 'ok', data: sealed({ code: 500, message: '余额不足', data: null }) },
      '余额不足',
      false,
    ],
    [
      'an inner refusal without message',
      200,
      { code: 200, message: 'ok', data: sealed({ code: 500 }) },
      '网络错误',
      false,
    ],
  ])(
    '%s: hides the indicator first, toasts and rejects with the message',
    async (_label, status, data, message, broken) => {
      answerWith(status, data);
      const seen: (string | null)[] = [];
      // Comparing the whole array later also proves that settle ran exactly once per call.
      setCallWatcher(() => ({ settle: (m) => seen.push(m) }));
      await expect(
        apiResquestJava({ url: '/api/backend/loginDetail', method: 'POST', params: { userId: 1 } }),
      ).rejects.toBe(message);
      expect(uiOps()).toEqual(['hideLoading', 'showToast']);
      expect(mp.toasts()).toEqual([{ title: message, icon: 'none', duration: 2000 }]);
      // a broken answer breaks the first load of the page that asked; a refusal is the page's to handle
      expect(seen).toEqual([broken ? message : null]);
    },
  );

  it('rejects with the platform error record when no answer came', async () => {
    // The failure is thrown by the request itself, so the caller gets the platform's record while
    // the toast and the watcher get the text made from it.
    mp.http.failNext({ errMsg: 'request:fail timeout' });
    const seen: (string | null)[] = [];
    setCallWatcher(() => ({ settle: (m) => seen.push(m) }));
    await expect(
      apiResquestJava({ url: '/api/backend/loginDetail', method: 'POST', params: { userId: 1 } }),
    ).rejects.toMatchObject({ errMsg: 'request:fail timeout' });
    expect(uiOps()).toEqual(['hideLoading', 'showToast']);
    expect(mp.toastTitles()).toEqual(['请求超时，请稍后重试']);
    expect(seen).toEqual(['请求超时，请稍后重试']);
  });

  it('reads an unsigned answer with code 200 only', async () => {
    // Not sealed: on an unsigned path the body is read directly as the inner envelope.
    answerWith(200, { code: 500, message: '暂无版本', data: null });
    await expect(
      apiResquestJava({ url: '/api/backend/version/getVersion', method: 'POST', params: { type: 'IOS' } }),
    ).rejects.toBe('暂无版本');
  });

  it('shows the back end refusing a body that was changed after signing', async () => {
    const tampered = createMemoryPlatform({
      routes: [
        {
          prefix: config.memberBaseUrl,
          // Changes the body between signing and checking, so the signature made for userId=1
          // arrives with userId=2.
          handler: (req) =>
            createMemberHandler(() => createDemoState())({
              ...req,
              body: String(req.body).replace('userId=1', 'userId=2'),
            }),
        },
      ],
    });
    // Takes the place of the platform from beforeEach, so the toasts are read from this one and
    // not from mp.
    setPlatform(tampered);
    await expect(
      apiResquestJava({ url: '/api/backend/loginDetail', method: 'POST', params: { userId: 1 } }),
    ).rejects.toBe('签名错误');
    expect(tampered.toastTitles()).toEqual(['签名错误']);
  });
});
