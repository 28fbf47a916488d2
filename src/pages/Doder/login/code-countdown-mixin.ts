// The countdown of the code button after a code was sent: the button reads "剩余 N 秒" and
// ignores taps until the last tick puts "获取验证码" back. A page runs one countdown at a
// time, and the timer stops when the page closes.
import { defineComponent } from 'vue';
import { platform } from '@/platform';

export const CODE_BUTTON_TEXT = '获取验证码';
export const CODE_TICK_MS = 1000;

export const codeCountdownMixin = defineComponent({
  data() {
    return {
      /** true while the countdown runs */
      isSend: false,
      btnSendText: CODE_BUTTON_TEXT,
      /** the length of the countdown in ticks */
      verify_time_total: 60,
      codeTimer: null as ReturnType<typeof setInterval> | null,
    };
  },
  onUnload() {
    this.stopCodeCountdown();
  },
  unmounted() {
    this.stopCodeCountdown();
  },
  methods: {
    /** post a code request under the page's loading counter; once it is sent, count down */
    async sendCodeThenCount(send: () => Promise<unknown>) {
      if (this.isSend) return;
      try {
        await this.loadingFn(send);
      } catch {
        // the request layer has shown the back end's message
        return;
      }
      this.$api.msg('发送成功', 1000, true, 'success');
      this.startCodeCountdown();
    },

    /** start the countdown, stopping one that still runs */
    startCodeCountdown() {
      this.stopCodeCountdown();
      let left = this.verify_time_total;
      this.codeTimer = platform.timers.setInterval(() => {
        if (left <= 1) {
          this.stopCodeCountdown();
          this.btnSendText = CODE_BUTTON_TEXT;
          this.isSend = false;
          return;
        }
        left -= 1;
        this.isSend = true;
        this.btnSendText = `剩余 ${left} 秒`;
      }, CODE_TICK_MS);
    },
    stopCodeCountdown() {
      if (this.codeTimer !== null) platform.timers.clearInterval(this.codeTimer);
      this.codeTimer = null;
    },
  },
});
