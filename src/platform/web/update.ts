// App update in a browser: a package cannot be installed, so its address is opened with the
// system; restart reloads the page. The native update plug-in's dialog becomes a modal
// whose confirm opens the download address (a tap, so the browser lets the window open).
import type { UiApi, UpdateApi } from '../types';
import { openExternal } from './open-url';

export function createWebUpdate(ui: UiApi): UpdateApi {
  return {
    install: ({ url }) => openExternal('install', url),
    restart: () => window.location.reload(),
    async startNativeUpdate(opts) {
      const answer = await ui.showModal({
        title: String(opts.title ?? '有新版本!'),
        content: String(opts.content ?? ''),
        showCancel: !opts.force,
        confirmText:
          typeof opts.updateBtnText === 'string' && opts.updateBtnText ? opts.updateBtnText : '立即升级',
      });
      if (answer.confirm) await openExternal('startNativeUpdate', opts.downloadUrl);
    },
  };
}
