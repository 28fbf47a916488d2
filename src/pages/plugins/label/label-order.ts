// The ordering bar of the label page: which field orders the goods and which way, the `ov`
// the goods call carries, and each item's arrow.

export type OrderField = 'default' | 'sales' | 'access' | 'price' | 'new' | '';
export type OrderType = 'asc' | 'desc' | '';

export interface OrderItem {
  name: string;
  field: Exclude<OrderField, ''>;
  /** the item carries an arrow showing the way it orders */
  arrow: boolean;
}

export const ORDER_ITEMS: readonly OrderItem[] = [
  { name: '综合', field: 'default', arrow: false },
  { name: '销量', field: 'sales', arrow: true },
  { name: '热度', field: 'access', arrow: true },
  { name: '价格', field: 'price', arrow: true },
  { name: '最新', field: 'new', arrow: true },
];

/** a tap on `field`: a field ordering descending turns ascending; anything else starts descending */
export function nextOrder(
  field: Exclude<OrderField, ''>,
  current: { field: OrderField; type: OrderType },
): { field: OrderField; type: OrderType } {
  const type = current.field === field && current.type === 'desc' ? 'asc' : 'desc';
  return { field, type };
}

/** the `ov` of the goods call; empty while no ordering was chosen */
export function orderValue(field: OrderField, type: OrderType): string {
  return field === '' ? '' : `${field}-${type}`;
}

/** the arrow picture of an item: its way while it orders, else the neutral one */
export function arrowIcon(item: OrderItem, field: OrderField, type: OrderType): string {
  if (item.field !== field) return 'search-default-icon.png';
  return type === 'asc' ? 'search-asc-icon.png' : 'search-desc-icon.png';
}
