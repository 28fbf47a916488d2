// The one road by which the app pays: an order at checkout or from the order pages, a
// recharge of the cash balance, and the payment the mini-program cashier runs. The member back
// end answers how the payment is to be made; the dispatcher follows that road.
//
// `paymentCommon` completes when the payment is done (or nothing more is to be done), and
// otherwise rejects with a text for the caller to show: the hand-over roads (mini program,
// Alipay, cashier and payment pages) reject with a text telling the user where the payment
// went, since the app does not learn their outcome. An empty text means the message has
// already been shown.
import { platform, isPlatformError, failureText as platformFailureText } from '@/platform';
import { config } from '@/config';
import { memberRequest } from './member-request';
import { isEmpty as blank } from './validators';
import { cashierRecord, nativeCashierFor, readCashierResult } from './payment-native';
import {
  frontcashierUrl,
  mayOpenPaymentPage,
  openPaymentPage,
  paymentWebViewUrl,
  rememberCashierRecord,
} from './payment-open';
import * as pageUrl from '@/routes/page-urls';
import { routeOf } from '@/routes/route-paths';

export interface PaymentRequest {
  /** the chosen payment method; 27, 37 and 38 count as number or text */
  paymentId: number | string;
  /** mini-program side only: the token the native cashier handed over with a WeChat choice */
  tokenId?: string;
  orderId?: number | string;
  /** where web payments return; present but empty means the H5 site root */
  redirectUrl?: string | null;
  /** 1: a recharge of the cash balance */
  recharge?: number | string;
  userId?: number | string;
  amount?: number | string;
  [field: string]: unknown;
}

/** the member back end's answer of `orderPay` and `rechargePay` */
export interface PaymentResult {
  paymentType: string;
  /** the road's parameters as JSON text */
  returnMessage: string;
}

export const PAY_TEXT = {
  miniProgram: '正在跳转微信小程序支付',
  alipay: '正在前往支付宝支付',
  handedToPage: '支付成功后，请自行刷新页面查询订单支付状态',
  cashierFailed: '支付失败',
  cashierOpen: '请稍后刷新查看支付状态',
  badParams: '支付参数有误',
  noWechat: '当前环境不支持微信支付',
} as const;

/** the mini program's cashier page, where WeChat payments continue */
export const MINI_PROGRAM_CASHIER_PATH = routeOf(pageUrl.payment);

const ORDER_PAY = '/api/backend/payment/orderPay';
const RECHARGE_PAY = '/api/backend/payment/rechargePay';
const SANDY_PARAMS = '/api/backend/payment/getSandyParams';
const REPORT_PAYMENT = '/api/backend/payment/reportPayment';

const SANDY_OK = '000000';

const ALIPAY_LINK = 'alipays://platformapi/startapp?saId=10000007&clientVersion=3.7.0.0718&qrcode=';

const WEB_PAYMENT_TYPES = ['Trade', 'SandHtmlPayment', 'SandUnionPayment'];

type PaymentBody = Omit<PaymentRequest, 'paymentId' | 'tokenId'>;

function toast(title: string): void {
  platform.ui.showToast({ title, icon: 'none', duration: 2000 });
}

