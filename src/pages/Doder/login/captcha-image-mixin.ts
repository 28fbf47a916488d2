// The image captcha of an account page: `verifyImg` holds the current image and
// `getVerifyentry` loads a new one; an answer overtaken by a later tap is dropped.
import { defineComponent } from 'vue';
import { loadCaptchaImage, type CaptchaType } from '@/utils/captcha';

export function captchaImageMixin(type: CaptchaType, method: 'GET' | 'POST') {
  return defineComponent({
    data() {
      return {
        verifyImg: '',
        captchaSeq: 0,
      };
    },
    methods: {
      async getVerifyentry() {
        const seq = ++this.captchaSeq;
        const img = await loadCaptchaImage(type, method);
        if (seq === this.captchaSeq) this.verifyImg = img;
      },
    },
  });
}
