/*
 * Plays short scripts of toasts, loadings and dialogs on a memory platform and checks what a
 * person could have seen and read. Message scripts are lists of steps applied in order to one
 * fresh platform, mostly under fake timers. The dialog case keeps real timers and controls the
 * order through held answers and presses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform, type MemoryPlatform } from './index';

// Restores real timers, which the later cases rely on.
afterEach(() => vi.useRealTimers());

type Step = (mp: MemoryPlatform) => void;
const toast =
  (title: string, duration = 2000): Step =>
  (mp) =>
    mp.ui.showToast({ title, duration });
const loading: Step = (mp) => mp.ui.showLoading({ title: '加载中', mask: true });
const hideLoading: Step = (mp) => mp.ui.hideLoading();
const hideToast: Step = (mp) => mp.ui.hideToast();
/**
 * Needs fake timers installed; the case with real timers uses screen.skip instead.
 */
const wait =
  (ms: number): Step =>
  () =>
    vi.advanceTimersByTime(ms);

describe('the screen of the memory platform', () => {
  // A message must stand 1000 ms to count as read, unless it still stands. Repeats of the same
  // text are timed as one run: "a" at 0 and again at 600, replaced at 1200, stood 1200 ms, so both
  // entries are read. A 500 ms toast that expires falls short.
  it.each<[string, Step[], string[]]>([
    ['a toast that runs out was read', [toast('已保存'), wait(2000)], ['已保存']],
    ['a toast still standing counts as read', [toast('已保存'), wait(10)], ['已保存']],
    [
      'a loading right after a toast hides it',
      [toast('已保存'), loading],
      ['已保存 ⟨replaced by loading "加载中" after 0 ms⟩'],
    ],
    [
      'a second toast at once replaces the first',
      [toast('a'), wait(300), toast('b')],
      ['a ⟨replaced by toast "b" after 300 ms⟩', 'b'],
    ],
    ['a toast replaced after 1000 ms was read', [toast('a'), wait(1000), toast('b')], ['a', 'b']],
    [
      'a toast ends a loading, whose later hide leaves it',
      [loading, toast('失败'), hideLoading, wait(5)],
      ['失败'],
    ],
    ['hideToast at once hides it unread', [toast('a'), hideToast], ['a ⟨hidden after 0 ms⟩']],
    ['the same text again reads as one', [toast('a'), wait(600), toast('a'), wait(600), loading], ['a', 'a']],
    ['a short toast that runs out is not read', [toast('a', 500), wait(500)], ['a ⟨expired after 500 ms⟩']],
  ])('%s', (_name, steps, seen) => {
    // Date stays real here, yet the expected texts hold exact milliseconds, so the screen's clock
    // must follow the faked timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const mp = createMemoryPlatform();
    steps.forEach((s) => s(mp));
    expect(mp.toastTitles()).toEqual(seen);
    // Shown titles include unread toasts, so the expected list is the same one without its ⟨…⟩
    // notes.
    expect(mp.shownToastTitles()).toEqual(seen.map((t) => t.replace(/ ⟨.*⟩$/, '')));
  });

  it('records when each message came and went, and how', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const mp = createMemoryPlatform();
    loading(mp);
    wait(200)(mp);
    toast('网络错误')(mp);
    wait(2000)(mp);
    expect(mp.messages().map((e) => [e.kind, e.title, e.endedAt! - e.shownAt, e.endedBy])).toEqual([
      ['loading', '加载中', 200, 'replaced'],
      ['toast', '网络错误', 2000, 'expired'],
    ]);
    expect(mp.feedback()).toBeNull();
    expect(mp.stoodFor('网络错误')).toBe(2000);
    // -1 marks a text that was never shown, distinct from one that stood 0 ms.
    expect(mp.stoodFor('未出现')).toBe(-1);
  });

  it('under real timers lets a test look at the screen for a while', () => {
    const mp = createMemoryPlatform();
    toast('a')(mp);
    // Moves only this screen's clock, so "a" reaches the 1000 ms limit without its expiry timer
    // firing.
    mp.screen.skip(1000);
    toast('b')(mp);
    expect(mp.toastTitles()).toEqual(['a', 'b']);
  });

  it('stands modals one at a time in call order and action sheets over them', async () => {
    const mp = createMemoryPlatform();
    // The first modal takes "hold" and stays open until pressed; "cancel" waits for the second.
    mp.ui.answerModal('hold', 'cancel');
    const first = mp.ui.showModal({ title: '请先登录' });
    const second = mp.ui.showModal({ title: '请先登录' });
    expect(mp.openDialogs().map((d) => d.kind)).toEqual(['modal']);
    expect(mp.maxDialogsAtOnce()).toBe(1);

    mp.ui.answerActionSheet('hold');
    const sheet = mp.ui.showActionSheet({ itemList: ['拍照', '相册'] });
    expect(mp.openDialogs().map((d) => d.kind)).toEqual(['modal', 'actionSheet']);
    expect(mp.maxDialogsAtOnce()).toBe(2);
    mp.ui.pressActionSheet(1);
    expect(await sheet).toEqual({ tapIndex: 1 });

    mp.ui.pressModal('confirm');
    expect(await first).toEqual({ confirm: true, cancel: false });
    // the second opens once the first is answered, and takes the next scripted answer
    expect(await second).toEqual({ confirm: false, cancel: true });
    // Listed in the order asked for, not closed: the sheet closed first but comes last.
    expect(mp.dialogs().map((d) => [d.kind, d.answer])).toEqual([
      ['modal', { confirm: true, cancel: false }],
      ['modal', { confirm: false, cancel: true }],
      ['actionSheet', { tapIndex: 1 }],
    ]);
    expect(mp.openDialogs()).toEqual([]);
    const [a, b] = mp.dialogs();
    // Both times may fall in the same millisecond, so equality is allowed.
    expect(b.openedAt!).toBeGreaterThanOrEqual(a.closedAt!);
  });
});
