// Link events and page navigation of AppUtils. Much of the app's navigation is configured on
// the shop back end as `NavigationItem` records; a tap turns one into a `LinkEvent`
// {type, value} that these dispatchers carry out:
//   0 a web address, opened in the web-view page (http and https only)
//   1 an app page path ("/pages/..."), switching tab for the four tab pages
//   2 a mini-program app id
//   3 "name|address|longitude|latitude" in BD-09, opened in the map
//   4 a phone number
// Any other type, or an empty value, does nothing.
import { platform } from '@/platform';
import { findRoute } from '@/routes/page-table';
import { openLocation, phoneCall } from './device-ops';
import { request_params_handle } from './login-ops';
import { tapDataset, type TapEventLike } from './tap-data';
import * as pageUrl from '@/routes/page-urls';

export interface LinkEvent {
  type: number | string;
  value: string | number | null | undefined;
}

export const WEB_VIEW_PAGE = pageUrl.webView;
export const HOME_TAB = pageUrl.home;
export const TAB_PAGES = [HOME_TAB, pageUrl.goodsCategory, pageUrl.cart, pageUrl.user];

const TOAST_MS = 2000;
const BAD_EVENT_VALUE = '事件值格式有误';
const BAD_CHAT_URL = '客服地址有误！';
/** `getMenuItemTop` looks again this often while the elements are not drawn yet ... */
const MEASURE_RETRY_MS = 10;
/** ... and gives up (with an empty list) after this long */
const MEASURE_GIVE_UP_MS = 5000;

function toast(title: string): void {
  platform.ui.showToast({ title, icon: 'none', duration: TOAST_MS });
}

function isWebAddress(url: string): boolean {
  try {
    const p = new URL(url).protocol;
    return p === 'http:' || p === 'https:';
  } catch {
    return false;
  }
}

/** true when the path is exactly one of the four tab pages */
export function is_tabbar_pages(path: unknown): boolean {
  return typeof path === 'string' && TAB_PAGES.includes(path);
}

/** opens an http(s) address in the web-view page; resolves false (and opens nothing) for any other */
export async function open_web_view(url: unknown): Promise<boolean> {
  if (typeof url !== 'string' || !isWebAddress(url)) return false;
  const r = await platform.nav.navigateTo({ url: `${WEB_VIEW_PAGE}?url=${encodeURIComponent(url)}` });
  return r.ok;
}

/**
 * Opens one of the app's own pages. A tab page is switched to, also when the link carries a
 * query (tab pages read none); any other known page opens on top with its query as written.
 * A value that is no route of the app opens nothing.
 */
function openAppPage(path: string): void {
  const route = findRoute(path);
  if (!route) return;
  if (route.isTab) {
    platform.nav.switchTab({ url: `/${route.path}` });
    return;
  }
  platform.nav.navigateTo({ url: `/${path.replace(/^\/+/, '')}` });
}

function openMapValue(value: string): void {
  const parts = value.split('|');
  if (parts.length !== 4) {
    toast(BAD_EVENT_VALUE);
    return;
  }
  const [name, address, lng, lat] = parts;
  openLocation(lng, lat, name, address);
}

async function runLink(type: number, value: string): Promise<void> {
  switch (type) {
    case 0:
      if (!(await open_web_view(value))) toast(BAD_EVENT_VALUE);
      return;
    case 1:
      openAppPage(value);
      return;
    case 2:
      await platform.device.navigateToMiniProgram({ appId: value }).catch(() => undefined);
      return;
    case 3:
      openMapValue(value);
      return;
    case 4:
      phoneCall(value);
      return;
    default:
      return;
  }
}

/**
 * The dispatcher for elements carrying the link in `data-type` and `data-value`. A value that
 * begins with "http:/" or "https:" is a web address whatever the type says.
 */
export async function operation_event(e: TapEventLike | null | undefined): Promise<void> {
  const ds = tapDataset(e);
  const value = ds.value === undefined || ds.value === null || ds.value === '' ? undefined : String(ds.value);
  let type = parseInt(String(ds.type ?? ''), 10);
  if (value === undefined) return;
  const head = value.slice(0, 6);
  if (head === 'http:/' || head === 'https:') type = 0;
  await runLink(type, value);
}

/** the dispatcher for code holding the link: the type must be the number itself */
export async function quick_tab_event(link: LinkEvent | null | undefined): Promise<void> {
  if (!link || typeof link.type !== 'number') return;
  const { value } = link;
  if (value === undefined || value === null || value === '') return;
  await runLink(link.type, String(value));
}

/** back one page; on the only page of the stack, to the home tab */
export async function navigateBack(): Promise<void> {
  if (platform.nav.getCurrentPages().length <= 1) await platform.nav.switchTab({ url: HOME_TAB });
  else await platform.nav.navigateBack({ delta: 1 });
}

/** the top page's route and its query as written: "pages/x/y?id=5&type=a" */
export async function current_page(): Promise<string> {
  const pages = platform.nav.getCurrentPages();
  const top = pages[pages.length - 1];
  if (!top) return '';
  const pairs = Object.entries(top.options ?? {}).map(([k, v]) => `${k}=${v}`);
  return pairs.length ? `${top.route}?${pairs.join('&')}` : top.route;
}

function base64Utf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * Opens the shop's online-service chat in the web-view page, with the client parameters (the
 * user's token and device identifier only for the shop's own hosts) and the current page as
 * `source` (Base64 of its route and query, without "=").
 */
export async function chat_entry_handle(url: unknown): Promise<void> {
  if (typeof url !== 'string' || !isWebAddress(url)) {
    toast(BAD_CHAT_URL);
    return;
  }
  const extended = await request_params_handle(url);
  const source = encodeURIComponent(base64Utf8(await current_page()).replace(/=/g, ''));
  await open_web_view(`${extended}&source=${source}`);
}

/**
 * The `measure` ("left" by default) of every element of the class on the calling page, in page
 * order. While none is drawn yet it looks again every 10 ms; it stops with an empty list when
 * the calling page closes, or after 5 s. Only the calling page is measured, never a page above it.
 */
export function getMenuItemTop(className: string, measure = 'left'): Promise<number[]> {
  const pages = platform.nav.getCurrentPages();
  const pageId = pages[pages.length - 1]?.id;
  const started = platform.timers.now();
  return new Promise((resolve) => {
    const attempt = async () => {
      const stack = platform.nav.getCurrentPages();
      if (pageId !== undefined && !stack.some((p) => p.id === pageId)) return resolve([]);
      const onTop = pageId === undefined || stack[stack.length - 1]?.id === pageId;
      const rects = onTop ? await platform.dom.queryRects(`.${className}`).catch(() => []) : [];
      if (rects.length > 0)
        return resolve(rects.map((r) => Number((r as unknown as Record<string, unknown>)[measure])));
      if (platform.timers.now() - started >= MEASURE_GIVE_UP_MS) return resolve([]);
      platform.timers.setTimeout(attempt, MEASURE_RETRY_MS);
    };
    attempt();
  });
}

/** the value under `cache_scene_key`, or 0; nothing in the app writes that key */
export function get_scene_data(): unknown {
  return platform.storage.getSync('cache_scene_key') || 0;
}

/** 0: the app never runs as a single shared page */
export function is_current_single_page(): 0 {
  get_scene_data();
  return 0;
}

export function is_single_page_check(): boolean {
  return is_current_single_page() === 0;
}
