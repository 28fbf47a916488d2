// What the C2C publish and take pages share: the page needs a signed-in member, whose holdings
// it loads; a buy is paid from the balance or the merchant balance, chosen before the pay
// password is asked for; and the confirmed call with the pay-password proof. A refused call leaves the pop-up open with its
// digits for another try; each try carries a new nonce, so no proof is ever sent twice. On
// success the pop-up closes, "操作成功!" shows and the page is replaced by its result 1500 ms later.
import { computed, getCurrentInstance, ref } from 'vue';
import { platform } from '@/platform';
import { memberRequest } from '@/utils/member-request';
import { $api, $showLoading } from '@/utils/page-api';
import { useTapGuard } from '@/composables/use-tap-guard';
import { useLater } from '@/composables/use-later';
import { currentUserId, fetchMemberDetail, figure, type MemberDetail } from '@/utils/member-detail';
import { payPasswordNonce, payPasswordProof } from '@/utils/pay-password-proof';
import { PAY_TYPE_ITEMS, productOf, quantityText } from './c2c';

export const C2C_RESULT_AFTER_MS = 1500;
export const NOT_SIGNED_IN_BACK_MS = 1500;

interface PopupRef {
  open(): Promise<void>;
  close(): void;
}

/** Call from the page's `setup()` and return its fields. */
export function useC2cConfirm() {
  const vm = getCurrentInstance()?.proxy;
  /** a trade holds from the confirmation until it is refused or the result page has opened */
  const taps = useTapGuard();
  const delays = useLater();
  const javaUserInfo = ref<MemberDetail | null>(null);
  const payInfo = ref({ paymentType: null as string | null });
  /** cancels the page's one pending delay */
  let cancelPending: (() => void) | null = null;

  const submitting = computed(() => taps.busy('trade'));

  /** runs `fn` after `ms` unless the page closes first; a newer delay replaces a pending one */
  function later(fn: () => void, ms: number): void {
    cancelPending?.();
    cancelPending = delays.later(() => {
      cancelPending = null;
      fn();
    }, ms);
  }

  /** later on the page: go back; true when a member is signed in */
  function requireMember(): boolean {
    if (currentUserId() !== undefined) return true;
    $api.msg('未登录');
    later(() => void platform.nav.navigateBack(), NOT_SIGNED_IN_BACK_MS);
    return false;
  }

  /** the member's holdings load; false (and back later) when nobody is signed in */
  function loadMember(): boolean {
    if (!requireMember()) return false;
    void fetchMemberDetail(currentUserId())
      .then((d) => (javaUserInfo.value = d))
      .catch(() => undefined);
    return true;
  }

  function c2cPopup(): PopupRef | undefined {
    return vm?.$refs.passwordPopup as PopupRef | undefined;
  }

  function openC2cPopup(): void {
    if (!submitting.value) void c2cPopup()?.open();
  }

  /** a sale needs no pay type; a buy asks for one first. Then the pay-password pop-up */
  async function askPayType(sell: boolean): Promise<void> {
    if (sell) {
      payInfo.value.paymentType = null;
      openC2cPopup();
      return;
    }
    try {
      const { tapIndex } = await platform.ui.showActionSheet({ itemList: PAY_TYPE_ITEMS });
      payInfo.value.paymentType = String(tapIndex);
    } catch {
      return;
    }
    openC2cPopup();
  }

  /**
   * POST `fields` as JSON to `url` followed by the proof of `password`; on success replace
   * the page with `resultUrl(answer)`. Resolves false when the call was refused.
   */
  async function confirmedC2c(
    url: string,
    fields: Record<string, unknown>,
    password: string,
    resultUrl: (answer: unknown) => string,
  ): Promise<boolean> {
    if (!taps.hold('trade')) return false;
    $showLoading('加载中...');
    const userId = currentUserId() ?? '';
    const proof = payPasswordProof(password, userId, payPasswordNonce(undefined, platform.timers.now()));
    let answer: unknown;
    try {
      answer = await memberRequest({ url, method: 'POST', data: { ...fields, ...proof } });
    } catch {
      taps.release('trade');
      return false;
    }
    platform.ui.hideLoading();
    c2cPopup()?.close();
    $api.msg('操作成功!');
    later(() => void platform.nav.redirectTo({ url: resultUrl(answer) }), C2C_RESULT_AFTER_MS);
    return true;
  }

  return {
    taps,
    javaUserInfo,
    payInfo,
    submitting,
    figure,
    productOf,
    quantityText,
    loadMember,
    askPayType,
    c2cPopup,
    requireMember,
    later,
    openC2cPopup,
    confirmedC2c,
  };
}
