// The in-memory platform for tests: every service of the browser one, recording every call in
// order and answering from scripts. See each service's Memory* interface for its controls.
import type { DemoHandler } from '../../../demo-backend/types';
import type { ModalOptions, NavApi, Platform, TimerApi, ToastOptions } from '../types';
import { createTimers } from '../web/timers';
import { createMemoryDevice, type MemoryDevice } from './device';
import { MemoryFiles } from './files';
import { createMemoryHttp, type MemoryHttp, type RecordedRequest } from './http';
import { createMemoryLocation, type MemoryLocation } from './location';
import { createMemoryMedia, type MemoryMedia } from './media';
import { Recorder, type Answer, type Call } from './recorder';
import {
  createMemoryAuth,
  createMemoryDom,
  createMemoryPayment,
  createMemoryShare,
  createMemoryUpdate,
  createNavStub,
  type MemoryAuth,
  type MemoryDom,
  type MemoryPayment,
  type MemoryShare,
  type MemoryUpdate,
} from './services';
import { createMemoryStorage, type MemoryStorage } from './storage';
import { createMemoryUi, type FeedbackSlot, type MemoryUi } from './ui';
import { READ_MS, type DialogEntry, type Screen, type SlotEntry } from './screen';

export type { Call, Answer } from './recorder';
export type { FeedbackSlot, ModalAnswer, ActionSheetAnswer, MemoryUi } from './ui';
export type { SlotEntry, DialogEntry, Screen } from './screen';
export { READ_MS, setScreenClock } from './screen';
export type { MemoryHttp, RecordedRequest, HttpMatch, OverrideAnswer, OverrideContext, Route } from './http';
export type { MemoryStorage } from './storage';
export type { MemoryDevice, ScanAnswer } from './device';
export type { MemoryLocation, PickAnswer } from './location';
export type { MemoryMedia, PickedImage, PickImagesAnswer } from './media';
export type {
  MemoryAuth,
  MemoryShare,
  MemoryPayment,
  MemoryUpdate,
  MemoryDom,
  LoginAnswer,
  ShareAnswer,
  PaymentAnswer,
  RectsAnswer,
} from './services';
export { rect } from './services';

export interface StorageWrite {
  op: 'setSync' | 'set' | 'removeSync' | 'remove' | 'clearSync' | 'clear';
  key?: string;
  value?: unknown;
}

export interface MemoryPlatformOptions<N extends NavApi = NavApi> {
  nav?: N;
  routes?: Array<{ prefix: string; handler: DemoHandler }>;
  /** the clock of the screen's history (default: the one given to `setScreenClock`, else Date.now) */
  now?: () => number;
}

export interface MemoryPlatform<N extends NavApi = NavApi> extends Platform {
  readonly kind: 'memory';
  nav: N;
  storage: MemoryStorage;
  ui: MemoryUi;
  http: MemoryHttp;
  device: MemoryDevice;
  location: MemoryLocation;
  media: MemoryMedia;
  auth: MemoryAuth;
  share: MemoryShare;
  payment: MemoryPayment;
  update: MemoryUpdate;
  dom: MemoryDom;
  timers: TimerApi;

  /** every call of every service, in order */
  readonly calls: Call[];
  callsOf(service: string, op?: string): Call[];
  clearCalls(): void;
  /** script the next answers of an asynchronous operation "service.op" (value, PlatformError or function of the arguments) */
  answer(op: string, ...answers: Answer[]): void;
  /** the next call of "service.op" rejects (default errMsg "<op>:fail memory") */
  failNext(op: string, error?: string | { errMsg: string }): void;

  /**
   * The options of every toast, in order, as a person saw them: a toast that could not be read
   * (see `readableMessages`) has its fate added to its title, e.g. 'saved ⟨replaced by loading
   * "加载中" after 0 ms⟩', so an assertion on its text fails and tells why.
   */
  toasts(): ToastOptions[];
  /** the titles of `toasts()` */
  toastTitles(): string[];
  /** the options of every showToast as called, read or not */
  shownToasts(): ToastOptions[];
  shownToastTitles(): string[];
  /** every message of the toast/loading slot, with when it was shown and when and how it ended */
  messages(): SlotEntry[];
  /** the messages that stood at least `minMs` (default READ_MS) or still stand */
  readableMessages(minMs?: number): SlotEntry[];
  /** the longest time a message with this text stood, in ms (up to now while it stands); -1 when never shown */
  stoodFor(title: string): number;
  /** every modal and action sheet: when it was asked for, opened, closed and how it was answered */
  dialogs(): DialogEntry[];
  /** the dialogs on screen now, the lowest first */
  openDialogs(): DialogEntry[];
  /** the most dialogs that stood at once */
  maxDialogsAtOnce(): number;
  /** the screen model itself (slot and dialog history) */
  readonly screen: Screen;
  /** the options of every showModal, in order */
  modals(): ModalOptions[];
  actionSheets(): Array<{ itemList: string[]; itemColor?: string; title?: string }>;
  /** the options of every showLoading, in order */
  loadings(): Array<{ title?: string; mask?: boolean }>;
  /** true while the loading indicator holds the shared slot */
  loadingShown(): boolean;
  /** what the shared toast/loading slot shows now */
  feedback(): FeedbackSlot | null;
  /** requests as sent (uploads and downloads have their own lists) */
  requests(): RecordedRequest[];
  uploads(): RecordedRequest[];
  downloads(): RecordedRequest[];
  /** the app's storage writes, removals and clears, in order */
  storageWrites(): StorageWrite[];
  /** navigation calls (the page-stack reads left out) */
  navigations(): Call[];
  /** addresses handed to the system: openURL, update install and native update */
  openedUrls(): string[];
}

