// The member zones: the zone list and a zone's products, ten a page. A zone product is a goods
// of the demo shop, priced and stocked as the zone sells it.
import { readFileSync } from 'node:fs';
import { URL as NodeURL } from 'node:url';
import { findGoods } from '../../shop/storefront';
import { MemberError, wholeNumber, type MemberRoute, reads } from './types';

interface DemoZone {
  id: number;
  name: string;
  icon: string;
  product_ids: number[];
}

const seed = JSON.parse(
  readFileSync(new NodeURL('../../fixtures/member-zones.json', import.meta.url), 'utf8'),
) as { zones: DemoZone[] };

/** the most rows one call answers (a reload asks for every row loaded so far) */
const MAX_PAGE_SIZE = 200;

/**
 * The member calls carry no address of their own, so pictures are answered as paths on the
 * app's own origin, where the demo serves them.
 */
const PICTURE_ORIGIN = '';

function answered(text: string): string {
  return text.split('{{origin}}').join(PICTURE_ORIGIN);
}

/** the shop goods `ids` as zone products; ids the shop does not have are left out */
export function zoneProducts(ids: number[]) {
  return ids.flatMap((id) => {
    const g = findGoods(id, PICTURE_ORIGIN);
    if (!g) return [];
    return [
      {
        productId: g.id,
        images: g.images,
        title: g.title,
        subTitle: g.simple_desc,
        price: g.min_price,
        inventory: g.inventory,
        inventoryUnit: g.inventory_unit || '件',
      },
    ];
  });
}

/** page `index` of `rows`, `size` a page; a size past `MAX_PAGE_SIZE` is refused */
export function zonePage<T>(rows: T[], body: Record<string, unknown>): { models: T[]; total: number } {
  const index = Math.max(1, wholeNumber(body.index ?? 1, '参数错误'));
  const size = wholeNumber(body.size ?? 10, '参数错误');
  if (size < 1 || size > MAX_PAGE_SIZE) throw new MemberError(400, '参数错误');
  return { models: rows.slice((index - 1) * size, index * size), total: rows.length };
}

export const zoneRoutes: MemberRoute[] = reads([
  {
    path: '/api/backend/member-sphere/list',
    handle: () => ({
      models: seed.zones.map((z) => ({ id: z.id, name: z.name, icon: answered(z.icon) })),
    }),
  },
  {
    path: '/api/backend/member-sphere/listProduct',
    handle: ({ body }) => {
      const zone = seed.zones.find((z) => z.id === wholeNumber(body.memberSphereId, '专区不存在'));
      if (!zone) throw new MemberError(400, '专区不存在');
      return zonePage(zoneProducts(zone.product_ids), body);
    },
  },
]);
