// The seller's own pick-up point of the referral feature: the record the shop keeps for its
// application, the states it moves through, and the routes of its pages.
import * as pageUrl from '@/routes/page-urls';

/** the seller's pick-up point as the shop answers it */
export interface PickupPointApplication {
  /** 0 under review, 1 valid, 2 refused, 3 terminated */
  status?: number | string;
  fail_reason?: string;
  alias?: string;
  name?: string;
  tel?: string;
  province?: number | string;
  city?: number | string;
  county?: number | string;
  province_name?: string;
  city_name?: string;
  county_name?: string;
  address?: string;
  lng?: number | string | null;
  lat?: number | string | null;
  logo?: string;
  [field: string]: unknown;
}

export const POINT_STATUS = { review: 0, valid: 1, refused: 2, terminated: 3 } as const;

export const PICKUP_ROUTES = {
  home: pageUrl.distributionExtraction,
  apply: pageUrl.distributionExtractionApply,
  orders: pageUrl.distributionExtractionOrder,
} as const;

/** the state of a record, compared by value; null for no record or no readable state */
export function pointStatus(point: PickupPointApplication | null | undefined): number | null {
  if (!point) return null;
  const s = point.status;
  if (s === undefined || s === null || s === '') return null;
  const n = Number(s);
  return Number.isInteger(n) ? n : null;
}
