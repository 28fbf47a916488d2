// The member request behind a dynamic import: its signing and cipher code loads with the
// first member call instead of with the app's start-up script. Pages get it as `$request`.
import type { apiResquestJava as Request, MemberRequestOptions } from './request-java';

export function memberRequest<T = unknown>(options: MemberRequestOptions): Promise<T> {
  return import('./request-java').then((m) => m.apiResquestJava<T>(options));
}

export type MemberRequest = typeof Request;
