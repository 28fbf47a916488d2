// The home page's update check: each load asks the member back end for the newest version and
// offers the update when the installed build is older.
import { ref } from 'vue';
import { platform } from '@/platform';
import { AppUtils } from '@/utils/app-utils';
import { memberRequest } from '@/utils/member-request';
import { $showLoading } from '@/utils/page-api';
import type { LoadingFields } from '@/composables/use-loading';
import { needsUpdate, type VersionInfo } from './version-code';

const VERSION_CALL = '/api/backend/version/getVersion';

/** Call from the home page's `setup()` with its `useLoading()` fields and return its fields. */
export function useVersionCheck(loading: LoadingFields) {
  /** the member back end's answer */
  const version = ref<VersionInfo | null>(null);

  function showUpdateModal() {
    const info = version.value;
    if (!info) return;
    // the offer's code loads only when an update is due
    import('./home-version')
      .then((m) => m.offerUpdate(info))
      .catch((e) => console.error('[update] the update dialog failed', e));
  }

  async function getVersion(): Promise<void> {
    $showLoading('加载中...');
    let info: VersionInfo;
    try {
      info = await memberRequest<VersionInfo>({
        url: VERSION_CALL,
        method: 'POST',
        params: { type: AppUtils.getSystemInfo().platform === 'ios' ? 'IOS' : 'ANDROID' },
      });
    } catch {
      // the member request hid the indicator and showed why
      return;
    }
    version.value = info && typeof info === 'object' ? info : null;
    // the indicator is shared: while the page's own load counts in `loading` it stays for it
    if (!(loading.loading.value > 0)) platform.ui.hideLoading();
    if (needsUpdate(platform.device.getAppVersion().versionCode, version.value)) showUpdateModal();
  }

  return { version, getVersion, showUpdateModal };
}