function sameId(id: unknown, value: number): boolean {
  return String(id ?? '').trim() === String(value);
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** the text a failure of the platform or of the member request carries */
function failureText(e: unknown): string {
  if (typeof e === 'string') return e;
  if (isPlatformError(e)) return platformFailureText(e);
  return '';
}

const UNREADABLE = Symbol('unreadable');

/** a JSON text read, a record taken as it is; UNREADABLE for anything else */
function readJson(value: unknown): unknown {
  if (isRecord(value)) return value;
  if (typeof value !== 'string') return UNREADABLE;
  try {
    return JSON.parse(value);
  } catch {
    return UNREADABLE;
  }
}

/** "支付参数有误" is shown and the payment fails without a text of its own */
function badParams(): never {
  toast(PAY_TEXT.badParams);
  throw '';
}

/**
 * Hands the payment to the shop's WeChat mini program, whose cashier page runs it there.
 * True once the mini program opened; without WeChat (a browser) or when the launch fails,
 * "当前环境不支持微信支付" shows and the answer is false.
 */
export async function launchMiniProgramPay(request: PaymentRequest): Promise<boolean> {
  const { paymentId, ...rest } = request;
  // the mini program reads its query as written, so the JSON goes unencoded
  const path = `${MINI_PROGRAM_CASHIER_PATH}?payOrderParams=${JSON.stringify({ paymentId, ...rest })}`;
  const providers = await platform.share.getProviders().catch(() => [] as string[]);
  if (providers.includes('weixin')) {
    try {
      await platform.share.launchMiniProgram({ id: config.mpWeixinAppId, path, type: 0 });
      return true;
    } catch {
      // told below, as when WeChat is not there at all
    }
  }
  toast(PAY_TEXT.noWechat);
  return false;
}

/** the WeChat hand-over: the caller tells where the payment went, or nothing when it could not go */
async function handToMiniProgram(request: PaymentRequest): Promise<never> {
  throw (await launchMiniProgramPay(request)) ? PAY_TEXT.miniProgram : '';
}

/**
 * Mini-program side of a WeChat choice in the native cashier: the payment service's WeChat
 * parameters for this sign-in, then the platform's payment. Resolves true when the payment
 * ended here, false when the service answered without parameters and the usual road follows.
 */
async function payInsideMiniProgram(tokenId: string): Promise<boolean> {
  let code: unknown;
  try {
    const login = await platform.auth.login({ provider: 'weixin' });
    code = login.code ?? login.authResult?.code;
  } catch (e) {
    throw failureText(e);
  }
  if (blank(code)) throw '';

  let answer: unknown;
  try {
    answer = await memberRequest({
      url: SANDY_PARAMS,
      method: 'POST',
      params: { code: String(code), tokenId },
    });
  } catch (e) {
    throw failureText(e);
  }
  const sandy = readJson(answer);
  if (!isRecord(sandy)) return badParams();
  if (String(sandy.ret_code ?? '') !== SANDY_OK) return false;
  const orderInfo = readJson(sandy.data);
  if (orderInfo === UNREADABLE) return badParams();
  try {
    await platform.payment.requestPayment({ provider: 'wxpay', orderInfo });
  } catch (e) {
    const why = failureText(e);
    if (why) toast(why);
    throw why;
  }
  return true;
}

async function askMemberBackEnd(paymentId: PaymentRequest['paymentId'], body: PaymentBody): Promise<unknown> {
  const recharge = !blank(body.recharge) && body.recharge !== 0 && body.recharge !== '0';
  try {
    return await memberRequest({
      url: recharge ? RECHARGE_PAY : ORDER_PAY,
      method: 'POST',
      data: { payScene: 'OTHER', paymentId, ...body },
    });
  } catch (e) {
    // the request layer has shown the message; the caller shows it again
    throw failureText(e);
  }
}

async function reportCashierFailure(orderId: unknown, result: Record<string, unknown>): Promise<void> {
  try {
    await memberRequest({
      url: REPORT_PAYMENT,
      method: 'POST',
      params: { orderId: blank(orderId) ? '' : String(orderId), message: JSON.stringify(result) },
    });
  } catch {
    // the payment has failed whatever the report does
  }
}

async function payWithNativeCashier(
  params: unknown,
  paymentId: PaymentRequest['paymentId'],
  body: PaymentBody,
): Promise<void> {
  const cashier = nativeCashierFor(platform.device.getSystemInfoSync());
  let raw: unknown;
  try {
    raw = await platform.device.callNativePlugin(cashier.plugin, cashier.method, params);
  } catch (e) {
    // no such plug-in here (a browser): nothing was paid and nothing needs reporting
    throw failureText(e) || PAY_TEXT.cashierFailed;
  }
  const result = cashierRecord(raw);
  const outcome = readCashierResult(cashier, result);
  if (outcome.kind === 'failed') {
    await reportCashierFailure(body.orderId, result);
    throw PAY_TEXT.cashierFailed;
  }
  if (outcome.kind === 'wechat') return handToMiniProgram({ paymentId, ...body, tokenId: outcome.tokenId });
  if (outcome.kind === 'paid') return;
  throw PAY_TEXT.cashierOpen;
}

function openAlipay(params: unknown): never {
  const tn = isRecord(params) ? params.prePayTn : undefined;
  if (blank(tn)) return badParams();
  platform.device.openURL(ALIPAY_LINK + encodeURIComponent(String(tn))).catch((e: unknown) => {
    const why = failureText(e);
    if (why) toast(why);
  });
  throw PAY_TEXT.alipay;
}

/** pays as the member back end says; see the file's head for what completing and failing mean */
export async function paymentCommon(request: PaymentRequest): Promise<void> {
  const { paymentId, tokenId, ...body } = request;
  if ('redirectUrl' in body && blank(body.redirectUrl)) body.redirectUrl = config.h5BaseUrl;

  if (sameId(paymentId, 27)) return handToMiniProgram({ paymentId, ...body });
  if (sameId(paymentId, 37) && !blank(tokenId)) {
    if (await payInsideMiniProgram(String(tokenId))) return;
  }
  if (sameId(paymentId, 37)) {
    // lets the back end send a WeChat choice of the cashier on to the mini program's cashier
    body.wechatMiniPathUrl = MINI_PROGRAM_CASHIER_PATH;
    body.wechatMiniType = 0;
  }

  const answer = await askMemberBackEnd(paymentId, body);
  const result = (isRecord(answer) ? answer : {}) as Partial<PaymentResult>;
  // the member back end has settled a TKV payment itself
  if (result.paymentType === 'Tkv') return;

  const params = readJson(result.returnMessage);
  if (params === UNREADABLE) return badParams();

  if (sameId(paymentId, 37) || sameId(paymentId, 38)) {
    if (!isRecord(params)) return badParams();
    return payWithNativeCashier(params, paymentId, body);
  }

  const type = result.paymentType;
  if (type === 'Alipay') return openAlipay(params);
  if (type === 'Frontcashier') {
    if (!isRecord(params)) return badParams();
    rememberCashierRecord(params);
    openPaymentPage(frontcashierUrl(params));
    throw PAY_TEXT.handedToPage;
  }
  if (typeof type === 'string' && WEB_PAYMENT_TYPES.includes(type)) {
    const address = isRecord(params) ? params.redirectUrl : undefined;
    // only http(s) pages open in the app (and only on the configured hosts, when there are any)
    if (!mayOpenPaymentPage(address)) return badParams();
    openPaymentPage(paymentWebViewUrl(address.trim()));
    throw PAY_TEXT.handedToPage;
  }
  // "Wechat" and any other type: nothing more for the app to do
}
