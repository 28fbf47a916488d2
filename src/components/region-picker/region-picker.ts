// The three linked columns of the region picker (province, city, district) over the shop's
// region tree: which names each column shows, where each column stands, and which nodes a
// confirmation chooses. Pure functions over the tree, so the address form and the pick-up
// point form keep the picker's state in their own data.
import type { RegionNode } from '@/store/types';

/** one chosen level: its name and id (both empty while nothing is chosen) */
export interface RegionPair {
  name: string;
  id: number | string;
}

export interface PickerColumns {
  /** the names of the three columns */
  multiArray: string[][];
  /** the position of each column */
  multiIndex: number[];
}

/** what the columns show before the tree has arrived */
export function placeholderColumns(): PickerColumns {
  return { multiArray: [['上海'], ['上海市'], ['黄浦区']], multiIndex: [0, 0, 0] };
}

/** three unchosen levels */
export function emptyArea(): RegionPair[] {
  return [
    { name: '', id: '' },
    { name: '', id: '' },
    { name: '', id: '' },
  ];
}

const childrenOf = (node: RegionNode | undefined): RegionNode[] =>
  Array.isArray(node?.items) ? node.items : [];
const namesOf = (nodes: RegionNode[]): string[] => nodes.map((n) => n.name);

function columnsAt(tree: RegionNode[], p: number, c: number, d: number): PickerColumns {
  const cities = childrenOf(tree[p]);
  const districts = childrenOf(cities[c]);
  return { multiArray: [namesOf(tree), namesOf(cities), namesOf(districts)], multiIndex: [p, c, d] };
}

/** a new record: all provinces, the first province's cities, that city's districts */
export function newRecordColumns(tree: RegionNode[]): PickerColumns {
  return columnsAt(tree, 0, 0, 0);
}

/**
 * A record that already names its region: the columns of its province and city, standing at
 * its three names. A name the tree does not hold leaves that column (and those below it) at
 * its first entry.
 */
export function existingRecordColumns(
  tree: RegionNode[],
  names: { province_name?: unknown; city_name?: unknown; county_name?: unknown },
): PickerColumns {
  const at = (nodes: RegionNode[], name: unknown) =>
    Math.max(
      0,
      nodes.findIndex((n) => n.name === name),
    );
  const p = at(tree, names.province_name);
  const c = at(childrenOf(tree[p]), names.city_name);
  const d = at(childrenOf(childrenOf(tree[p])[c]), names.county_name);
  return columnsAt(tree, p, c, d);
}

/**
 * A column moved while the picker is open. The first column refills the other two from the
 * province's first city; the second refills the third; the third moves only itself.
 */
export function columnChange(
  tree: RegionNode[],
  current: PickerColumns,
  column: number,
  index: number,
): PickerColumns {
  const [p, c] = current.multiIndex;
  if (column === 0) return columnsAt(tree, index, 0, 0);
  if (column === 1) return columnsAt(tree, p, index, 0);
  return { multiArray: current.multiArray, multiIndex: [p, c, index] };
}

/** the province, city and district at the positions shown, or null when a level is missing */
export function pickedArea(tree: RegionNode[], multiIndex: number[]): RegionPair[] | null {
  const province = tree[multiIndex[0]];
  const city = childrenOf(province)[multiIndex[1]];
  const district = childrenOf(city)[multiIndex[2]];
  if (!province || !city || !district) return null;
  return [province, city, district].map((n) => ({ name: n.name, id: n.id }));
}

/** the chosen names joined by a blank, or the empty text while a level is unchosen */
export function areaText(area: RegionPair[]): string {
  return area.length === 3 && area.every((a) => a.name !== '') ? area.map((a) => a.name).join(' ') : '';
}
