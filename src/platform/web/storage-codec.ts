// How a stored value keeps its type in a text-only store: each value is written as the JSON
// text of {type, data}. Reading gives the value back with its type; a text that is not in
// this form (unparseable, or written by something else) reads as the empty text, as does
// a missing key.

type StoredType = 'string' | 'number' | 'boolean' | 'object' | 'null' | 'undefined';

interface Stored {
  type: StoredType;
  data?: unknown;
}

function typeOf(value: unknown): StoredType {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return 'string';
    case 'number':
    case 'bigint':
      return 'number';
    case 'boolean':
      return 'boolean';
    case 'undefined':
    case 'function':
    case 'symbol':
      return 'undefined';
    default:
      return 'object';
  }
}

/** the text under which `value` is stored; throws for values JSON cannot hold (cycles) */
export function encodeStored(value: unknown): string {
  const type = typeOf(value);
  if (type === 'undefined') return JSON.stringify({ type });
  if (type === 'number') return JSON.stringify({ type, data: Number(value) });
  return JSON.stringify({ type, data: value });
}

function isStored(v: unknown): v is Stored {
  return !!v && typeof v === 'object' && !Array.isArray(v) && typeof (v as Stored).type === 'string';
}

/** the value a stored text stands for; '' for a missing key or a text not written by `encodeStored` */
export function decodeStored(text: string | null | undefined): unknown {
  if (text === null || text === undefined) return '';
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return '';
  }
  if (!isStored(parsed)) return '';
  const { type, data } = parsed;
  switch (type) {
    case 'null':
      return null;
    case 'undefined':
      return '';
    case 'string':
      return typeof data === 'string' ? data : '';
    case 'number':
      // NaN and the infinities come back from JSON as null
      return typeof data === 'number' ? data : data === null ? NaN : '';
    case 'boolean':
      return typeof data === 'boolean' ? data : '';
    case 'object':
      return data !== null && typeof data === 'object' ? data : data === null ? null : '';
    default:
      return '';
  }
}
