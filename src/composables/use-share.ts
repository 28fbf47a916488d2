// Sharing a page: a page shares itself to a WeChat chat as a card of the shop's WeChat mini
// program, with the same page on the H5 site as the link and the web fallback. Shared links
// carry `referrer`, the id of the user who shared (0 when nobody is signed in), which a
// newcomer's registration takes as the inviter.
//
// A page with a share button implements `app_set_share()`: it builds its `SharePayload`
// (usually with `share_url`) and hands it to `app_share`.
import { computed, ref } from 'vue';
import { onPageLoad } from '@/host/page-events';
import { platform } from '@/platform';
import { appSettings } from '@/app-settings';
import { useUserStore } from '@/store/user';
import { atFirstTouch } from '@/platform/web/first-touch';

/** what a page hands to `app_share`; empty fields fall back to the share feature's settings */
export interface SharePayload {
  title?: string;
  /** the page's description; not sent with the share */
  summary?: string;
  /** the shared link: `application_url`, the route, "?" and the query with `referrer` */
  href?: string;
  imageUrl?: string;
}

/** the share feature's settings (`plugins_base` entry "share") */
export interface ShareData {
  title?: string;
  desc?: string;
  pic?: string;
  [key: string]: unknown;
}

export interface ShareProvider {
  id: string;
  name: string;
}

const CHANNEL_NAMES: Record<string, string> = { weixin: '微信', qq: 'QQ', sinaweibo: '新浪微博' };

// the sharing itself loads apart from the pages, fetched at the first touch: a share button's
// tap finds it there
const loadSharing = () => import('./share-to-chat');
atFirstTouch(() => void loadSharing().catch(() => undefined));

export function text(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
}

/** the signed-in user's id, or 0 */
export function shareReferrer(): number | string {
  const info = useUserStore().cache_shop_user_info_key;
  const id = info && typeof info === 'object' ? info.id : undefined;
  return id === undefined || id === null || id === '' ? 0 : id;
}

/**
 * The shared link of a page: `application_url`, the route without its leading "/", "?" and the
 * query pairs in their order (values URI-encoded), with `referrer` last unless the query places it.
 */
export function shareUrl(route: string, query: Record<string, unknown> = {}): string {
  const pairs = Object.entries(query).filter(([, v]) => v !== undefined && v !== null);
  if (!pairs.some(([k]) => k === 'referrer')) pairs.push(['referrer', shareReferrer()]);
  const qs = pairs.map(([k, v]) => `${k}=${encodeURIComponent(text(v))}`).join('&');
  return `${appSettings.application_url}${String(route).replace(/^\/+/, '')}?${qs}`;
}

/**
 * Call from a page's `setup()` and return its fields. The share channels are asked for when
 * the page loads.
 */
export function useShare() {
  /** the share channels the platform offers (WeChat, QQ, Weibo); filled at page load */
  const providerList = ref<ShareProvider[]>([]);

  const share_data = computed((): ShareData => {
    const list = useUserStore().cache_config_info_key?.plugins_base;
    const entry = Array.isArray(list) ? list.find((p) => p && p.plugins === 'share') : undefined;
    return entry?.data && typeof entry.data === 'object' ? (entry.data as ShareData) : {};
  });

  /** asks the platform for its share channels; when it cannot answer the list stays */
  async function providerAction(): Promise<void> {
    let ids: string[];
    try {
      ids = await platform.share.getProviders();
    } catch {
      return;
    }
    providerList.value = (ids ?? [])
      .filter((id) => id in CHANNEL_NAMES)
      .map((id) => ({ id, name: CHANNEL_NAMES[id] }));
  }

  onPageLoad(() => {
    void providerAction();
  });

  /**
   * Shares the page to a WeChat chat. Without the WeChat channel: the dialog
   * "当前环境无分享渠道!". Otherwise an action sheet with "分享到微信"; the choice shares the card.
   * The sharing's code loads at its first use.
   */
  async function app_share(payload: SharePayload = {}): Promise<void> {
    const settings = share_data.value;
    const { shareToChat } = await loadSharing();
    return shareToChat(payload, providerList, settings);
  }

  return {
    providerList,
    share_data,
    providerAction,
    share_referrer: shareReferrer,
    share_url: shareUrl,
    app_share,
  };
}
