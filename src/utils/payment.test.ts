/*
 * Runs `paymentCommon` against the in-memory platform with the demo back end behind it, and checks
 * how each payment ends: resolved, or rejected with a text. `road` fixes what `orderPay` answers,
 * and `outcome` turns the promise into one string to compare. Requests, toasts, navigation,
 * plug-in calls and launches are then read from the platform's records. Timeouts are faked, so
 * anything delayed happens only when a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/config';
import { useDemoPlatform } from '../../tests/harness/mount-page';
import type { MemoryPlatform } from '@/platform/memory';
import type { MemoryNav } from '@/platform/memory/nav';
import { paymentCommon, PAY_TEXT, type PaymentRequest } from './payment';
import { forgetCashierRecords, isHandedOverCashierRecord, mayOpenPaymentPage } from './payment-open';

let mp: MemoryPlatform<MemoryNav>;
let nav: MemoryNav;

beforeEach(() => {
  // Only the timeout functions are faked; promises still settle by themselves, so a test can await
  // a payment while its page is waiting to open.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // The parentheses make this an assignment to the existing variables instead of a block.
  ({ platform: mp, nav } = useDemoPlatform());
  // The handed-over records sit in a module-level array that outlasts the platform, so one test's
  // record could otherwise satisfy another's check.
  forgetCashierRecords();
});
afterEach(() => vi.useRealTimers());

/** the member back end answers `orderPay` with this payment road */
function road(paymentType: string, returnMessage: unknown) {
  // Only the answer is replaced; the request is still recorded, and `memberCalls` finds it.
  mp.http.override('/api/backend/payment/orderPay', () => ({
    statusCode: 200,
    data: { code: 200, message: 'success', data: { paymentType, returnMessage } },
  }));
}

const json = (v: unknown) => JSON.stringify(v);

/** the text the payment failed with, or "resolved" */
async function outcome(request: PaymentRequest): Promise<string> {
  try {
    await paymentCommon(request);
    return 'resolved';
  } catch (e) {
    // Payments reject with a plain text and not an Error, so the value can be compared directly
    // with the `PAY_TEXT` entries.
    return e as string;
  }
}

/**
 * Matching the end of the URL keeps the tests independent of the configured base address.
 */
const memberCalls = (path: string) =>
  mp.requests().filter((r) => r.url.endsWith(`/api/backend/payment/${path}`));

