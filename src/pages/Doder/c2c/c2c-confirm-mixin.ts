// What the C2C publish and take pages share: the page needs a signed-in member, whose holdings
// it loads; a buy is paid from the balance or the merchant balance, chosen before the pay
// password is asked for; and the confirmed call with the pay-password proof. A refused call leaves the pop-up open with its
// digits for another try; each try carries a new nonce, so no proof is ever sent twice. On
// success the pop-up closes, "操作成功!" shows and the page is replaced by its result 1500 ms later.
import { defineComponent } from 'vue';
import { platform } from '@/platform';
import { currentUserId, fetchMemberDetail, figure, type MemberDetail } from '@/utils/member-detail';
import { payPasswordNonce, payPasswordProof } from '@/utils/pay-password-proof';
import { PAY_TYPE_ITEMS, productOf, quantityText } from './c2c';
import { tapGuard } from '@/utils/one-tap';

export const C2C_RESULT_AFTER_MS = 1500;
export const NOT_SIGNED_IN_BACK_MS = 1500;

interface PopupRef {
  open(): Promise<void>;
  close(): void;
}

export const c2cConfirmMixin = defineComponent({
  data() {
    return {
      /** a trade holds from the confirmation until it is refused or the result page has opened */
      taps: tapGuard(),
      pageTimer: null as ReturnType<typeof setTimeout> | null,
      javaUserInfo: null as MemberDetail | null,
      payInfo: { paymentType: null as string | null },
    };
  },
  computed: {
    submitting(): boolean {
      return this.taps.busy('trade');
    },
  },
  onUnload() {
    platform.timers.clearTimeout(this.pageTimer);
    this.pageTimer = null;
  },
  methods: {
    figure,
    productOf,
    quantityText,
    /** the member's holdings load; false (and back later) when nobody is signed in */
    loadMember(): boolean {
      if (!this.requireMember()) return false;
      void fetchMemberDetail(currentUserId())
        .then((d) => (this.javaUserInfo = d))
        .catch(() => undefined);
      return true;
    },
    /** a sale needs no pay type; a buy asks for one first. Then the pay-password pop-up */
    async askPayType(sell: boolean): Promise<void> {
      if (sell) {
        this.payInfo.paymentType = null;
        this.openC2cPopup();
        return;
      }
      try {
        const { tapIndex } = await platform.ui.showActionSheet({ itemList: PAY_TYPE_ITEMS });
        this.payInfo.paymentType = String(tapIndex);
      } catch {
        return;
      }
      this.openC2cPopup();
    },
    c2cPopup(): PopupRef | undefined {
      return this.$refs.passwordPopup as PopupRef | undefined;
    },
    /** later on the page: go back; true when a member is signed in */
    requireMember(): boolean {
      if (currentUserId() !== undefined) return true;
      this.$api.msg('未登录');
      this.later(() => void platform.nav.navigateBack(), NOT_SIGNED_IN_BACK_MS);
      return false;
    },
    later(fn: () => void, ms: number): void {
      platform.timers.clearTimeout(this.pageTimer);
      this.pageTimer = platform.timers.setTimeout(() => {
        this.pageTimer = null;
        fn();
      }, ms);
    },
    openC2cPopup(): void {
      if (!this.submitting) void this.c2cPopup()?.open();
    },
    /**
     * POST `fields` as JSON to `url` followed by the proof of `password`; on success replace
     * the page with `resultUrl(answer)`. Resolves false when the call was refused.
     */
    async confirmedC2c(
      url: string,
      fields: Record<string, unknown>,
      password: string,
      resultUrl: (answer: unknown) => string,
    ): Promise<boolean> {
      if (!this.taps.hold('trade')) return false;
      this.$showLoading('加载中...');
      const userId = currentUserId() ?? '';
      const proof = payPasswordProof(password, userId, payPasswordNonce(undefined, platform.timers.now()));
      let answer: unknown;
      try {
        answer = await this.$request({ url, method: 'POST', data: { ...fields, ...proof } });
      } catch {
        this.taps.release('trade');
        return false;
      }
      platform.ui.hideLoading();
      this.c2cPopup()?.close();
      this.$api.msg('操作成功!');
      this.later(() => void platform.nav.redirectTo({ url: resultUrl(answer) }), C2C_RESULT_AFTER_MS);
      return true;
    },
  },
});
