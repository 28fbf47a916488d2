// The goods search: "search/datalist" (one page of the goods found, sorted) and "search/index"
// (what the filter drawer offers for a search: categories, brands, attributes, specs, the
// searched brand and the goods labels). Multi-value filters come as the JSON text of an object
// keyed "0", "1", ... (the empty text: none chosen); the price range as {"0": "low-high"}.
// Sort fields are checked against an allow-list; an unknown field sorts as "default".
import { fail, field, ok, type ShopCall, type ShopRoutes } from '../call';
import { catalogGoods } from '../goods-catalog';
import { listPage, wholeNumber } from '../paging';
import { goodsSummaries, labelData, storefrontSeed, type DemoGoods } from '../storefront';
import { brandRecord, categoryGoodsIds, categorySeed, findCategory } from './category';

/** rows per page of "search/datalist" */
export const SEARCH_PAGE_SIZE = 10;

const SORT_FIELDS = new Set(['sales_count', 'access_count', 'min_price', 'id']);
const BAD_FILTER = '筛选条件有误';

type Goods = DemoGoods & { access_count: number };

/** an id field that narrows: present and not 0 */
function chosenId(call: ShopCall, name: string): number | null {
  const n = wholeNumber(field(call, name), 0);
  return n > 0 ? n : null;
}

/** the values of a multi-value filter: [] when none is chosen, null when the text is malformed */
export function indexedValues(raw: unknown): string[] | null {
  if (raw === undefined || raw === null || raw === '') return [];
  if (typeof raw !== 'string') return null;
  let v: unknown;
  try {
    v = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!v || typeof v !== 'object') return null;
  const entries = Array.isArray(v) ? v.map((x, i) => [String(i), x] as const) : Object.entries(v);
  if (!entries.every(([k, x]) => /^\d+$/.test(k) && (typeof x === 'string' || typeof x === 'number')))
    return null;
  return entries.sort(([a], [b]) => Number(a) - Number(b)).map(([, x]) => String(x));
}

/** the price range {"0": "low-high"}, either side may be empty; null when malformed */
export function priceRange(raw: unknown): { low: number | null; high: number | null } | null {
  const values = indexedValues(raw);
  if (values === null || values.length > 1) return null;
  if (values.length === 0) return { low: null, high: null };
  const m = /^(\d*)-(\d*)$/.exec(values[0]);
  if (!m) return null;
  return { low: m[1] === '' ? null : Number(m[1]), high: m[2] === '' ? null : Number(m[2]) };
}

function withAccess(g: DemoGoods): Goods {
  const detail = catalogGoods(g.id, '')?.extra.access_count;
  return { ...g, access_count: detail ?? categorySeed.access_counts[String(g.id)] ?? 0 };
}

/** the spec value names a goods offers */
function specValues(g: DemoGoods): string[] {
  return (catalogGoods(g.id, '')?.dimensions ?? []).flatMap((d) => d.values.map((v) => v.name));
}

function paramValues(g: DemoGoods): string[] {
  return categorySeed.params.filter((p) => p.goods_ids.includes(g.id)).map((p) => p.value);
}

function labelNames(g: DemoGoods): string[] {
  return storefrontSeed.labels.data
    .filter((l) => Array.isArray(l.goods_ids) && (l.goods_ids as unknown[]).includes(g.id))
    .map((l) => String(l.name ?? ''));
}

/** the word matches every one of its space-separated parts in the title, the selling point or a label */
function matchesWord(g: DemoGoods, word: string): boolean {
  const text = [g.title, g.simple_desc, ...labelNames(g)].join(' ').toLowerCase();
  return word
    .toLowerCase()
    .split(/\s+/)
    .filter(Boolean)
    .every((part) => text.includes(part));
}

function inCategories(g: DemoGoods, ids: readonly (number | string)[]): boolean {
  return ids.some((id) => {
    const node = findCategory(id);
    return !!node && categoryGoodsIds(node).includes(g.id);
  });
}

