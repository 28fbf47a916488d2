// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { existsSync } from 'node:fs';
import { fileURLToPath, URL as NodeURL } from 'node:url';
import {
  activityData,
  blogData,
  goodsSummaries,
  labelData,
  layoutData,
  realstoreData,
  shopData,
  storefrontSeed,
} from './storefront';
import { isRowShown } from '../../src/components/quick-layout/layout';

const O = 'http://demo.test';
const staticFile = (url: string) =>
  fileURLToPath(new NodeURL(`../static${url.slice(O.length + '/static'.length)}`, import.meta.url));

/** every picture address in a value */
function pictures(v: unknown): string[] {
  // Only a string that starts with the static address counts; one embedded in longer text is not
  // collected.
  if (typeof v === 'string') return v.startsWith(`${O}/static/`) ? [v] : [];
  if (Array.isArray(v)) return v.flatMap(pictures);
  if (v && typeof v === 'object') return Object.values(v).flatMap(pictures);
  return [];
}

describe('the demo storefront seed', () => {
  it('answers every block with goods that exist and pictures that are served', () => {
    const blocks = [
      activityData(O),
      labelData(O),
      realstoreData(O, [1]),
      shopData(O),
      blogData(O),
      layoutData(O),
      goodsSummaries([1, 2], O),
    ];
    const all = pictures(blocks);
    // Without this floor, an empty list would let the missing-file check below pass with nothing
    // tested.
    expect(all.length).toBeGreaterThan(20);
    expect(all.filter((p) => !existsSync(staticFile(p)))).toEqual([]);

    const activityGoods = activityData(O).data.flatMap((a) => a.goods_list);
    const listed = storefrontSeed.activities.data.flatMap((a) => a.goods_ids);
    // `goodsSummaries` silently drops ids it cannot find, so comparing the full id lists exposes a
    // missing goods as well as a changed order.
    expect(activityGoods.map((g) => g.id)).toEqual(listed);
    expect(blogData(O).data.every((g) => g.blog_list.length > 0)).toBe(true);
    expect(realstoreData(O, [1]).favor_user).toEqual([1]);
  });

  it('gives a layout whose rows all show and whose goods modules carry their goods', () => {
    const rows = layoutData(O);
    expect(rows.every((r) => isRowShown(r))).toBe(true);
    // Modules sit two levels below a row, so the children are flattened twice.
    const goodsModules = rows
      .flatMap((r) => r.children.flatMap((c: any) => c.children))
      .filter((m: any) => m.value === 'goods');
    // The builder swaps each `goods_ids` for a `data_list` of the goods found, so an unknown id
    // would shorten these counts.
    expect(goodsModules.map((m: any) => m.config.data_list.length)).toEqual([5, 4]);
    expect(goodsModules[0].config.data_list[0]).toMatchObject({
      id: 2,
      price: expect.any(String),
      goods_url: '/pages/Doder/goods-detail/goods-detail?goods_id=2',
    });
  });
});
