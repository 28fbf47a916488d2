/*
 * Checks the currency page, where a switch runs in a fixed order: send the choice, fetch and store
 * the fresh configuration, reload the page below, then go back after a second. Cases break this
 * chain at one point and check that the later steps do not follow. `open` mounts without the
 * page's lifecycle, so overrides are set before `onLoad` is fired, and the faked timeouts let the
 * return be stepped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer as envelope, mountPage, type MountedPage } from '../../../../tests/harness/mount-page';
import Currency from './currency/currency.vue';
import type { ConfigInfo } from '@/store/types';

/**
 * Builds a matcher that looks at the action in the request body. The plugin's calls share one
 * address, so matching by address would refuse the currency list along with the switch.
 */
const action = (name: string) => (o: object) =>
  (o as { data?: Record<string, unknown> }).data?.pluginsaction === name;
async function open(opts: { below?: any; setup?: (m: MountedPage) => void } = {}): Promise<MountedPage> {
  const m = await mountPage(Currency, {
    route: 'pages/plugins/exchangerate/currency/currency',
    user: 'demo',
    storage: { cache_config_info_key: { currency_symbol: '￥', config: { currency_symbol: '￥' } } },
    below: [opts.below ?? 'pages/index/index'],
    lifecycle: false,
  });
  // Has to run between mounting and `onLoad`, otherwise the first request would leave before its
  // override exists.
  opts.setup?.(m);
  m.fire('onLoad', {});
  await m.settle();
  return m;
}

const cells = (m: MountedPage) => m.wrapper.findAll('.currency-cell');
const checked = (m: MountedPage) => m.wrapper.findAll('.currency-cell-checked').map((c) => c.text());
/**
 * Looks for the whole label, such as `美元 / $`; a text that no cell shows makes the tap throw
 * instead of passing silently.
 */
const tap = async (m: MountedPage, text: string) => {
  await cells(m)
    .find((c) => c.text() === text)!
    .trigger('click');
  await m.settle();
};
/**
 * Reads the storage itself, so the cases see what was saved and not just what the page displays.
 */
const storedConfig = (m: MountedPage) => m.platform.storage.getSync('cache_config_info_key') as ConfigInfo;
const storedSymbol = (m: MountedPage) => storedConfig(m)?.currency_symbol;

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('pages/plugins/exchangerate/currency', () => {
  it('marks the currency in force; a switch stores the fresh configuration, reloads the page below, then goes back', async () => {
    // Collects the stored symbol at the moment the page below reloads. `page` is declared ahead
    // because `below` has to exist before `open` can return the mounted page.
    const seen: (string | undefined)[] = [];
    let page: MountedPage | null = null;
    const below = {
      url: 'pages/index/index',
      vm: { refreshList: vi.fn(() => seen.push(storedSymbol(page!))) },
    };
    const m = (page = await open({ below }));
    expect(cells(m).map((c) => c.text())).toEqual(['人民币 / ￥', '美元 / $', '欧元 / €', '港币 / HK$']);
    expect(checked(m)).toEqual(['人民币 / ￥']);

    // marking the currency in force sends nothing
    await tap(m, '人民币 / ￥');
    expect(m.featureCalls({ action: 'setcurrency' })).toHaveLength(0);

    await tap(m, '美元 / $');
    expect(checked(m)).toEqual(['美元 / $']);
    // The configuration request is known by its address and the others by their action. This
    // brings both kinds into one list, whose last two entries show the switch going out before the
    // configuration is fetched.
    const sent = m.platform
      .requests()
      .map((r) => (r.query.s === 'base/common' ? 'base/common' : r.fields.pluginsaction));
    expect(sent.slice(-2)).toEqual(['setcurrency', 'base/common']);
    expect(m.featureCalls({ action: 'setcurrency' })[0].currency).toBe(2);
    expect(m.platform.toasts().at(-1)).toMatchObject({
      title: '切换成功',
      icon: 'success',
      mask: true,
      duration: 2000,
    });
    // the page below reloads after the new symbol is stored
    expect(seen).toEqual(['$']);
    // The symbol is kept at two levels of the stored object, and both have to change.
    expect(storedConfig(m).config?.currency_symbol).toBe('$');

    // 999 ms and then 1 ms fix the return at exactly one second. The async form also lets pending
    // promises run between timers.
    await vi.advanceTimersByTimeAsync(999);
    expect(m.nav.callsOf('navigateBack')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(m.nav.callsOf('navigateBack')).toEqual([{ delta: 1 }]);
  });

  it('an empty answer message shows "切换成功"; a page below without refreshList is still returned to', async () => {
    const m = await open({
      below: { url: 'pages/Doder/goods-search/goods-search', vm: {} },
      // The arguments are data, code and message: a success without any text, for which the page
      // supplies its own.
      setup: (p) => p.platform.http.override(action('setcurrency'), () => envelope(null, 0, '')),
    });
    await tap(m, '欧元 / €');
    expect(m.platform.toastTitles()).toContain('切换成功');
    await vi.advanceTimersByTimeAsync(1000);
    expect(m.nav.callsOf('navigateBack')).toEqual([{ delta: 1 }]);
  });

  it('a refused switch puts the mark back and stores nothing, reloads nothing and stays; a second tap tries again', async () => {
    const refreshList = vi.fn();
    const m = await open({
      below: { url: 'pages/index/index', vm: { refreshList } },
      setup: (p) => p.platform.http.override(action('setcurrency'), () => envelope(null, -1, '货币不存在')),
    });
    const before = checked(m);
    await tap(m, '港币 / HK$');
    // Longer than the one second before a return, so an unwanted `navigateBack` would have
    // happened by now.
    await vi.advanceTimersByTimeAsync(1500);
    expect(checked(m)).toEqual(before);
    expect(m.platform.toastTitles()).toEqual(['货币不存在']);
    expect(m.platform.requests().some((r) => r.query.s === 'base/common')).toBe(false);
    expect(storedSymbol(m)).toBe('￥');
    expect(refreshList).not.toHaveBeenCalled();
    expect(m.nav.callsOf('navigateBack')).toEqual([]);
    // This works only because the mark was put back: had it stayed on 港币, the second tap would hit
    // the currency in force and send nothing.
    await tap(m, '港币 / HK$');
    await vi.advanceTimersByTimeAsync(1500);
    expect(m.platform.toastTitles()).toEqual(['货币不存在', '货币不存在']);
  });

  it('a switch made whose fresh configuration does not come keeps the mark on the currency now in force', async () => {
    // Refuses the configuration only, so the switch itself succeeds. The mark then follows the
    // shop and stays on 港币, while the storage keeps `￥` and the page does not go back.
    const m = await open({
      setup: (p) => p.platform.http.override('s=base/common', () => envelope(null, -1, '网络繁忙')),
    });
    await tap(m, '港币 / HK$');
    await vi.advanceTimersByTimeAsync(1500);
    expect(checked(m)).toEqual(['港币 / HK$']);
    expect(m.platform.shownToastTitles()).toContain('网络繁忙');
    expect(storedSymbol(m)).toBe('￥');
    expect(m.nav.callsOf('navigateBack')).toEqual([]);
  });

  it('code -10 shows only the message', async () => {
    const m = await open({
      // Matches by address this time, so the load of the currency list is itself refused and no
      // cells are drawn.
      setup: (p) => p.platform.http.override('plugins/index', () => envelope(null, -10, '货币切换未开启')),
    });
    expect(m.wrapper.find('.empty-data').text()).toContain('货币切换未开启');
    expect(cells(m)).toHaveLength(0);
  });
});