const WRITE_OPS = new Set(['setSync', 'set', 'removeSync', 'remove', 'clearSync', 'clear']);

export function createMemoryPlatform<N extends NavApi = NavApi>(
  opts: MemoryPlatformOptions<N> = {},
): MemoryPlatform<N> {
  const rec = new Recorder();
  const files = new MemoryFiles();
  const timers = createTimers();
  const ui = rec.wrap('ui', createMemoryUi(opts.now));
  const screen = ui.screen;
  const readable = (minMs = READ_MS) => screen.slotHistory.filter((e) => screen.readable(e, minMs));
  const seenToasts = () =>
    screen.slotHistory
      .filter((e) => e.kind === 'toast')
      .map((e) => {
        const why = screen.unread(e);
        return why
          ? { ...(e.options as ToastOptions), title: `${e.title} ⟨${why}⟩` }
          : (e.options as ToastOptions);
      });
  const http = rec.wrap('http', createMemoryHttp([...(opts.routes ?? [])], files));
  const first = <T>(c: Call) => c.args[0] as T;

  const mp: MemoryPlatform<N> = {
    kind: 'memory',
    nav: rec.wrap('nav', opts.nav ?? (createNavStub() as N)),
    storage: rec.wrap('storage', createMemoryStorage()),
    ui,
    http,
    device: rec.wrap('device', createMemoryDevice()),
    location: rec.wrap('location', createMemoryLocation()),
    media: rec.wrap('media', createMemoryMedia(files)),
    auth: rec.wrap('auth', createMemoryAuth()),
    share: rec.wrap('share', createMemoryShare()),
    payment: rec.wrap('payment', createMemoryPayment()),
    update: rec.wrap('update', createMemoryUpdate()),
    dom: rec.wrap('dom', createMemoryDom()),
    timers,

    calls: rec.calls,
    callsOf: (service, op) => rec.callsOf(service, op),
    clearCalls: () => rec.clear(),
    answer: (op, ...answers) => rec.answer(op, ...answers),
    failNext: (op, error) => rec.failNext(op, error),

    toasts: seenToasts,
    toastTitles: () => seenToasts().map((t) => t.title),
    shownToasts: () => rec.callsOf('ui', 'showToast').map((c) => first<ToastOptions>(c)),
    shownToastTitles: () => rec.callsOf('ui', 'showToast').map((c) => first<ToastOptions>(c)?.title ?? ''),
    messages: () => screen.slotHistory.slice(),
    readableMessages: readable,
    stoodFor: (title) =>
      screen.slotHistory.filter((e) => e.title === title).reduce((n, e) => Math.max(n, screen.stood(e)), -1),
    dialogs: () => screen.dialogHistory.slice(),
    openDialogs: () => screen.openDialogs(),
    maxDialogsAtOnce: () => screen.maxDialogsAtOnce(),
    screen,
    modals: () => rec.callsOf('ui', 'showModal').map((c) => first<ModalOptions>(c)),
    actionSheets: () => rec.callsOf('ui', 'showActionSheet').map((c) => first(c)),
    loadings: () =>
      rec.callsOf('ui', 'showLoading').map((c) => first<{ title?: string; mask?: boolean }>(c) ?? {}),
    loadingShown: () => ui.slot()?.kind === 'loading',
    feedback: () => ui.slot(),
    requests: () => http.sent().filter((r) => r.op === 'request'),
    uploads: () => http.sent().filter((r) => r.op === 'uploadFile'),
    downloads: () => http.sent().filter((r) => r.op === 'downloadFile'),
    storageWrites: () =>
      rec
        .callsOf('storage')
        .filter((c) => WRITE_OPS.has(c.op))
        .map((c) => {
          const w: StorageWrite = { op: c.op as StorageWrite['op'] };
          if (c.args.length > 0) w.key = c.args[0] as string;
          if (c.op === 'set' || c.op === 'setSync') w.value = c.args[1];
          return w;
        }),
    navigations: () => rec.callsOf('nav').filter((c) => c.op !== 'getCurrentPages'),
    openedUrls: () =>
      rec.calls.flatMap((c) => {
        if (c.service === 'device' && c.op === 'openURL') return [String(c.args[0])];
        if (c.service === 'update' && c.op === 'install') return [String((c.args[0] as { url: string }).url)];
        if (c.service === 'update' && c.op === 'startNativeUpdate')
          return [String((c.args[0] as { downloadUrl: string }).downloadUrl)];
        return [];
      }),
  };
  return mp;
}
