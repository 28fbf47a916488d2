// The member request behind a dynamic import: its signing and cipher code loads with the
// first member call instead of with the app's start-up script. Pages get it as `$request`.
import type { apiResquestJava as Request, MemberRequestOptions } from './request-java';
import { sendWithWatch, watchCall } from './call-watch';

/** the message of a member call whose code could not be fetched */
const CODE_FAILED = '网络错误';

export function memberRequest<T = unknown>(options: MemberRequestOptions): Promise<T> {
  // the call counts from now, so that a page's first load includes it while the code loads
  const watch = watchCall();
  return import('./request-java').then(
    (m) => sendWithWatch(watch, () => m.apiResquestJava<T>(options)),
    (e: unknown) => {
      watch?.settle(CODE_FAILED);
      throw e;
    },
  );
}

export type MemberRequest = typeof Request;
