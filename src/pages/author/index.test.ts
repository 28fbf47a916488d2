/*
 * Mounts the authorisation page on an in-memory platform and checks its two faces: the invitation
 * with logo and login links for a visitor, and avatar with nickname once the user store holds a
 * login. The platform records navigation calls, and each test gets a new one. open builds a new
 * store and fires onLoad itself, so store changes made afterwards test whether the page follows
 * them live.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { setPlatform } from '@/platform';
import { freshPinia, useUserStore } from '@/store';
import { installAppGlobals } from '@/setup/globals';
import { callPageHook } from '@/host/page-events';
import Author from './index.vue';

let mp: MemoryPlatform;

beforeEach(() => {
  mp = setPlatform(createMemoryPlatform()) as MemoryPlatform;
});

/**
 * Mounting alone does not run page hooks, hence the explicit onLoad, which also clears the title.
 */
function open() {
  const pinia = freshPinia();
  const w = mount(Author, { global: { plugins: [{ install: (app) => installAppGlobals(app, { pinia }) }] } });
  callPageHook(w.vm, 'onLoad', {});
  return w;
}

describe('authorisation page', () => {
  it('invites a visitor with the fallback logo and clears the title', () => {
    const w = open();
    expect(w.find('.author-logo').attributes('src')).toBe('/static/website_logo.jpg');
    expect(w.find('.author-tips').text()).toBe('确认登录授权，为您提供更优质的服务');
    expect(mp.navigations().map((c) => c.args[0])).toEqual([{ title: '' }]);
  });

  it.each([
    ['.author-login', '/pages/Doder/login/login'],
    ['.author-reg', '/pages/Doder/login/reg/reg'],
  ])('%s replaces the page with %s', async (link, url) => {
    const w = open();
    // Drops the title call made by onLoad, leaving just the navigation caused by the tap.
    mp.clearCalls();
    await w.find(link).trigger('click');
    expect(mp.navigations().map((c) => [c.op, c.args[0]])).toEqual([['redirectTo', { url }]]);
  });

  it('follows the login state: the shop logo, then the user with fallback avatar and empty name', async () => {
    const w = open();
    // Fetched after open, so that it belongs to the pinia the page was mounted with.
    const store = useUserStore();
    store.configInfoAction({ config: { home_site_logo_square: 'https://shop.example/logo.png' } } as any);
    await w.vm.$nextTick();
    expect(w.find('.author-logo').attributes('src')).toBe('https://shop.example/logo.png');

    store.loginKeyAction('tk1');
    // This user has neither avatar nor nickname, which brings up the placeholder image and an
    // empty name.
    store.shopUserInfoAction({ id: 3, token: 'tk1' } as any);
    await w.vm.$nextTick();
    expect(w.find('.author-logo').exists()).toBe(false);
    expect(w.find('.author-avatar').attributes('src')).toBe(`${w.vm.static_url}errorImage.jpg`);
    expect(w.find('.author-nickname').text()).toBe('');

    store.shopUserInfoAction({
      id: 3,
      token: 'tk1',
      avatar: 'https://shop.example/a.png',
      nickname: '小雨',
    } as any);
    await w.vm.$nextTick();
    expect(w.find('.author-avatar').attributes('src')).toBe('https://shop.example/a.png');
    expect(w.find('.author-nickname').text()).toBe('小雨');
  });
});
