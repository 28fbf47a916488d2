// The countdown of the code button after a code was sent: the button reads "剩余 N 秒" and
// ignores taps until the last tick puts "获取验证码" back. A page runs one countdown at a
// time, and the timer stops when the page closes.
import { onBeforeUnmount, ref } from 'vue';
import { platform } from '@/platform';
import { onPageUnload } from '@/host/page-events';
import { $api } from '@/utils/page-api';
import { loadingRunners, type LoadingFields } from '@/composables/use-loading';

export const CODE_BUTTON_TEXT = '获取验证码';
export const CODE_TICK_MS = 1000;

/** Call from the page's `setup()` with its `useLoading()` fields and return its fields. */
export function useCodeCountdown(loading: LoadingFields) {
  const counters = loadingRunners(loading);
  /** true while the countdown runs */
  const isSend = ref(false);
  const btnSendText = ref(CODE_BUTTON_TEXT);
  /** the length of the countdown in ticks */
  const verify_time_total = ref(60);
  let codeTimer: ReturnType<typeof setInterval> | null = null;

  function stopCodeCountdown() {
    if (codeTimer !== null) platform.timers.clearInterval(codeTimer);
    codeTimer = null;
  }

  /** start the countdown, stopping one that still runs */
  function startCodeCountdown() {
    stopCodeCountdown();
    let left = verify_time_total.value;
    codeTimer = platform.timers.setInterval(() => {
      if (left <= 1) {
        stopCodeCountdown();
        btnSendText.value = CODE_BUTTON_TEXT;
        isSend.value = false;
        return;
      }
      left -= 1;
      isSend.value = true;
      btnSendText.value = `剩余 ${left} 秒`;
    }, CODE_TICK_MS);
  }

  /** post a code request under the page's loading counter; once it is sent, count down */
  async function sendCodeThenCount(send: () => Promise<unknown>) {
    if (isSend.value) return;
    try {
      await counters.loadingFn(send);
    } catch {
      // the request layer has shown the back end's message
      return;
    }
    $api.msg('发送成功', 1000, true, 'success');
    startCodeCountdown();
  }

  onPageUnload(stopCodeCountdown);
  onBeforeUnmount(stopCodeCountdown);

  return { isSend, btnSendText, verify_time_total, sendCodeThenCount, startCodeCountdown, stopCodeCountdown };
}
