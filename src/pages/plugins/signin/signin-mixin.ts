// What every sign-in page holds: the code and message of a refused load (`authCode`,
// `errorMsg`) and opening another page. The page returns `useLoading()` and `useLater()` from
// its `setup()` for the loading counters and the delays cleared on unload.
import { defineComponent } from 'vue';
import { platform } from '@/platform';
import { failureCode, failureMsg } from '@/utils/record-fields';
import { REFUSED_CODE } from './signin';

export const signinMixin = defineComponent({
  data() {
    return {
      authCode: '' as number | '',
      errorMsg: '',
      /** the first load has ended, with or without success */
      ready: false,
    };
  },
  computed: {
    /** the back end refused the page: only its message shows */
    refused(): boolean {
      return this.authCode === REFUSED_CODE;
    },
  },
  methods: {
    /** runs the first load under `initLoadingFn`; the page body shows once it has ended */
    async firstLoad(load: () => Promise<unknown>): Promise<void> {
      try {
        await this.initLoadingFn(load);
      } finally {
        this.ready = true;
      }
    },
    /** keeps the code and message of a failed load */
    keepFailure(e: unknown): void {
      this.authCode = failureCode(e) ?? '';
      this.errorMsg = failureMsg(e);
    },
    /** a success lifts a refusal shown before */
    clearRefusal(): void {
      if (this.authCode === REFUSED_CODE) {
        this.authCode = '';
        this.errorMsg = '';
      }
    },
    open(url: string): void {
      void platform.nav.navigateTo({ url });
    },
  },
});
