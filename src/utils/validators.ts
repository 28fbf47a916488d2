// Checks on user input. Each takes one value and answers true or false by a whole-text
// match (numbers are checked as their text), except the date helpers at the end.

type Value = unknown;

function text(v: Value): string {
  if (v === null || v === undefined) return '';
  return typeof v === 'string' ? v : String(v);
}

const test = (re: RegExp) => (v: Value) => re.test(text(v));

/** the empty text, a missing value or null (0 and false are not empty) */
export function isEmpty(v: Value): boolean {
  return v === '' || v === undefined || v === null;
}

/** a mobile number: 11 digits, "1", then 3 to 9, then nine more digits */
export const valIph = test(/^1[3-9]\d{9}$/);

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
/** an e-mail address */
export const validateEmail = test(EMAIL);

/** one or more digits */
export const validateNum = test(/^\d+$/);
/** digits, optionally "." and one or two digits */
export const validPoint = test(/^\d+(\.\d{1,2})?$/);
/** digits, optionally "." and up to four digits */
export const validPointF = test(/^\d+(\.\d{1,4})?$/);
/** digits, optionally "." and up to six digits */
export const validPointS = test(/^\d+(\.\d{1,6})?$/);
/** digits, optionally "." and digits */
export const validFloat = test(/^\d+(\.\d+)?$/);
/** an optional "-", digits, optionally "." and one or two digits */
export const validNumeric = test(/^-?\d+(\.\d{1,2})?$/);
/** digits with at least one digit other than 0 */
export const validateInt = test(/^\d*[1-9]\d*$/);
/** an optional "-", a digit 1 to 9, then digits */
export const validateInts = test(/^-?[1-9]\d*$/);
/** YYYY-MM-DD by its digits */
export const validateFormat = test(/^\d{4}-\d{2}-\d{2}$/);
/** 7 to 20 characters with at least one digit and one letter */
export const validatePwd = test(/^(?=.*\d)(?=.*[a-zA-Z])[a-zA-Z0-9][a-zA-Z0-9!#@*&.]{6,19}$/);
/** 6 to 20 letters, digits and the signs ! # @ * $ % ~ - _ ( ) ` = + ^ & . */
export const validatePwdC = test(/^[a-zA-Z0-9!#@*$%~\-_()`=+^&.]{6,20}$/);

/** not made only of white space (the empty text passes) */
export function validateSpace(v: Value): boolean {
  const s = text(v);
  return s === '' || /\S/.test(s);
}

export const validatAlphabets = test(/^[A-Za-z]+$/);
export const validateLowerCase = test(/^[a-z]+$/);
export const validateUpperCase = test(/^[A-Z]+$/);
/** letters and digits */
export const validateCode = test(/^[A-Za-z0-9]+$/);
/** letters, digits, "_" and "-" */
export const validateUsers = test(/^[A-Za-z0-9_-]+$/);
/** a landline number: "0", two or three digits, "-", seven or eight digits, optionally "-" and an extension */
export const valSeat = test(/^0\d{2,3}-\d{7,8}(-\d{2,5})?$/);

/** a landline number or a mobile number */
export function valTels(v: Value): boolean {
  return valSeat(v) || valIph(v);
}

const URL_RE =
  /^(https?|ftp):\/\/([a-zA-Z0-9.-]+(:[a-zA-Z0-9.&%$-]+)*@)*((25[0-5]|2[0-4]\d|1\d{2}|[1-9]\d?)(\.(25[0-5]|2[0-4]\d|1\d{2}|[1-9]?\d)){3}|([a-zA-Z0-9-]+\.)*[a-zA-Z0-9-]+\.(com|edu|gov|int|mil|net|org|biz|arpa|info|name|pro|aero|coop|museum|[a-zA-Z]{2}))(:\d+)*(\/($|[a-zA-Z0-9.,?'\\+&%$#=~_-]+))*$/;
/** a web or file-transfer address */
export const validateURL = test(URL_RE);

/** present and not the text "0" */
export function idNotEmpty(v: Value): boolean {
  return !isEmpty(v) && text(v) !== '0';
}

// ---------------------------------------------------------------------------------------------
// Dates

function toDate(v: Value): Date | null {
  if (isEmpty(v)) return null;
  // "YYYY-MM-DD HH:mm:ss" is read as a local time, as the back ends write it
  const local = typeof v === 'string' && /^\d{4}-\d{1,2}-\d{1,2}(\s|$)/.test(v) ? v.replace(/-/g, '/') : v;
  const d = local instanceof Date ? local : new Date(local as string | number);
  return Number.isNaN(d.getTime()) ? null : d;
}

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "YYYY-MM-DD" of the local date; the empty text for an absent or unreadable date */
export function formatDate(v: Value): string {
  const d = toDate(v);
  return d ? `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}` : '';
}

/** the latest date of the list (the earliest entry wins a tie); null for an empty list */
export function getMdate<T>(dates: T[]): T | null {
  let best: T | null = null;
  let bestTime = -Infinity;
  for (const d of dates ?? []) {
    const t = toDate(d)?.getTime();
    if (t !== undefined && t > bestTime) {
      best = d;
      bestTime = t;
    }
  }
  return best;
}

const DAY = 24 * 60 * 60 * 1000;

/**
 * Date-picker limits. Mode 1: the date is after the limit. Modes 2 to 4: the date plus one
 * day is before the limit; in mode 3 with the flag also the date shifted by the time-zone
 * offset is after now, in mode 4 without the flag before now.
 */
export function compareDatePicker(
  date: Value,
  limit: Value,
  mode: number,
  flag?: boolean,
  now = Date.now(),
): boolean {
  const d = toDate(date);
  const l = toDate(limit);
  if (!d || !l) return false;
  if (mode === 1) return d.getTime() > l.getTime();
  if (mode < 2 || mode > 4) return false;
  if (!(d.getTime() + DAY < l.getTime())) return false;
  const shifted = d.getTime() + d.getTimezoneOffset() * 60 * 1000;
  if (mode === 3 && flag) return shifted > now;
  if (mode === 4 && !flag) return shifted < now;
  return true;
}
