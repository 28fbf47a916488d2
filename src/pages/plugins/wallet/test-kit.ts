// Opening a wallet page in tests: signed in as the demo user, on the seeded demo shop, with the
// page's load run by the test.
import type { Component } from 'vue';
import { answer, mountPage, type MountedPage } from '../../../../tests/harness/mount-page';

export interface OpenOptions {
  query?: Record<string, string>;
  /** runs before the page loads (overrides of the back end) */
  setup?: (m: MountedPage) => void;
  /** the page event that loads it */
  load?: 'onLoad' | 'onShow';
  /** pages under the page, bottom first */
  below?: string[];
}

export async function openWallet(
  page: Component,
  route: string,
  opts: OpenOptions = {},
): Promise<MountedPage> {
  const m = await mountPage(page, {
    route: `pages/plugins/wallet/${route}`,
    storage: { cache_config_info_key: { currency_symbol: '￥' } },
    user: 'demo',
    lifecycle: false,
    below: opts.below,
  });
  opts.setup?.(m);
  m.fire(opts.load ?? 'onLoad', opts.query ?? {});
  await m.settle();
  return m;
}

export { answer };

/** the fields of every wallet call of `control`/`action`, in order */
export function walletCalls(m: MountedPage, control: string, action: string): Record<string, unknown>[] {
  return m.featureCalls({ name: 'wallet', control, action });
}

/** answers wallet calls of `control`/`action` with `reply` (return undefined to pass on) */
export function overrideWallet(
  m: MountedPage,
  control: string,
  action: string,
  reply: (fields: Record<string, unknown>) => ReturnType<typeof answer> | { errMsg: string } | undefined,
) {
  m.platform.http.override('s=plugins/index', (_o, ctx) => {
    const f: Record<string, unknown> = ctx.wire.fields ?? {};
    if (f.pluginscontrol !== control || f.pluginsaction !== action) return undefined;
    return reply(f);
  });
}
