/*
 * Checks the in-memory platform from the outside: the feedback slot, dialogs, storage, HTTP,
 * scripted services and the call record. A test scripts answers, makes calls as app code would,
 * then compares both the results and what the platform recorded. Each test builds its own
 * platform, so scripts and records do not carry over; the HTTP group alone shares a handler and
 * its `seen` list. Order inside a test matters, because scripted answers are used up one call at a
 * time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { json, type DemoRequest } from '../../../demo-backend/types';
import { createMemoryPlatform } from './index';
import { createNavStub } from './services';

// Runs even after a failed test. Fake timers left in place would freeze the time-outs and delays
// of the tests that follow.
afterEach(() => vi.useRealTimers());

describe('memory feedback', () => {
  it('keeps toast and loading in one slot', () => {
    vi.useFakeTimers();
    const mp = createMemoryPlatform();
    mp.ui.showLoading({ title: '加载中', mask: true });
    expect(mp.loadingShown()).toBe(true);
    mp.ui.showToast({ title: '网络错误', duration: 2000 });
    expect(mp.loadingShown()).toBe(false);
    // The toast has already taken the slot from the loading indicator, so this late hide must
    // leave the toast standing.
    mp.ui.hideLoading();
    expect(mp.feedback()).toMatchObject({ kind: 'toast', title: '网络错误' });
    vi.advanceTimersByTime(2000);
    expect(mp.feedback()).toBeNull();
    // The title comes back bare because the toast stood its full 2000 ms; one cut short would
    // carry its fate in the title. The replaced loading is still listed below, since that list is
    // built from the recorded calls.
    expect(mp.toastTitles()).toEqual(['网络错误']);
    expect(mp.loadings()).toEqual([{ title: '加载中', mask: true }]);
  });

  it('answers modals and action sheets from the script, by default confirm and the first item', async () => {
    const mp = createMemoryPlatform();
    // Answers are used in order: 'a' is cancelled, 'b' is held open, and 'c' finds the script
    // empty and gets the default confirm.
    mp.ui.answerModal('cancel', 'hold');
    expect(await mp.ui.showModal({ content: 'a' })).toEqual({ confirm: false, cancel: true });
    // Not awaited here, because a held modal settles only once `pressModal` is called; awaiting it
    // at this point would block the test.
    const held = mp.ui.showModal({ content: 'b' });
    expect(mp.ui.heldModals().map((m) => m.options.content)).toEqual(['b']);
    mp.ui.pressModal('confirm');
    expect(await held).toEqual({ confirm: true, cancel: false });
    expect(await mp.ui.showModal({ content: 'c' })).toEqual({ confirm: true, cancel: false });
    expect(mp.modals().map((m) => m.content)).toEqual(['a', 'b', 'c']);

    // The index 1 picks 'y', 'cancel' rejects instead of resolving, and the third sheet falls back
    // to index 0.
    mp.ui.answerActionSheet(1, 'cancel');
    expect(await mp.ui.showActionSheet({ itemList: ['x', 'y'] })).toEqual({ tapIndex: 1 });
    await expect(mp.ui.showActionSheet({ itemList: ['x'] })).rejects.toEqual({
      errMsg: 'showActionSheet:fail cancel',
    });
    expect(await mp.ui.showActionSheet({ itemList: ['x'] })).toEqual({ tapIndex: 0 });
  });
});

describe('memory storage', () => {
  it('keeps types, reads a missing key as "", and copies on write and read', () => {
    const mp = createMemoryPlatform();
    // Mostly falsy values on purpose: a store that tested truthiness would confuse 0, false or
    // null with a missing key, which reads as ''.
    const values: Array<[string, unknown]> = [
      ['n', 0],
      ['b', false],
      ['r', { id: 1 }],
      ['l', [1, 'a']],
      ['z', null],
      ['e', ''],
    ];
    for (const [k, v] of values) mp.storage.setSync(k, v);
    for (const [k, v] of values) expect(mp.storage.getSync(k)).toStrictEqual(v);
    expect(mp.storage.getSync('missing')).toBe('');

    const rec = { list: [1] };
    mp.storage.setSync('rec', rec);
    // Changes the caller's object after the write, then the object a read returned. Neither 2 nor
    // 3 may reach the stored list, which stays [1].
    rec.list.push(2);
    (mp.storage.getSync('rec') as typeof rec).list.push(3);
    expect(mp.storage.getSync('rec')).toEqual({ list: [1] });

    // Seeding is test set-up, not an app write, so 'seeded' must be absent from the list of writes
    // below.
    mp.storage.seed({ seeded: 1 });
    mp.storage.removeSync('n');
    expect(mp.storageWrites().map((w) => `${w.op}:${w.key}`)).toEqual([
      ...values.map(([k]) => `setSync:${k}`),
      'setSync:rec',
      'removeSync:n',
    ]);
  });
});

describe('memory http', () => {
  // Shared by the group and filled with each request that reaches the handler, including those it
  // passes on, so a test that reads it by index has to empty it first.
  const seen: DemoRequest[] = [];
  const shop = (req: DemoRequest) => {
    seen.push(req);
    if (req.url.startsWith('/bytes'))
      return { status: 200, headers: { 'Content-Type': 'image/png' }, body: new Uint8Array([9, 8]) };
    // Null passes the request on to the next route rather than answering with an empty response.
    return req.url.startsWith('/api.php') ? json(200, { code: 0, msg: '', data: { echo: req.body } }) : null;
  };

  it('puts the request on the wire as the browser would and decodes the answer the same way', async () => {
    seen.length = 0;
    const mp = createMemoryPlatform({ routes: [{ prefix: 'http://shop.test', handler: shop }] });
    const res = await mp.http.request({
      url: 'http://shop.test/api.php?s=goods/detail&token=',
      method: 'POST',
      header: { 'Content-Type': 'application/json', Authorization: null },
      data: { goods_id: 5 },
    });
    // The handler sees path and query without the host, lower-case header names, no header for the
    // null Authorization, and the data already encoded as JSON text.
    expect(seen[0]).toEqual({
      method: 'POST',
      url: '/api.php?s=goods/detail&token=',
      headers: { 'content-type': 'application/json' },
      body: '{"goods_id":5}',
    });
    expect(res).toEqual({
      statusCode: 200,
      header: { 'content-type': 'application/json; charset=utf-8' },
      data: { code: 0, msg: '', data: { echo: '{"goods_id":5}' } },
    });

    await mp.http.request({
      url: 'http://shop.test/api.php?s=x',
      method: 'POST',
      header: { 'content-type': 'application/x-www-form-urlencoded' },
      data: { userId: 7, a: null },
    });
    // Form encoding drops the null `a` and turns the number 7 into text, so the recorded field is
    // '7'.
    expect(seen[1].body).toBe('userId=7');
    expect(mp.requests()[1]).toMatchObject({ query: { s: 'x' }, fields: { userId: '7' } });

    const bin = await mp.http.request<ArrayBuffer>({
      url: 'http://shop.test/bytes',
      responseType: 'arraybuffer',
    });
    expect(Array.from(new Uint8Array(bin.data))).toEqual([9, 8]);
    // The prefix matches but the handler returns null for '/other', and with no further route the
    // call rejects.
    await expect(mp.http.request({ url: 'http://shop.test/other' })).rejects.toEqual({
      errMsg: 'request:fail no route',
    });
  });

  it('lets overrides answer first, latest first, for a number of times, passing on when they answer nothing', async () => {
    const mp = createMemoryPlatform({ routes: [{ prefix: 'http://shop.test', handler: shop }] });
    mp.http.override('goods/detail', () => ({ data: { code: -10, msg: '商品不存在' } }));
    mp.http.override(/goods\//, () => ({ statusCode: 500, data: 'busy' }), { times: 1 });
    const spy = vi.fn(() => undefined);
    // Added last, so it is asked first on each call. It returns undefined and passes on, yet each
    // pass counts, which gives the 3 calls expected below.
    mp.http.override(() => true, spy);
    const url = 'http://shop.test/api.php?s=goods/detail';
    // The pattern answers here and spends its single turn. The next call therefore reaches the
    // string override, whose missing status becomes 200, and the cart address matches neither and
    // goes to the route.
    expect(await mp.http.request({ url })).toMatchObject({ statusCode: 500, data: 'busy' });
    expect(await mp.http.request({ url })).toMatchObject({ statusCode: 200, data: { code: -10 } });
    expect(
      (await mp.http.request<{ code: number }>({ url: 'http://shop.test/api.php?s=cart/index' })).data.code,
    ).toBe(0);
    expect(spy).toHaveBeenCalledTimes(3);
    // An answer shaped like a platform error makes the call reject instead of becoming a response.
    mp.http.override('x', () => ({ errMsg: 'request:fail 目前不允许数据连接' }));
    await expect(mp.http.request({ url: 'http://x' })).rejects.toEqual({
      errMsg: 'request:fail 目前不允许数据连接',
    });
  });

  it('fails the next call with a time-out, and lets a hanging call run into its own time-out', async () => {
    vi.useFakeTimers();
    const mp = createMemoryPlatform({ routes: [{ prefix: 'http://shop.test', handler: shop }] });
    // Rejects at once with the time-out message; no clock has to move. It covers one call, so the
    // following request reaches the route again.
    mp.http.failNext();
    await expect(mp.http.request({ url: 'http://shop.test/api.php' })).rejects.toEqual({
      errMsg: 'request:fail timeout',
    });
    expect((await mp.http.request({ url: 'http://shop.test/api.php' })).statusCode).toBe(200);

    mp.http.hang('api.php');
    // Collects the rejection instead of awaiting it, because the faked clock moves only through
    // the advances below. At 29999 ms nothing may have happened; one more millisecond completes
    // the 30000 ms time-out.
    const out: unknown[] = [];
    mp.http.request({ url: 'http://shop.test/api.php', timeout: 30000 }).catch((e) => out.push(e));
    await vi.advanceTimersByTimeAsync(29999);
    expect(out).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(out).toEqual([{ errMsg: 'request:fail timeout' }]);
  });

  it('uploads a picked image as multipart, inspectable by field and file name', async () => {
    let body: DemoRequest['body'] = '';
    const mp = createMemoryPlatform({
      routes: [
        {
          prefix: 'http://shop.test',
          // The comma expression keeps the body for the checks below, then yields the response.
          handler: (r) => ((body = r.body), json(200, { code: 0, data: { url: 'u' } })),
        },
      ],
    });
    // Has to be scripted before `chooseImage`. The path that call returns is the key under which
    // `uploadFile` finds the picture's bytes in the shared file store.
    mp.media.pickImages([{ name: 'id.jpg', content: 'JPEGDATA' }]);
    const { tempFilePaths } = await mp.media.chooseImage({ count: 1 });
    const res = await mp.http.uploadFile({
      url: 'http://shop.test/api.php?s=ueditor/index',
      filePath: tempFilePaths[0],
      name: 'upfile',
      formData: { action: 'uploadimage', path_type: 'user' },
    });
    // Upload answers stay raw text, unlike `request` answers, so the JSON is parsed here.
    expect(JSON.parse(res.data)).toEqual({ code: 0, data: { url: 'u' } });
    expect(body).toBeInstanceOf(Uint8Array);
    const up = mp.uploads()[0];
    expect(up.fields).toEqual({ action: 'uploadimage', path_type: 'user' });
    expect(up.file).toMatchObject({ field: 'upfile', filename: 'id.jpg', type: 'image/jpeg' });
    expect(new TextDecoder().decode(up.file!.bytes)).toBe('JPEGDATA');
    // An unknown path rejects before anything is put on the wire, so it adds no entry to
    // `uploads()`.
    await expect(
      mp.http.uploadFile({ url: 'http://shop.test/u', filePath: 'nowhere', name: 'f' }),
    ).rejects.toMatchObject({
      errMsg: expect.stringContaining('uploadFile:fail'),
    });
  });
});

describe('memory services', () => {
  it('fails like the browser without a script and answers from one with it', async () => {
    const mp = createMemoryPlatform();
    await expect(mp.payment.requestPayment({ provider: 'alipay', orderInfo: {} })).rejects.toEqual({
      errMsg: 'requestPayment:fail 当前环境不支持支付宝支付',
    });
    // Outcomes are used up in order: the first payment resolves with no value, the second rejects
    // as cancelled.
    mp.payment.payOutcomes('success', 'cancel');
    await expect(mp.payment.requestPayment({ provider: 'wxpay', orderInfo: {} })).resolves.toBeUndefined();
    await expect(mp.payment.requestPayment({ provider: 'wxpay', orderInfo: {} })).rejects.toEqual({
      errMsg: 'requestPayment:fail cancel',
    });

    await expect(mp.device.scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail 当前环境不支持扫码' });
    mp.device.scanResults('6901234567892');
    // A plain text answer is wrapped in a result record with the default scan type.
    expect(await mp.device.scanCode()).toEqual({ result: '6901234567892', scanType: 'QR_CODE' });

    // The key names service and operation, while the default message carries the operation alone.
    mp.failNext('device.setClipboardData');
    await expect(mp.device.setClipboardData({ data: 'x' })).rejects.toEqual({
      errMsg: 'setClipboardData:fail memory',
    });
    // A function answer receives the call's own arguments, hence 'qq-1'. It serves one call, so
    // the apple login finds no script and fails as unsupported.
    mp.answer('auth.login', (o: { provider: string }) => ({ authResult: { openid: `${o.provider}-1` } }));
    expect(await mp.auth.login({ provider: 'qq' })).toEqual({ authResult: { openid: 'qq-1' } });
    await expect(mp.auth.login({ provider: 'apple' })).rejects.toEqual({
      errMsg: 'login:fail 当前环境不支持Apple登录',
    });
  });

  it('records every call in order, with the given nav wrapped and its own controls left alone', async () => {
    const nav = { ...createNavStub(), extra: () => 'control' };
    const mp = createMemoryPlatform({ nav });
    // These two setters are test controls and must not show up in `calls`; their effect is visible
    // in the system information read next.
    mp.device.setSystemInfo({ platform: 'ios' });
    mp.device.setAppVersion({ versionName: '2.6.2', versionCode: 262 });
    expect(mp.device.getSystemInfoSync()).toMatchObject({
      platform: 'ios',
      appVersion: '2.6.2',
      appVersionCode: 262,
    });
    mp.ui.showToast({ title: 'hi' });
    await mp.nav.navigateTo({ url: '/pages/Doder/login/login' });
    expect(mp.nav.extra()).toBe('control');
    // Recorded in `calls` like the other operations but left out of `navigations()`, which drops
    // page-stack reads.
    mp.nav.getCurrentPages();
    expect(mp.calls.map((c) => `${c.service}.${c.op}`)).toEqual([
      'device.getSystemInfoSync',
      'ui.showToast',
      'nav.navigateTo',
      'nav.getCurrentPages',
    ]);
    expect(mp.navigations()).toEqual([
      { service: 'nav', op: 'navigateTo', args: [{ url: '/pages/Doder/login/login' }] },
    ]);

    // a page's reactive form, changed after the call, is recorded as it was when called
    const form = reactive({ title: '保存中', list: [1] });
    mp.ui.showLoading(form);
    form.list.push(2);
    expect(mp.loadings().at(-1)).toEqual({ title: '保存中', list: [1] });
  });
});
