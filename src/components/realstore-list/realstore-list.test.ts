/*
 * Covers the store list: what a card shows for complete and partial records, how favourites are
 * marked, and what each tap does. Favourite marks are written onto the page's own store records,
 * and a heart tap is only reported to the page, which is left to act on it. The other taps end in
 * platform calls, which the cases read back from the memory platform after a `flush`.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { getActivePinia } from 'pinia';
import { reactive } from 'vue';
import { platform } from '@/platform';
import type { MemoryPlatform } from '@/platform/memory';
import type { MemoryNav } from '@/platform/memory/nav';
import { installAppGlobals } from '@/setup/globals';
import RealstoreList from './realstore-list.vue';
import type { StoreSummary } from './realstore-list';

const mp = () => platform as MemoryPlatform;
const nav = () => platform.nav as MemoryNav;
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Uses the active Pinia for the app globals, so one must exist before the first mount.
 */
function cards(props: Record<string, unknown>) {
  return mount(RealstoreList, {
    props,
    global: { plugins: [{ install: (app) => installAppGlobals(app, { pinia: getActivePinia()! }) }] },
  });
}

/**
 * A complete, open store with every icon possible; `extra` replaces top-level fields, so a given
 * `status_info` drops the default hours as well.
 */
const store = (id: number, extra: Partial<StoreSummary> = {}): StoreSummary => ({
  id,
  url: '',
  logo: `/s${id}.svg`,
  name: `门店${id}`,
  status_info: { status: 1, msg: '营业中', time: '09:00-22:00' },
  distance: '1.2km',
  province_name: '上海市',
  city_name: '上海市',
  county_name: '黄浦区',
  address: '南京东路 800 号',
  lng: 121.48789,
  lat: 31.24916,
  service_tel: '021-63510001',
  ...extra,
});

