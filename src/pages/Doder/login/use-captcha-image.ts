// The image captcha of an account page: `verifyImg` holds the current image and
// `getVerifyentry` loads a new one; an answer overtaken by a later tap is dropped.
import { ref } from 'vue';
import { loadCaptchaImage, type CaptchaType } from '@/utils/captcha';

/** Call from the page's `setup()` and return its fields. */
export function useCaptchaImage(type: CaptchaType, method: 'GET' | 'POST') {
  const verifyImg = ref('');
  let captchaSeq = 0;

  async function getVerifyentry() {
    const seq = ++captchaSeq;
    const img = await loadCaptchaImage(type, method);
    if (seq === captchaSeq) verifyImg.value = img;
  }

  return { verifyImg, getVerifyentry };
}
