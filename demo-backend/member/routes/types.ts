// A member route: its path, whether it is one of the unsigned plain paths, and its handler.
import type { DemoState } from '../../shop/state';

export class MemberError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export interface MemberCall {
  /** the request fields: text for form bodies, JSON values for JSON bodies */
  body: Record<string, unknown>;
  /** the rest of the path after a prefix route's path */
  rest: string;
  /** the demo's data, shared with the shop */
  state: DemoState;
}

export interface MemberRoute {
  path: string;
  /** true: `path` is a prefix and the rest of the path is handed on */
  prefix?: boolean;
  /** true: unsigned body, plain answer */
  plain?: boolean;
  /**
   * true: a read, which the app may send twice within one second (and so with the same
   * signature); a signed call that changes data is taken only once
   */
  repeatable?: boolean;
  /** answers the call's payload, or throws a MemberError */
  handle(call: MemberCall): unknown;
}

/** `routes` marked as reads */
export function reads(routes: MemberRoute[]): MemberRoute[] {
  return routes.map((r) => ({ ...r, repeatable: true }));
}

/** a whole number from a body field, or a MemberError with `message` */
export function wholeNumber(value: unknown, message: string): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+$/.test(value)
        ? Number(value)
        : NaN;
  if (!Number.isSafeInteger(n) || n < 0) throw new MemberError(400, message);
  return n;
}

export function userIdOf(body: Record<string, unknown>): number {
  const id = wholeNumber(body.userId, '用户不存在');
  if (id === 0) throw new MemberError(400, '用户不存在');
  return id;
}

/** a body field as trimmed text: numbers as their digits, anything else empty */
export function fieldText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}
