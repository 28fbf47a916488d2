/*
 * Drives the location sheet through the real DOM: the cases open it with pickLocation, act on
 * elements found by their data attributes, and check the hint, the rows and how the returned
 * promise settles. Search and position are plain functions given per case, while the map module is
 * mocked and its counters are shared by the whole file. Search answers and failures arrive
 * asynchronously, so a case waits with settle before it reads what they changed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MAP_POINT_NAME, MY_POSITION_NAME, pickLocation } from './location-picker';

// the map module stands in for Leaflet: it hands the test the tap handler and counts mounts
const map = vi.hoisted(() => ({ mounted: 0, destroyed: 0, pick: null as null | ((lat: number, lng: number) => void) }));
// Vitest hoists this call above the imports; `map` comes from vi.hoisted, so it exists by then
// too. The picker imports this module only when it is given a tileUrl.
vi.mock('./location-map', () => ({
  mountMap: (_box: HTMLElement, opts: { onPick(lat: number, lng: number): void }) => {
    map.mounted += 1;
    map.pick = opts.onPick;
    return { moveTo: () => undefined, destroy: () => (map.destroyed += 1) };
  },
}));

const q = <T extends Element>(sel: string) => document.querySelector<T>(sel)!;
/**
 * The name and address are separate elements, and textContent joins them without a space: XUHUI
 * reads as '徐汇区' followed directly by its address.
 */
const rows = () => [...document.querySelectorAll('[data-picker-place]')].map((r) => r.textContent);
const hint = () => q('[data-picker-hint]').textContent;
/**
 * A zero timeout runs after the pending promise callbacks, so a search that has already answered
 * is on screen when this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function searchFor(keyword: string) {
  q<HTMLInputElement>('[data-location-picker] input[name="keyword"]').value = keyword;
  q<HTMLFormElement>('[data-location-picker] form').dispatchEvent(new Event('submit', { cancelable: true }));
}

const RENMIN = { name: '人民广场', address: '人民大道 200 号', latitude: 31.23, longitude: 121.47 };
const XUHUI = { name: '徐汇区', address: '上海 上海市 徐汇区', latitude: 31.19, longitude: 121.43 };
/**
 * Fails in the `errMsg` form; the hint is expected to show only the reason after
 * "getLocation:fail".
 */
const denied = () => Promise.reject({ errMsg: 'getLocation:fail 用户拒绝了定位授权' });

// Some cases leave their sheet open. A leftover one would come first in the document, and `q`
// would find its elements instead of the new sheet's.
afterEach(() => document.querySelectorAll('[data-location-picker]').forEach((n) => n.remove()));

