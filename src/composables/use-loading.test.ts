/*
 * Drives the loading counters through a mounted component and reads the indicator from the calls
 * recorded by the memory platform. Work passed to `loadingFn` moves `loading`, whose watcher shows
 * or hides the mask, while `initLoadingFn` moves the count that the rendered body waits for. The
 * second half fakes the timers to check how long a message holds the indicator back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { useLoading } from './use-loading';
import { appSettings } from '@/app-settings';
import { initLoadingFn, loadingFn } from '@/utils/loading-counter';
import { setPlatform } from '@/platform';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';

let mp: MemoryPlatform;
beforeEach(() => {
  mp = setPlatform(createMemoryPlatform()) as MemoryPlatform;
});

/** the loading calls in order: "show:<title>:<mask>" and "hide" */
const loadingLog = () =>
  mp
    .callsOf('ui')
    .filter((c) => c.op === 'showLoading' || c.op === 'hideLoading')
    .map((c) =>
      c.op === 'hideLoading' ? 'hide' : `show:${(c.args[0] as any).title}:${(c.args[0] as any).mask}`,
    );

const Page = defineComponent({
  setup() {
    return { ...useLoading() };
  },
  // Reading the count inside the render makes the body appear as soon as it returns to 0.
  render() {
    return h('div', this.initLoading === 0 ? [h('p', { class: 'body' }, 'body')] : []);
  },
});

/**
 * The runners are installed as global properties, so calling them on the instance makes it their
 * `this` and moves the counts of its own `useLoading()`.
 */
function mountPage() {
  return mount(Page, { global: { config: { globalProperties: { loadingFn, initLoadingFn } as any } } });
}

/**
 * A promise settled from outside, so a test decides the order in which overlapping work ends.
 */
function later<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('useLoading', () => {
  it('starts at 0 with the static folder of the global settings', () => {
    const vm = mountPage().vm as any;
    expect([vm.initLoading, vm.loading, vm.static_url]).toEqual([0, 0, appSettings.static_url]);
  });

  it('keeps the masked indicator from the first of two overlapping calls until the second settles', async () => {
    const vm = mountPage().vm as any;
    const a = later<void>();
    const b = later<void>();
    const first = vm.loadingFn(a.promise);
    // The watcher runs with the next flush, so the log is read after a tick.
    await nextTick();
    expect(loadingLog()).toEqual(['show:加载中:true']);
    const second = vm.loadingFn(b.promise);
    a.resolve();
    await first;
    await nextTick();
    // The work of `b` still holds the count above 0. The absence of a hide is checked rather than
    // the whole log, because a change between busy counts may show the indicator again.
    expect(loadingLog()).not.toContain('hide');
    b.reject('失败');
    await expect(second).rejects.toBe('失败');
    await nextTick();
    expect(loadingLog().at(-1)).toBe('hide');
    expect(vm.loading).toBe(0);
  });

  it('shows the page body after a failing first load', async () => {
    const w = mountPage();
    // The rejection must reach the caller and still bring the count back to 0, or the body would
    // stay hidden.
    const load = (w.vm as any).initLoadingFn(Promise.reject('网络错误'));
    await nextTick();
    expect(w.find('.body').exists()).toBe(false);
    await expect(load).rejects.toBe('网络错误');
    await nextTick();
    expect(w.find('.body').exists()).toBe(true);
  });

  it('takes the mask away when the page closes while its work runs', async () => {
    const w = mountPage();
    // This work never settles, so the count stays busy and the hide can come from the unmount
    // alone.
    (w.vm as any).loadingFn(new Promise(() => {}));
    await nextTick();
    w.unmount();
    expect(loadingLog()).toEqual(['show:加载中:true', 'hide']);
  });

  describe('with a message just shown', () => {
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
    afterEach(() => vi.useRealTimers());

    /** when the indicator came, in ms after the message; null when it never did */
    async function indicatorAfter(duration: number | undefined, workMs: number, vm = mountPage().vm as any) {
      mp.ui.showToast({ title: '删除成功', duration });
      vi.advanceTimersByTime(200);
      let at: number | null = null;
      const work = vm.loadingFn(new Promise((r) => setTimeout(r, workMs)));
      // Looks before each step of 50 ms, so `at` is the first multiple of 50 at which the
      // indicator was there. Work of 2600 ms begun at 200 is watched up to 2800.
      for (let t = 200; t < 200 + workMs; t += 50) {
        await nextTick();
        if (at === null && loadingLog().includes('show:加载中:true')) at = t;
        await vi.advanceTimersByTimeAsync(50);
      }
      await work;
      return at;
    }

    // The columns are the duration asked for, the length of the work, and the expected time of the
    // indicator. Work of 1500 ms begun at 200 ends at 1700, before the message has stood its 2000,
    // so nothing shows.
    it.each([
      ['asked 2000 ms, work ends first: no indicator', 2000, 1500, null],
      ['asked 2000 ms', 2000, 2600, 2000],
      ['asked 1200 ms', 1200, 2600, 1200],
      ['asked 3000 ms: held 2000 ms at most', 3000, 2600, 2000],
      ['asked nothing: the toast default of 1500 ms', undefined, 2600, 1500],
    ])('%s', async (_name, duration, workMs, at) => {
      expect(await indicatorAfter(duration, workMs)).toBe(at);
      expect(mp.toastTitles()).toEqual(['删除成功']);
    });

    it('holds against the first load of the next page too, and against a message shown while it waits', async () => {
      const before = mountPage();
      mp.ui.showToast({ title: '提现申请成功', duration: 2000 });
      vi.advanceTimersByTime(1000);
      before.unmount();
      const vm = mountPage().vm as any;
      void vm.loadingFn(new Promise(() => {}));
      // Now 1900 ms after the first message, 100 short of its end.
      await vi.advanceTimersByTimeAsync(900);
      expect(loadingLog()).toEqual([]);
      // This message stands from 1900 to 3400. The wait ending at 2000 finds it and waits again,
      // so the log is still empty at 3300 and the indicator comes at 3400.
      mp.ui.showToast({ title: '已复制', duration: 1500 });
      await vi.advanceTimersByTimeAsync(1400);
      expect(loadingLog()).toEqual([]);
      await vi.advanceTimersByTimeAsync(100);
      expect(loadingLog()).toEqual(['show:加载中:true']);
    });
  });
});
