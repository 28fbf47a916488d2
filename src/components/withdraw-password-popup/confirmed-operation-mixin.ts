// Pages and forms whose operation is confirmed with the pay password: the button runs its own
// checks and opens the pop-up (`openPayPassword`), the pop-up's `confirm` hands the digits to
// `confirmedOperation`, which posts the operation as a form body with a fresh proof, closes
// the pop-up whatever the outcome and, on success, says so and goes back a second later. A
// refusal has been shown by the member request; the holder keeps its form for another try.
//
// Exports (kept stable, other forms build on them):
//   confirmedOperationMixin  data `submitting` (true while a call runs, and after a success
//                            until the page has gone); methods `openPayPassword()`,
//                            `confirmedOperation(url, fields, password, successText)` →
//                            Promise<boolean>; the back timer is cleared on unload / unmount
//   BACK_AFTER_SUCCESS_MS    1000
// The holder places `<withdraw-password-popup ref="withdrawPasswordPopupRef" @confirm="...">`:
//
//   mixins: [confirmedOperationMixin],
//   transfer(password) { void this.confirmedOperation(PATH, this.form, password, '已发起互转！'); }
import { defineComponent } from 'vue';
import { platform } from '@/platform';
import { currentUserId } from '@/utils/member-detail';
import { tapGuard } from '@/utils/one-tap';
import { payPasswordNonce, payPasswordProof } from '@/utils/pay-password-proof';

/** how long the success message shows before the page goes back */
export const BACK_AFTER_SUCCESS_MS = 1000;

function topPageId(): number | undefined {
  const pages = platform.nav.getCurrentPages();
  return pages[pages.length - 1]?.id;
}

interface PopupRef {
  open(): Promise<void>;
  close(): void;
}

export const confirmedOperationMixin = defineComponent({
  data() {
    return {
      /** the operation holds from the confirmation until it is refused or the page has gone */
      taps: tapGuard(),
      backTimer: null as ReturnType<typeof setTimeout> | null,
    };
  },
  computed: {
    /** an operation is on its way: the button and a second confirmation wait */
    submitting(): boolean {
      return this.taps.busy('operation');
    },
  },
  // a page clears the timer when it unloads, a component holding the form when it unmounts
  onUnload() {
    this.clearBackTimer();
  },
  beforeUnmount() {
    this.clearBackTimer();
  },
  methods: {
    clearBackTimer(): void {
      platform.timers.clearTimeout(this.backTimer);
      this.backTimer = null;
    },

    passwordPopup(): PopupRef | undefined {
      return this.$refs.withdrawPasswordPopupRef as PopupRef | undefined;
    },

    /** after the page's checks have passed */
    openPayPassword(): void {
      if (this.submitting) return;
      void this.passwordPopup()?.open();
    },

    /**
     * Post `fields` to `url` with the member id and the proof of `password`; true once the
     * back end has accepted it. The form's own `userId` is the same member and goes once.
     */
    async confirmedOperation(
      url: string,
      fields: Record<string, unknown>,
      password: string,
      successText: string,
    ): Promise<boolean> {
      if (!this.taps.hold('operation')) return false;
      this.$showLoading('加载中...');
      const userId = currentUserId() ?? '';
      const { random, payPassword } = payPasswordProof(
        password,
        userId,
        payPasswordNonce(undefined, platform.timers.now()),
      );
      const { userId: _sameMember, ...own } = fields;
      let accepted = true;
      try {
        await this.$request({ url, method: 'POST', params: { userId, payPassword, random, ...own } });
      } catch {
        accepted = false;
      }
      this.passwordPopup()?.close();
      if (!accepted) {
        this.taps.release('operation');
        return false;
      }
      // the page is about to close: the button stays locked until it has
      this.$api.msg(successText, 2000, false, 'success');
      platform.timers.clearTimeout(this.backTimer);
      const here = topPageId();
      this.backTimer = platform.timers.setTimeout(() => {
        this.backTimer = null;
        // a page opened on top in the meantime is not the one to close
        if (topPageId() === here) void platform.nav.navigateBack();
      }, BACK_AFTER_SUCCESS_MS);
      return true;
    },
  },
});