describe('location chooser sheet', () => {
  it('lists the suggestions, searches by keyword and answers the tapped place', async () => {
    // The empty keyword is the search the sheet runs by itself on opening, hence the first of the
    // three recorded calls.
    const search = vi.fn(async (k: string) => (k === '' ? [XUHUI] : k === '人民' ? [RENMIN] : []));
    const chosen = pickLocation({ locate: denied, search });
    await settle();
    expect(rows()).toEqual(['徐汇区上海 上海市 徐汇区']);

    searchFor('火星');
    await settle();
    expect(rows()).toEqual([]);
    expect(hint()).toBe('没有找到相关地点，换个关键字试试');

    searchFor('人民');
    await settle();
    q<HTMLButtonElement>('[data-picker-place]').click();
    expect(await chosen).toEqual(RENMIN);
    expect(search.mock.calls.map((c) => c[0])).toEqual(['', '火星', '人民']);
    expect(document.querySelector('[data-location-picker]')).toBeNull();
  });

  it('shows only the answer of the latest search', async () => {
    let slow!: (v: (typeof RENMIN)[]) => void;
    const search = vi.fn((k: string) =>
      k === 'slow' ? new Promise<(typeof RENMIN)[]>((r) => (slow = r)) : Promise.resolve([XUHUI]),
    );
    // The opening search runs synchronously inside pickLocation, so `slow` already holds its
    // resolver when the next line searches again.
    void pickLocation({ locate: denied, search, keyword: 'slow' }).catch(() => undefined);
    searchFor('徐汇');
    await settle();
    // The first search has number 1 and the second has raised the counter to 2, so this late
    // answer is dropped before any row is drawn.
    slow([RENMIN]);
    await settle();
    expect(rows()).toEqual(['徐汇区上海 上海市 徐汇区']);
  });

  it('keeps the sheet open with a readable message when a search or the position fails', async () => {
    const chosen = pickLocation({ locate: denied, search: () => Promise.reject({ code: -1 }) });
    await settle();
    expect(hint()).toBe('地点搜索失败，请稍后重试');
    q<HTMLButtonElement>('[data-picker-locate]').click();
    await settle();
    expect(hint()).toBe(`无法获取${MY_POSITION_NAME}：用户拒绝了定位授权`);
    // The button is disabled while the position is awaited; it must come back after a failure so
    // the user can try again.
    expect(q<HTMLButtonElement>('[data-picker-locate]').disabled).toBe(false);
    q<HTMLButtonElement>('[data-picker-cancel]').click();
    await expect(chosen).rejects.toEqual({ errMsg: 'chooseLocation:fail cancel' });
  });

  it('answers the browser position as a place of its own, converted from WGS-84 into GCJ-02', async () => {
    const chosen = pickLocation({ locate: () => Promise.resolve({ latitude: 39.915, longitude: 116.404 }) });
    q<HTMLButtonElement>('[data-picker-locate]').click();
    const place = await chosen;
    expect(place).toMatchObject({ name: MY_POSITION_NAME, address: '' });
    // The conversion moves this point by about 0.0062 degrees of longitude and 0.0014 of latitude,
    // far more than the tolerance of nine decimals.
    expect(place.longitude).toBeCloseTo(116.41024449916938, 9);
    expect(place.latitude).toBeCloseTo(39.91640428150164, 9);
  });

  it('closes unanswered when its page is left, and opens nothing for a page already left', async () => {
    const page = new AbortController();
    const chosen = pickLocation({ locate: denied, search: async () => [XUHUI], signal: page.signal });
    await settle();
    page.abort();
    await expect(chosen).rejects.toEqual({ errMsg: 'chooseLocation:fail cancel' });
    expect(document.querySelector('[data-location-picker]')).toBeNull();

    // The signal is already aborted and will fire no further event, so pickLocation has to check
    // it before it builds the sheet.
    await expect(pickLocation({ locate: denied, signal: page.signal })).rejects.toEqual({
      errMsg: 'chooseLocation:fail cancel',
    });
    expect(document.querySelector('[data-location-picker]')).toBeNull();
  });

  it('shows no map without a tile server', () => {
    void pickLocation({ locate: denied }).catch(() => undefined);
    expect(document.querySelector('[data-picker-map]')).toBeNull();
    expect(q('[data-picker-confirm]').getAttribute('style')).toContain('visibility: hidden');
  });

  it('with a tile server shows a map, and answers a tapped point on "确定"', async () => {
    const chosen = pickLocation({ locate: denied, tileUrl: 'https://tiles.example/{z}/{x}/{y}.png' });
    expect(document.querySelector('[data-picker-map]')).not.toBeNull();
    // The map's box is there at once, but the module behind it is imported asynchronously, so
    // `pick` is null until the mount.
    await vi.waitFor(() => expect(map.mounted).toBe(1));
    map.pick!(31.2, 121.5);
    expect(q('[data-picker-confirm]').getAttribute('style')).toContain('visibility: visible');
    q<HTMLButtonElement>('[data-picker-confirm]').click();
    expect(await chosen).toEqual({ name: MAP_POINT_NAME, address: '', latitude: 31.2, longitude: 121.5 });
    // Closing the sheet destroys the map before the promise resolves. The exact count holds
    // because this is the only case that passes a tileUrl.
    expect(map.destroyed).toBe(1);
  });
});
