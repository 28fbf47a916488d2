// The member request behind a dynamic import: its road loads with the first member call
// instead of with the app's start-up script, and its signing and cipher code only with the
// first signed call (a plain call, such as the home's version check, needs none of it). Pages
// get it as `$request`.
import type { apiResquestJava as Request } from './request-java';
import { isPlainCall, type MemberRequestOptions } from './member-plain';
import { sendWithWatch, watchCall } from './call-watch';

/** the message of a member call whose code could not be fetched */
const CODE_FAILED = '网络错误';

function roadFor<T>(options: MemberRequestOptions): Promise<() => Promise<T>> {
  if (isPlainCall(options)) {
    return import('./member-call').then((m) => () => m.sendMemberCall<T>(options, null));
  }
  return import('./request-java').then((m) => () => m.apiResquestJava<T>(options));
}

export function memberRequest<T = unknown>(options: MemberRequestOptions): Promise<T> {
  // the call counts from now, so that a page's first load includes it while the code loads
  const watch = watchCall();
  return roadFor<T>(options).then(
    (send) => sendWithWatch(watch, send),
    (e: unknown) => {
      watch?.settle(CODE_FAILED);
      throw e;
    },
  );
}

export type MemberRequest = typeof Request;
