/*
 * Exercises waiting for the stored configuration, reading a value from it and the mourning switch.
 * Every test gets fake timers, a new in-memory platform and a fresh store, and real timers return
 * afterwards. The polling tests start `is_config` without awaiting it, change the store while
 * advancing the clock, and only then look at the promise; awaiting it first would hang, since
 * nothing would move the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { mount } from '@vue/test-utils';
import { setPlatform } from '@/platform';
import { createMemoryPlatform } from '@/platform/memory';
import { freshPinia, useUserStore } from '@/store';
import { get_config, is_config, is_mourning } from './config-ops';

beforeEach(() => {
  vi.useFakeTimers();
  setPlatform(createMemoryPlatform());
  freshPinia();
});
afterEach(() => vi.useRealTimers());

describe('is_config', () => {
  it('calls back with true within 100 ms of a ready configuration arriving', async () => {
    const target = { init_config: vi.fn() };
    const done = is_config(target, 'init_config');
    // Polls fall on full hundreds, so 2350 ms lies between two of them. Those at 2400 and 2500 see
    // status 0 and go on; status 1 arrives at 2550 and is found at 2600.
    await vi.advanceTimersByTimeAsync(2350);
    useUserStore().configInfoAction({ status: 0 });
    await vi.advanceTimersByTimeAsync(200);
    expect(target.init_config).not.toHaveBeenCalled();
    useUserStore().configInfoAction({ status: 1, config: {} });
    await vi.advanceTimersByTimeAsync(100);
    expect(target.init_config).toHaveBeenCalledExactlyOnceWith(true);
    await expect(done).resolves.toBe(true);
  });

  it('gives up silently after 10 s without a ready configuration', async () => {
    const target = { init_config: vi.fn() };
    const done = is_config(target, 'init_config');
    // The first look comes after 100 ms, so the hundredth and last falls exactly on 10,000 ms.
    await vi.advanceTimersByTimeAsync(10_000);
    await expect(done).resolves.toBe(false);
    // No timer is left, so a configuration that becomes ready later goes unnoticed.
    expect(vi.getTimerCount()).toBe(0);
    useUserStore().configInfoAction({ status: 1 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(target.init_config).not.toHaveBeenCalled();
  });

  it('does not call into a component closed meanwhile', async () => {
    const init = vi.fn();
    const wrapper = mount(defineComponent({ render: () => null, methods: { init_config: init } }));
    const done = is_config(wrapper.vm, 'init_config');
    // Closed before the first poll. That poll tests for unmounting before it reads the store, so
    // the ready configuration set next makes no difference.
    wrapper.unmount();
    useUserStore().configInfoAction({ status: 1 });
    await vi.advanceTimersByTimeAsync(500);
    expect(init).not.toHaveBeenCalled();
    await expect(done).resolves.toBe(false);
  });
});

describe('get_config', () => {
  it('reads a dotted path, with the fallback for a missing one', async () => {
    useUserStore().configInfoAction({ config: { common_app_customer_service_tel: '400' } });
    expect(await get_config('config.common_app_customer_service_tel')).toBe('400');
    // The walk ends at "nothing", the first missing key, and never gets to "deeper".
    expect(await get_config('config.nothing.deeper', 'x')).toBe('x');
  });
});

describe('is_mourning', () => {
  // Another plugin stands first, so the entry has to be found by name and not by position.
  const withEntry = (data: unknown) => ({ plugins_base: [{ plugins: 'share', data: {} }, { plugins: 'mourning', data }] });
  // Flags count as number or text. Missing settings, a missing list and an empty text in place of
  // the configuration all give false; only an undefined argument falls back to the store.
  it.each([
    [withEntry({ is_all: 1 }), true],
    [withEntry({ is_app: '1' }), true],
    [withEntry({ is_all: 0, is_app: 0 }), false],
    [withEntry(null), false],
    [{ plugins_base: [] }, false],
    [{}, false],
    ['', false],
  ])('%j → %s', (cfg, expected) => {
    expect(is_mourning(cfg as any)).toBe(expected);
  });

  it('reads the stored configuration when given none', () => {
    useUserStore().configInfoAction(withEntry({ is_app: 1 }) as any);
    expect(is_mourning()).toBe(true);
  });
});
