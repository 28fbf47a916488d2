// Share: no share providers in a browser; the system share sheet is Web Share where the
// browser has it.
import type { ShareApi } from '../types';

/**
 * Answers share requests in a browser: the provider list is empty and both WeChat calls reject
 * with fixed errors, while shareWithSystem hands text and link to navigator.share.
 */
export const SHARE_UNSUPPORTED = {
  shareToWeixin: { errMsg: 'shareToWeixin:fail 当前环境不支持分享到微信' },
  launchMiniProgram: { errMsg: 'launchMiniProgram:fail 当前环境不支持打开微信小程序' },
  shareWithSystem: { errMsg: 'shareWithSystem:fail 当前环境不支持系统分享' },
};

export function createWebShare(): ShareApi {
  return {
    getProviders: () => Promise.resolve([]),
    shareToWeixin: () => Promise.reject(SHARE_UNSUPPORTED.shareToWeixin),
    launchMiniProgram: () => Promise.reject(SHARE_UNSUPPORTED.launchMiniProgram),
    async shareWithSystem({ summary, href }) {
      if (typeof navigator === 'undefined' || typeof navigator.share !== 'function')
        throw SHARE_UNSUPPORTED.shareWithSystem;
      try {
        // Empty fields are passed as undefined, which Web Share treats as not given.
        await navigator.share({ text: summary || undefined, url: href || undefined });
      } catch (e) {
        // Dismissing the share sheet rejects with AbortError, reported as a cancel; other errors
        // keep their message.
        const name = (e as { name?: string })?.name;
        throw {
          errMsg:
            name === 'AbortError'
              ? 'shareWithSystem:fail cancel'
              : `shareWithSystem:fail ${(e as Error)?.message ?? e}`,
        };
      }
    },
  };
}
