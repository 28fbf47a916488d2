// Toast, loading, modal and action sheet through Vant's function APIs.
//
// Toast and loading share one slot, as on the phone: showing a toast ends an open loading
// indicator, and each hide only closes the kind it names, so `hideLoading` after a toast
// leaves the toast on screen. Modals are shown one at a time in call order: Vant has a single
// dialog, and a second call would otherwise replace the first one's buttons before it is answered.
// from the toast's own module: start-up code that names the library's index would take every
// component into the start-up chunk
import { closeToast, showFailToast, showLoadingToast, showSuccessToast, showToast } from 'vant/es/toast';
import 'vant/es/toast/style';
import './toast-fit.css';
import type { ModalResult, ToastOptions, UiApi } from '../types';

// the dialog and the action sheet load on first use, keeping them out of the start-up script
const dialogs = () => import('./ui-dialogs');

export type SlotKind = 'toast' | 'loading';

/**
 * A toast or loading tells, it asks nothing: assistive technology reads it as a polite status
 * message, not as a dialog that takes the focus. Vant's popup draws a focusable dialog; these
 * attributes reach its element and stand over its own.
 */
const STATUS_ATTRS = { role: 'status', 'aria-live': 'polite', tabindex: undefined };

export interface WebUi extends UiApi {
  /** what the shared toast/loading slot holds now */
  currentSlot(): SlotKind | null;
}

export function createWebUi(): WebUi {
  let slot: { kind: SlotKind; seq: number; at: number; duration: number } | null = null;
  let seq = 0;
  let modalChain: Promise<unknown> = Promise.resolve();

  const occupy = (kind: SlotKind, duration = 0) => {
    const mine = ++seq;
    slot = { kind, seq: mine, at: Date.now(), duration };
    // Vant calls the latest options' onClose when the toast really closes (time-out or close call)
    return () => {
      if (slot && slot.seq === mine) slot = null;
    };
  };

  const release = (kind: SlotKind) => {
    if (slot?.kind !== kind) return;
    slot = null;
    closeToast();
  };

  function showToastImpl(opts: ToastOptions): void {
    const duration = opts.duration ?? 1500;
    const onClose = occupy('toast', duration);
    const base = {
      message: opts.title ?? '',
      duration,
      forbidClick: !!opts.mask,
      onClose,
      ...STATUS_ATTRS,
    };
    if (opts.image) showToast({ ...base, icon: opts.image });
    else if (opts.icon === 'success') showSuccessToast(base);
    else if (opts.icon === 'error') showFailToast(base);
    else if (opts.icon === 'loading') showLoadingToast(base);
    else showToast({ ...base, type: 'text' });
  }

  return {
    showToast: showToastImpl,
    hideToast: () => release('toast'),
    showLoading(opts = {}) {
      const onClose = occupy('loading');
      showLoadingToast({
        message: opts.title ?? '',
        forbidClick: !!opts.mask,
        duration: 0,
        onClose,
        ...STATUS_ATTRS,
      });
    },
    hideLoading: () => release('loading'),
    toastAge: () => (slot?.kind === 'toast' ? Date.now() - slot.at : -1),
    toastDuration: () => (slot?.kind === 'toast' ? slot.duration : -1),
    showModal(opts) {
      const run: Promise<ModalResult> = modalChain.then(() => dialogs()).then((m) => m.openModal(opts));
      modalChain = run.catch(() => undefined);
      return run;
    },
    showActionSheet: (opts) => dialogs().then((m) => m.showActionSheet(opts)),
    currentSlot: () => slot?.kind ?? null,
  };
}
