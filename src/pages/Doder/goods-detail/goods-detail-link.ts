// The goods detail's link keys, which the host reads too when it starts the page's first call.

/** the detail's extra query keys: every key but `goods_id` and `is_points`, in query order */
export function realstoreParams(query: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(query ?? {})) {
    if (k === 'goods_id' || k === 'is_points') continue;
    out[k] = v === undefined || v === null ? '' : String(v);
  }
  return out;
}
