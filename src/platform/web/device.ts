// System information, app version, clipboard, phone calls and the services a browser lacks.
import type { DeviceApi, SystemInfo } from '../types';
import { APP_NAME, APP_VERSION_CODE, APP_VERSION_NAME } from '../app-version';
import { openExternal } from './open-url';

export interface UaFacts {
  platform: 'ios' | 'android' | 'web';
  osName: string;
  model: string;
  system: string;
}

/** what the user-agent text says about the device */
export function readUserAgent(ua: string, maxTouchPoints = 0): UaFacts {
  // For "iPhone; CPU iPhone OS 17_2 like Mac OS X" the groups are "iPhone" and "17_2", giving "iOS
  // 17.2". This runs before the desktop checks because such agents also contain "Mac OS X" and
  // would otherwise end up as macos.
  const ios = ua.match(/(iPhone|iPad|iPod).*?OS (\d+(?:_\d+)*)/);
  if (ios)
    return { platform: 'ios', osName: 'ios', model: ios[1], system: `iOS ${ios[2].replace(/_/g, '.')}` };
  // iPadOS asks for the desktop site and says "Macintosh"; it has a touch screen
  if (/Macintosh/.test(ua) && maxTouchPoints > 1)
    return { platform: 'ios', osName: 'ios', model: 'iPad', system: 'iOS' };
  // Tested before the desktop names, since Android agents usually contain "Linux" too. The version
  // may be empty, and the trim below then leaves just "Android".
  const android = ua.match(/Android\s*([\d.]*)/);
  if (android) {
    // Takes the text after the version, skipping an old-style locale such as "zh-cn;", up to "
    // Build/" or the closing bracket: "Android 13; SM-S9180 Build/TP1A)" gives "SM-S9180". No
    // match leaves the model to the "Android" default.
    const model = ua
      .match(/Android[^;)]*;\s*(?:[a-z]{2}[-_][a-z]{2};\s*)?([^;)]+?)(?:\s+Build\/|\))/i)?.[1]
      ?.trim();
    return {
      platform: 'android',
      osName: 'android',
      model: model || 'Android',
      system: `Android ${android[1]}`.trim(),
    };
  }
  // What is left counts as a desktop browser. A Macintosh agent with at most one touch point
  // becomes macos here, and an agent naming none of these systems becomes web.
  const osName = /Windows/.test(ua)
    ? 'windows'
    : /Mac OS X|Macintosh/.test(ua)
      ? 'macos'
      : /Linux/.test(ua)
        ? 'linux'
        : 'web';
  return { platform: 'web', osName, model: 'PC', system: osName };
}

/** the app's column: the top page when one is shown, else the window */
function appSize(): { width: number; height: number } {
  // The scroll container may be the top page itself or an element inside it, so both places are
  // tried.
  const top = document.querySelector<HTMLElement>('[data-page-top="true"]');
  const scroller = top?.matches('[data-page-scroll]')
    ? top
    : top?.querySelector<HTMLElement>('[data-page-scroll]');
  // The || also replaces a size of 0, which an element without layout reports, so callers get the
  // window's size instead of an empty column.
  return {
    width: top?.clientWidth || window.innerWidth,
    height: scroller?.clientHeight || window.innerHeight,
  };
}

/**
 * Copies by selecting a temporary textarea. It throws when execCommand is missing or answers
 * false, and the finally block removes the textarea in both cases.
 */
async function copyWithTextarea(text: string): Promise<void> {
  const area = document.createElement('textarea');
  area.value = text;
  // readonly keeps a phone from opening its keyboard on the selection. The element is transparent
  // rather than display:none because hidden text cannot be selected for copying.
  area.setAttribute('readonly', '');
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none';
  document.body.appendChild(area);
  try {
    area.select();
    const ok = typeof document.execCommand === 'function' && document.execCommand('copy');
    if (!ok) throw new Error('复制失败');
  } finally {
    area.remove();
  }
}

