// Reading the records and refusals of the shop's feature calls: values compared the way the
// back end writes them (1 and "1" alike), absent fields as empty text, and the code and
// message of a refused call. The feature modules re-export what their pages use.
import { brokenAnswerText, isEnvelope } from '@/utils/request';
import { failureText, isPlatformError, platform } from '@/platform';
import * as pageUrl from '@/routes/page-urls';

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

/** what a page says of an answer it cannot read: a list that is no list, a record that is none */
export const BAD_ANSWER_MSG = '数据格式有误，请稍后重试';

/** the failure of a load whose answer could not be read */
export class BadAnswerError extends Error {
  constructor() {
    super(BAD_ANSWER_MSG);
  }
}

/** tells the user that an answer could not be read, and gives the failure for the caller to throw */
export function reportBadAnswer(): BadAnswerError {
  platform.ui.showToast({ title: BAD_ANSWER_MSG, icon: 'none', duration: 2000 });
  return new BadAnswerError();
}

/** the message of a failure that is an unreadable answer, else the empty text */
export function badAnswerOf(e: unknown): string {
  return e instanceof BadAnswerError ? e.message : '';
}

/**
 * A list field of an answer: the list, no items when the field is absent, or null when the
 * back end sent something else in its place (null, a record, a text, a number), which the page
 * reports as an answer it cannot read rather than as an empty list.
 */
export function listField<T>(v: unknown): T[] | null {
  if (v === undefined) return [];
  return Array.isArray(v) ? (v as T[]) : null;
}

/**
 * A list field a page cannot do without: the list (no items when absent); anything else in its
 * place is reported to the user and thrown as a BadAnswerError, for the page's failure road.
 */
export function requireList<T>(v: unknown): T[] {
  const list = listField<T>(v);
  if (list === null) throw reportBadAnswer();
  return list;
}

/** the largest magnitude taken as a figure: beyond it a value is no count or amount of this shop */
const FIGURE_MAX = Number.MAX_SAFE_INTEGER;
const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** the number of a figure field: a finite number, or a decimal text, of a sane size; else null */
export function figureNumber(v: unknown): number | null {
  let n: number;
  if (typeof v === 'number') n = v;
  else if (typeof v === 'string' && DECIMAL_TEXT.test(v.trim())) n = Number(v.trim());
  else return null;
  return Number.isFinite(n) && Math.abs(n) <= FIGURE_MAX ? n : null;
}

/**
 * A figure field as the view writes it: as sent when it is a number (or a decimal text), else
 * `empty` (the empty text unless the page names its own empty value): no "NaN", "undefined" or
 * "1e+308" on screen.
 */
export function figureText(v: unknown, empty = ''): string {
  if (figureNumber(v) === null) return empty;
  return typeof v === 'string' ? v.trim() : String(v);
}

/** the code and message of a refused call (both empty for a failure that is no answer) */
export function failureOf(e: unknown): { code: number | string; msg: string } {
  if (!isEnvelope(e)) return { code: '', msg: '' };
  const code = e.code === undefined || e.code === null ? '' : (e.code as number | string);
  return { code, msg: typeof e.msg === 'string' ? e.msg : '' };
}

/**
 * What the request layer told the user of a failed call: the back end's own message, else the
 * text its toast or dialog gave for a call the back end did not answer (no answer, an HTTP
 * error page, a body that is no answer), or for an answer the page could not read. An error view that shows a failure's message shows
 * this, so that it never stands without a text.
 */
export function failureShown(e: unknown): string {
  return failureMsg(e) || badAnswerOf(e) || (brokenAnswerText(e, null) ?? '');
}

/** the code an error view keeps for a failed load that the back end did not answer */
export const NO_ANSWER_CODE = 'error';

/**
 * The code and message of a failed load for a page whose error view stands whatever failed:
 * the refusal's own code, or `NO_ANSWER_CODE`; and the message the user was told.
 */
export function loadFailureOf(e: unknown): { code: number | string; msg: string } {
  const { code } = failureOf(e);
  return { code: code === '' ? NO_ANSWER_CODE : code, msg: failureShown(e) };
}

/** what the user reads of a failed step: the message of a refused call, else the reason of a
 * failed platform service, else the empty text */
export function failureNote(e: unknown): string {
  return failureMsg(e) || (isPlatformError(e) ? failureText(e) : '');
}
