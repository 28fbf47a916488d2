// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform, type HttpRequestOptions, type Platform } from '@/platform';
import { config } from '@/config';
import { freshPinia, useUserStore } from '@/store';
import { appLaunch, appShow, forceUpdate, needsUpdate, targetVersionCode } from './app-launch';

/**
 * Each field scripts one answer of the fake. An omitted field falls back to a plain default:
 * Android, 2.6.1 with code 261 installed, a confirmed modal, a download answered with 200, empty
 * storage and empty answers.
 */
interface Script {
  common?: unknown; // data of base/common, or an Error to fail it
  version?: Record<string, unknown>;
  systemPlatform?: string;
  installed?: { versionName: string; versionCode: number };
  confirm?: boolean;
  download?: { statusCode: number } | Error;
  storage?: Record<string, unknown>;
}

// records, in order, what the launch asks of the platform
function fakePlatform(s: Script = {}) {
  const log: string[] = [];
  const data = new Map(Object.entries(s.storage ?? {}));
  // Plays the server. A URL naming base/common gets the configuration; anything else is taken for
  // a plugin call and logged by the three plugin fields of its body.
  const answer = (o: HttpRequestOptions) => {
    const body = o.data as Record<string, unknown>;
    if (o.url.includes('s=base/common')) {
      // The id is looked up in storage at the moment of the request, so "uuid=set" shows that the
      // launch stored it beforehand.
      log.push(`request base/common uuid=${data.get('cache_user_uuid_key') ? 'set' : 'none'}`);
      // An Error in the script only selects failure. What is thrown is a plain object with
      // `errMsg`, so callers must not count on an Error instance.
      if (s.common instanceof Error) throw { errMsg: 'request:fail timeout' };
      return { statusCode: 200, data: { code: 0, msg: '', data: s.common ?? {} }, header: {} };
    }
    log.push(`request ${body.pluginsname}/${body.pluginscontrol}/${body.pluginsaction}`);
    return { statusCode: 200, data: { code: 0, msg: '', data: s.version ?? {} }, header: {} };
  };
  setPlatform({
    kind: 'fake',
    storage: {
      getSync: (k: string) => (data.has(k) ? data.get(k) : ''),
      // The write is logged before it happens, by key only; tests that care about the value read
      // it from `data`.
      setSync: (k: string, v: unknown) => (log.push(`store ${k}`), data.set(k, v)),
    },
    http: {
      request: async (o: HttpRequestOptions) => answer(o),
      downloadFile: async (o: { url: string }) => {
        log.push(`download ${o.url}`);
        if (s.download instanceof Error) throw { errMsg: 'downloadFile:fail' };
        return { statusCode: s.download?.statusCode ?? 200, tempFilePath: '/tmp/pkg' };
      },
    },
    nav: { topPageId: () => null, reloadOnReturn: () => undefined },
    device: {
      getSystemInfoSync: () => ({ platform: s.systemPlatform ?? 'android' }),
      getAppVersion: () => s.installed ?? { versionName: '2.6.1', versionCode: 261 },
      // `void` drops the new length that push returns, so the promise resolves to undefined.
      openURL: async (u: string) => void log.push(`open ${u}`),
    },
    ui: {
      showModal: async (o: { title?: string; content?: string; showCancel?: boolean }) => {
        log.push(`modal ${o.title} ${o.content} cancel=${o.showCancel}`);
        return { confirm: s.confirm ?? true, cancel: false };
      },
      showLoading: (o: { title?: string; mask?: boolean }) => log.push(`loading ${o.title} mask=${o.mask}`),
      hideLoading: () => log.push('hide loading'),
      showToast: (o: { title: string }) => log.push(`toast ${o.title}`),
    },
    update: {
      install: async (o: { filePath: string; force?: boolean }) =>
        void log.push(`install ${o.filePath} force=${o.force}`),
      restart: () => log.push('restart'),
    },
    timers: { setTimeout: (fn: () => void, ms?: number) => setTimeout(fn, ms), now: () => Date.now() },
  } as unknown as Platform);
  // Both are the live objects, not snapshots, so a test can take them before the launch and read
  // them afterwards.
  return { log, data };
}

/**
 * The "version" entry in `plugins_base` is what makes the launch go on to the forced update.
 */
const withVersion = { config: { k: 1 }, plugins_base: [{ plugins: 'version', data: {} }] };
/**
 * Built from the shop's own base address, so `mayInstallFrom` accepts it and the install path can
 * be reached.
 */
const pkg = `${config.shopBaseUrl}/download/app.apk`;

