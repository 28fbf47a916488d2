/*
 * Checks the page lookup, short messages and loading indicator of the page helpers against an
 * in-memory platform. Each test gets a new platform and a stack of three pages, bottom first; the
 * helpers act on the platform, and the assertions read back what it recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { $api, $showLoading, prePageEntry } from './page-api';
import { setPlatform, type PageEntry } from '@/platform';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { lookAtScreen } from '../../tests/harness/screen';

let mp: MemoryPlatform;
let pages: PageEntry[];
beforeEach(() => {
  mp = setPlatform(createMemoryPlatform()) as MemoryPlatform;
  pages = ['pages/index/index', 'pages/Doder/user-order/user-order', 'pages/Doder/order/createOrder'].map(
    (route, i) => ({
      id: i,
      route,
      options: {},
      vm: { name: route },
    }),
  );
  // The function reads `pages` when called, so a test can replace the stack after this setup.
  mp.nav.getCurrentPages = () => pages;
});

describe('$api.prePage', () => {
  it('gives the page below without argument and the top page with 1', () => {
    // With three pages the default 2 gives index 3 - 2 = 1, the middle page; 1 gives index 2, the
    // top.
    expect($api.prePage()).toEqual({ name: 'pages/Doder/user-order/user-order' });
    expect($api.prePage(1)).toEqual({ name: 'pages/Doder/order/createOrder' });
    expect(prePageEntry(1)?.route).toBe('pages/Doder/order/createOrder');
  });

  it('gives null when no page lies that deep', () => {
    // One page and the default 2 give index -1, which holds no entry, hence null.
    pages = pages.slice(0, 1);
    expect($api.prePage()).toBeNull();
  });
});

describe('$api.msg and $showLoading', () => {
  it('shows plain or success messages, 2000 ms by default, and nothing for an empty text', () => {
    $api.msg('删除成功！', 1500, true, 'success');
    lookAtScreen(mp);
    // Leaving out duration and mask gives 2000 and false in the record below.
    $api.msg('登录成功！', undefined, undefined, 'succuss');
    lookAtScreen(mp);
    $api.msg('请输入手机号码');
    $api.msg('');
    $api.msg(undefined);
    expect(mp.toasts()).toEqual([
      { title: '删除成功！', icon: 'success', duration: 1500, mask: true },
      { title: '登录成功！', icon: 'success', duration: 2000, mask: false },
      { title: '请输入手机号码', icon: 'none', duration: 2000, mask: false },
    ]);
  });

  it('shows a masked indicator titled "加载中..." unless given a title', () => {
    $showLoading();
    $showLoading('支付中');
    expect(mp.loadings()).toEqual([
      { title: '加载中...', mask: true },
      { title: '支付中', mask: true },
    ]);
  });
});
