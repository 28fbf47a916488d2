// What a person would have seen on the in-memory platform: the history of the shared
// toast/loading slot and of the dialogs, each with the times it stood on screen.
//
// Times come from the clock given (the platform's timers, so Vitest's fake timers and real
// timers both work). A message counts as readable when it stood long enough to be read, or
// when it still stands (nothing has replaced it yet).
import type { ModalOptions, ModalResult, ToastOptions } from '../types';

let defaultClock: () => number = () => Date.now();

/** the clock of every screen made without one (a test set-up gives one that follows fake timers) */
export function setScreenClock(now: () => number): void {
  defaultClock = now;
}

/** how long a message must stand to be read, in milliseconds */
export const READ_MS = 1000;

export type SlotKind = 'toast' | 'loading';
export type SlotEnd = 'replaced' | 'hidden' | 'expired';

export interface SlotEntry {
  kind: SlotKind;
  title: string;
  icon?: string;
  image?: string;
  duration?: number;
  mask: boolean;
  /** the options the page gave */
  options: ToastOptions | { title?: string; mask?: boolean };
  shownAt: number;
  endedAt?: number;
  endedBy?: SlotEnd;
  /** the message that took the slot from this one */
  replacedBy?: SlotEntry;
  /** the message this one took the slot from */
  replaced?: SlotEntry;
}

export type DialogKind = 'modal' | 'actionSheet';
export type DialogAnswer = ModalResult | { tapIndex: number } | 'cancel';
export interface ActionSheetOptions {
  itemList: string[];
  itemColor?: string;
  title?: string;
}

export interface DialogEntry {
  kind: DialogKind;
  options: ModalOptions | ActionSheetOptions;
  /** when the page asked for it */
  askedAt: number;
  /** when it came on screen (a modal waits for the modal before it to be answered) */
  openedAt?: number;
  closedAt?: number;
  answer?: DialogAnswer;
  /** dialogs standing at once when it opened, itself included */
  depth?: number;
}

export class Screen {
  readonly slotHistory: SlotEntry[] = [];
  readonly dialogHistory: DialogEntry[] = [];
  private open: DialogEntry[] = [];
  private skipped = 0;
  private readonly clock: () => number;

  constructor(now: () => number = () => defaultClock()) {
    this.clock = now;
  }

  private now(): number {
    return this.clock() + this.skipped;
  }

  /**
   * Let `ms` pass on this screen alone, as a person looking at it would, when the test's
   * clock cannot be moved (real timers): what stands now stands that much longer.
   */
  skip(ms: number): void {
    this.skipped += ms;
  }

  /** what the slot shows now */
  current(): SlotEntry | null {
    const last = this.slotHistory.at(-1);
    return last && last.endedAt === undefined ? last : null;
  }

  /** put a message in the slot; the one standing there is replaced */
  show(entry: Omit<SlotEntry, 'shownAt'>): SlotEntry {
    const mine: SlotEntry = { ...entry, shownAt: this.now() };
    const before = this.current();
    if (before) {
      this.finish(before, 'replaced', mine.shownAt);
      before.replacedBy = mine;
      mine.replaced = before;
    }
    this.slotHistory.push(mine);
    return mine;
  }

  /** end `entry` if it still stands */
  finish(entry: SlotEntry, by: SlotEnd, at = this.now()): void {
    if (entry.endedAt !== undefined) return;
    entry.endedAt = at;
    entry.endedBy = by;
  }

  /**
   * How long the text of `entry` stood, up to now when it still stands. A message replaced at
   * once by the same text of the same kind reads as one: the run it belongs to counts.
   */
  stood(entry: SlotEntry): number {
    entry = this.runStart(entry);
    const end = this.runEnd(entry);
    const measured = (end.endedAt ?? this.now()) - entry.shownAt;
    // a toast that ran out stood its whole duration, whatever clock the test gave
    const ranOut = end.endedBy === 'expired' ? (end.duration ?? 0) + end.shownAt - entry.shownAt : 0;
    return Math.max(0, measured, ranOut);
  }

  /** the last message of the run of the same text that `entry` belongs to */
  private runEnd(entry: SlotEntry): SlotEntry {
    let end = entry;
    while (end.replacedBy && end.replacedBy.kind === entry.kind && end.replacedBy.title === entry.title)
      end = end.replacedBy;
    return end;
  }

  /** the first message of that run */
  private runStart(entry: SlotEntry): SlotEntry {
    while (entry.replaced && entry.replaced.kind === entry.kind && entry.replaced.title === entry.title)
      entry = entry.replaced;
    return entry;
  }

  /** true when a person could read `entry`: it stood `minMs` or stands still */
  readable(entry: SlotEntry, minMs = READ_MS): boolean {
    return this.stood(entry) >= minMs || this.runEnd(entry).endedAt === undefined;
  }

  /** why `entry` could not be read, e.g. 'replaced by loading "加载中" after 0 ms'; '' when it could */
  unread(entry: SlotEntry, minMs = READ_MS): string {
    if (this.readable(entry, minMs)) return '';
    const end = this.runEnd(entry);
    const by = end.replacedBy ? `replaced by ${end.replacedBy.kind} "${end.replacedBy.title}"` : end.endedBy;
    return `${by} after ${this.stood(entry)} ms`;
  }

  ask(kind: DialogKind, options: DialogEntry['options']): DialogEntry {
    const entry: DialogEntry = { kind, options, askedAt: this.now() };
    this.dialogHistory.push(entry);
    return entry;
  }

  openDialog(entry: DialogEntry): void {
    this.open.push(entry);
    entry.openedAt = this.now();
    entry.depth = this.open.length;
  }

  closeDialog(entry: DialogEntry, answer: DialogAnswer): void {
    const i = this.open.indexOf(entry);
    if (i < 0) return;
    this.open.splice(i, 1);
    entry.closedAt = this.now();
    entry.answer = answer;
  }

  /** dialogs on screen now, the lowest first */
  openDialogs(): DialogEntry[] {
    return this.open.slice();
  }

  /** the most dialogs that stood at once so far */
  maxDialogsAtOnce(): number {
    return this.dialogHistory.reduce((n, d) => Math.max(n, d.depth ?? 0), 0);
  }

  /** one line per message and dialog, for a failing test's message */
  describe(): string {
    const t0 = Math.min(this.slotHistory[0]?.shownAt ?? Infinity, this.dialogHistory[0]?.askedAt ?? Infinity);
    const at = (t: number | undefined) => (t === undefined ? '…' : `${t - t0}`);
    const lines = [
      ...this.slotHistory.map(
        (e) =>
          `${e.kind} "${e.title}" ${at(e.shownAt)}–${at(e.endedAt)} ms${e.endedBy ? ` (${e.endedBy})` : ''}`,
      ),
      ...this.dialogHistory.map((d) => {
        const o = d.options as ModalOptions & ActionSheetOptions;
        const what =
          d.kind === 'modal' ? `"${o.title ?? ''}${o.content ? ` ${o.content}` : ''}"` : `[${o.itemList}]`;
        return `${d.kind} ${what} ${at(d.openedAt)}–${at(d.closedAt)} ms`;
      }),
    ];
    return lines.join('\n') || '(nothing was shown)';
  }
}