describe('launch', () => {
  // Runs before the test body calls `fakePlatform`, so seeded storage is in place before the
  // launch first uses the fresh store.
  beforeEach(() => {
    freshPinia();
  });

  it('stores the pairs of a URI-decoded scene as the launch info', async () => {
    fakePlatform();
    // Encoding turns "=" and "&" into %3D and %26, so the pairs can only be split after decoding.
    // The values stay texts: '12', not 12.
    await appLaunch({ query: { scene: encodeURIComponent('referrer=12&referrerMobile=138') } });
    expect(useUserStore().cache_launch_info_key).toEqual({ referrer: '12', referrerMobile: '138' });
  });

  it('replaces the previous launch info with an empty record when started without query', async () => {
    const { data } = fakePlatform({ storage: { cache_launch_info_key: { referrer: '1' } } });
    await appLaunch({});
    expect(data.get('cache_launch_info_key')).toEqual({});
  });

  it('stores the device id and system info before asking for the configuration, then stores it', async () => {
    const { log, data } = fakePlatform({ common: { config: { a: 1 }, plugins_base: [] } });
    await appLaunch({ query: { referrer: '5' } });
    // The whole list is compared, so it fixes the order and also shows that an empty
    // `plugins_base` leads to no version request.
    expect(log).toEqual([
      'store cache_launch_info_key',
      'store cache_user_uuid_key',
      'store cache_system_info_key',
      'request base/common uuid=set',
      'store cache_config_info_key',
    ]);
    expect(data.get('cache_config_info_key')).toEqual({ config: { a: 1 }, plugins_base: [] });
  });

  it('keeps the cached configuration and skips the version check when base/common fails', async () => {
    // The cached copy lists the version feature on purpose: if a failed load fell back to it for
    // the plugin check, a version request would show up in the log.
    const cached = { config: { old: 1 }, plugins_base: [{ plugins: 'version', data: {} }] };
    const { log } = fakePlatform({ common: new Error(), storage: { cache_config_info_key: cached } });
    await appLaunch({});
    expect(useUserStore().cache_config_info_key).toEqual(cached);
    expect(log.some((l) => l.includes('version'))).toBe(false);
  });

  it('runs the forced update when the shop has the version feature', async () => {
    // With `enforce` 0 the update check stops right after its answer, so the request stays the
    // last entry.
    const { log } = fakePlatform({ common: withVersion, version: { enforce: 0 } });
    await appLaunch({});
    expect(log.at(-1)).toBe('request version/index/last');
  });

  // The launch always asks once. The show adds a second request only on iOS with no cached
  // `config`: the second row stops at the cached one, the third at the platform test.
  it.each([
    ['ios', undefined, 2],
    ['ios', { config: { a: 1 } }, 1],
    ['android', undefined, 1],
  ])(
    'on %s with cached config %j calls base/common %i time(s) at first start',
    async (sys, cached, times) => {
      const { log } = fakePlatform({
        systemPlatform: sys,
        common: {},
        storage: cached ? { cache_config_info_key: cached } : {},
      });
      // Deliberately not awaited here. The launch runs synchronously as far as its request, so the
      // show already finds the system info stored, but not yet the launch's answer.
      const launching = appLaunch({});
      await appShow();
      await launching;
      expect(log.filter((l) => l.startsWith('request base/common'))).toHaveLength(times);
    },
  );
});