describe('paymentCommon: the road the member back end names', () => {
  // Each row gives the type, the raw `returnMessage`, the expected ending and the toasts. Tkv
  // resolves with a message that is not JSON while Wechat fails on the same one, so Tkv has to be
  // decided before the message is parsed.
  it.each([
    ['Tkv completes before reading its parameters', 'Tkv', 'not json', 'resolved', []],
    ['Wechat completes', 'Wechat', '{}', 'resolved', []],
    [
      'Wechat with unreadable parameters fails without a text',
      'Wechat',
      'not json',
      '',
      [PAY_TEXT.badParams],
    ],
    ['an unknown type completes', 'Balance', '{"a":1}', 'resolved', []],
    ['Alipay hands over to the Alipay app', 'Alipay', json({ prePayTn: 'T&1' }), PAY_TEXT.alipay, []],
  ])('%s', async (_name, type, message, expected, toasts) => {
    road(type, message);
    // Handing over to another app rejects as well, with a text that says so; a caller must not
    // read every rejection as a refused payment.
    expect(await outcome({ orderId: 5, redirectUrl: '', paymentId: 4 })).toBe(expected);
    expect(mp.toastTitles()).toEqual(toasts);
  });

  it('opens the Alipay link with the encoded pay number, and shows why when it cannot open', async () => {
    road('Alipay', json({ prePayTn: 'T&1' }));
    await outcome({ orderId: 5, paymentId: 4 });
    // The `&` of the pay number becomes `%26`; left as it is, it would end the `qrcode` value
    // after the T.
    expect(mp.openedUrls()).toEqual([
      'alipays://platformapi/startapp?saId=10000007&clientVersion=3.7.0.0718&qrcode=T%261',
    ]);
    // The toast is expected to carry only the reason, without the `openURL:fail` prefix.
    mp.failNext('device.openURL', 'openURL:fail 未安装支付宝');
    await outcome({ orderId: 5, paymentId: 4 });
    await vi.runAllTimersAsync();
    expect(mp.toastTitles()).toEqual(['未安装支付宝']);
  });

  it('opens the bank-transfer cashier 1500 ms later in place of the top page, then hides the loading', async () => {
    // The remark code holds spaces and an `&` to exercise the encoding, and the amount is a number
    // to exercise its conversion to text.
    const record = { orderId: 'NO1', remitRemarkCode: '12 & 34', amount: 99.5 };
    road('Frontcashier', json(record));
    // This route is not an order page, so the cashier has to replace it.
    nav.pushMounted('pages/Doder/wallet/recharge');
    expect(await outcome({ orderId: 5, paymentId: 4 })).toBe(PAY_TEXT.handedToPage);
    await vi.advanceTimersByTimeAsync(1499);
    // `getCurrentPages` only reads the page stack, so it is left out: up to 1499 ms nothing may
    // have opened.
    expect(nav.navCalls.filter((c) => c.op !== 'getCurrentPages')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.callsOf('redirectTo')).toEqual([
      { url: '/pages/Doder/pay/frontcashier?orderId=NO1&remitRemarkCode=12%20%26%2034&amount=99.5' },
    ]);
    // Hiding follows the promise of the redirect, so the indicator stays until the page has
    // opened.
    expect(mp.callsOf('ui', 'hideLoading')).toHaveLength(1);
    // The record was handed over with the number 99.5 but comes back from the query as text. Both
    // give the same key, because each field passes through `queryText` and an absent field counts
    // as empty.
    expect(isHandedOverCashierRecord({ orderId: 'NO1', remitRemarkCode: '12 & 34', amount: '99.5' })).toBe(
      true,
    );
    // The key covers all the cashier fields, so one changed amount is enough to make the record
    // unknown.
    expect(isHandedOverCashierRecord({ orderId: 'NO1', remitRemarkCode: '12 & 34', amount: '1' })).toBe(
      false,
    );
  });

  // An order page stays below the payment page so that going back returns to it; any other top
  // page is replaced.
  it.each([
    ['pages/Doder/user-order/user-order', 'navigateTo'],
    ['pages/Doder/user-order-detail/user-order-detail', 'navigateTo'],
    ['pages/Doder/order/createOrder', 'redirectTo'],
  ] as const)('opens the payment page from %s with %s', async (route, op) => {
    road('SandHtmlPayment', json({ redirectUrl: 'https://pay.example.com/p?id=1&x=2' }));
    // The top page is looked up when the timer fires, so what counts is the page on top after 1500
    // ms, not the one that started the payment.
    nav.pushMounted(route);
    expect(await outcome({ orderId: 5, paymentId: 4 })).toBe(PAY_TEXT.handedToPage);
    await vi.advanceTimersByTimeAsync(1500);
    // The address has its own `?` and `&`, so it is encoded whole; otherwise `x=2` would become a
    // second field of the web view's query.
    expect(nav.callsOf(op)).toEqual([
      { url: `/pages/web-view/web-view?url=${encodeURIComponent('https://pay.example.com/p?id=1&x=2')}` },
    ]);
  });

  it.each(['Trade', 'SandUnionPayment'])(
    '%s with an address that is not http(s) opens nothing',
    async (type) => {
      road(type, json({ redirectUrl: 'javascript:alert(1)' }));
      expect(await outcome({ orderId: 5, paymentId: 4 })).toBe('');
      // Runs past the opening delay; without it the empty navigation list would prove nothing.
      await vi.runAllTimersAsync();
      expect(mp.toastTitles()).toEqual([PAY_TEXT.badParams]);
      expect(nav.navCalls.filter((c) => c.op !== 'getCurrentPages')).toEqual([]);
    },
  );

  it('fails with the back end refusal (the demo knows no order 999)', async () => {
    // No road is set here, so the demo back end answers itself and its refusal message becomes the
    // rejection text.
    expect(await outcome({ orderId: 999, redirectUrl: '', paymentId: 1 })).toBe('订单不存在');
  });
});

