// Pages and forms whose operation is confirmed with the pay password: the button runs its own
// checks and opens the pop-up (`openPayPassword`), the pop-up's `confirm` hands the digits to
// `confirmedOperation`, which posts the operation as a form body with a fresh proof, closes
// the pop-up whatever the outcome and, on success, says so and goes back a second later. A
// refusal has been shown by the member request; the holder keeps its form for another try.
//
// The holder places `<withdraw-password-popup ref="withdrawPasswordPopupRef" @confirm="...">`
// and takes the fields from its `setup()`:
//
//   setup() { return { ...useConfirmedOperation() }; },
//   transfer(password) { void this.confirmedOperation(PATH, this.form, password, '已发起互转！'); }
//
// Fields: `taps` (the operation holds from the confirmation until it is refused or the page has
// gone), `submitting` (true while it holds); methods `openPayPassword()`,
// `confirmedOperation(url, fields, password, successText)` → Promise<boolean>. The going back
// is a delay of `useLater`, cleared when the page unloads or the holder unmounts.
import { computed, getCurrentInstance } from 'vue';
import { platform } from '@/platform';
import { currentUserId } from '@/utils/member-detail';
import { payPasswordNonce, payPasswordProof } from '@/utils/pay-password-proof';
import { memberRequest } from '@/utils/member-request';
import { $api, $showLoading } from '@/utils/page-api';
import { useTapGuard } from './use-tap-guard';
import { useLater } from './use-later';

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

/** Call from the holder's `setup()` and return its fields. */
export function useConfirmedOperation() {
  const vm = getCurrentInstance()?.proxy;
  const taps = useTapGuard();
  const { later } = useLater();
  /** an operation is on its way: the button and a second confirmation wait */
  const submitting = computed(() => taps.busy('operation'));

  function passwordPopup(): PopupRef | undefined {
    return vm?.$refs.withdrawPasswordPopupRef as PopupRef | undefined;
  }

  /** after the page's checks have passed */
  function openPayPassword(): void {
    if (submitting.value) return;
    void passwordPopup()?.open();
  }

  /**
   * Post `fields` to `url` with the member id and the proof of `password`; true once the
   * back end has accepted it. The form's own `userId` is the same member and goes once.
   */
  async function confirmedOperation(
    url: string,
    fields: Record<string, unknown>,
    password: string,
    successText: string,
  ): Promise<boolean> {
    if (!taps.hold('operation')) return false;
    $showLoading('加载中...');
    const userId = currentUserId() ?? '';
    const { random, payPassword } = payPasswordProof(
      password,
      userId,
      payPasswordNonce(undefined, platform.timers.now()),
    );
    const { userId: _sameMember, ...own } = fields;
    let accepted = true;
    try {
      await memberRequest({ url, method: 'POST', params: { userId, payPassword, random, ...own } });
    } catch {
      accepted = false;
    }
    passwordPopup()?.close();
    if (!accepted) {
      taps.release('operation');
      return false;
    }
    // the page is about to close: the button stays locked until it has
    $api.msg(successText, 2000, false, 'success');
    const here = topPageId();
    later(() => {
      // a page opened on top in the meantime is not the one to close
      if (topPageId() === here) void platform.nav.navigateBack();
    }, BACK_AFTER_SUCCESS_MS);
    return true;
  }

  return { taps, submitting, openPayPassword, confirmedOperation };
}
