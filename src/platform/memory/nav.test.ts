/*
 * Drives the in-memory navigation through real router calls, then reads back both the call log and
 * the page stack. The first case covers recording and stack rules. The second mounts plain objects
 * as pages and collects their events in one shared log, so the order across pages can be checked.
 */
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { createMemoryNav } from './nav';

describe('memory nav', () => {
  it('records every call and keeps the stack rules', async () => {
    const nav = createMemoryNav();
    await nav.navigateTo({ url: '/pages/Doder/login/login?x=%41' });
    // The refused call leaves the stack alone but still appears in navCalls, because each call is
    // logged before the router runs.
    expect((await nav.navigateTo({ url: '/pages/cart/cart' })).ok).toBe(false);
    nav.setNavigationBarTitle({ title: 'T' });
    expect(nav.navCalls.map((c) => c.op)).toEqual(['navigateTo', 'navigateTo', 'setNavigationBarTitle']);
    expect(nav.callsOf('navigateTo')).toEqual([
      { url: '/pages/Doder/login/login?x=%41' },
      { url: '/pages/cart/cart' },
    ]);
    expect(nav.routes()).toEqual(['pages/Doder/login/login']);
    // Query values stay undecoded: %41 does not become A.
    expect(nav.top()!.options).toEqual({ x: '%41' });
    expect(nav.title()).toBe('T');
    nav.reset();
    expect(nav.navCalls).toHaveLength(0);
    expect(nav.routes()).toEqual([]);
  });

  it('puts mounted pages on the stack, which then get page events as pages open and close above them', async () => {
    const nav = createMemoryNav();
    const log: string[] = [];
    const below = {
      refreshList: () => log.push('refreshList'),
      onHide: () => log.push('below.hide'),
      onShow: () => log.push('below.show'),
    };
    nav.pushMounted('pages/Doder/user-address/user-address', below);
    const vm = {
      onLoad: (q: object) => log.push(`load ${JSON.stringify(q)}`),
      onShow: () => log.push('show'),
      onReady: () => log.push('ready'),
    };
    nav.pushMounted('pages/Doder/user-address-save/user-address-save?id=3', vm, { lifecycle: true });
    // Events are checked a tick later, so they need not all have fired synchronously.
    await nextTick();
    expect(log).toEqual(['below.hide', 'load {"id":"3"}', 'show', 'ready']);

    const pages = nav.getCurrentPages();
    (pages[pages.length - 2].vm as typeof below).refreshList();
    await nav.navigateBack();
    // The closing page defines no onUnload, so below.show directly follows refreshList.
    expect(log.slice(-2)).toEqual(['refreshList', 'below.show']);
    expect(nav.routes()).toEqual(['pages/Doder/user-address/user-address']);
  });
});
