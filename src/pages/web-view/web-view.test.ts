/*
 * Opens the web-view page with a query and checks which address its iframe gets, which title is
 * set and what appears when the address is unusable. `open` builds a new store, logs a user in if
 * a token is given, mounts the page and then calls its onLoad hook by hand. The platform is shared
 * by all openings within one test, so recorded titles add up until they are cleared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { setPlatform } from '@/platform';
import { config } from '@/config';
import { freshPinia, useUserStore } from '@/store';
import { installAppGlobals } from '@/setup/globals';
import { callPageHook } from '@/host/page-events';
import WebView from './web-view.vue';

let mp: MemoryPlatform;
const shop = config.shopBaseUrl;

beforeEach(() => {
  // Set before any mount, so the page reaches this platform and its call record starts empty.
  mp = setPlatform(createMemoryPlatform()) as MemoryPlatform;
});

async function open(query: Record<string, string>, token?: string) {
  const pinia = freshPinia();
  // An undefined token means nobody is logged in, while '' logs in a user whose token is empty;
  // the table below needs both cases. The store must exist first, hence freshPinia above.
  if (token !== undefined) useUserStore().shopUserInfoAction({ id: 7, token } as any);
  const w = mount(WebView, {
    global: {
      plugins: [{ install: (app) => installAppGlobals(app, { pinia }) }],
      stubs: { 'component-quick-guide': { template: '<div class="quick-guide-stub"></div>' } },
    },
  });
  callPageHook(w.vm, 'onLoad', query);
  await flushPromises();
  return w;
}

const frameSrc = (w: Awaited<ReturnType<typeof open>>) => w.find('iframe').attributes('src') ?? null;
const titles = () =>
  mp
    .navigations()
    .filter((c) => c.op === 'setNavigationBarTitle')
    .map((c) => (c.args[0] as { title: string }).title);

describe('web-view page', () => {
  // The lower-case {token} is what triggers the replacement, and once triggered it covers {TOKEN}
  // as well; {Token} alone stays as it is.
  it.each([
    ['the shop host gets the token', `${shop}/pay?t={token}`, 'tk1', `${shop}/pay?t=tk1`],
    [
      'every case form goes once the lower-case one occurs',
      `${shop}/p?a={token}&b={TOKEN}`,
      'tk1',
      `${shop}/p?a=tk1&b=tk1`,
    ],
    ['a placeholder only in capitals stays', `${shop}/p?a={Token}`, 'tk1', `${shop}/p?a={Token}`],
    [
      'another host never gets the token',
      'https://elsewhere.example/p?t={token}',
      'tk1',
      'https://elsewhere.example/p?t={token}',
    ],
    ['nobody logged in keeps the placeholder', `${shop}/p?t={token}`, undefined, `${shop}/p?t={token}`],
    ['an empty token keeps the placeholder', `${shop}/p?t={token}`, '', `${shop}/p?t={token}`],
  ])('%s', async (_name, address, token, shown) => {
    const w = await open({ url: encodeURIComponent(address) }, token);
    expect(frameSrc(w)).toBe(shown);
    expect(w.vm.initLoading).toBe(0);
  });

  it.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'ftp://shop.example/a',
    '%E0%A4%A',
  ])('opens no non-web address (%s) and says so', async (address) => {
    // '%E0%A4%A' is a broken percent sequence that can't be decoded. It is passed raw, since
    // encoding it would turn it into valid input.
    const w = await open({ url: address.startsWith('%') ? address : encodeURIComponent(address) }, 'tk1');
    expect(w.find('iframe').exists()).toBe(false);
    expect(w.find('.empty-data').text()).toContain('链接地址有误');
  });

  it('titles a chat "客服中心" and places the quick guide; other addresses keep the title', async () => {
    const chat = await open({ url: encodeURIComponent('https://elsewhere.example/index?s=chat/index') });
    expect(titles()).toEqual(['客服中心']);
    expect(chat.vm.backAction).toBe(true);
    expect(chat.find('.quick-guide-stub').exists()).toBe(true);

    // Without this the chat title from the first opening would still be in titles().
    mp.clearCalls();
    const pay = await open({ url: encodeURIComponent('https://pay.example/cashier?order=1') });
    expect(titles()).toEqual([]);
    expect(pay.vm.backAction).toBe(false);
    expect(pay.find('.quick-guide-stub').exists()).toBe(false);
  });

  // A missing url is not treated as a wrong one: neither the frame nor the error text appears.
  it('does nothing without a url', async () => {
    const w = await open({});
    expect(w.find('iframe').exists()).toBe(false);
    expect(w.find('.empty-data').exists()).toBe(false);
    expect(titles()).toEqual([]);
  });
});
