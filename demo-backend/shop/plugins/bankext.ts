// The bank-transfer feature `bankext`: payment vouchers of orders paid by transfer to the shop's
// account. "bankext/index/index" lists the signed-in user's orders named by `ids` with the
// voucher stored for each; "bankext/index/somesave" stores one voucher picture per order. A
// stored voucher cannot be replaced; sending it again with the others is fine.
import { userRoute } from '../accounts';
import { fail, field, ok, type ShopRoutes } from '../call';
import { getOrder, orderView, updateOrderStatus, type OrderRecord } from '../orders';

/** the upload folder type of voucher pictures */
export const VOUCHER_PATH_TYPE = 'pingzheng';

const MAX_ORDERS = 50;
const MAX_URL_LENGTH = 500;

function voucherOf(order: OrderRecord): string {
  return typeof order.pingzheng_img === 'string' ? order.pingzheng_img : '';
}

/** ids from "1", "1,2" or a JSON list; null when any is not a whole number */
function readIds(value: unknown): number[] | null {
  let list: unknown = value;
  if (typeof value === 'string') {
    const t = value.trim();
    if (t.startsWith('[')) {
      try {
        list = JSON.parse(t);
      } catch {
        return null;
      }
    } else {
      list = t === '' ? [] : t.split(',');
    }
  } else if (typeof value === 'number') {
    list = [value];
  }
  if (!Array.isArray(list) || list.length === 0 || list.length > MAX_ORDERS) return null;
  const ids = list.map((v) =>
    typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : NaN,
  );
  return ids.every((n) => Number.isSafeInteger(n) && n > 0) ? ids : null;
}

/** one picture address per order: an http(s) address or a path on this site */
function readImages(text: string, count: number): string[] | null {
  let lists: unknown;
  try {
    lists = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(lists) || lists.length !== count) return null;
  const urls: string[] = [];
  for (const l of lists) {
    if (!Array.isArray(l) || l.length !== 1 || typeof l[0] !== 'string') return null;
    const url = l[0].trim();
    if (url.length > MAX_URL_LENGTH || !/^(https?:\/\/|\/)[^\s<>"']+$/i.test(url)) return null;
    urls.push(url);
  }
  return urls;
}

export const bankextRoutes: ShopRoutes = {
  'bankext/index/index': userRoute((call, user) => {
    const ids = readIds(call.body.ids);
    if (!ids) return fail('订单id有误');
    const orders: OrderRecord[] = [];
    for (const id of ids) {
      const order = getOrder(call.state, id, user.id);
      if (!order) return fail('订单不存在', -100);
      orders.push(order);
    }
    return ok({
      data: orders.map((o) => ({
        id: o.id,
        order_no: o.order_no,
        total_price: o.total_price,
        items: orderView(o, call.origin).items,
        pingzheng_img: voucherOf(o),
      })),
      editor_path_type: VOUCHER_PATH_TYPE,
      // something left to submit while an order has no voucher yet
      is_all_up: orders.some((o) => voucherOf(o) === '') ? 1 : 0,
      business_type: 'order',
      backurl: '',
    });
  }),
  'bankext/index/somesave': userRoute((call, user) => {
    const ids = readIds(field(call, 'order_id'));
    if (!ids) return fail('订单id有误');
    const urls = readImages(field(call, 'images'), ids.length);
    if (!urls) return fail('请上传订单凭证！');
    const orders = ids.map((id) => getOrder(call.state, id, user.id));
    if (orders.some((o) => !o)) return fail('订单不存在', -100);
    // checked for every order before any is stored, so a refusal stores nothing
    for (const [i, order] of orders.entries()) {
      const stored = voucherOf(order!);
      if (stored !== '' && stored !== urls[i]) return fail(`订单${order!.order_no}的凭证已提交，不支持修改`);
    }
    for (const [i, order] of orders.entries()) {
      updateOrderStatus(call.state, order!.id, order!.status, { pingzheng_img: urls[i], is_bank_up: 0 });
    }
    return ok(null, '凭证上传成功');
  }),
};