function ofBrands(g: DemoGoods, ids: readonly (number | string)[]): boolean {
  return categorySeed.brands.some(
    (b) => ids.some((id) => String(id) === String(b.id)) && b.goods_ids.includes(g.id),
  );
}

/** the goods of the link's word, category and brand: what the drawer's lists are built from */
function baseGoods(call: ShopCall): Goods[] {
  const word = field(call, 'wd') || field(call, 'keywords');
  const category = chosenId(call, 'category_id');
  const brand = chosenId(call, 'brand');
  return storefrontSeed.goods
    .filter((g) => word === '' || matchesWord(g, word))
    .filter((g) => category === null || inCategories(g, [category]))
    .filter((g) => brand === null || ofBrands(g, [brand]))
    .map(withAccess);
}

function sortGoods(list: Goods[], fieldName: string, type: string): Goods[] {
  if (!SORT_FIELDS.has(fieldName)) return list;
  const key = fieldName as 'sales_count' | 'access_count' | 'min_price' | 'id';
  const sign = type === 'asc' ? 1 : -1;
  return [...list].sort((a, b) => sign * (Number(a[key]) - Number(b[key])) || a.id - b.id);
}

function datalist(call: ShopCall) {
  const categories = indexedValues(call.body.category_ids);
  const brands = indexedValues(call.body.brand_ids);
  const specs = indexedValues(call.body.goods_spec_values);
  const params = indexedValues(call.body.goods_params_values);
  const price = priceRange(call.body.screening_price_values);
  if (!categories || !brands || !specs || !params || !price) return fail(BAD_FILTER);

  const found = baseGoods(call)
    .filter((g) => categories.length === 0 || inCategories(g, categories))
    .filter((g) => brands.length === 0 || ofBrands(g, brands))
    .filter((g) => specs.length === 0 || specValues(g).some((v) => specs.includes(v)))
    .filter((g) => params.length === 0 || paramValues(g).some((v) => params.includes(v)))
    .filter((g) => price.low === null || Number(g.min_price) >= price.low)
    .filter((g) => price.high === null || Number(g.min_price) <= price.high);
  const sorted = sortGoods(found, field(call, 'order_by_field'), field(call, 'order_by_type'));

  const page = listPage(sorted, field(call, 'page'), SEARCH_PAGE_SIZE);
  const rows = page.data;
  const summaries = goodsSummaries(
    rows.map((g) => g.id),
    call.origin,
  ).map((g, i) => ({ ...g, access_count: rows[i].access_count }));
  return ok({ ...page, data: summaries });
}

function unique(values: string[]): string[] {
  return Array.from(new Set(values));
}

function filterLists(call: ShopCall) {
  const found = baseGoods(call);
  const category = chosenId(call, 'category_id');
  const brand = chosenId(call, 'brand');
  const node = category === null ? null : findCategory(category);
  const offered = node?.items?.length ? node.items : categorySeed.categories;
  const category_list = offered
    .filter((c) => found.some((g) => categoryGoodsIds(c).includes(g.id)))
    .map((c) => ({ id: c.id, name: c.name }));
  const brand_list = categorySeed.brands
    .filter((b) => found.some((g) => b.goods_ids.includes(g.id)))
    .map((b) => brandRecord(b, call.origin));
  const searched = brand === null ? undefined : categorySeed.brands.find((b) => b.id === brand);
  return ok({
    category_list,
    brand_list,
    goods_params_list: unique(found.flatMap(paramValues)).map((value) => ({ value })),
    goods_spec_list: unique(found.flatMap(specValues)).map((value) => ({ value })),
    search_map_info: searched ? { brand: brandRecord(searched, call.origin) } : {},
    plugins_label_data: labelData(call.origin),
  });
}

export const searchRoutes: ShopRoutes = {
  'search/datalist': datalist,
  'search/index': filterLists,
};
