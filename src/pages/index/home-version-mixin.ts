// The home page's update check: each load asks the member back end for the newest version and
// offers the update when the installed build is older.
import { defineComponent } from 'vue';
import { platform } from '@/platform';
import { needsUpdate, offerUpdate, type VersionInfo } from './home-version';

const VERSION_CALL = '/api/backend/version/getVersion';

export const versionCheckMixin = defineComponent({
  data() {
    return {
      /** the member back end's answer */
      version: null as VersionInfo | null,
    };
  },
  methods: {
    async getVersion(): Promise<void> {
      this.$showLoading('加载中...');
      let info: VersionInfo;
      try {
        info = await this.$request<VersionInfo>({
          url: VERSION_CALL,
          method: 'POST',
          params: { type: this.$app.getSystemInfo().platform === 'ios' ? 'IOS' : 'ANDROID' },
        });
      } catch {
        // the member request hid the indicator and showed why
        return;
      }
      this.version = info && typeof info === 'object' ? info : null;
      // the indicator is shared: while the page's own load counts in `loading` it stays for it
      const pageLoading = (this as { loading?: unknown }).loading;
      if (!(typeof pageLoading === 'number' && pageLoading > 0)) platform.ui.hideLoading();
      if (needsUpdate(platform.device.getAppVersion().versionCode, this.version)) this.showUpdateModal();
    },

    showUpdateModal() {
      if (!this.version) return;
      offerUpdate(this.version).catch((e) => console.error('[update] the update dialog failed', e));
    },
  },
});
