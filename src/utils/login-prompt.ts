// One login prompt at a time. Several roads can find at once that nobody is signed in (the
// calls of a page answering -400 together, a page opened by its address while a prompt
// stands); they share the prompt that stands instead of raising one each, and its "确认"
// opens one login page. The page that asked opens afresh when it is shown again after a
// sign-in, so its data loads then.
import { platform, type ModalOptions, type ModalResult, type UiApi } from '@/platform';
import { loginPage } from '@/routes/page-names';
import { useUserStore } from '@/store/user';

const standing = new WeakMap<UiApi, Promise<ModalResult>>();

/** true once a login key and a user record are stored */
export function signedIn(): boolean {
  const user = useUserStore();
  const info = user.cache_shop_user_info_key;
  return !!user.cache_user_login_key && !!info && typeof info === 'object';
}

/** the page on top now loads its data again when it is next shown after a sign-in */
export function reloadAfterSignIn(pageId: number | null = platform.nav.topPageId()): void {
  if (pageId !== null) platform.nav.reloadOnReturn(pageId, signedIn);
}

/**
 * Ask the user to log in with `opts`, or join the prompt that stands. Resolves with the
 * answer; only the road that raised the prompt opens the login page on "确认", so joined
 * roads never push a second one. `pageId` is the page that asked (default: the top page).
 */
export function askLogin(
  opts: ModalOptions,
  pageId: number | null = platform.nav.topPageId(),
): Promise<ModalResult> {
  reloadAfterSignIn(pageId);
  const ui = platform.ui;
  const open = standing.get(ui);
  if (open) return open;
  const answer = ui.showModal(opts).then(async (r) => {
    standing.delete(ui);
    if (r.confirm) await platform.nav.navigateTo({ url: `/${loginPage}` });
    return r;
  });
  standing.set(
    ui,
    answer.catch(() => {
      standing.delete(ui);
      return { confirm: false, cancel: true };
    }),
  );
  return standing.get(ui)!;
}
