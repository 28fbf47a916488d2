// The wholesale rules of a goods, as the goods detail answer gives them.

/** a wholesale rule: a one-line summary and its label, figure and unit */
export interface WholesaleRule {
  msg?: string;
  arr?: { msg?: string; val?: string | number; unit?: string };
}

/** the heading when the rules have no title */
export const WHOLESALE_TITLE = '起批量';
