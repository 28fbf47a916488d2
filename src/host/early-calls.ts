// The first shop calls of the pages people arrive at from links (a shared goods, the category
// tab) start when their route starts, beside the page's script instead of after it: the page's
// own identical call then takes the answer already on its way (see `startEarlyCall`). A call
// that the page ends up not making is dropped unused; nothing here shows anything.
import { startEarlyCall } from '../utils/request';
import { launch_params_handle } from '../utils/app-utils/launch-params';
import { realstoreParams } from '../pages/Doder/goods-detail/goods-detail-link';
import { routeOf } from '../routes/route-paths';
import type { QueryOptions } from '../platform/types';
import { platform } from '../platform';
import * as pageUrl from '@/routes/page-urls';

type Starter = (options: QueryOptions) => void;

function firstPhoto(data: unknown): string {
  const goods = (data as { goods?: { photo?: unknown } } | null)?.goods;
  const photo = Array.isArray(goods?.photo)
    ? (goods.photo[0] as { images?: unknown } | undefined)
    : undefined;
  return typeof photo?.images === 'string' ? photo.images : '';
}

function firstCategoryId(data: unknown): unknown {
  const list = (data as { category?: unknown } | null)?.category;
  const first = Array.isArray(list) ? list.find((n) => n && typeof n === 'object') : undefined;
  return (first as { id?: unknown } | undefined)?.id;
}

/** the goods rows the category tab shows on its first screen */
const FIRST_SCREEN_ROWS = 6;

function firstPictures(data: unknown, n: number): string[] {
  const rows = (data as { data?: unknown } | null)?.data;
  if (!Array.isArray(rows)) return [];
  return rows
    .slice(0, n)
    .map((r) => (r as { images?: unknown } | null)?.images)
    .filter((u): u is string => typeof u === 'string' && u !== '');
}

const starters: Record<string, Starter> = {
  // the detail's call as the page sends it, and its main picture as soon as the answer names it
  [routeOf(pageUrl.goodsDetail)]: (options) => {
    void launch_params_handle({ ...options }).then(async (params) => {
      const id = params.goods_id || params.id;
      if (!id) return;
      const out = await startEarlyCall('goods/detail', 'POST', { goods_id: id, ...realstoreParams(params) });
      const photo = out.ok ? firstPhoto(out.res.data) : '';
      if (photo) platform.dom.preloadImage(photo);
    });
  },
  // the category tree, then the first page of goods of its first category and its first pictures
  [routeOf(pageUrl.goodsCategory)]: () => {
    void startEarlyCall('goods/category', 'POST', {}).then((out) => {
      const id = out.ok ? firstCategoryId(out.res.data) : undefined;
      if (id === undefined) return;
      void startEarlyCall('search/datalist', 'POST', { keywords: '', wd: '', page: 1, category_id: id }).then(
        (list) => {
          if (list.ok)
            for (const url of firstPictures(list.res.data, FIRST_SCREEN_ROWS)) platform.dom.preloadImage(url);
        },
      );
    });
  },
};

/** start the first calls of the page `route` opened with `options`, when it has any */
export function startRouteCalls(route: string, options: QueryOptions): void {
  try {
    starters[route]?.(options);
  } catch (e) {
    console.error(`[host] the first calls of ${route} failed to start`, e);
  }
}
