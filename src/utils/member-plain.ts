// Which member calls go out unsigned and come back plain: these need none of the signing and
// cipher code, so the road loads without it for them (the home's version check at launch).
import type { MemberBody } from './member-sign';

/** paths whose body goes out unsigned and whose answer comes back plain */
export const UNSIGNED_PATHS: readonly string[] = [
  '/api/backend/version/getVersion',
  '/api/backend/payment/orderPay',
  '/api/backend/payment/reportPayment',
];

export interface MemberRequestOptions {
  /** path under the member base address, e.g. "/api/backend/loginDetail" */
  url: string;
  method?: string;
  header?: Record<string, string>;
  /** true: the body is not signed and the answer is not encrypted */
  origin?: boolean;
  /** fields sent form-encoded */
  params?: MemberBody;
  /** fields sent as a JSON body */
  data?: MemberBody;
  /** anything else goes to the platform's request unchanged */
  [option: string]: unknown;
}

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

/** true for a call sent unsigned whose answer is not encrypted */
export function isPlainCall(options: Pick<MemberRequestOptions, 'url' | 'origin'>): boolean {
  return !!options.origin || UNSIGNED_PATHS.includes(pathOf(options.url));
}
