// The brand feature's categories: the bar of the brand page and which categories each brand
// belongs to (fixtures/brand-categories.json). The brand list itself is answered by
// "brand/index/index" beside the goods categories (routes/category.ts), which adds these.
import { fixture } from '../state';

interface BrandCategorySeed {
  categories: { id: number; name: string }[];
  /** brand id → the ids of its categories */
  brand_category_ids: Record<string, number[]>;
}

const seed = fixture<BrandCategorySeed>('brand-categories.json');

/** the brand categories, in the order the bar shows them */
export function brandCategoryList(): { id: number; name: string }[] {
  return seed.categories.map((c) => ({ ...c }));
}

/** the ids of the categories a brand belongs to (none for a brand the seed does not name) */
export function brandCategoryIds(brandId: number): number[] {
  return [...(seed.brand_category_ids[String(brandId)] ?? [])];
}
