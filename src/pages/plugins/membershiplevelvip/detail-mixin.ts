// The feature's read-only detail pages (one opening order, one commission).
import { recordDetailMixin, type DetailCardOptions } from '@/components/detail-card/detail-card';
import { vipRequest } from './vip';

export function vipDetailMixin(control: string, listRoute: string, card: DetailCardOptions) {
  return recordDetailMixin(vipRequest, control, listRoute, card);
}
