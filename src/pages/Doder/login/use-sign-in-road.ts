// What the account pages do once the shop has signed a user in: store the login key and the
// user record, say so and go back one page; and binding a pending WeChat, QQ or Apple
// sign-in to the account just signed in (the shop's bind call, whose answer either completes
// the sign-in or asks for the binding page). The page's one delay (a `useLater` one) stops when
// it closes.
import { toRaw } from 'vue';
import { platform } from '@/platform';
import { $api } from '@/utils/page-api';
import { useLater } from '@/composables/use-later';
import { loadingRunners, type LoadingFields } from '@/composables/use-loading';
import { useUserStore } from '@/store';
import type { ShopUserInfo } from '@/store/types';
import { pluginRequest, shopRequest } from '@/utils/request';
import { dataOf } from '@/utils/record-fields';
import {
  BIND_PAGE,
  THIRD_BIND,
  bindablePending,
  pendingBindBody,
  splitBindAnswer,
  type BindAnswer,
} from './third-login';

export const BIND_PAGE_DELAY_MS = 500;

/** how a page ends a bind after its own sign-in */
export interface PendingBindRoad {
  /** a registration hands the pending record's profile over too */
  withProfile: boolean;
  successText: string;
  backDelay: number;
}

/** the back end's message of a refusal, or the empty text */
export function refusalMessage(failure: unknown): string {
  const msg = failure && typeof failure === 'object' ? (failure as { msg?: unknown }).msg : undefined;
  return typeof msg === 'string' ? msg : '';
}

/** the code of a refused shop call as a number (NaN when there is none) */
export function refusalCode(failure: unknown): number {
  return failure && typeof failure === 'object' ? Number((failure as { code?: unknown }).code) : NaN;
}

/** Call from the page's `setup()` with its `useLoading()` fields and return its fields. */
export function useSignInRoad(loading: LoadingFields) {
  const counters = loadingRunners(loading);
  const { later } = useLater();
  /** cancels the page's one pending delay */
  let cancelRoad: (() => void) | null = null;

  /** the login state of a sign-in answer: keyed by its token, or by its name without one */
  function storeSignIn(data: Record<string, unknown>) {
    const user = useUserStore();
    user.loginKeyAction(String(data.token || data.user_name_view || ''));
    user.shopUserInfoAction(data as ShopUserInfo);
  }

  /**
   * A refused sign-in, registration or reset keeps the form as typed. The request layer has
   * shown the back end's message, except for -400, which these calls silence: say it here.
   */
  function signInRefused(failure: unknown) {
    const msg = refusalMessage(failure);
    if (refusalCode(failure) === -400 && msg !== '') $api.msg(msg, 2000);
  }

  /**
   * Post a sign-in or a registration and give the answer's record; a refusal keeps the form
   * as typed, runs `onRefused` (a page replaces a captcha the back end has used up) and
   * gives null.
   */
  async function postAccountCall(
    path: string,
    body: Record<string, unknown>,
    onRefused: () => void,
  ): Promise<Record<string, unknown> | null> {
    try {
      const res = await counters.loadingFn(() => shopRequest(path, 'POST', body, true));
      return dataOf(res);
    } catch (e) {
      signInRefused(e);
      onRefused();
      return null;
    }
  }

  function clearRoadTimer() {
    cancelRoad?.();
    cancelRoad = null;
  }

  /** run `fn` after `ms`, unless the page closes first; a page holds one such delay */
  function laterOnPage(ms: number, fn: () => void) {
    clearRoadTimer();
    cancelRoad = later(() => {
      cancelRoad = null;
      fn();
    }, ms);
  }

  /** the success message, then back to the page that asked for the sign-in */
  function doneAndBack(text: string, backDelay: number) {
    $api.msg(text, 2000, true, 'success');
    laterOnPage(backDelay, () => void platform.nav.navigateBack({ delta: 1 }));
  }

  /** store the sign-in; then bind a pending provider sign-in, or say done and go back */
  async function finishSignIn(
    data: Record<string, unknown>,
    bindPending: () => Promise<void>,
    text: string,
    backDelay: number,
  ) {
    storeSignIn(data);
    if (bindablePending(useUserStore().third_login)) {
      await bindPending();
      return;
    }
    doneAndBack(text, backDelay);
  }

  function openBindPage() {
    laterOnPage(BIND_PAGE_DELAY_MS, () => void platform.nav.redirectTo({ url: BIND_PAGE }));
  }

  /** post the bind call; a refusal shows its message and gives null */
  async function postThirdBind(body: Record<string, unknown>): Promise<BindAnswer | null> {
    try {
      const res = await counters.loadingFn(() => pluginRequest(...THIRD_BIND, body));
      return splitBindAnswer(res.data);
    } catch (e) {
      $api.msg(refusalMessage(e), 2000);
      return null;
    }
  }

  /**
   * Bind the pending provider sign-in to the account just signed in. A completed bind
   * removes the pending record and its user record replaces the account's; a forced answer
   * keeps the record and opens the binding page; a refusal leaves the account signed in
   * and the record pending.
   */
  async function bindPendingThirdLogin(road: PendingBindRoad) {
    const user = useUserStore();
    const pending = bindablePending(user.third_login);
    if (!pending) return;
    const answer = await postThirdBind(pendingBindBody(pending, road.withProfile));
    if (!answer) return;
    if (answer.force) {
      user.thirdLoginAction(toRaw(pending));
      openBindPage();
      return;
    }
    user.thirdLoginAction(null);
    storeSignIn(answer.rest);
    doneAndBack(road.successText, road.backDelay);
  }

  return {
    storeSignIn,
    signInRefused,
    postAccountCall,
    finishSignIn,
    laterOnPage,
    clearRoadTimer,
    doneAndBack,
    openBindPage,
    postThirdBind,
    bindPendingThirdLogin,
  };
}
