// The goods-label feature's page (`plugins/index` label/index/...): one label's head
// ("detailinit") and its goods page by page ("detailgoodslist"), ordered by `ov`
// ("<field>-<asc|desc>", fields from an allow-list). The labels are the storefront's
// (fixtures/goods-labels.json).
import { fail, field, ok, type ShopCall, type ShopRoutes } from '../call';
import { listPage } from '../paging';
import { fixture } from '../state';
import { goodsSummaries, labelData, type DemoGoods } from '../storefront';

const PAGE_SIZE = 10;
const NO_LABEL = '标签不存在或已删除';

const accessCounts = fixture<{ access_counts: Record<string, number> }>('categories.json').access_counts;

/** the order fields and the goods value each one orders by */
const ORDER_FIELDS: Record<string, (g: DemoGoods) => number> = {
  default: (g) => -g.id,
  sales: (g) => Number(g.sales_count),
  access: (g) => accessCounts[String(g.id)] ?? 0,
  price: (g) => Number(g.min_price),
  new: (g) => g.id,
};

interface DemoLabel {
  id: number;
  name: string;
  bg_color?: string;
  text_color?: string;
  goods_ids?: number[];
}

function findLabel(call: ShopCall): DemoLabel | undefined {
  const id = field(call, 'id');
  if (!/^\d+$/.test(id)) return undefined;
  return (labelData(call.origin).data as unknown as DemoLabel[]).find((l) => String(l.id) === id);
}

function detailinit(call: ShopCall) {
  const label = findLabel(call);
  if (!label) return fail(NO_LABEL, -10);
  return ok({
    label: {
      id: label.id,
      name: label.name,
      bg_color: label.bg_color ?? '',
      text_color: label.text_color ?? '',
      seo_title: label.name,
      seo_desc: `${label.name}商品`,
    },
  });
}

/** "<field>-<type>" read against the allow-list; null for anything else, "" reads as no order */
function readOrder(ov: string): { key: (g: DemoGoods) => number; sign: number } | null {
  if (ov === '') return { key: ORDER_FIELDS.default, sign: -1 };
  const [name, type, ...rest] = ov.split('-');
  const key = Object.prototype.hasOwnProperty.call(ORDER_FIELDS, name) ? ORDER_FIELDS[name] : undefined;
  if (!key || rest.length > 0 || (type !== 'asc' && type !== 'desc')) return null;
  return { key, sign: type === 'asc' ? 1 : -1 };
}

function detailgoodslist(call: ShopCall) {
  const label = findLabel(call);
  if (!label) return fail(NO_LABEL, -10);
  const order = readOrder(field(call, 'ov'));
  if (!order) return fail('排序参数有误');
  const goods = goodsSummaries(label.goods_ids ?? [], call.origin).sort(
    (a, b) => order.sign * (order.key(a) - order.key(b)) || a.id - b.id,
  );
  return ok(listPage(goods, call.body.page, PAGE_SIZE));
}

export const labelRoutes: ShopRoutes = {
  'label/index/detailinit': detailinit,
  'label/index/detailgoodslist': detailgoodslist,
};
