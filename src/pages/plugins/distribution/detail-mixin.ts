// The two read-only detail pages of the feature (one referral order, one commission).
import { recordDetailMixin, type DetailCardOptions } from '@/components/detail-card/detail-card';
import { distributionRequest } from './distribution';

export type { DetailLine } from '@/components/detail-card/detail-card';

export function referralDetailMixin(control: string, listRoute: string, card: DetailCardOptions) {
  return recordDetailMixin(distributionRequest, control, listRoute, card);
}
