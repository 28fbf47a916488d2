/*
 * Sets the address bar to a hash, loads the browser module afresh and checks which page and query
 * it takes as the launch. The fresh load is needed because the module works the launch out once
 * and keeps it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

async function launchFrom(hash: string) {
  // The null state makes the module read the hash instead of a stored url. For an empty hash the
  // pathname is written, which drops the hash of an earlier case.
  history.replaceState(null, '', hash || location.pathname);
  vi.resetModules();
  const { getLaunchOptions, launchInfo } = await import('./browser');
  return { options: getLaunchOptions(), url: launchInfo().url };
}

afterEach(() => history.replaceState(null, '', location.pathname));

describe('launch options', () => {
  it('are the first page and its query as written; an unknown or missing route opens the entry page', async () => {
    expect(await launchFrom('#/pages/Doder/goods-detail/goods-detail?goods_id=5&referrer=%31')).toEqual({
      options: { path: 'pages/Doder/goods-detail/goods-detail', query: { goods_id: '5', referrer: '%31' } },
      url: 'pages/Doder/goods-detail/goods-detail?goods_id=5&referrer=%31',
    });
    // The query is split but not decoded, so %3D stays in the value.
    expect(await launchFrom('#/pages/index/index?scene=referrer%3D12')).toMatchObject({
      options: { path: 'pages/index/index', query: { scene: 'referrer%3D12' } },
    });
    // The fallback url is the bare entry page, while the options keep referrer=3 from the unknown
    // address.
    expect(await launchFrom('#/pages/gone/gone?referrer=3')).toEqual({
      options: { path: 'pages/index/index', query: { referrer: '3' } },
      url: 'pages/index/index',
    });
    expect(await launchFrom('')).toEqual({
      options: { path: 'pages/index/index', query: {} },
      url: 'pages/index/index',
    });
  });
});
