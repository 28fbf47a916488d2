// Feedback in memory. Toast and loading share one slot as in the browser; a toast leaves the
// slot after its duration (through the global timers, so fake timers drive it). Modals and
// action sheets answer from scripts: modal default confirm, action sheet default the first item;
// a 'hold' answer keeps it open until the test presses it.
import type { ModalOptions, ModalResult, ToastOptions, UiApi } from '../types';
import { Script } from './recorder';

export interface FeedbackSlot {
  kind: 'toast' | 'loading';
  title: string;
  icon?: string;
  duration?: number;
  mask?: boolean;
}

export type ModalAnswer = 'confirm' | 'cancel' | 'hold' | boolean | ModalResult;
export type ActionSheetAnswer = number | 'cancel' | 'hold';

interface Held<O, A> {
  options: O;
  press(answer: A): void;
}

export interface MemoryUi extends UiApi {
  /** answers of the next modals, in order: 'confirm' (or true), 'cancel' (or false), 'hold' */
  answerModal(...answers: ModalAnswer[]): void;
  /** answers of the next action sheets: the tapped index, 'cancel' or 'hold' */
  answerActionSheet(...answers: ActionSheetAnswer[]): void;
  /** modals kept open by 'hold', oldest first */
  heldModals(): Held<ModalOptions, 'confirm' | 'cancel'>[];
  /** answer the oldest held modal */
  pressModal(answer: 'confirm' | 'cancel'): void;
  heldActionSheets(): Held<{ itemList: string[] }, number | 'cancel'>[];
  pressActionSheet(answer: number | 'cancel'): void;
  /** what the shared toast/loading slot shows now */
  slot(): FeedbackSlot | null;
}

/** take `item` out of `list`; false when it was not there (already answered) */
function drop<T>(list: T[], item: T): boolean {
  const i = list.indexOf(item);
  if (i < 0) return false;
  list.splice(i, 1);
  return true;
}

function modalResult(a: ModalAnswer): ModalResult {
  if (typeof a === 'object') return { confirm: !!a.confirm, cancel: !!a.cancel };
  const confirm = a === true || a === 'confirm';
  return { confirm, cancel: !confirm };
}

export function createMemoryUi(): MemoryUi {
  let slot: FeedbackSlot | null = null;
  let slotTimer: ReturnType<typeof setTimeout> | undefined;
  const modalScript = new Script<ModalAnswer>();
  const sheetScript = new Script<ActionSheetAnswer>();
  const heldModals: Held<ModalOptions, 'confirm' | 'cancel'>[] = [];
  const heldSheets: Held<{ itemList: string[] }, number | 'cancel'>[] = [];

  const setSlot = (next: FeedbackSlot | null) => {
    if (slotTimer !== undefined) globalThis.clearTimeout(slotTimer);
    slotTimer = undefined;
    slot = next;
  };

  const sheetAnswer = (a: number | 'cancel', count: number) =>
    a === 'cancel' || a < 0 || a >= count
      ? Promise.reject({ errMsg: 'showActionSheet:fail cancel' })
      : Promise.resolve({ tapIndex: a });

  return {
    showToast(opts: ToastOptions) {
      const duration = opts.duration ?? 1500;
      const mine: FeedbackSlot = {
        kind: 'toast',
        title: opts.title ?? '',
        icon: opts.icon,
        duration,
        mask: !!opts.mask,
      };
      setSlot(mine);
      slotTimer = globalThis.setTimeout(() => {
        if (slot === mine) setSlot(null);
      }, duration);
    },
    hideToast() {
      if (slot?.kind === 'toast') setSlot(null);
    },
    showLoading(opts = {}) {
      setSlot({ kind: 'loading', title: opts.title ?? '', mask: !!opts.mask });
    },
    hideLoading() {
      if (slot?.kind === 'loading') setSlot(null);
    },
    showModal(opts) {
      const a = modalScript.take() ?? 'confirm';
      if (a !== 'hold') return Promise.resolve(modalResult(a));
      return new Promise((resolve) => {
        const entry: Held<ModalOptions, 'confirm' | 'cancel'> = {
          options: opts,
          press: (x) => {
            if (drop(heldModals, entry)) resolve(modalResult(x));
          },
        };
        heldModals.push(entry);
      });
    },
    showActionSheet(opts) {
      const a = sheetScript.take() ?? 0;
      if (a !== 'hold') return sheetAnswer(a, opts.itemList.length);
      return new Promise((resolve, reject) => {
        const entry: Held<{ itemList: string[] }, number | 'cancel'> = {
          options: opts,
          press: (x) => {
            if (drop(heldSheets, entry)) sheetAnswer(x, opts.itemList.length).then(resolve, reject);
          },
        };
        heldSheets.push(entry);
      });
    },
    answerModal: (...answers) => modalScript.push(...answers),
    answerActionSheet: (...answers) => sheetScript.push(...answers),
    heldModals: () => heldModals.slice(),
    pressModal(answer) {
      if (!heldModals.length) throw new Error('no modal is open');
      heldModals[0].press(answer);
    },
    heldActionSheets: () => heldSheets.slice(),
    pressActionSheet(answer) {
      if (!heldSheets.length) throw new Error('no action sheet is open');
      heldSheets[0].press(answer);
    },
    slot: () => (slot ? { ...slot } : null),
  };
}
