// Pages whose figures a page above can change (a balance after a stored-value card or a
// cash-out) load them again whenever they are shown again, not only at page load. The page
// hands over its quiet reload, called with the page; it runs without the loading indicator, so
// a message that the page above left on screen stays readable while the figures come in.
//
//   setup() { return { ...useReturnReload((page: WalletPage) => page.reloadFigures()) }; },
import { getCurrentInstance, ref } from 'vue';
import { onPageShow } from '@/host/page-events';

/** Call from a page's `setup()` and return its fields. */
export function useReturnReload<Page>(reloadFigures: (page: Page) => unknown) {
  const page = getCurrentInstance()?.proxy as unknown as Page;
  /** the first show has passed: later shows are returns */
  const shown_before = ref(false);
  onPageShow(() => {
    if (shown_before.value) void reloadFigures(page);
    shown_before.value = true;
  });
  return { shown_before };
}
