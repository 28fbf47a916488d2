/*
 * Mounts a bare component that exposes the fields of `useLater` and moves time by hand. The tests
 * schedule callbacks that push a word into `ran`, advance the faked clock, and compare what ran
 * and in which order. Unloading is played with `callPageHook`, unmounting with the wrapper itself,
 * since the two clear the delays by separate hooks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { mount } from '@vue/test-utils';
import { setPlatform } from '@/platform';
import { createMemoryPlatform } from '@/platform/memory';
import { callPageHook } from '@/host/page-events';
import { useLater } from './use-later';

const Page = defineComponent({
  setup() {
    return { ...useLater() };
  },
  render: () => null,
});

beforeEach(() => {
  setPlatform(createMemoryPlatform());
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => vi.useRealTimers());

describe('useLater', () => {
  it('runs each delay once and lets it go', () => {
    const vm = mount(Page).vm;
    const ran: string[] = [];
    vm.later(() => ran.push('a'), 100);
    vm.later(() => ran.push('b'), 300);
    vi.advanceTimersByTime(100);
    // At 100 ms `a` has run and left the array, so one timer remains; 200 ms more reach the 300 ms
    // of `b`.
    expect([ran, vm.laterTimers.length]).toEqual([['a'], 1]);
    vi.advanceTimersByTime(200);
    expect([ran, vm.laterTimers.length]).toEqual([['a', 'b'], 0]);
  });

  it('drops every pending delay, its own and those a page added, when the page unloads', () => {
    const vm = mount(Page).vm;
    const ran: string[] = [];
    vm.later(() => ran.push('later'), 100);
    // Goes straight into the array that the composable clears, without passing through `later`.
    vm.laterTimers.push(setTimeout(() => ran.push('own'), 100));
    callPageHook(vm, 'onUnload');
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual([]);
  });

  it('replaces or cancels a named delay still pending, and lets it be set again once it has run', () => {
    const vm = mount(Page).vm;
    const ran: string[] = [];
    vm.laterAs('back', () => ran.push('first'), 100);
    vm.laterAs('back', () => ran.push('second'), 100);
    vm.laterAs('stop', () => ran.push('other name'), 100);
    vi.advanceTimersByTime(100);
    // `back` gave up its name when `second` ran, so nothing is replaced here.
    vm.laterAs('back', () => ran.push('third'), 100);
    vi.advanceTimersByTime(100);
    vm.laterAs('stop', () => ran.push('cancelled'), 100);
    vm.cancelLater('stop');
    vi.advanceTimersByTime(100);
    expect(ran).toEqual(['second', 'other name', 'third']);
  });

  it('cancels one delay on its own, and every delay of a component that unmounts', () => {
    const w = mount(Page);
    const ran: string[] = [];
    const cancel = w.vm.later(() => ran.push('cancelled'), 100);
    w.vm.later(() => ran.push('kept'), 100);
    cancel();
    // A repeated cancel no longer finds its timer and must leave `kept` alone.
    cancel();
    vi.advanceTimersByTime(100);
    expect([ran, w.vm.laterTimers.length]).toEqual([['kept'], 0]);
    w.vm.later(() => ran.push('after unmount'), 100);
    w.unmount();
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(['kept']);
  });
});