describe('paymentCommon: the payment body', () => {
  // A `redirectUrl` that is passed but holds no address is replaced by `h5BaseUrl`; a real address
  // goes out unchanged.
  it.each([
    ['the empty text', { redirectUrl: '' }, config.h5BaseUrl],
    ['null', { redirectUrl: null }, config.h5BaseUrl],
    ['an address', { redirectUrl: 'https://x.test/back' }, 'https://x.test/back'],
  ])('redirectUrl %s is sent as %s', async (_n, extra, sent) => {
    road('Tkv', '');
    await paymentCommon({ orderId: 5, paymentId: 1, ...extra });
    const [req] = memberCalls('orderPay');
    expect(req.fields).toEqual({ payScene: 'OTHER', paymentId: 1, orderId: 5, redirectUrl: sent });
    // `toEqual` ignores the order of keys, so the first place of `payScene` needs its own check.
    expect(Object.keys(req.fields)[0]).toBe('payScene');
  });

  it('keeps a body without redirectUrl without one, unsigned for an order', async () => {
    road('Tkv', '');
    await paymentCommon({ orderId: 5, paymentId: 1 });
    // The default address is filled in only when the key was passed at all. The body also has
    // neither `_ak` nor `_sg`, which the signed recharge carries.
    expect(memberCalls('orderPay')[0].fields).toEqual({ payScene: 'OTHER', paymentId: 1, orderId: 5 });
  });

  it('sends a recharge signed to rechargePay (the demo credits the balance from TKV)', async () => {
    // No road is set, so the demo back end handles the recharge.
    await expect(
      paymentCommon({ userId: 1, paymentId: 1, amount: 10, recharge: 1 }),
    ).resolves.toBeUndefined();
    const [req] = memberCalls('rechargePay');
    expect(req.fields).toMatchObject({
      payScene: 'OTHER',
      paymentId: 1,
      userId: 1,
      amount: 10,
      recharge: 1,
      _ak: 'web',
    });
    // Only the presence of the signature is checked, not its value.
    expect(req.fields._sg).toBeTruthy();
    expect(memberCalls('orderPay')).toEqual([]);
  });
});

describe('paymentCommon: the WeChat mini program', () => {
  // The parameters travel as plain JSON, not URI-encoded, and the path is compared as text, so the
  // order of the keys matters too.
  const miniPath = (params: unknown) =>
    `pages/Doder/payment/payment?payOrderParams=${JSON.stringify(params)}`;

  // The id may arrive as a number or as text, and both have to take the same road.
  it.each([27, '27'])(
    'payment id %j launches the mini program without asking the back end',
    async (paymentId) => {
      // Both steps are needed for a launch: the WeChat service must be listed as a provider and
      // the launch itself must succeed.
      mp.share.setProviders(['weixin']);
      mp.share.shareOutcomes('launchMiniProgram', 'ok');
      expect(await outcome({ orderId: 5, redirectUrl: '', paymentId })).toBe(PAY_TEXT.miniProgram);
      await vi.runAllTimersAsync();
      expect(mp.callsOf('share', 'launchMiniProgram').map((c) => c.args[0])).toEqual([
        {
          id: config.mpWeixinAppId,
          path: miniPath({ paymentId, orderId: 5, redirectUrl: config.h5BaseUrl }),
          type: 0,
        },
      ]);
      // Payment id 27 is decided on the device, so no request may go out, not even `orderPay`.
      expect(mp.requests()).toEqual([]);
      expect(mp.toastTitles()).toEqual([]);
    },
  );

  it('says WeChat pay is not supported without the WeChat service, or when the launch fails', async () => {
    // the message is shown already: the caller adds no "正在跳转微信小程序支付" over it
    expect(await outcome({ orderId: 5, paymentId: 27 })).toBe('');
    // Lets the first message appear before the second attempt, so that both toasts are counted.
    await vi.runAllTimersAsync();
    mp.share.setProviders(['weixin']);
    // The provider now exists but no launch outcome was prepared, so this attempt fails at the
    // launch instead.
    expect(await outcome({ orderId: 5, paymentId: 27 })).toBe('');
    await vi.runAllTimersAsync();
    expect(mp.toastTitles()).toEqual([PAY_TEXT.noWechat, PAY_TEXT.noWechat]);
  });
});

