// Reading the records and refusals of the shop's feature calls: values compared the way the
// back end writes them (1 and "1" alike), absent fields as empty text, and the code and
// message of a refused call. The feature modules re-export what their pages use.
import { isEnvelope } from '@/utils/request';
import { failureText, isPlatformError } from '@/platform';
import * as pageUrl from '@/page-urls';

/** a page whose record is gone gives way to its list this long after the message */
export const MISSING_REDIRECT_MS = 1500;
/** code of an answer whose record does not exist */
export const MISSING_CODE = -100;
export const ERROR_PAGE = pageUrl.error;
/** the pull-down indicator stops this long after a pull, whatever the answer */
export const PULL_DOWN_MS = 1000;

/** the code of a refused call, or null for a failure that is no answer (network, time-out) */
export function failureCode(e: unknown): number | null {
  if (!isEnvelope(e)) return null;
  const n = Number(e.code);
  return Number.isFinite(n) ? n : null;
}

/** the message of a refused call, or the empty text */
export function failureMsg(e: unknown): string {
  return isEnvelope(e) && typeof e.msg === 'string' ? e.msg : '';
}

/** a flag or state of the back end compared by value: 2 and "2" are equal, absent is neither */
export function isValue(v: unknown, want: number): boolean {
  return v !== undefined && v !== null && v !== '' && Number(v) === want;
}

/** a flag or switch of the back end compared by value: 1 and "1" are on */
export function isOn(v: unknown): boolean {
  return isValue(v, 1);
}

/** the value of a record field as text (absent → empty) */
export function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** a list of texts from the back end; anything else is no lines */
export function lines(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((x) => x !== undefined && x !== null && x !== '').map(String) : [];
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** the record an answer carries, or `fallback` (an empty record unless given) when it carries none */
export function dataOf(res: { data?: unknown } | null | undefined): Record<string, unknown>;
export function dataOf<F>(
  res: { data?: unknown } | null | undefined,
  fallback: F,
): Record<string, unknown> | F;
export function dataOf(res: { data?: unknown } | null | undefined, fallback: unknown = {}): unknown {
  const d = res?.data;
  return d && typeof d === 'object' ? d : fallback;
}

/** a list from the back end; anything else is no items */
export function listOf<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : [];
}

/** the code and message of a refused call (both empty for a failure that is no answer) */
export function failureOf(e: unknown): { code: number | string; msg: string } {
  if (!isEnvelope(e)) return { code: '', msg: '' };
  const code = e.code === undefined || e.code === null ? '' : (e.code as number | string);
  return { code, msg: typeof e.msg === 'string' ? e.msg : '' };
}

/** what the user reads of a failed step: the message of a refused call, else the reason of a
 * failed platform service, else the empty text */
export function failureNote(e: unknown): string {
  return failureMsg(e) || (isPlatformError(e) ? failureText(e) : '');
}