function debugPageViews(): boolean {
  const env: Record<string, unknown> = import.meta.env ?? {};
  // Both switches are compared strictly: the variable must be the string '1' and the global the
  // boolean true, so 'true' or 1 turns nothing on.
  return (
    env.VITE_DEBUG_PAGE_VIEWS === '1' ||
    (globalThis as { __VELMORA_DEBUG__?: unknown }).__VELMORA_DEBUG__ === true
  );
}

export function createWebDevice(): DeviceApi {
  // What this app last put on the clipboard: browsers often refuse to read the clipboard
  // back, and the app reads it only to confirm its own write.
  let lastWritten: string | null = null;

  return {
    getSystemInfoSync(): SystemInfo {
      const facts = readUserAgent(navigator.userAgent, navigator.maxTouchPoints || 0);
      const size = appSize();
      // A missing or zero screen size falls back to the app's column, so the screen and window
      // sizes are then equal.
      return {
        platform: facts.platform,
        osName: facts.osName,
        model: facts.model,
        system: facts.system,
        brand: '',
        pixelRatio: window.devicePixelRatio || 1,
        screenWidth: window.screen?.width || size.width,
        screenHeight: window.screen?.height || size.height,
        windowWidth: size.width,
        windowHeight: size.height,
        statusBarHeight: 0,
        safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 },
        appName: APP_NAME,
        appVersion: APP_VERSION_NAME,
        appVersionCode: APP_VERSION_CODE,
        language: navigator.language || 'zh-CN',
      };
    },

    getAppVersion: () => ({ versionName: APP_VERSION_NAME, versionCode: APP_VERSION_CODE }),

    async setClipboardData({ data }) {
      const text = String(data ?? '');
      try {
        if (navigator.clipboard?.writeText) await navigator.clipboard.writeText(text);
        else await copyWithTextarea(text);
      } catch {
        // A refused writeText gets a second chance through the textarea; if the textarea was
        // already the first choice, it is simply tried again. Only a failure here reaches the
        // caller.
        try {
          await copyWithTextarea(text);
        } catch (e) {
          throw { errMsg: `setClipboardData:fail ${e instanceof Error ? e.message : String(e)}` };
        }
      }
      // Reached only after a copy succeeded, so a failed write keeps the text remembered from the
      // earlier one.
      lastWritten = text;
    },

    async getClipboardData() {
      try {
        if (navigator.clipboard?.readText) return { data: await navigator.clipboard.readText() };
      } catch {
        // reading refused: fall back to what the app wrote
      }
      // Compared with null rather than tested for emptiness, so a written empty string is still
      // answered. Before this device's first successful write there is nothing to answer and the
      // call rejects.
      if (lastWritten !== null) return { data: lastWritten };
      throw { errMsg: 'getClipboardData:fail 当前环境不支持读取剪贴板' };
    },

    async makePhoneCall({ phoneNumber }) {
      const number = String(phoneNumber ?? '').trim();
      if (!number) throw { errMsg: 'makePhoneCall:fail 号码为空' };
      const a = document.createElement('a');
      // encodeURI leaves "#" alone, and the browser would take it as the start of a fragment and
      // cut the number there. "*#06#" becomes "tel:*%2306%23".
      a.href = `tel:${encodeURI(number).replace(/#/g, '%23')}`;
      a.click();
    },

    openURL: (url) => openExternal('openURL', url),

    navigateToMiniProgram: () =>
      Promise.reject({ errMsg: 'navigateToMiniProgram:fail 当前环境不支持打开小程序' }),

    scanCode: () => Promise.reject({ errMsg: 'scanCode:fail 当前环境不支持扫码' }),

    reportPageView(title) {
      if (debugPageViews()) console.debug('[page-view]', title);
    },

    callNativePlugin: (plugin) =>
      Promise.reject({ errMsg: `callNativePlugin:fail 当前环境不支持原生插件 ${plugin}` }),

    origin: () => window.location.origin,
  };
}
