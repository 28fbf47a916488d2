/*
 * Drives the zone product page through its page events and checks the rows it renders together
 * with the requests it sends. Each case mounts its own page with a query, raises events through
 * `fire`, and waits on `settle` before it reads the DOM or the request log. Page size, row counts
 * and the zone id are therefore checked from both ends.
 */
import { describe, expect, it } from 'vitest';
import { mountPage } from '../../../tests/harness/mount-page';
import ProductsPage from './products.vue';

/**
 * Keeps the three fields that decide which rows are asked for, in sending order, so that comparing
 * the whole list fails on an extra, missing or reordered request whatever else the requests carry.
 */
const productCalls = (platform: Awaited<ReturnType<typeof mountPage>>['platform']) =>
  platform
    .requests()
    .filter((r) => r.url.includes('member-sphere/listProduct'))
    .map((r) => ({ index: r.fields.index, size: r.fields.size, memberSphereId: r.fields.memberSphereId }));

describe('pages/memberSphere/products', () => {
  it('titles the page with the zone name and loads 25 products as 10, 20, 25, then asks no more', async () => {
    const { wrapper, platform, nav, fire, settle } = await mountPage(ProductsPage, {
      route: 'pages/memberSphere/products',
      query: { memberSphereId: '7', title: encodeURIComponent('激活专区') },
    });
    expect(nav.title()).toBe('激活专区');
    const counts = [wrapper.findAll('.product-item').length];
    // With 25 products at 10 a page, the first two rounds add 10 and 5 rows; the third must change
    // neither the count nor the request list below.
    for (let i = 0; i < 3; i++) {
      fire('onReachBottom');
      await settle();
      counts.push(wrapper.findAll('.product-item').length);
    }
    expect(counts).toEqual([10, 20, 25, 25]);
    expect(productCalls(platform)).toEqual([
      { index: 1, size: 10, memberSphereId: '7' },
      { index: 2, size: 10, memberSphereId: '7' },
      { index: 3, size: 10, memberSphereId: '7' },
    ]);
    expect(wrapper.find('.product-item-price').text()).toMatch(/^￥\d+\.\d\d$/);
  });

  it('opens a product of zone 7 with partition_type 1 and partition_id 7', async () => {
    const { wrapper, nav } = await mountPage(ProductsPage, {
      route: 'pages/memberSphere/products',
      query: { memberSphereId: '7', title: 'x' },
    });
    await wrapper.findAll('.member-sphere-product')[1].trigger('click');
    expect(nav.callsOf('navigateTo').map((o) => o.url)).toEqual([
      '/pages/Doder/goods-detail/goods-detail?goods_id=2&partition_type=1&partition_id=7',
    ]);
  });

  it('reloads every loaded row at once on a show after a hide', async () => {
    const { platform, fire, settle } = await mountPage(ProductsPage, {
      route: 'pages/memberSphere/products',
      query: { memberSphereId: '7', title: 'x' },
    });
    fire('onReachBottom');
    await settle();
    fire('onHide');
    fire('onShow');
    await settle();
    // Two loaded pages make 20 rows, so the last request has to cover them all as index 1 with
    // size 20.
    expect(productCalls(platform).at(-1)).toEqual({ index: 1, size: 20, memberSphereId: '7' });
  });

  it('shows "没有更多数据了" for an unknown zone and keeps the rows when a page fails', async () => {
    const empty = await mountPage(ProductsPage, {
      route: 'pages/memberSphere/products',
      query: { memberSphereId: '99', title: 'x' },
    });
    expect(empty.wrapper.text()).toContain('没有更多数据了');
    expect(empty.platform.toastTitles()).toContain('专区不存在');

    const { wrapper, platform, fire, settle } = await mountPage(ProductsPage, {
      route: 'pages/memberSphere/products',
      query: { memberSphereId: '7', title: 'x' },
    });
    platform.http.failNext({ match: 'listProduct', errMsg: 'request:fail timeout' });
    fire('onReachBottom');
    await settle();
    expect(wrapper.findAll('.product-item')).toHaveLength(10);
    // The failed page 2 must be asked for again: 10 + 10 gives 20, while moving on to page 3 would
    // add only the last 5 and give 15.
    fire('onReachBottom');
    await settle();
    expect(wrapper.findAll('.product-item')).toHaveLength(20);
  });
});
