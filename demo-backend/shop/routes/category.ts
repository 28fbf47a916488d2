// The goods category tree ("goods/category") and the brand list of the brand feature
// ("plugins/index" brand/index/index), from fixtures/categories.json. The seed names the
// goods of each category by `goods_ids`; the answers leave them out, and the goods search
// (search.ts) reads them through the helpers below.
import { ok, type ShopRoutes } from '../call';
import { fixture, withOrigin } from '../state';
import { brandCategoryIds, brandCategoryList } from '../plugins/brand';

export interface DemoCategory {
  id: number;
  name: string;
  vice_name?: string;
  bg_color?: string;
  describe?: string;
  icon?: string;
  goods_ids?: number[];
  items?: DemoCategory[];
}

export interface DemoBrand {
  id: number;
  name: string;
  logo: string;
  describe: string;
  goods_ids: number[];
}

interface CategorySeed {
  categories: DemoCategory[];
  brands: DemoBrand[];
  params: { value: string; goods_ids: number[] }[];
  access_counts: Record<string, number>;
}

export const categorySeed: CategorySeed = fixture<CategorySeed>('categories.json');

/** the tree as "goods/category" answers it: the nodes without their goods */
function publicNode(node: DemoCategory): Omit<DemoCategory, 'goods_ids'> {
  const { goods_ids: _goods, items, ...rest } = node;
  return items === undefined ? rest : { ...rest, items: items.map(publicNode) };
}

/** the category of `id` anywhere in the tree, or null */
export function findCategory(
  id: unknown,
  nodes: DemoCategory[] = categorySeed.categories,
): DemoCategory | null {
  const n = Number(id);
  for (const node of nodes) {
    if (node.id === n) return node;
    const inner = findCategory(n, node.items ?? []);
    if (inner) return inner;
  }
  return null;
}

/** the goods of a category and of every category under it */
export function categoryGoodsIds(node: DemoCategory): number[] {
  return [...(node.goods_ids ?? []), ...(node.items ?? []).flatMap(categoryGoodsIds)];
}

/** the brand records as the lists give them */
export function brandRecord(b: DemoBrand, origin: string) {
  return withOrigin({ id: b.id, name: b.name, logo: b.logo, describe: b.describe }, origin);
}

export const categoryRoutes: ShopRoutes = {
  'goods/category': (call) =>
    ok({ category: withOrigin(categorySeed.categories.map(publicNode), call.origin) }),

  'brand/index/index': (call) =>
    ok({
      brand_list: categorySeed.brands.map((b) => ({
        ...brandRecord(b, call.origin),
        brand_category_ids: brandCategoryIds(b.id),
      })),
      brand_category_list: brandCategoryList(),
    }),
};
