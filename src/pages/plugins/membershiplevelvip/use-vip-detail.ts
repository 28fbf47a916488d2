// The feature's read-only detail pages (one opening order, one commission).
import {
  useRecordDetail,
  type DetailCardOptions,
  type DetailPageFields,
} from '@/components/detail-card/detail-card';
import { vipRequest } from './vip';

/** Call from the page's `setup()` and return its fields. */
export function useVipDetail(
  control: string,
  listRoute: string,
  card: DetailCardOptions,
  page: DetailPageFields,
) {
  return useRecordDetail(vipRequest, control, listRoute, card, page);
}
