// Reading the `data-*` attributes of a tapped element. Views bind them as
// `:data-type="item.event_type" :data-value="item.event_value"`; the handler receives the DOM
// event (or a record of the same shape from a component that re-emits the tap).

export interface TapEventLike {
  currentTarget?: { dataset?: Record<string, string | undefined> } | EventTarget | null;
  target?: { dataset?: Record<string, string | undefined> } | EventTarget | null;
}

function datasetOf(node: unknown): Record<string, string | undefined> | undefined {
  const ds = node && typeof node === 'object' ? (node as { dataset?: unknown }).dataset : undefined;
  return ds && typeof ds === 'object' ? (ds as Record<string, string | undefined>) : undefined;
}

/** the dataset of the element the handler is bound to, else of the element tapped */
export function tapDataset(e: TapEventLike | null | undefined): Record<string, string | undefined> {
  return datasetOf(e?.currentTarget) ?? datasetOf(e?.target) ?? {};
}

/** the tapped element's `data-value`; the empty text counts as absent */
export function tapValue(e: TapEventLike | null | undefined): string | undefined {
  const v = tapDataset(e).value;
  return v === undefined || v === null || v === '' ? undefined : String(v);
}
