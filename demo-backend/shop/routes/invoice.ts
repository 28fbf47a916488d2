// The legacy order-receipt call of the demo shop, "/Order/Receipt": saves the invoice request
// of the signed-in user's order. It answers the old envelope: code 0 with `ret` 200 when
// saved, code 0 with another `ret` and the reason in `msg` when refused.
import { userRoute, type DemoAccount } from '../accounts';
import { field, type ShopCall, type ShopRoutes } from '../call';
import { getOrder } from '../orders';
import type { DemoState } from '../state';

export interface SavedInvoice {
  type: number;
  content: number;
  title: number;
  enter_name: string;
  tax_number: string;
  phone_number: string;
  email: string;
  edit_times: number;
  upd_time: number;
}

/** the saved invoice request of an order, null for none */
export function invoiceOf(state: DemoState, orderId: number): SavedInvoice | null {
  const v = state.invoices.get(orderId);
  return v ? { ...v } : null;
}

const refused = (msg: string, ret = 400) => ({ code: 0, ret, msg, data: null });
/** order states whose invoice may still be changed */
const EDITABLE = [0, 1, 2, 3];
const MAX_TEXT = 30;

function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
}

function receipt(call: ShopCall, user: DemoAccount) {
  const order = getOrder(call.state, field(call, 'order_id'), user.id);
  if (!order) return refused('订单不存在或已删除');
  if (!EDITABLE.includes(order.status)) return refused('当前订单状态不可修改发票信息');
  const before = call.state.invoices.get(order.id);
  if (before && before.upd_time > 0) return refused('发票信息仅允许修改一次');
  let raw: Record<string, unknown>;
  try {
    const v: unknown = JSON.parse(field(call, 'invoice'));
    if (!v || typeof v !== 'object' || Array.isArray(v)) return refused('发票信息有误');
    raw = v as Record<string, unknown>;
  } catch {
    return refused('发票信息有误');
  }
  const title = Number(raw.title);
  if (title !== 1 && title !== 2) return refused('请选择发票抬头');
  const saved: SavedInvoice = {
    type: 1,
    content: 1,
    title,
    enter_name: title === 2 ? text(raw.enter_name) : '',
    tax_number: title === 2 ? text(raw.tax_number) : '',
    phone_number: text(raw.phone_number),
    email: text(raw.email),
    edit_times: Number.isInteger(Number(raw.edit_times)) ? Number(raw.edit_times) : 1,
    upd_time: Math.floor(Date.now() / 1000),
  };
  if (title === 2 && saved.enter_name === '') return refused('请填写企业姓名');
  if (title === 2 && saved.tax_number === '') return refused('请填写纳税人识别号');
  if (
    [saved.enter_name, saved.tax_number, saved.phone_number, saved.email].some((t) => t.length > MAX_TEXT)
  ) {
    return refused('发票信息过长');
  }
  call.state.invoices.set(order.id, saved);
  return { code: 0, ret: 200, msg: '保存成功', data: saved };
}

export const invoiceRoutes: ShopRoutes = {
  '/Order/Receipt': userRoute(receipt),
};
