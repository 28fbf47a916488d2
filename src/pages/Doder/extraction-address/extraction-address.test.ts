import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, type MountedPage } from '../../../../tests/harness/mount-page';
import ExtractionAddress from './extraction-address.vue';

const ROUTE = 'pages/Doder/extraction-address/extraction-address';
const NANSHAN = { name: '科技园', address: '科苑路', longitude: 113.95, latitude: 22.54 };

/**
 * `position` is the switch the page reads from the cached configuration. A stored position is
 * written only when a test passes one, so by default the page starts without any.
 */
async function open(position: 0 | 1, opts: { query?: Record<string, string>; stored?: unknown } = {}) {
  // The spy is attached to the returned page as `below`, which lets each test see what the page
  // underneath was told.
  const below = { refreshInfo: vi.fn() };
  const m = await mountPage(ExtractionAddress, {
    route: ROUTE,
    query: opts.query ?? {},
    user: 'demo',
    below: [{ url: 'pages/Doder/order/createOrder', vm: below }],
    storage: {
      cache_config_info_key: { config: { home_extraction_address_position: position } },
      ...(opts.stored ? { cache_userlocation_key: opts.stored } : {}),
    },
  });
  return Object.assign(m, { below });
}

const rows = (m: MountedPage) => m.wrapper.findAll('.pickup-point-row');

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('pages/Doder/extraction-address', () => {
  it('with the position off drops a stored position, lists without one and chooses nothing without source', async () => {
    const m = await open(0, { stored: NANSHAN });
    // The old position is overwritten with an empty string, and the request on the next line
    // carries no coordinates.
    expect(m.platform.storage.getSync('cache_userlocation_key')).toBe('');
    expect(m.calls('useraddress/extraction')).toEqual([{}]);
    expect(m.nav.callsOf('navigateTo')).toEqual([]);
    expect(rows(m).length).toBeGreaterThan(1);
    expect(rows(m)[0].find('.pickup-point-row-alias').text()).toBe('[徐汇店]');
    expect(rows(m)[0].find('.pickup-point-row-distance').text()).toBe('');
    await rows(m)[0].trigger('click');
    // Runs past the 200 ms after which selection mode goes back, so a delayed choice would also be
    // caught.
    vi.advanceTimersByTime(500);
    expect(m.below.refreshInfo).not.toHaveBeenCalled();
  });

  it('with the position on lists nothing until the chooser returns, then lists by distance', async () => {
    const m = await open(1);
    expect(m.calls('useraddress/extraction')).toEqual([]);
    expect(m.nav.callsOf('navigateTo')).toEqual([{ url: '/components/open-setting-location' }]);
    // The chooser hands its result over through storage, so the position has to be written before
    // going back; in the other order the page would return to find none. `longitude` and
    // `latitude` are sent as `lng` and `lat`.
    m.platform.storage.setSync('cache_userlocation_key', NANSHAN);
    await m.nav.navigateBack({ delta: 1 });
    await m.settle();
    expect(m.calls('useraddress/extraction')).toEqual([{ lng: 113.95, lat: 22.54 }]);
    expect(rows(m)[0].find('.pickup-point-row-name').text()).toBe('Velmora 南山自提点');
    expect(rows(m)[0].find('.pickup-point-row-distance').text()).toMatch(/^距离[\d.]+(m|km)$/);
  });

  it('a cancelled chooser lists the points without a position', async () => {
    const m = await open(1);
    // Nothing is stored before going back, which is how a cancelled choice looks to the page. It
    // must still list the points instead of staying empty.
    await m.nav.navigateBack({ delta: 1 });
    await m.settle();
    expect(m.calls('useraddress/extraction')).toEqual([{}]);
    expect(rows(m).length).toBeGreaterThan(0);
  });

  it('in selection mode a logo tap previews and chooses; the map link only opens the map', async () => {
    const m = await open(0, { query: { source: '1' } });
    const first = rows(m)[0];
    await first.find('.pickup-point-row-map').trigger('click');
    expect(m.below.refreshInfo).not.toHaveBeenCalled();
    // The map gets the point's alias as its name, while the choice below passes the record with
    // its full name.
    expect(m.platform.callsOf('location', 'openLocation')[0].args[0]).toMatchObject({
      name: '徐汇店',
      address: '上海上海市徐汇区肇嘉浜路 1111 号 1 楼',
      scale: 15,
    });
    await first.find('.pickup-point-row-logo').trigger('click');
    expect(m.platform.callsOf('media', 'previewImage')[0].args[0]).toMatchObject({
      urls: [expect.stringContaining('store-1.svg')],
    });
    // The order page is told at once, before any timer moves; only the step back waits.
    expect(m.below.refreshInfo).toHaveBeenCalledWith(
      expect.objectContaining({ id: 101, name: 'Velmora 徐汇自提点' }),
    );
    // Counted before the timer runs, so the check measures the one additional step back.
    const backs = m.nav.callsOf('navigateBack').length;
    vi.advanceTimersByTime(200);
    expect(m.nav.callsOf('navigateBack')).toHaveLength(backs + 1);
  });
});
