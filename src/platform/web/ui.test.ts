import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import * as vant from 'vant/es/toast';
import { createWebUi } from './ui';

// the dialogs load on first use; load them once up front so each test sees them at once
beforeAll(async () => {
  await import('./ui-dialogs');
});

vi.mock('vant/es/toast', async (importOriginal) => {
  const m = await importOriginal<typeof import('vant/es/toast')>();
  return {
    ...m,
    showToast: vi.fn(m.showToast),
    showSuccessToast: vi.fn(m.showSuccessToast),
    showLoadingToast: vi.fn(m.showLoadingToast),
    closeToast: vi.fn(m.closeToast),
  };
});

const flush = async () => {
  for (let i = 0; i < 4; i++) await nextTick();
};

// the dialogs arrive through a dynamic import: give it a turn of the event loop (real timers)
const settle = async () => {
  await new Promise((r) => setTimeout(r, 5));
  await flush();
};

afterEach(() => {
  vi.useRealTimers();
  vant.closeToast(true);
  vi.mocked(vant.closeToast).mockClear();
});

describe('toast and loading share one slot', () => {
  it('a toast ends an open loading, and hideLoading then leaves the toast', () => {
    const ui = createWebUi();
    ui.showLoading({ title: '加载中', mask: true });
    expect(ui.currentSlot()).toBe('loading');
    ui.showToast({ title: '保存失败', icon: 'none' });
    expect(ui.currentSlot()).toBe('toast');
    ui.hideLoading();
    expect(vant.closeToast).not.toHaveBeenCalled();
    expect(ui.currentSlot()).toBe('toast');
    ui.hideToast();
    expect(vant.closeToast).toHaveBeenCalledTimes(1);
    expect(ui.currentSlot()).toBeNull();
  });

  it('hideLoading closes a loading, and a toast frees the slot when its time is up', async () => {
    vi.useFakeTimers();
    const ui = createWebUi();
    ui.showLoading();
    ui.hideLoading();
    expect(vant.closeToast).toHaveBeenCalledTimes(1);
    ui.showToast({ title: '已复制' });
    await flush();
    vi.advanceTimersByTime(1499);
    expect(ui.currentSlot()).toBe('toast');
    vi.advanceTimersByTime(1);
    await flush();
    expect(ui.currentSlot()).toBeNull();
  });

  it('tells how long the toast on screen has stood and was asked to stand, and -1 for a loading or an empty slot', () => {
    vi.useFakeTimers();
    const ui = createWebUi();
    expect([ui.toastAge(), ui.toastDuration()]).toEqual([-1, -1]);
    ui.showToast({ title: '已保存', duration: 2000 });
    vi.advanceTimersByTime(400);
    expect([ui.toastAge(), ui.toastDuration()]).toEqual([400, 2000]);
    ui.showToast({ title: '已复制' });
    expect(ui.toastDuration()).toBe(1500);
    ui.showLoading();
    expect([ui.toastAge(), ui.toastDuration()]).toEqual([-1, -1]);
  });

  it.each([
    ['success', 'showSuccessToast', undefined],
    ['none', 'showToast', 'text'],
    ['succuss', 'showToast', 'text'],
    [undefined, 'showToast', 'text'],
  ] as const)('icon %s shows %s', (icon, fn, type) => {
    const ui = createWebUi();
    ui.showToast({ title: 't', icon, mask: true });
    const call = vi.mocked(vant[fn]).mock.calls.at(-1)?.[0] as Record<string, unknown>;
    expect(call).toMatchObject({ message: 't', duration: 1500, forbidClick: true });
    if (type) expect(call.type).toBe(type);
  });
});

describe('toasts as status messages', () => {
  it.each([
    ['a loading', (ui: ReturnType<typeof createWebUi>) => ui.showLoading({ title: '加载中', mask: true })],
    [
      'a text toast',
      (ui: ReturnType<typeof createWebUi>) => ui.showToast({ title: '保存失败', icon: 'none' }),
    ],
    [
      'a toast with an icon',
      (ui: ReturnType<typeof createWebUi>) => ui.showToast({ title: '已保存', icon: 'success' }),
    ],
  ])('%s is a polite status that takes no focus, not a dialog', async (_, show) => {
    const ui = createWebUi();
    show(ui);
    await flush();
    const toast = document.querySelector<HTMLElement>('.van-toast')!;
    expect(toast.style.display).not.toBe('none');
    expect(toast.getAttribute('role')).toBe('status');
    expect(toast.getAttribute('aria-live')).toBe('polite');
    expect(toast.hasAttribute('tabindex')).toBe(false);
    expect(document.activeElement).not.toBe(toast);
  });
});

function button(cls: string): HTMLButtonElement | null {
  const list = Array.from(document.querySelectorAll<HTMLButtonElement>(cls));
  return list.find((b) => (b.closest('.van-dialog') as HTMLElement | null)?.style.display !== 'none') ?? null;
}

describe('showModal', () => {
  it('resolves confirm or cancel with the default button texts, one dialog at a time', async () => {
    const ui = createWebUi();
    const first = ui.showModal({ title: '温馨提示', content: '确认删除?' });
    const second = ui.showModal({
      content: '第二个',
      showCancel: false,
      confirmText: '知道了',
      confirmColor: '#dd524d',
    });
    await settle();
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确认删除?');
    // named by its title for assistive technology
    const shown = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find(
      (d) => d.style.display !== 'none',
    )!;
    expect(shown.getAttribute('aria-label')).toBe('温馨提示');
    expect(shown.hasAttribute('aria-labelledby')).toBe(false);
    expect(button('.van-dialog__confirm')?.textContent).toBe('确定');
    button('.van-dialog__cancel')!.click();
    expect(await first).toEqual({ confirm: false, cancel: true });

    await settle();
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('第二个');
    expect(button('.van-dialog__cancel')).toBeNull();
    const ok = button('.van-dialog__confirm')!;
    expect(ok.textContent).toBe('知道了');
    expect(ok.style.color).toMatch(/dd524d|221, 82, 77/);
    ok.click();
    expect(await second).toEqual({ confirm: true, cancel: false });
  });
});

describe('showActionSheet', () => {
  it('resolves the tapped index and rejects a cancel', async () => {
    const ui = createWebUi();
    const tapped = ui.showActionSheet({ itemList: ['堂食', '外卖'] });
    await settle();
    const items = document.querySelectorAll<HTMLButtonElement>('.van-action-sheet__item');
    expect(Array.from(items, (b) => b.textContent)).toEqual(['堂食', '外卖']);
    expect(document.querySelector('.van-action-sheet')?.getAttribute('aria-label')).toBe('请选择');
    expect(document.querySelector('.van-overlay[role="button"]')?.getAttribute('aria-label')).toBe('关闭');
    items[1].click();
    await settle();
    expect(await tapped).toEqual({ tapIndex: 1 });

    const cancelled = ui.showActionSheet({ itemList: ['分享到微信'] });
    await settle();
    const cancels = document.querySelectorAll<HTMLButtonElement>('.van-action-sheet__cancel');
    cancels[cancels.length - 1].click();
    await expect(cancelled).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' });
  });
});
