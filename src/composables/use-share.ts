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
import { config } from '@/config';
import { appSettings } from '@/app-settings';
import { useUserStore } from '@/store/user';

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
const WEIXIN_ENTRY: ShareProvider = { id: 'weixin', name: '分享到微信' };
/** the page path of the mini-program card is what follows this in the shared link */
const H5_ROOT = '/h5/#/';
/** the share picture is sent as a local file, compressed to this */
const PICTURE = { quality: 20, width: 500, height: 500 };
/** mini-program card of the release version */
const MP_RELEASE = 0;
const MP_CARD = 5;

function text(v: unknown): string {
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
   */
  async function app_share(payload: SharePayload = {}): Promise<void> {
    if (!providerList.value.some((p) => p.id === 'weixin')) {
      await platform.ui
        .showModal({ title: '当前环境无分享渠道!', content: '', showCancel: false })
        .catch(() => undefined);
      return;
    }
    providerList.value = [WEIXIN_ENTRY];
    try {
      await platform.ui.showActionSheet({ itemList: [WEIXIN_ENTRY.name] });
    } catch {
      return;
    }

    const givenHref = text(payload.href);
    const cut = givenHref.indexOf(H5_ROOT);
    const request = {
      scene: 'WXSceneSession' as const,
      type: MP_CARD,
      title: text(payload.title) || text(share_data.value.title) || appSettings.application_title,
      href: givenHref || `${appSettings.application_url}?referrer=${shareReferrer()}`,
      miniProgram: {
        id: config.mpWeixinAppId,
        path: cut >= 0 ? givenHref.slice(cut + H5_ROOT.length) : '',
        type: MP_RELEASE,
        webUrl: givenHref,
      },
    };

    const picture = text(payload.imageUrl) || text(share_data.value.pic);
    if (!picture) {
      await platform.share.shareToWeixin(request).catch(() => {
        platform.ui.showToast({ title: '用户取消', icon: 'none', duration: 2000 });
      });
      return;
    }
    let local: string;
    try {
      const file = await platform.http.downloadFile({ url: picture });
      if (file.statusCode !== 200) throw file;
      local = (await platform.media.compressImage({ src: file.tempFilePath, ...PICTURE })).tempFilePath;
    } catch {
      platform.ui.hideLoading();
      return;
    }
    await platform.share.shareToWeixin({ ...request, imageUrl: local }).catch(() => undefined);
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
