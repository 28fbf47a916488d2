// The image-captcha step before a code is sent (binding and password pages): the code button
// opens the dialog with a new captcha, "确定" posts the code request with the captcha text,
// and a sent code closes the dialog and starts the code countdown. A refused request keeps
// the dialog open with the back end's message in red; the captcha it used is replaced.
import { defineComponent } from 'vue';
import type { CaptchaType } from '@/utils/captcha';
import { captchaImageMixin } from './captcha-image-mixin';
import { codeCountdownMixin } from './code-countdown-mixin';
import { refusalMessage } from './sign-in-road-mixin';

export function captchaDialogMixin(type: CaptchaType, method: 'GET' | 'POST') {
  return defineComponent({
    mixins: [codeCountdownMixin, captchaImageMixin(type, method)],
    data() {
      return {
        /** the captcha dialog is open */
        mode_show: false,
        /** the text typed into the dialog */
        verify_code: '',
        /** the dialog's red error line */
        error_msg: '',
      };
    },
    methods: {
      openCaptchaDialog() {
        this.mode_show = true;
        this.verify_code = '';
        void this.getVerifyentry();
      },

      handleCancle() {
        this.mode_show = false;
        this.error_msg = '';
      },

      onCaptchaInput(text: string) {
        this.verify_code = text;
        this.error_msg = '';
      },

      /** post the code request under the page's loading counter */
      async sendCodeWithCaptcha(send: () => Promise<unknown>) {
        try {
          await this.loadingFn(send);
        } catch (e) {
          // the request layer shows the message as a toast as well
          this.error_msg = refusalMessage(e);
          this.verify_code = '';
          void this.getVerifyentry();
          return;
        }
        this.mode_show = false;
        this.error_msg = '';
        this.$api.msg('发送成功', 1000, true, 'success');
        this.startCodeCountdown();
      },
    },
  });
}
