// The currency switch (`plugins/index` exchangerate/index/...): the currencies the shop shows
// prices in and the one in force for the caller, and switching it. The choice is kept per
// signed-in user, and for a guest per device (the `uuid` of the call); "base/common" answers
// the chosen currency's symbol as the configuration's `currency_symbol`.
import { tokenOf } from '../accounts';
import { fail, field, ok, type ShopCall, type ShopRoutes } from '../call';
import { fixture, type DemoState } from '../state';
import { bookKey, bookOf } from '../../books';

interface Currency {
  id: number;
  name: string;
  code: string;
  symbol: string;
  rate: string;
}

const seed = fixture<{ default_id: number; currencies: Currency[] }>('exchangerate.json');

/** per state: "user:<id>" or "device:<uuid>" → the chosen currency's id */
const CHOICES = bookKey<Map<string, number>>('exchangerate');

function choicesOf(state: DemoState): Map<string, number> {
  return bookOf(state, CHOICES, () => new Map());
}

/** whose choice the call reads: the signed-in user, else the device; null when neither is known */
function chooser(call: ShopCall): string | null {
  const user = call.state.accounts.byToken(tokenOf(call.req));
  if (user) return `user:${user.id}`;
  const uuid = call.query.get('uuid') ?? '';
  return uuid !== '' ? `device:${uuid}` : null;
}

function byId(id: unknown): Currency | undefined {
  return seed.currencies.find((c) => String(c.id) === String(id));
}

/** the currency in force for the caller */
export function currencyOf(call: ShopCall): Currency {
  const who = chooser(call);
  const chosen = who === null ? undefined : choicesOf(call.state).get(who);
  return byId(chosen) ?? byId(seed.default_id) ?? seed.currencies[0];
}

/** the configuration with the caller's currency symbol in it (both where pages read it) */
export function withCallerCurrency<T extends Record<string, any>>(call: ShopCall, common: T): T {
  const { symbol } = currencyOf(call);
  return {
    ...common,
    currency_symbol: symbol,
    config: { ...(common.config ?? {}), currency_symbol: symbol },
  };
}

function index(call: ShopCall) {
  return ok({ data: { data: seed.currencies, default: currencyOf(call) } });
}

function setcurrency(call: ShopCall) {
  const currency = byId(field(call, 'currency'));
  if (!currency) return fail('货币不存在');
  const who = chooser(call);
  if (who === null) return fail('无法识别当前设备，请重新打开应用');
  choicesOf(call.state).set(who, currency.id);
  return ok(null, '切换成功');
}

export const exchangerateRoutes: ShopRoutes = {
  'exchangerate/index/index': index,
  'exchangerate/index/setcurrency': setcurrency,
};
