// The two read-only detail pages of the feature (one referral order, one commission).
import {
  useRecordDetail,
  type DetailCardOptions,
  type DetailPageFields,
} from '@/components/detail-card/detail-card';
import { distributionRequest } from './distribution';

export type { DetailLine } from '@/components/detail-card/detail-card';

/** Call from the page's `setup()` and return its fields. */
export function useReferralDetail(
  control: string,
  listRoute: string,
  card: DetailCardOptions,
  page: DetailPageFields,
) {
  return useRecordDetail(distributionRequest, control, listRoute, card, page);
}
