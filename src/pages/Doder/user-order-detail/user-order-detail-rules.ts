// How the order detail reads an order: the status it draws by, the header of that status, the
// information rows, the address line and the footer's actions.
import {
  hasExpressPage,
  isNumeric,
  type OrderAddress,
  type OrderRecord,
} from '@/pages/Doder/user-order/order-record';

export interface StatusHeader {
  /** the picture's name in the static image folder */
  image: string;
  main: string;
  sub: string;
}

export type FooterKey = 'cancel' | 'pay' | 'hurry' | 'express' | 'collect' | 'delete' | 'comments' | 'back';

export interface FooterButton {
  key: FooterKey;
  text: string;
}

export interface InfoRow {
  label: string;
  value: string;
  /** a class of the row's own, such as the payable amount's */
  class?: string;
}

const HEADERS: Record<number, StatusHeader> = {
  1: { image: 'waitPay.png', main: '', sub: '' },
  2: { image: 'waitRec.png', main: '待发货', sub: '您的订单正在配货中' },
  3: { image: 'waitRec.png', main: '', sub: '' },
  4: { image: 'complete.png', main: '已完成', sub: '您收到宝贝我就放心啦' },
  5: { image: 'orderCancel.png', main: '已取消', sub: '' },
  6: { image: 'orderCancel.png', main: '已关闭', sub: '' },
};

/** the order's status 1 to 6, or 0 for anything else (absent, empty, out of range) */
export function statusCode(status: unknown): number {
  const s = Number(status);
  return Number.isInteger(s) && s >= 1 && s <= 6 && status !== '' ? s : 0;
}

/** why a cancelled or closed order ended */
export function endReason(order: Partial<OrderRecord> | null | undefined): string {
  const msg = order?.cancel_msg;
  if (msg) return msg;
  return isNumeric(order?.pay_status, 0) ? '手动关闭' : '订单退款成功';
}

/** the header of a status, or null when the status has none */
export function statusHeader(
  status: number,
  order: Partial<OrderRecord> | null | undefined,
): StatusHeader | null {
  const h = HEADERS[status];
  if (!h) return null;
  if (status === 5) return { ...h, sub: `取消原因：${endReason(order)}` };
  if (status === 6) return { ...h, sub: `关闭原因：${endReason(order)}` };
  return h;
}

/** the region names separated by blanks, followed directly by the street */
export function addressLine(a: OrderAddress): string {
  return `${[a.province_name, a.city_name, a.county_name].map((v) => v ?? '').join(' ')}${a.address ?? ''}`;
}

/** the amounts: goods total, the extra rows of the order, the payable amount */
export function amountRows(
  order: Partial<OrderRecord> | null | undefined,
  extensions: readonly { name?: string; tips?: string }[],
  symbol: string,
): InfoRow[] {
  return [
    { label: '商品总额', value: `${symbol}${order?.price ?? ''}` },
    ...extensions.map((e) => ({ label: e.name ?? '', value: e.tips ?? '' })),
    { label: '应付款：', value: `${symbol}${order?.total_price ?? ''}`, class: 'order-detail-payable' },
  ];
}

/** the information rows, label then value; the optional ones only when set */
export function infoRows(order: Partial<OrderRecord> | null | undefined): InfoRow[] {
  const p: Partial<OrderRecord> = order ?? {};
  const note = p.is_under_line_text;
  const rows: { label: string; value: unknown; when?: boolean }[] = [
    { label: '订单状态', value: p.status_name },
    { label: '出货服务', value: p.warehouse_name },
    { label: '订单模式', value: p.order_model_name },
    { label: '订单编号', value: p.order_no },
    { label: '下单时间', value: p.add_time },
    { label: '支付时间', value: p.pay_time, when: !!p.pay_time },
    { label: '发货时间', value: p.delivery_time, when: !!p.delivery_time },
    { label: '支付状态', value: p.pay_status_name },
    { label: '支付方式', value: `${p.payment_name ?? ''}${note ? `（${note}）` : ''}` },
    { label: '配送方式', value: p.express_name, when: !!p.express_name },
    { label: '快递单号', value: p.express_number, when: !!p.express_number },
    { label: '订单备注', value: p.user_note },
  ];
  return rows
    .filter((r) => r.when !== false)
    .map((r) => ({
      label: r.label,
      value: r.value === undefined || r.value === null ? '' : String(r.value),
    }));
}

/** the footer's actions, left to right, for a status */
export function footerButtons(
  status: number,
  expressType: unknown,
  order: Partial<OrderRecord> | null | undefined,
): FooterButton[] {
  const express = hasExpressPage(expressType);
  switch (status) {
    case 1:
      return [
        { key: 'cancel', text: '取消订单' },
        { key: 'pay', text: '支付' },
      ];
    case 2:
      return [{ key: 'hurry', text: '催催' }];
    case 3:
      return [
        ...(express ? [{ key: 'express' as const, text: '查看物流' }] : []),
        { key: 'collect', text: '确认收货' },
      ];
    case 4: {
      const tracked = express && !!order?.express_number;
      const out: FooterButton[] = [
        tracked ? { key: 'express', text: '查看物流' } : { key: 'delete', text: '删除订单' },
      ];
      if (isNumeric(order?.user_is_comments, 0)) out.push({ key: 'comments', text: '评价' });
      return out;
    }
    case 5:
    case 6:
      return [{ key: 'back', text: '返回' }];
    default:
      return [];
  }
}
