// View filters, available to every template as `$filters.name(...)` (and `skuOptionStr` on
// its own), and the small lookup tables shown by the views.
import type { App } from 'vue';

export interface SpecPair {
  type: string;
  value: string;
}

/** "type:value" per pair, joined by ";"; anything that is not a list gives the empty text */
export function skuOptionStr(spec: unknown): string {
  if (!Array.isArray(spec)) return '';
  return spec.map((p: Partial<SpecPair> | null) => `${p?.type ?? ''}:${p?.value ?? ''}`).join(';');
}

/**
 * Thousands grouped by "," with "." as decimal point, keeping the decimals as written
 * (1234567.5 gives "1,234,567.5", "1200.50" gives "1,200.50"). Anything that is not a plain
 * decimal number (the empty text, null, "12abc", 1e21) comes back unchanged.
 */
export function number<T>(value: T): string | T {
  if (typeof value !== 'number' && typeof value !== 'string') return value;
  const m = /^([+-]?)(\d+)(\.\d+)?$/.exec(String(value));
  if (!m) return value;
  return m[1] + m[2].replace(/\B(?=(\d{3})+$)/g, ',') + (m[3] ?? '');
}

export const globalFilters = { skuOptionStr, number };

export function installFilters(app: App): void {
  app.config.globalProperties.$filters = globalFilters;
  app.config.globalProperties.skuOptionStr = skuOptionStr;
}

/** the levels of a member's service centre (`serviceCenterLevel` of the member record) */
export const serviceCenterLevelList: ReadonlyArray<{ value: number; label: string }> = [
  { value: 0, label: '普通' },
  { value: 1, label: '服务中心' },
  { value: 2, label: '子公司' },
];

/** the label of a service-centre level; the empty text when no level matches */
export function serviceCenterLevelLabel(level: unknown): string {
  if (level === null || level === undefined || level === '') return '';
  return serviceCenterLevelList.find((l) => l.value === Number(level))?.label ?? '';
}

/**
 * A receiving account shown hidden but recognisable: a card or account number keeps its last
 * four characters, an e-mail address its first letter and its domain.
 */
export function maskAccount(value: unknown): string {
  const t = typeof value === 'string' || typeof value === 'number' ? String(value).replace(/\s+/g, '') : '';
  const at = t.indexOf('@');
  if (at > 0) return `${t[0]}***${t.slice(at)}`;
  return t.length <= 4 ? t : `**** ${t.slice(-4)}`;
}
