// Feedback in memory, modelled as the browser shows it. Toast and loading share one slot: a
// later show replaces an earlier one, a toast leaves the slot after its duration (through the
// global timers, so fake timers drive it), and each hide closes only the kind it names.
// Modals stand one at a time in call order, as the browser's single dialog does; action sheets
// open at once, over whatever stands. Both answer from scripts: a modal by default confirms,
// an action sheet by default taps its first item; a 'hold' answer keeps it open until the test
// presses it. Everything shown is kept in the screen's history with its times.
import type { ModalOptions, ModalResult, ToastOptions, UiApi } from '../types';
import { Script, snapshot } from './recorder';
import { Screen, type ActionSheetOptions, type DialogEntry, type SlotEntry } from './screen';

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
  /** answers of the next modals as they open, in order: 'confirm' (or true), 'cancel' (or false), 'hold' */
  answerModal(...answers: ModalAnswer[]): void;
  /** answers of the next action sheets: the tapped index, 'cancel' or 'hold' */
  answerActionSheet(...answers: ActionSheetAnswer[]): void;
  /** the modal kept open by 'hold' (a later modal waits behind it) */
  heldModals(): Held<ModalOptions, 'confirm' | 'cancel'>[];
  /** answer the held modal */
  pressModal(answer: 'confirm' | 'cancel'): void;
  heldActionSheets(): Held<ActionSheetOptions, number | 'cancel'>[];
  /** answer the oldest held action sheet */
  pressActionSheet(answer: number | 'cancel'): void;
  /** what the shared toast/loading slot shows now */
  slot(): FeedbackSlot | null;
  /** the history of the slot and of the dialogs */
  readonly screen: Screen;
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

function slotView(e: SlotEntry): FeedbackSlot {
  const v: FeedbackSlot = { kind: e.kind, title: e.title, mask: e.mask };
  if (e.kind === 'toast') {
    v.icon = e.icon;
    v.duration = e.duration;
  }
  return v;
}

export function createMemoryUi(now?: () => number): MemoryUi {
  const screen = new Screen(now);
  let slotTimer: ReturnType<typeof setTimeout> | undefined;
  const modalScript = new Script<ModalAnswer>();
  const sheetScript = new Script<ActionSheetAnswer>();
  const heldModals: Held<ModalOptions, 'confirm' | 'cancel'>[] = [];
  const heldSheets: Held<ActionSheetOptions, number | 'cancel'>[] = [];
  // modals wait in call order while one stands
  const waitingModals: Array<() => void> = [];
  let modalOpen = false;

  const show = (entry: Omit<SlotEntry, 'shownAt'>) => {
    if (slotTimer !== undefined) globalThis.clearTimeout(slotTimer);
    slotTimer = undefined;
    return screen.show(entry);
  };

  const hide = (kind: SlotEntry['kind']) => {
    const cur = screen.current();
    if (cur?.kind !== kind) return;
    if (slotTimer !== undefined) globalThis.clearTimeout(slotTimer);
    slotTimer = undefined;
    screen.finish(cur, 'hidden');
  };

  const sheetAnswer = (a: number | 'cancel', count: number) =>
    a === 'cancel' || a < 0 || a >= count
      ? Promise.reject({ errMsg: 'showActionSheet:fail cancel' })
      : Promise.resolve({ tapIndex: a });

  const nextModal = () => {
    modalOpen = false;
    waitingModals.shift()?.();
  };

  const openModal = (entry: DialogEntry, opts: ModalOptions, resolve: (r: ModalResult) => void) => {
    modalOpen = true;
    screen.openDialog(entry);
    const answer = (a: ModalAnswer) => {
      const r = modalResult(a);
      screen.closeDialog(entry, r);
      resolve(r);
      // as in the browser, the next modal opens once this answer has been handed on
      void Promise.resolve().then(nextModal);
    };
    const a = modalScript.take() ?? 'confirm';
    if (a !== 'hold') return answer(a);
    const held: Held<ModalOptions, 'confirm' | 'cancel'> = {
      options: opts,
      press: (x) => {
        if (drop(heldModals, held)) answer(x);
      },
    };
    heldModals.push(held);
  };

  return {
    screen,
    showToast(opts: ToastOptions) {
      const duration = opts.duration ?? 1500;
      const mine = show({
        kind: 'toast',
        title: opts.title ?? '',
        icon: opts.icon,
        image: opts.image,
        duration,
        mask: !!opts.mask,
        options: snapshot(opts),
      });
      slotTimer = globalThis.setTimeout(() => {
        slotTimer = undefined;
        screen.finish(mine, 'expired');
      }, duration);
    },
    hideToast: () => hide('toast'),
    showLoading(opts = {}) {
      show({ kind: 'loading', title: opts.title ?? '', mask: !!opts.mask, options: snapshot(opts) });
    },
    hideLoading: () => hide('loading'),
    toastAge() {
      const cur = screen.current();
      return cur?.kind === 'toast' ? screen.stood(cur) : -1;
    },
    toastDuration() {
      const cur = screen.current();
      return cur?.kind === 'toast' ? (cur.duration ?? 0) : -1;
    },
    showModal(opts) {
      const entry = screen.ask('modal', opts);
      return new Promise<ModalResult>((resolve) => {
        const run = () => openModal(entry, opts, resolve);
        if (modalOpen) waitingModals.push(run);
        else run();
      });
    },
    showActionSheet(opts) {
      const entry = screen.ask('actionSheet', opts);
      screen.openDialog(entry);
      const count = opts.itemList.length;
      const answer = (x: number | 'cancel') => {
        screen.closeDialog(entry, x === 'cancel' || x < 0 || x >= count ? 'cancel' : { tapIndex: x });
        return sheetAnswer(x, count);
      };
      const a = sheetScript.take() ?? 0;
      if (a !== 'hold') return answer(a);
      return new Promise((resolve, reject) => {
        const held: Held<ActionSheetOptions, number | 'cancel'> = {
          options: opts,
          press: (x) => {
            if (drop(heldSheets, held)) answer(x).then(resolve, reject);
          },
        };
        heldSheets.push(held);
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
    slot: () => {
      const cur = screen.current();
      return cur ? slotView(cur) : null;
    },
  };
}