describe('paymentCommon: the native cashier (payment ids 37 and 38)', () => {
  // The cashier's parameters as the back end sends them, in JSON text; a later test compares what
  // the plug-in received with the parsed form.
  const SAND = json({ mer_order_no: 'NO1', order_amt: '9.90' });

  function cashier(system: 'android' | 'ios', result: unknown) {
    // `nativeCashierFor` takes iOS if either field names it, so both are set alike.
    mp.device.setSystemInfo({ platform: system, osName: system });
    // The plug-in names are written out instead of taken from the cashier constants, so an
    // accidental change to a constant fails here.
    const [plugin, method] =
      system === 'ios'
        ? ['SDPTLib-SDPLibModule', 'SDPTSinglePayMethod']
        : ['SandPayTypeModule', 'cashierPaySingle'];
    mp.device.pluginAnswers(plugin, method, result);
  }

  // Each system reads only its own code field: on Android `resCode` is ignored, so even "0000"
  // there leaves the outcome open.
  it.each([
    ['android paid', 'android', { resultCode: '0000' }, 'resolved'],
    ['ios paid', 'ios', { resCode: '0000' }, 'resolved'],
    ['no code', 'android', { resultCode: '0001' }, PAY_TEXT.cashierOpen],
    ['android code of the other system', 'android', { resCode: '0000' }, PAY_TEXT.cashierOpen],
  ] as const)('%s', async (_n, system, result, expected) => {
    road('SandPayment', SAND);
    cashier(system, result);
    expect(await outcome({ orderId: 5, paymentId: 37 })).toBe(expected);
    // Neither a paid nor an open outcome is reported; the report belongs to failures.
    expect(memberCalls('reportPayment')).toEqual([]);
  });

  it('hands the parameters to the plug-in unread and marks 37 for the mini program, 38 not', async () => {
    road('SandPayment', SAND);
    cashier('android', { resultCode: '0000' });
    await paymentCommon({ orderId: 5, paymentId: '37', redirectUrl: null });
    // The type is unknown on purpose: for ids 37 and 38 the cashier opens all the same.
    road('Whatever', SAND);
    cashier('android', { resultCode: '0000' });
    await paymentCommon({ orderId: 5, paymentId: 38 });
    const [first, second] = memberCalls('orderPay');
    expect(first.fields).toMatchObject({
      wechatMiniPathUrl: 'pages/Doder/payment/payment',
      wechatMiniType: 0,
    });
    expect(second.fields).not.toHaveProperty('wechatMiniPathUrl');
    // The plug-in receives the parsed parameters unchanged, with no field added, renamed or
    // checked.
    expect(mp.callsOf('device', 'callNativePlugin').map((c) => c.args)).toEqual([
      ['SandPayTypeModule', 'cashierPaySingle', JSON.parse(SAND)],
      ['SandPayTypeModule', 'cashierPaySingle', JSON.parse(SAND)],
    ]);
  });

  it('reports a failure first, even beside a success code, and fails "支付失败" whatever the report does', async () => {
    road('SandPayment', SAND);
    // The failure field is read before the code, so `tipMessage` wins although `resCode` says
    // paid.
    cashier('ios', { tipMessage: '余额不足', resCode: '0000' });
    // The report itself times out, and the payment must still fail with its own text and not with
    // the network's.
    mp.http.failNext({ match: 'reportPayment', errMsg: 'request:fail timeout' });
    expect(await outcome({ orderId: 5, paymentId: 37 })).toBe(PAY_TEXT.cashierFailed);
    const [report] = memberCalls('reportPayment');
    expect(report.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // Form encoding turns the order id into text, and `message` holds the complete plug-in result
    // as JSON.
    expect(report.fields).toEqual({
      orderId: '5',
      message: json({ tipMessage: '余额不足', resCode: '0000' }),
    });
  });

  // The two systems differ in both code and field name: "1" with `tokenId` on Android, "0" with
  // `tokenid` on iOS.
  it.each([
    ['android', { payType: '1', tokenId: 'TK1' }],
    ['ios', { payType: '0', tokenid: 'TK1' }],
  ] as const)(
    'a WeChat choice in the %s cashier relaunches the mini program with its token',
    async (system, result) => {
      road('SandPayment', SAND);
      cashier(system, result);
      mp.share.setProviders(['weixin']);
      mp.share.shareOutcomes('launchMiniProgram', 'ok');
      expect(await outcome({ orderId: 5, paymentId: 37 })).toBe(PAY_TEXT.miniProgram);
      await vi.runAllTimersAsync();
      const [launch] = mp.callsOf('share', 'launchMiniProgram');
      const params = JSON.parse((launch.args[0] as { path: string }).path.split('payOrderParams=')[1]);
      // The token goes on as `tokenId` whichever field it came from, next to the mini program
      // fields that payment id 37 adds.
      expect(params).toEqual({
        paymentId: 37,
        orderId: 5,
        wechatMiniPathUrl: 'pages/Doder/payment/payment',
        wechatMiniType: 0,
        tokenId: 'TK1',
      });
    },
  );

  it('a system without the plug-in fails with the platform text and reports nothing', async () => {
    road('SandPayment', SAND);
    // No plug-in answer was prepared, so the call itself fails. That is no cashier result, hence
    // nothing to report.
    expect(await outcome({ orderId: 5, paymentId: 37 })).toBe(
      '当前环境不支持原生插件 SandPayTypeModule',
    );
    expect(memberCalls('reportPayment')).toEqual([]);
  });

  it('Tkv completes without the cashier', async () => {
    // The message is not JSON either, so Tkv must be decided before parsing and before the plug-in
    // call.
    road('Tkv', 'x');
    expect(await outcome({ orderId: 5, paymentId: 37 })).toBe('resolved');
    expect(mp.callsOf('device', 'callNativePlugin')).toEqual([]);
  });
});

describe('paymentCommon: payment id 37 with a token (inside the mini program)', () => {
  function sandyAnswers(text: string) {
    // the signed answer of the demo's cipher is not needed: the transport is tested elsewhere
    mp.http.override('/api/backend/payment/getSandyParams', async () => {
      const { encryptAnswer } = await import('../../demo-backend/member/crypto');
      // One envelope inside another: this inner one is encrypted and becomes the `data` of the
      // outer one.
      const inner = JSON.stringify({ code: 200, message: 'ok', data: text });
      return {
        statusCode: 200,
        data: { code: 200, message: 'ok', data: encryptAnswer(inner, config.memberAnswerKey) },
      };
    });
  }

  it('pays through the platform with the WeChat parameters and asks nothing more', async () => {
    mp.auth.loginOutcomes({ authResult: {}, code: 'C1' });
    // `data` is JSON text within JSON text, so it takes a second parse to reach the WeChat
    // parameters.
    sandyAnswers(json({ ret_code: '000000', data: json({ paySign: 'S' }) }));
    mp.payment.payOutcomes('success');
    expect(await outcome({ paymentId: 37, tokenId: 'TK1', orderId: 5 })).toBe('resolved');
    expect(memberCalls('getSandyParams')[0].fields).toMatchObject({ code: 'C1', tokenId: 'TK1' });
    expect(mp.callsOf('payment', 'requestPayment').map((c) => c.args[0])).toEqual([
      { provider: 'wxpay', orderInfo: { paySign: 'S' } },
    ]);
    // The platform payment settles the matter, so no order payment may be started as well.
    expect(memberCalls('orderPay')).toEqual([]);
  });

  it('fails with the platform payment text and shows it', async () => {
    mp.auth.loginOutcomes({ authResult: {}, code: 'C1' });
    sandyAnswers(json({ ret_code: '000000', data: json({}) }));
    // The cancellation text has to arrive twice: as the rejection and as a toast.
    mp.payment.payOutcomes('cancel');
    expect(await outcome({ paymentId: 37, tokenId: 'TK1', orderId: 5 })).toBe('已取消');
    expect(mp.toastTitles()).toEqual(['已取消']);
  });

  it('goes on to the usual road on another ret_code', async () => {
    mp.auth.loginOutcomes({ authResult: {}, code: 'C1' });
    // Any code but the success one used above leaves this road without failing, and the payment
    // starts over at `orderPay`.
    sandyAnswers(json({ ret_code: '100001' }));
    road('Tkv', '');
    expect(await outcome({ paymentId: 37, tokenId: 'TK1', orderId: 5 })).toBe('resolved');
    // The token served only the step before and must not leak into the order's body.
    expect(memberCalls('orderPay')[0].fields).not.toHaveProperty('tokenId');
  });

  it('fails without a text on unreadable parameters or without a sign-in code', async () => {
    // The outcomes are used up in order: the first attempt gets a sign-in code, the second gets
    // none.
    mp.auth.loginOutcomes({ authResult: {}, code: 'C1' }, { authResult: {} });
    sandyAnswers('not json');
    expect(await outcome({ paymentId: 37, tokenId: 'TK1', orderId: 5 })).toBe('');
    expect(await outcome({ paymentId: 37, tokenId: 'TK1', orderId: 5 })).toBe('');
    // One toast for two failures: only the unreadable parameters are announced, the missing code
    // is not.
    expect(mp.toastTitles()).toEqual([PAY_TEXT.badParams]);
  });
});

describe('mayOpenPaymentPage', () => {
  // Spaces around an address are trimmed before parsing. A page path does not parse without a base
  // address, 42 is refused because it is no string, and the other two schemes parse but fail the
  // protocol check.
  it.each([
    ['https://pay.example.com/x', true],
    ['http://127.0.0.1:8080/p', true],
    [' https://pay.example.com/x ', true],
    ['javascript:alert(1)', false],
    ['alipays://platformapi', false],
    ['/pages/index/index', false],
    ['', false],
    [42, false],
  ])('%j → %s', (address, allowed) => {
    expect(mayOpenPaymentPage(address)).toBe(allowed);
  });
});
