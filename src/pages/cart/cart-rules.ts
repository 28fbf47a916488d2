// The cart's rules, free of any view: which group a row is in, the selection and its total,
// the quantity bounds of the two kinds of rows, and the data handed to order creation.
import Decimal from 'decimal.js';
import { goodsLink } from '@/components/goods/goods-card';
import { createOrderUrl } from '@/utils/spec-choice';

/** one row of the cart as "cart/index" answers it */
export interface CartItem {
  id: number | string;
  goods_id: number | string;
  title: string;
  images: string;
  /** the chosen spec pairs; anything else shows no spec text */
  spec: unknown;
  price: number | string;
  /** the quantity in the cart */
  stock: number | string;
  inventory: number | string;
  buy_min_number: number | string;
  /** 0: no limit */
  buy_max_number: number | string;
  /** 1: the goods can no longer be bought */
  is_error: number | string;
  error_msg?: string;
  /** an app page of the goods; opened in place of the goods detail */
  goods_url?: string;
  [key: string]: unknown;
}

/** what order creation receives in `data` for a cart purchase */
export interface CartOrderData {
  buy_type: 'cart';
  ids: string;
}

/** a whole number of a back-end field; `fallback` for anything that is none */
export function count(v: unknown, fallback = 0): number {
  if (v === undefined || v === null || v === '' || typeof v === 'boolean') return fallback;
  const n = Number(v);
  return Number.isFinite(n) ? n : fallback;
}

export function isInvalid(row: CartItem): boolean {
  return count(row.is_error) === 1;
}

export function inStock(row: CartItem): boolean {
  return !isInvalid(row) && count(row.inventory) > 0;
}

export interface CartGroups {
  valiade_cart_list: CartItem[];
  error_cart_list: CartItem[];
  /** ids of the usable rows in stock: the only ones that can be checked */
  allValidSkus: CartItem['id'][];
  /** ids of the usable rows out of stock */
  allwhSkus: CartItem['id'][];
  /** ids of the invalid rows */
  allwxSkus: CartItem['id'][];
}

function pushOnce<T>(list: T[], v: T): void {
  if (!list.includes(v)) list.push(v);
}

/** the answer's rows split into usable and invalid ones, in answer order, and their ids by group */
export function groupRows(rows: unknown): CartGroups {
  const g: CartGroups = {
    valiade_cart_list: [],
    error_cart_list: [],
    allValidSkus: [],
    allwhSkus: [],
    allwxSkus: [],
  };
  for (const row of Array.isArray(rows) ? (rows as CartItem[]) : []) {
    if (!row || typeof row !== 'object') continue;
    if (isInvalid(row)) {
      g.error_cart_list.push(row);
      pushOnce(g.allwxSkus, row.id);
    } else {
      g.valiade_cart_list.push(row);
      pushOnce(inStock(row) ? g.allValidSkus : g.allwhSkus, row.id);
    }
  }
  return g;
}

function decimal(v: unknown, fallback: number): Decimal {
  if (v === undefined || v === null || v === '' || typeof v === 'boolean') return new Decimal(fallback);
  try {
    const d = new Decimal(v as Decimal.Value);
    return d.isFinite() ? d : new Decimal(fallback);
  } catch {
    return new Decimal(fallback);
  }
}

/**
 * The total of the checked rows as shown: the sum of price × quantity (a missing price counts
 * 0, a missing quantity 1) with exactly two decimals; the number 0 while nothing is checked.
 */
export function checkedTotal(rows: readonly CartItem[], checked: readonly CartItem['id'][]): string | 0 {
  if (checked.length === 0) return 0;
  let sum = new Decimal(0);
  for (const id of checked) {
    const row = rows.find((r) => r.id === id);
    if (row) sum = sum.plus(decimal(row.price, 0).times(decimal(row.stock, 1)));
  }
  return sum.toFixed(2);
}

export interface Selection {
  allCheckedSkus: CartItem['id'][];
  allChecked: boolean;
}

/** a tap on a row's check box: unchecks a checked id, else appends it */
export function toggleRow(s: Selection, id: CartItem['id'], valid: readonly CartItem['id'][]): Selection {
  if (s.allCheckedSkus.includes(id)) {
    return { allCheckedSkus: s.allCheckedSkus.filter((x) => x !== id), allChecked: false };
  }
  const allCheckedSkus = [...s.allCheckedSkus, id];
  return { allCheckedSkus, allChecked: allCheckedSkus.length === valid.length };
}

/** "全选": clears a full selection, else checks every in-stock row in answer order */
export function toggleAll(s: Selection, valid: readonly CartItem['id'][]): Selection {
  if (s.allCheckedSkus.length > 0 && s.allCheckedSkus.length === valid.length) {
    return { allCheckedSkus: [], allChecked: false };
  }
  return { allCheckedSkus: [...valid], allChecked: true };
}

/**
 * The stepper bounds of a usable row: from the purchase minimum up to the stock left, or to a
 * purchase maximum below that.
 */
export function stepperBounds(row: CartItem): { min: number; max: number } {
  const inventory = count(row.inventory);
  const buyMax = count(row.buy_max_number);
  return {
    // a cart row holds one goods at least, whatever the minimum says
    min: Math.max(1, count(row.buy_min_number, 1)),
    max: buyMax !== 0 && buyMax < inventory ? buyMax : inventory,
  };
}

/** the minus and plus buttons of an invalid row, and the quantity each gives */
export function invalidRowButtons(row: CartItem): {
  minusDisabled: boolean;
  plusDisabled: boolean;
  minus: number;
  plus: number;
} {
  const q = count(row.stock, 1);
  const inventory = count(row.inventory);
  const buyMax = count(row.buy_max_number);
  const belowMax = buyMax === 0 || q < buyMax;
  return {
    minusDisabled: q <= 1 || q <= count(row.buy_min_number),
    plusDisabled: q >= inventory || !belowMax,
    minus: q > 1 ? q - 1 : q,
    plus: q < inventory && belowMax ? q + 1 : q,
  };
}

/** the number of goods of the usable rows: their quantities added up */
export function usableCount(rows: readonly CartItem[]): number {
  return rows.reduce((n, r) => n + count(r.stock), 0);
}

/** the checked ids as "cart/delete", "buy/index" and order creation take them */
export function joinIds(ids: readonly CartItem['id'][]): string {
  return ids.join(',');
}

/** the order creation page for the checked rows, through the buying road's own route helper */
export function cartOrderUrl(ids: string): string {
  const data: CartOrderData = { buy_type: 'cart', ids };
  // the helper only serialises and encodes its data; its type names the goods purchase alone
  return createOrderUrl(data as unknown as Parameters<typeof createOrderUrl>[0]);
}

/** where a tap on a usable row's picture goes: the row's own page, else the goods detail */
export function goodsPageUrl(row: CartItem): string {
  const own = typeof row.goods_url === 'string' ? row.goods_url.trim() : '';
  return goodsLink({ id: row.goods_id, goods_url: own });
}
