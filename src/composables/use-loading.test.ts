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
  render() {
    return h('div', this.initLoading === 0 ? [h('p', { class: 'body' }, 'body')] : []);
  },
});

function mountPage() {
  return mount(Page, { global: { config: { globalProperties: { loadingFn, initLoadingFn } as any } } });
}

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
    await nextTick();
    expect(loadingLog()).toEqual(['show:加载中:true']);
    const second = vm.loadingFn(b.promise);
    a.resolve();
    await first;
    await nextTick();
    expect(loadingLog()).not.toContain('hide');
    b.reject('失败');
    await expect(second).rejects.toBe('失败');
    await nextTick();
    expect(loadingLog().at(-1)).toBe('hide');
    expect(vm.loading).toBe(0);
  });

  it('shows the page body after a failing first load', async () => {
    const w = mountPage();
    const load = (w.vm as any).initLoadingFn(Promise.reject('网络错误'));
    await nextTick();
    expect(w.find('.body').exists()).toBe(false);
    await expect(load).rejects.toBe('网络错误');
    await nextTick();
    expect(w.find('.body').exists()).toBe(true);
  });

  it('takes the mask away when the page closes while its work runs', async () => {
    const w = mountPage();
    (w.vm as any).loadingFn(new Promise(() => {}));
    await nextTick();
    w.unmount();
    expect(loadingLog()).toEqual(['show:加载中:true', 'hide']);
  });

  describe('with a message just shown', () => {
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
    afterEach(() => vi.useRealTimers());

    it.each([
      ['work that ends before the message is read shows no indicator', 300, [], '删除成功'],
      ['longer work shows it once the message has stood 1000 ms', 1600, ['show:加载中:true'], '加载中'],
    ])('%s', async (_name, workMs, log, last) => {
      const vm = mountPage().vm as any;
      mp.ui.showToast({ title: '删除成功', duration: 2000 });
      vi.advanceTimersByTime(200);
      const work = vm.loadingFn(new Promise((r) => setTimeout(r, workMs)));
      await nextTick();
      expect(loadingLog()).toEqual([]);
      await vi.advanceTimersByTimeAsync(workMs);
      await work;
      await nextTick();
      expect(loadingLog().filter((e) => e !== 'hide')).toEqual(log);
      expect(mp.toastTitles()).toEqual(['删除成功']);
      expect(mp.messages().at(-1)?.title).toBe(last);
    });
  });
});
