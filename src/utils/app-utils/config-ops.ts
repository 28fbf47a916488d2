// The configuration as AppUtils reads it: waiting for it to arrive, reading one value by path,
// and the mourning switch that draws the tab pages in greyscale.
import { platform } from '@/platform';
import { useUserStore } from '@/store/user';
import type { ConfigInfo } from '@/store/types';

/** `is_config` looks at the stored configuration this often, this many times (10 s) */
const CONFIG_POLL_MS = 100;
const CONFIG_POLL_ROUNDS = 100;

/** a component instance, or a plain object standing in for one */
type ConfigTarget = { $?: { isUnmounted?: boolean } } & Record<string, unknown>;

function isClosedComponent(target: ConfigTarget | null | undefined): boolean {
  return !!target && typeof target === 'object' && !!target.$ && target.$.isUnmounted === true;
}

/**
 * Calls `target[method](true)` once the stored configuration is ready (`status` 1), looking
 * every 100 ms for at most 10 s. A component closed meanwhile is not called and the rounds stop.
 * Resolves true when it called back, false when it gave up.
 */
export function is_config(target?: object | null, method?: string): Promise<boolean> {
  return new Promise((resolve) => {
    let round = 0;
    const tick = () => {
      const t = target as ConfigTarget | null | undefined;
      if (isClosedComponent(t)) return resolve(false);
      round += 1;
      const info = useUserStore().cache_config_info_key;
      if (info && typeof info === 'object' && Number(info.status) === 1) {
        const callback = t && typeof t === 'object' && method ? t[method] : undefined;
        if (typeof callback === 'function') callback.call(t, true);
        return resolve(true);
      }
      if (round >= CONFIG_POLL_ROUNDS) return resolve(false);
      platform.timers.setTimeout(tick, CONFIG_POLL_MS);
    };
    platform.timers.setTimeout(tick, CONFIG_POLL_MS);
  });
}

/** a value of the configuration by dotted path ("config.common_app_customer_service_tel"), or `fallback` */
export async function get_config(path: string, fallback: unknown = null): Promise<unknown> {
  let node: unknown = useUserStore().cache_config_info_key;
  for (const key of String(path ?? '')
    .split('.')
    .filter(Boolean)) {
    if (!node || typeof node !== 'object' || !(key in node)) return fallback;
    node = (node as Record<string, unknown>)[key];
  }
  return node === undefined ? fallback : node;
}

/**
 * True while the shop is in mourning: `plugins_base` holds "mourning" with `is_all` or `is_app`
 * 1 in its settings. Pass the configuration a computed value holds, so the view follows it;
 * without one the stored configuration is read.
 */
export function is_mourning(info?: ConfigInfo | null | ''): boolean {
  const cfg = info === undefined ? useUserStore().cache_config_info_key : info;
  const list = cfg && typeof cfg === 'object' && Array.isArray(cfg.plugins_base) ? cfg.plugins_base : [];
  const entry = list.find((p) => p && p.plugins === 'mourning');
  const data = entry?.data;
  return !!data && (Number(data.is_all) === 1 || Number(data.is_app) === 1);
}
