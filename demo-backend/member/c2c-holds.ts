// What the C2C offers hold frozen, shared by the market and the member seed: a buy offer holds
// the money of its open quantity (to the cent, as the pages show it), a sell offer its open
// pieces. The seeded offers' holds are part of their publishers' seeded frozen figures.
import Decimal from 'decimal.js';
import { fixture } from '../shop/fixture';

export interface HeldOffer {
  userId: number;
  /** 0 buy offer, 1 sell offer */
  type: number;
  product: string;
  unitPrice: number;
  overageQuantity: number;
  /** a buy offer's money source, "0" balance or "1" merchant balance */
  paymentType?: string | null;
}

/** money of `quantity` at `unitPrice`, to the cent */
export function priceOf(quantity: Decimal.Value, unitPrice: Decimal.Value): Decimal {
  return new Decimal(quantity).times(unitPrice).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
}

export function holdOf(o: HeldOffer): Decimal {
  return o.type === 0 ? priceOf(o.overageQuantity, o.unitPrice) : new Decimal(o.overageQuantity);
}

export type FrozenField = 'frozenNormalMoney' | 'frozenNormalSaleMoney' | 'frozenTkv' | 'frozenSecurities';

/** the frozen holding an offer's hold sits in */
export function frozenFieldOf(o: Pick<HeldOffer, 'type' | 'product' | 'paymentType'>): FrozenField {
  if (o.type === 0) return o.paymentType === '1' ? 'frozenNormalSaleMoney' : 'frozenNormalMoney';
  return o.product === 'tkv' ? 'frozenTkv' : 'frozenSecurities';
}

/** the seeded offers that are still open */
export function seededOpenOffers(): HeldOffer[] {
  return fixture<{ offers: HeldOffer[] }>('member-c2c.json').offers.filter((o) => o.overageQuantity > 0);
}
