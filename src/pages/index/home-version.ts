// The home page's update offer: the options of the native update dialog and where the package
// goes. Loaded only when an update is due; the comparison of versions is version-code.ts.
import { platform } from '@/platform';
import { mayInstallFrom } from '@/config';
import type { VersionInfo } from './version-code';


function isTrue(v: unknown): boolean {
  if (typeof v === 'string') return v !== '' && v !== '0' && v.toLowerCase() !== 'false';
  return !!v;
}

/** the options of the native update plug-in's dialog */
export function updateOptions(info: VersionInfo) {
  return {
    title: '有新版本!',
    con: String(info.msg ?? ''),
    downUrl: String(info.download ?? ''),
    hidCancelbtn: isTrue(info.force),
    bgColor: '#ffffff',
    conColor: '#666666',
    titleColor: '#000000',
    btnBgColor: '#ffaa00',
    updateBtnText: '立即升级',
    verCode: String(info.version ?? ''),
    hidBackBtn: true,
    downMsgTip: '资源下载中，请稍后...',
    goBackBtnText: '进入后台',
  };
}

function isWebAddress(url: string): boolean {
  try {
    const p = new URL(url).protocol;
    return p === 'http:' || p === 'https:';
  } catch {
    return false;
  }
}

/**
 * Offers the update. A package on one of the update hosts goes to the native update plug-in,
 * which downloads and installs it; a package anywhere else is only opened with the system
 * after the same dialog, so nothing from an unknown host is installed by the app. An address
 * that is no web address offers nothing.
 */
export async function offerUpdate(info: VersionInfo): Promise<void> {
  const options = updateOptions(info);
  if (!isWebAddress(options.downUrl)) {
    console.error('[update] the download address is not a web address');
    return;
  }
  if (mayInstallFrom(options.downUrl)) {
    await platform.update.startNativeUpdate({
      ...options,
      downloadUrl: options.downUrl,
      content: options.con,
      force: options.hidCancelbtn,
    });
    return;
  }
  const answer = await platform.ui.showModal({
    title: options.title,
    content: options.con,
    showCancel: !options.hidCancelbtn,
    confirmText: options.updateBtnText,
  });
  if (answer.confirm) await platform.device.openURL(options.downUrl);
}
