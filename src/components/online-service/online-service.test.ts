/*
 * Checks when the service button shows and what a tap on it does: dial a number, open the chat, or
 * say that the number or address is wrong. `shopConfig` builds the configuration, `place` stores
 * it and mounts the button, and the memory platform records the calls and toasts that the tests
 * read back. Time is faked, so delayed work runs only when a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { setPlatform } from '@/platform';
import { freshPinia, useUserStore } from '@/store';
import { installAppGlobals } from '@/setup/globals';
import { AppUtils } from '@/utils/app-utils';
import OnlineService from './online-service.vue';

/**
 * Replaced before each test, so recorded calls and toasts start out empty.
 */
let mp: MemoryPlatform;

beforeEach(() => {
  vi.useFakeTimers();
  mp = setPlatform(createMemoryPlatform()) as MemoryPlatform;
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Without `chat` the feature list is empty, which is the case of a shop lacking the chat feature,
 * not of one with blank settings.
 */
function shopConfig(config: Record<string, unknown>, chat?: Record<string, unknown>) {
  return { status: 1, config, plugins_base: chat ? [{ plugins: 'chat', data: chat }] : [] };
}

/**
 * Leaving out `cfg` mounts the button before any configuration has come. `props` are spread last,
 * so a test can switch off the goods form set here.
 */
async function place(props: Record<string, unknown>, cfg?: ReturnType<typeof shopConfig>) {
  const pinia = freshPinia();
  // The fresh store has to exist first, so that the configuration lands in the one the button is
  // mounted with.
  if (cfg) useUserStore().configInfoAction(cfg as any);
  const w = mount(OnlineService, {
    props: { propIsGoods: true, ...props },
    global: { plugins: [{ install: (app) => installAppGlobals(app, { pinia }) }] },
  });
  // The faked clock stands still by itself; these 100 ms let work started by mounting finish
  // before a test looks.
  await vi.advanceTimersByTimeAsync(100);
  return w;
}

const ON = { common_app_is_online_service: 1, common_app_customer_service_tel: '400-800-1234' };
/** the numbers dialled */
const phoneCalls = () =>
  mp.callsOf('device', 'makePhoneCall').map((c) => (c.args[0] as { phoneNumber: string }).phoneNumber);

describe('componentOnlineService', () => {
  it('draws nothing while online service is off, whatever the chat feature says', async () => {
    const w = await place(
      {},
      shopConfig(
        { ...ON, common_app_is_online_service: 0 },
        { is_mobile_chat: 1, chat_url: 'https://chat.example/' },
      ),
    );
    expect(w.find('.online-service').exists()).toBe(false);
  });

  it('waits for the configuration before it shows', async () => {
    const w = await place({});
    expect(w.find('.online-service').exists()).toBe(false);
    // The configuration arrives after mounting, and the same button must appear without being
    // mounted again.
    useUserStore().configInfoAction(shopConfig(ON) as any);
    await vi.advanceTimersByTimeAsync(100);
    expect(w.find('.online-service-goods').text()).toBe('客服');
  });

  // In the last row chat mode is on but its address is empty, so the tap has to fall back to the
  // shop number.
  it.each([
    ['the shop number', {}, {}, '400-800-1234'],
    ['the given number before the shop one', { service_tel: '021-555' }, {}, '021-555'],
    ['phone mode when the chat has no address', {}, { is_mobile_chat: 1, chat_url: '' }, '400-800-1234'],
  ])('calls %s', async (_name, props, chat, number) => {
    // This spy only watches and lets the real function run; the check below proves that a phone
    // call does not also open the chat.
    const chatEntry = vi.spyOn(AppUtils, 'chat_entry_handle');
    const w = await place(props, shopConfig(ON, chat));
    await w.find('.online-service').trigger('click');
    expect(phoneCalls()).toEqual([number]);
    expect(chatEntry).not.toHaveBeenCalled();
  });

  it('without any number a tap says "客服电话有误"', async () => {
    const w = await place(
      { propIsUser: true, propIsGoods: false },
      shopConfig({ common_app_is_online_service: 1 }),
    );
    await w.find('.online-service-user').trigger('click');
    expect(mp.toastTitles()).toEqual(['客服电话有误']);
    expect(phoneCalls()).toEqual([]);
  });

  it.each([
    ['the chat feature address', {}, 'https://chat.example/room'],
    [
      'the given address before the feature one',
      { propChatUrl: 'https://chat.example/goods-7' },
      'https://chat.example/goods-7',
    ],
  ])('opens %s in chat mode', async (_name, props, url) => {
    // Stubbed so that nothing is really opened: what counts is the address handed over, and that
    // no number is dialled although `ON` holds one.
    const chatEntry = vi.spyOn(AppUtils, 'chat_entry_handle').mockResolvedValue();
    const w = await place(
      props,
      shopConfig(ON, { is_mobile_chat: 1, chat_url: 'https://chat.example/room' }),
    );
    await w.find('.online-service').trigger('click');
    expect(chatEntry).toHaveBeenCalledWith(url);
    expect(phoneCalls()).toEqual([]);
  });

  it('a forced chat without any address says "客服地址有误！"', async () => {
    // `propIsChat` forces chat mode even though the shop has a number, so the tap must end in the
    // message and not in a call.
    const w = await place({ propIsChat: 1 }, shopConfig(ON));
    await w.find('.online-service').trigger('click');
    // Moving the clock by 0 ms lets pending promises settle before the toast is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(mp.toastTitles()).toEqual(['客服地址有误！']);
    expect(phoneCalls()).toEqual([]);
  });
});
