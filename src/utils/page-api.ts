// Page helpers given to every page: the short message and the page-stack lookup of `$api`,
// and the masked loading indicator `$showLoading`.
import { platform, failureText, type PageEntry, type PageInstance } from '@/platform';

/** duration of a short message when the caller gives none */
export const MSG_DURATION = 2000;

function messageText(text: unknown): string {
  if (typeof text === 'string') return text;
  if (typeof text === 'number') return String(text);
  if (text && typeof text === 'object') {
    const { errMsg, msg } = text as { errMsg?: unknown; msg?: unknown };
    if (typeof errMsg === 'string') return failureText(text, '');
    if (typeof msg === 'string') return msg;
  }
  return '';
}

/**
 * Show `text` as a short message. `mask` blocks taps while it shows; the icon "success"
 * (and its misspelling "succuss") shows the success mark, anything else plain text.
 * An empty or absent text shows nothing.
 */
function msg(text: unknown, duration?: number, mask?: boolean, icon?: string): void {
  const title = messageText(text);
  if (title === '') return;
  platform.ui.showToast({
    title,
    icon: icon === 'success' || icon === 'succuss' ? 'success' : 'none',
    duration: typeof duration === 'number' && duration > 0 ? duration : MSG_DURATION,
    mask: !!mask,
  });
}

/**
 * The stack entry `n` from the top: with no argument (2) the page below the current one,
 * with 1 the page on top at this moment. null when there is no such page.
 */
export function prePageEntry(n = 2): PageEntry | null {
  const pages = platform.nav.getCurrentPages();
  return pages[pages.length - n] ?? null;
}

/** the page instance `n` from the top (see `prePageEntry`); its route is `prePageEntry(n).route` */
function prePage(n = 2): PageInstance | null {
  return prePageEntry(n)?.vm ?? null;
}

export const $api = { msg, prePage };

/** the masked loading indicator; it stays until something hides it */
export function $showLoading(title = '加载中...'): void {
  platform.ui.showLoading({ title, mask: true });
}
