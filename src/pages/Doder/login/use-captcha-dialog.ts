// The image-captcha step before a code is sent (binding and password pages): the code button
// opens the dialog with a new captcha, "确定" posts the code request with the captcha text,
// and a sent code closes the dialog and starts the code countdown. A refused request keeps
// the dialog open with the back end's message in red; the captcha it used is replaced.
import { ref } from 'vue';
import type { CaptchaType } from '@/utils/captcha';
import { $api } from '@/utils/page-api';
import { loadingRunners, type LoadingFields } from '@/composables/use-loading';
import { useCaptchaImage } from './use-captcha-image';
import { useCodeCountdown } from './use-code-countdown';
import { refusalMessage } from './use-sign-in-road';

/** Call from the page's `setup()` with its `useLoading()` fields and return its fields. */
export function useCaptchaDialog(type: CaptchaType, method: 'GET' | 'POST', loading: LoadingFields) {
  const counters = loadingRunners(loading);
  const countdown = useCodeCountdown(loading);
  const captcha = useCaptchaImage(type, method);
  /** the captcha dialog is open */
  const mode_show = ref(false);
  /** the text typed into the dialog */
  const verify_code = ref('');
  /** the dialog's red error line */
  const error_msg = ref('');

  function openCaptchaDialog() {
    mode_show.value = true;
    verify_code.value = '';
    void captcha.getVerifyentry();
  }

  function handleCancle() {
    mode_show.value = false;
    error_msg.value = '';
  }

  function onCaptchaInput(text: string) {
    verify_code.value = text;
    error_msg.value = '';
  }

  /** post the code request under the page's loading counter */
  async function sendCodeWithCaptcha(send: () => Promise<unknown>) {
    try {
      await counters.loadingFn(send);
    } catch (e) {
      // the request layer shows the message as a toast as well
      error_msg.value = refusalMessage(e);
      verify_code.value = '';
      void captcha.getVerifyentry();
      return;
    }
    mode_show.value = false;
    error_msg.value = '';
    $api.msg('发送成功', 1000, true, 'success');
    countdown.startCodeCountdown();
  }

  return {
    ...countdown,
    ...captcha,
    mode_show,
    verify_code,
    error_msg,
    openCaptchaDialog,
    handleCancle,
    onCaptchaInput,
    sendCodeWithCaptcha,
  };
}
