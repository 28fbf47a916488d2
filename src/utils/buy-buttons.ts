// The buy-button types that the goods detail and the spec pop-up answer alike: a page link
// and the goods' physical store.
import { platform } from '@/platform';
import { quick_tab_event } from './app-utils/link-ops';
import * as pageUrl from '@/routes/page-urls';

const STORE_PAGE = `${pageUrl.realstoreDetail}?id=`;

interface StoreLink {
  id?: number | string;
  url?: string;
}

/** a "url" button: its value opened as an app page (tab pages switch tab); none: "url事件为空" */
export function openUrlButton(value: unknown): void {
  if (value === undefined || value === null || value === '') {
    platform.ui.showToast({ title: 'url事件为空', icon: 'none', duration: 2000 });
    return;
  }
  void quick_tab_event({ type: 1, value: String(value) });
}

/**
 * A "plugins-realstore" button: with exactly one store this page is replaced by the store's
 * page (its own link, else the store page by id); otherwise `showStores` runs.
 */
export function openStoreButton(
  stores: readonly StoreLink[] | null | undefined,
  showStores: () => void,
): void {
  const list = stores ?? [];
  if (list.length !== 1) {
    showStores();
    return;
  }
  const store = list[0];
  void platform.nav.redirectTo({ url: store.url || `${STORE_PAGE}${store.id ?? ''}` });
}
