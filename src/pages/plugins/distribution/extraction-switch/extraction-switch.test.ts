/*
 * Checks how the page picks a default pick-up point and where it gets the coordinates for its
 * list. With the position setting off, the list is asked for at once with empty coordinates; with
 * it on, the page first sends the user to a chooser and waits. The chooser's answer travels
 * through `cache_userlocation_key`, which the page reads when it is shown again, so tests write
 * that key before going back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, type MountedPage } from '../../../../../tests/harness/mount-page';
import ExtractionSwitch from './extraction-switch.vue';

const ROUTE = 'pages/plugins/distribution/extraction-switch/extraction-switch';

/**
 * `position` is the setting that decides whether a location is needed. The location key is added
 * only when `stored` is given, so otherwise it is absent rather than empty.
 */
async function open(position: 0 | 1, stored?: unknown) {
  return mountPage(ExtractionSwitch, {
    route: ROUTE,
    user: 'demo',
    below: ['pages/index/index'],
    storage: {
      cache_config_info_key: { config: { home_extraction_address_position: position } },
      ...(stored ? { cache_userlocation_key: stored } : {}),
    },
  });
}

const buttons = (m: MountedPage) => m.wrapper.findAll('.extraction-switch-button');
/**
 * Returns a handler, not an answer; once installed for the plugin address it gives these rows to
 * each call that arrives there.
 */
const answer = (rows: unknown[]) => () => ({
  statusCode: 200,
  data: { code: 0, msg: '', data: { extraction_address: rows } },
});

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('pages/plugins/distribution/extraction-switch', () => {
  it('makes a point the default, then moves the mark after a reload; the default sends nothing', async () => {
    const m = await open(0);
    expect(m.featureCalls({ action: 'switchinfo' })).toEqual([expect.objectContaining({ lng: '', lat: '' })]);
    expect(buttons(m).map((b) => b.text())).toEqual(['选择', '选择', '选择']);
    await buttons(m)[1].trigger('click');
    await m.settle();
    expect(m.featureCalls({ action: 'switchsave' })).toEqual([
      expect.objectContaining({ id: 102, value: 102 }),
    ]);
    expect(m.platform.toastTitles()).toEqual(['设置默认自提地址成功！']);
    // The mark does not move on the click. It moves when the list is loaded again, after this
    // delay, from what the shop has saved.
    vi.advanceTimersByTime(1000);
    await m.settle();
    expect(buttons(m).map((b) => b.text())).toEqual(['选择', '默认', '选择']);
    // The second tap hits the row that is already the default, so the number of saves must stay at
    // one.
    await buttons(m)[1].trigger('click');
    await m.settle();
    expect(m.featureCalls({ action: 'switchsave' })).toHaveLength(1);
  });

  it('shows the bottom line, distance and map link only from the fields a row has', async () => {
    const m = await open(0);
    // Set after mounting, so the first list came from the demo shop and only the next load sees
    // these rows.
    m.platform.http.override(
      's=plugins/index',
      answer([
        { id: 1, name: '无位置', alias: '' },
        { id: 2, name: '无单位', distance_value: '3' },
        {
          id: 3,
          name: '全',
          lng: '121.4',
          lat: '31.2',
          distance_value: '1.20',
          distance_unit: 'km',
          is_default: 1,
        },
      ]),
    );
    m.fire('onShow');
    await m.settle();
    // The first row has neither distance nor coordinates and loses its bottom line. The second has
    // a value without a unit: its distance stays blank, but the button remains. The third has
    // everything, so 1.20 and km are joined and the map link appears.
    const rows = m.wrapper.findAll('.pickup-point-row');
    expect(rows[0].find('.pickup-point-row-bottom').exists()).toBe(false);
    expect(rows[1].find('.pickup-point-row-distance').text()).toBe('');
    expect(rows[1].find('.extraction-switch-button').exists()).toBe(true);
    expect(rows[1].find('.pickup-point-row-map').exists()).toBe(false);
    expect(rows[2].find('.pickup-point-row-distance').text()).toBe('距离1.20km');
    expect(rows[2].find('.extraction-switch-button').text()).toBe('默认');
    await rows[2].find('.pickup-point-row-map').trigger('click');
    expect(m.platform.callsOf('location', 'openLocation')[0].args[0]).toMatchObject({ name: '全' });
  });

  it('with the position on removes a left position, waits for the chooser and keeps the position after', async () => {
    const m = await open(1, { name: 'old', address: '', longitude: 1, latitude: 1 });
    // No list is asked for until a position is known, and the one left from earlier is emptied
    // instead of used.
    expect(m.featureCalls({ action: 'switchinfo' })).toEqual([]);
    expect(m.platform.storage.getSync('cache_userlocation_key')).toBe('');
    expect(m.nav.callsOf('navigateTo')).toEqual([{ url: '/components/open-setting-location' }]);
    // Plays the chooser's part: the position is written first, because going back shows the page,
    // which then reads it.
    m.platform.storage.setSync('cache_userlocation_key', {
      name: 'n',
      address: 'a',
      longitude: 113.95,
      latitude: 22.54,
    });
    await m.nav.navigateBack({ delta: 1 });
    await m.settle();
    expect(m.featureCalls({ action: 'switchinfo' })).toEqual([
      expect.objectContaining({ lng: 113.95, lat: 22.54 }),
    ]);
    // the key stays, and a later show without it keeps the position
    expect(m.platform.storage.getSync('cache_userlocation_key')).toMatchObject({ name: 'n' });
    m.platform.storage.removeSync('cache_userlocation_key');
    m.fire('onShow');
    await m.settle();
    // The key is gone, so these coordinates can only come from what the page itself remembered.
    expect(m.featureCalls({ action: 'switchinfo' })[1]).toMatchObject({ lng: 113.95, lat: 22.54 });
  });
});