describe('forced update', () => {
  beforeEach(() => {
    freshPinia();
  });
  // Puts back the `console.error` that some tests silence.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Backticks, dots and spaces are removed before the conversion, so the second row becomes 263.
  // "beta" is no number and gives 200; so does an empty text, which is tested for separately
  // because Number would read it as 0.
  it.each([
    ['2.6.2', 262],
    ['`2. 6.3`', 263],
    ['beta', 200],
    ['', 200],
  ])('target code of %j is %i', (name, code) => {
    expect(targetVersionCode(name)).toBe(code);
  });

  // An update needs both a different name and a lower code. Row two has 100 < 262 but equal names.
  // Against "beta" the target is 200, so 261 stays and 150 updates. In the last row 263 is above
  // 262, so nothing is downgraded.
  it.each([
    ['2.6.1', 261, '2.6.2', true],
    ['2.6.2', 100, '2.6.2', false],
    ['2.6.1', 261, 'beta', false],
    ['2.6.1', 150, 'beta', true],
    ['2.6.3', 263, '2.6.2', false],
  ])('installed %s (%i) against %s: update %s', (name, code, target, expected) => {
    expect(needsUpdate(name, code, target)).toBe(expected);
  });

  it('downloads and installs on Android with update_type 1, then restarts', async () => {
    // `enforce` comes as the text '1' to cover the numeric conversion, and the empty `content`
    // brings up the default question in the modal.
    const { log } = fakePlatform({
      storage: { cache_system_info_key: { platform: 'android' } },
      version: { enforce: '1', newversion: '2.6.2', content: '', downloadurl: pkg, update_type: 1 },
    });
    await forceUpdate();
    // slice(1) drops the version request. The indicator must be gone before the install starts,
    // and the restart comes only after the install has resolved.
    expect(log.slice(1)).toEqual([
      'modal 发现新版本 确认下载更新 cancel=false',
      'loading 更新中…… mask=false',
      `download ${pkg}`,
      'hide loading',
      'install /tmp/pkg force=false',
      'restart',
    ]);
  });

  // Two separate exits: a 404 resolves and is stopped by the status check, while a failed transfer
  // rejects and is caught. Each has to hide the indicator itself or it would stay on screen.
  it.each([
    ['a download that ends with HTTP 404', { statusCode: 404 }],
    ['a download that fails without answer', new Error()],
  ])('hides the indicator and installs nothing after %s', async (_n, download) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { log } = fakePlatform({
      storage: { cache_system_info_key: { platform: 'android' } },
      version: { enforce: 1, newversion: '2.6.2', downloadurl: pkg, update_type: 1 },
      download,
    });
    await forceUpdate();
    // As the last entry, this rules out an install or a restart after it.
    expect(log.at(-1)).toBe('hide loading');
  });

  // Installing needs Android, `update_type` 1 and an accepted host. Each row breaks just one of
  // these, and each must end in opening the address instead.
  it.each([
    ['iOS', 'ios', 1, pkg],
    ['update_type 0', 'android', 0, pkg],
    ['a package on another host', 'android', 1, 'https://elsewhere.example/app.apk'],
  ])('opens the download address with the system for %s', async (_n, sys, type, url) => {
    const { log } = fakePlatform({
      storage: { cache_system_info_key: { platform: sys } },
      version: { enforce: 1, newversion: '2.6.2', content: '新版本', downloadurl: url, update_type: type },
    });
    await forceUpdate();
    expect(log.slice(1)).toEqual(['modal 发现新版本 新版本 cancel=false', `open ${url}`]);
  });

  // The first row stops at `enforce`; the second passes that test but stops in `needsUpdate`,
  // because the fake's installed name is also 2.6.1.
  it.each([
    ['enforce 0', { enforce: 0, newversion: '2.6.2', downloadurl: pkg }],
    ['the same version name', { enforce: 1, newversion: '2.6.1', downloadurl: pkg }],
  ])('shows nothing for %s', async (_n, version) => {
    const { log } = fakePlatform({ version });
    await forceUpdate();
    expect(log).toEqual(['request version/index/last']);
  });

  // The address is checked only after the user has confirmed, so the modal still appears; being
  // the last entry, it shows that no open or download followed.
  it('opens nothing for a download address that is no web address', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { log } = fakePlatform({
      version: { enforce: 1, newversion: '2.6.2', downloadurl: 'javascript:alert(1)' },
    });
    await forceUpdate();
    expect(log.at(-1)).toBe('modal 发现新版本 确认下载更新 cancel=false');
  });
});

describe('launch against the demo shop', () => {
  beforeEach(() => {
    freshPinia();
  });

  it('stores its configuration and asks the version feature, with the device id in every call', async () => {
    const { createMemoryPlatform } = await import('@/platform/memory');
    const { createShopHandler } = await import('../../demo-backend/shop');
    const shop = createShopHandler();
    const p = createMemoryPlatform({ routes: [{ prefix: config.shopBaseUrl, handler: shop }] });
    setPlatform(p);
    await appLaunch({ query: { referrer: '3' } });
    const user = useUserStore();
    expect(user.cache_config_info_key.currency_symbol).toBe('￥');
    const sent = p.requests();
    // Cutting at the first "&" leaves just the route, without the parameters that follow it. The
    // second request appears only if the demo shop's configuration lists the version feature.
    expect(sent.map((r) => r.url.split('&')[0])).toEqual([
      `${config.shopBaseUrl}/api.php?s=base/common`,
      `${config.shopBaseUrl}/api.php?s=plugins/index`,
    ]);
    for (const r of sent) expect(r.url).toContain(`&uuid=${user.cache_user_uuid_key}`);
    // No modal means the update check ended at `enforce` or at the version comparison.
    expect(p.modals()).toEqual([]);
  });
});
