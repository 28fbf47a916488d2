/*
 * Mounts the error page on an in-memory platform and checks its picture, its text and the one
 * navigation its button makes.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { setPlatform } from '@/platform';
import { appSettings } from '@/app-settings';
import { callPageHook } from '@/host/page-events';
import ErrorPage from './index.vue';

describe('error page', () => {
  it('whatever its query, its one button switches to the home tab', async () => {
    const mp = setPlatform(createMemoryPlatform()) as MemoryPlatform;
    const w = mount(ErrorPage);
    // The query is arbitrary; the expectations below hold no trace of it.
    callPageHook(w.vm, 'onLoad', { id: '5', url: 'x' });
    expect(w.find('.error-image').attributes('src')).toBe(`${appSettings.static_url}404.png`);
    expect(w.find('.error-text').text()).toBe('商品/页面..不存在了');
    await w.find('.error-home').trigger('click');
    // Comparing the whole list also rules out a second navigation from the same click.
    expect(mp.navigations().map((c) => [c.op, c.args[0]])).toEqual([
      ['switchTab', { url: '/pages/index/index' }],
    ]);
  });
});
