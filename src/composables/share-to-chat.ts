// Sharing a page to a WeChat chat as a mini-program card (see use-share.ts, whose `app_share`
// loads this at its first use).
import type { Ref } from 'vue';
import { platform } from '@/platform';
import { config } from '@/config';
import { appSettings } from '@/app-settings';
import { shareReferrer, text, type ShareData, type SharePayload, type ShareProvider } from './use-share';

const WEIXIN_ENTRY: ShareProvider = { id: 'weixin', name: '分享到微信' };
/** the page path of the mini-program card is what follows this in the shared link */
const H5_ROOT = '/h5/#/';
/** the share picture is sent as a local file, compressed to this */
const PICTURE = { quality: 20, width: 500, height: 500 };
/** mini-program card of the release version */
const MP_RELEASE = 0;
const MP_CARD = 5;

/**
 * Without the WeChat channel in `providerList`: the dialog "当前环境无分享渠道!". Otherwise an
 * action sheet with "分享到微信"; the choice shares the card, with the share feature's
 * `settings` filling in what the payload leaves empty.
 */
export async function shareToChat(
  payload: SharePayload,
  providerList: Ref<ShareProvider[]>,
  settings: ShareData,
): Promise<void> {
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
    title: text(payload.title) || text(settings.title) || appSettings.application_title,
    href: givenHref || `${appSettings.application_url}?referrer=${shareReferrer()}`,
    miniProgram: {
      id: config.mpWeixinAppId,
      path: cut >= 0 ? givenHref.slice(cut + H5_ROOT.length) : '',
      type: MP_RELEASE,
      webUrl: givenHref,
    },
  };

  const picture = text(payload.imageUrl) || text(settings.pic);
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
