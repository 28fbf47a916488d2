// The brands of one brand category, as the brand page filters them locally.

export interface BrandEntry {
  id: number | string;
  name?: string;
  logo?: string;
  describe?: string;
  brand_category_ids?: (number | string)[] | null;
}

export interface BrandCategory {
  id: number | string;
  name: string;
}

/** the "全部" entry the bar starts with */
export const ALL_CATEGORY: BrandCategory = { name: '全部', id: -1 };

/** the brands of `categoryId`, in their order; all of them for "全部" (-1) */
export function brandsOf(brands: readonly BrandEntry[], categoryId: number | string): BrandEntry[] {
  if (String(categoryId) === String(ALL_CATEGORY.id)) return [...brands];
  // ids may come as numbers in one list and as text in the other
  return brands.filter((b) => (b.brand_category_ids ?? []).some((id) => String(id) === String(categoryId)));
}