describe('componentRealstoreList', () => {
  it('draws each store with its state, hours, distance and joined address', () => {
    const w = cards({
      propDataList: [
        store(1, { alias: '旗舰' }),
        store(2, { status_info: { status: 0, msg: '休息中' }, distance: '' }),
      ],
    });
    // The second store lacks hours, distance and alias, and each missing value must remove its
    // element instead of leaving an empty label.
    const [open, closed] = w.findAll('.realstore-item');
    expect(open.find('.realstore-alias').text()).toBe('旗舰');
    expect(open.find('.realstore-status').classes()).toContain('realstore-open');
    expect(open.find('.realstore-time').text()).toBe('营业时间：09:00-22:00');
    expect(open.find('.realstore-distance').text()).toBe('距离您1.2km');
    // Province, city, county and street are joined without separators, which repeats the name
    // where province and city are the same.
    expect(open.find('.realstore-address-text').text()).toBe('上海市上海市黄浦区南京东路 800 号');
    expect(closed.find('.realstore-status').text()).toBe('休息中');
    expect(closed.find('.realstore-status').classes()).not.toContain('realstore-open');
    expect(closed.find('.realstore-time').exists()).toBe(false);
    expect(closed.find('.realstore-distance').exists()).toBe(false);
    expect(closed.find('.realstore-alias').exists()).toBe(false);
    // An empty list leaves no trace of the component's classes, not even an outer box.
    expect(cards({ propDataList: [] }).html()).not.toContain('realstore');
  });

  // Positions may arrive as numbers or texts. The text '0' is truthy in JavaScript, so the map
  // icon needs a numeric test, and one zero coordinate is enough to hide it.
  it.each([
    ['no position', { lat: 0, lng: 0 }, ['.realstore-icon-tel', '.realstore-icon-favor']],
    ['a position with one 0', { lat: '31.2', lng: '0' }, ['.realstore-icon-tel', '.realstore-icon-favor']],
    ['no phone', { service_tel: '' }, ['.realstore-icon-map', '.realstore-icon-favor']],
    [
      'position and phone as texts',
      { lat: '31.2', lng: '121.4' },
      ['.realstore-icon-map', '.realstore-icon-tel', '.realstore-icon-favor'],
    ],
  ])('a store with %s shows only its possible icons', (_name, extra, icons) => {
    const w = cards({ propDataList: [store(1, extra as Partial<StoreSummary>)] });
    const shown = ['.realstore-icon-map', '.realstore-icon-tel', '.realstore-icon-favor'].filter((s) =>
      w.find(s).exists(),
    );
    expect(shown).toEqual(icons);
  });

  it('marks favourites on the page records and follows the page changing its list in place', async () => {
    // The page's arrays are reactive and handed over as they are, so later pushes and splices
    // reach the component without new props.
    const page = reactive({ list: [store(1), store(2)], favor: [2] as (number | string)[] });
    const w = cards({ propDataList: page.list, propFavorUser: page.favor });
    // Read from the page's list, not the markup: the component has set `is_favor` on these very
    // records by the end of mounting.
    expect(page.list.map((s) => s.is_favor)).toEqual([0, 1]);
    expect(w.findAll('.realstore-favored')).toHaveLength(1);

    // The id comes as a text here and must still match the numeric id 1.
    page.favor.push('1');
    await flush();
    expect(page.list.map((s) => s.is_favor)).toEqual([1, 1]);
    // Removes both ids, so records marked earlier have to be reset to 0 as well.
    page.favor.splice(0, 2);
    await flush();
    expect(page.list.map((s) => s.is_favor)).toEqual([0, 0]);
    expect(w.findAll('.realstore-favored')).toHaveLength(0);

    // Store and favourite arrive in the same tick, and the new record must still be marked.
    page.list.push(store(3));
    page.favor.push(3);
    await flush();
    expect(page.list.map((s) => s.is_favor)).toEqual([0, 0, 1]);
    expect(w.findAll('.realstore-item')).toHaveLength(3);
  });

  it('emits on-favor for the heart and makes no call; without favourites there is no heart', async () => {
    const w = cards({ propDataList: [store(1)], propFavorUser: [1] });
    await w.find('.realstore-icon-favor').trigger('click');
    // The event carries the store's record as its first argument.
    expect(w.emitted('on-favor')?.[0]?.[0]).toMatchObject({ id: 1 });
    expect(mp().requests()).toEqual([]);
    // The heart sits inside the card, so an empty list here shows that its tap didn't open the
    // store too.
    expect(nav().callsOf('navigateTo')).toEqual([]);

    const plain = cards({ propDataList: [store(1)], propFavorUser: [1], propIsFavor: false });
    expect(plain.find('.realstore-icon-favor').exists()).toBe(false);
  });

  it('opens the store page, its own link, or a web address in the web view', async () => {
    const w = cards({
      propDataList: [
        store(4),
        store(5, { url: '/pages/plugins/realstore/search/search' }),
        store(6, { url: 'https://shop.example.com/s/6' }),
      ],
    });
    // Store 4 has an empty `url` and falls back to the detail page with its id; 5 uses its own app
    // path; 6 goes encoded into the web view.
    for (const item of w.findAll('.realstore-item')) await item.trigger('click');
    await flush();
    expect(
      nav()
        .callsOf('navigateTo')
        .map((o) => o.url),
    ).toEqual([
      '/pages/plugins/realstore/detail/detail?id=4',
      '/pages/plugins/realstore/search/search',
      `/pages/web-view/web-view?url=${encodeURIComponent('https://shop.example.com/s/6')}`,
    ]);
  });

  it('copies the address, navigates and phones without opening the store', async () => {
    const w = cards({ propDataList: [store(1)] });
    await w.find('.realstore-address').trigger('click');
    await w.find('.realstore-icon-map').trigger('click');
    await w.find('.realstore-icon-tel').trigger('click');
    await flush();
    // The copied text is the joined address as displayed.
    expect(mp().callsOf('device', 'setClipboardData')[0].args[0]).toEqual({
      data: '上海市上海市黄浦区南京东路 800 号',
    });
    // The latitude is converted before the map opens: the check below accepts roughly 31.24116 to
    // 31.24516, so passing on the store's 31.24916 unchanged would fail.
    const map = mp().callsOf('location', 'openLocation')[0].args[0] as Record<string, unknown>;
    expect(map).toMatchObject({ name: '门店1', address: '上海市上海市黄浦区南京东路 800 号' });
    // BD-09 to the map's GCJ-02: about 0.006 less in each coordinate
    expect(Math.abs((map.latitude as number) - (31.24916 - 0.006))).toBeLessThan(0.002);
    expect(mp().callsOf('device', 'makePhoneCall')[0].args[0]).toEqual({ phoneNumber: '021-63510001' });
    // All three targets lie inside the clickable card; a tap that bubbled up to it would have
    // recorded a navigation.
    expect(nav().callsOf('navigateTo')).toEqual([]);
  });
});
