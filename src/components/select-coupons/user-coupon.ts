// A coupon the member holds, as the checkout preview lists it per warehouse, and how the
// coupon sheet reads it.

export interface UserCoupon {
  id: number | string;
  coupon: {
    /** 0 money off, 1 discount */
    type?: number | string;
    discount_value?: number | string;
    desc?: string;
    /** 0: valid for the whole shop */
    use_limit_type?: number | string;
    use_limit_type_name?: string;
    [key: string]: unknown;
  };
  time_start_text?: string;
  time_end_text?: string;
  [key: string]: unknown;
}

/** the preview body's key holding a warehouse's applied coupon */
export function couponKey(warehouseId: unknown): `coupon_id_${string}` {
  return `coupon_id_${warehouseId ?? ''}`;
}

const same = (a: unknown, b: unknown) => String(a) === String(b);

/** the coupon's value: symbol and amount for money off, the rate and "折" for a discount */
export function userCouponValue(c: UserCoupon, currencySymbol: string): string {
  const v = c.coupon?.discount_value ?? '';
  return Number(c.coupon?.type) === 1 ? `${v}折` : `${currencySymbol}${v}`;
}

/** "全场券" for a coupon valid in the whole shop, else "限定券" */
export function userCouponBadge(c: UserCoupon): string {
  const t = c.coupon?.use_limit_type;
  return t !== undefined && t !== null && t !== '' && Number(t) === 0 ? '全场券' : '限定券';
}

/** applied in another warehouse: chosen somewhere, but not this warehouse's applied coupon */
export function usedElsewhere(c: UserCoupon, chosen: readonly unknown[], applied: unknown): boolean {
  return (
    chosen.some((id) => same(id, c.id)) && !(applied !== undefined && applied !== null && same(applied, c.id))
  );
}
