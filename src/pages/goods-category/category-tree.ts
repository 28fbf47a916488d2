// The goods category tree as the category pages read it, and the shop's show level that
// decides how many levels they offer.
import type { ConfigInfo } from '@/store/types';

/** one node of the tree "goods/category" answers */
export interface GoodsCategoryNode {
  id: number | string;
  name?: string;
  /** the child nodes; absent or empty on a leaf */
  items?: GoodsCategoryNode[];
  /** level one: a sub-title, drawn in `bg_color`, and a description */
  vice_name?: string;
  bg_color?: string;
  describe?: string;
  /** levels two and three: a picture address */
  icon?: string;
  [key: string]: unknown;
}

/** an entry of the level-two list: "全部" (no `items`) or a level-two node */
export interface LevelTwoEntry {
  id: number | string;
  name: string;
  items?: GoodsCategoryNode[];
}

/** a level-three chip */
export interface CategoryChip {
  id: number | string;
  name: string;
}

export const ALL_NAME = '全部';

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** the level-one nodes of a "goods/category" answer; [] when it holds none */
export function readTree(data: unknown): GoodsCategoryNode[] {
  const list = data && typeof data === 'object' ? (data as { category?: unknown }).category : undefined;
  return Array.isArray(list) ? list.filter((n) => n && typeof n === 'object') : [];
}

/**
 * `category_show_level` of the configuration as a number (a numeric text counts), or null
 * when it is absent or no number: 1 one level, 2 two, 3 three, 0 all levels.
 */
export function showLevel(info: ConfigInfo | '' | null | undefined): number | null {
  const v: unknown = info && typeof info === 'object' ? info.config?.category_show_level : undefined;
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return null;
}

/** the level offers categories below level `depth`: a level of `depth` or more, or 0 (all) */
export function offersLevel(level: number | null, depth: number): boolean {
  return level !== null && (level >= depth || level === 0);
}

/** the level-two list of a level-one node: "全部" (the node itself), then its children when offered */
export function levelTwoList(node: GoodsCategoryNode | undefined, level: number | null): LevelTwoEntry[] {
  if (!node) return [];
  const list: LevelTwoEntry[] = [{ id: node.id, name: ALL_NAME }];
  if (offersLevel(level, 2) && Array.isArray(node.items)) {
    for (const child of node.items) list.push({ id: child.id, name: text(child.name), items: child.items });
  }
  return list;
}

/**
 * The chips of a level-two entry: none when it has no `items`; else, when three levels are
 * offered, "全部" (the entry itself) and then one chip per child.
 */
export function chipList(entry: LevelTwoEntry | undefined, level: number | null): CategoryChip[] {
  if (!entry || !Array.isArray(entry.items) || !offersLevel(level, 3)) return [];
  return [{ id: entry.id, name: ALL_NAME }, ...entry.items.map((c) => ({ id: c.id, name: text(c.name) }))];
}

/** two category ids name the same category (compared as texts) */
export function sameId(a: unknown, b: unknown): boolean {
  return text(a) === text(b);
}

/** the brand feature counts as on when it is installed, and while no feature list is cached */
export function brandFeatureOn(info: ConfigInfo | '' | null | undefined): boolean {
  const list = info && typeof info === 'object' ? info.plugins_base : undefined;
  if (!Array.isArray(list)) return true;
  return list.some((p) => p && p.plugins === 'brand');
}
