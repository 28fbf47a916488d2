// Opening an invoice page in tests: signed in as the demo user on the seeded demo shop, with
// the page's load run by the test, and helpers to read and answer the feature's calls.
import type { Component } from 'vue';
import { answer, demoUser, mountPage, type MountedPage } from '../../../../tests/harness/mount-page';

export interface OpenOptions {
  query?: Record<string, string>;
  /** runs before the page loads (overrides of the back end) */
  setup?: (m: MountedPage) => void;
  /** false: nobody signed in */
  signedIn?: boolean;
  /** further fields of the signed-in user's record */
  user?: Record<string, unknown>;
  below?: string[];
}

export async function openPage(page: Component, route: string, opts: OpenOptions = {}): Promise<MountedPage> {
  const m = await mountPage(page, {
    route,
    storage: { cache_config_info_key: { currency_symbol: '￥' } },
    user: opts.signedIn === false ? undefined : demoUser({ user_name_view: 'demo', ...opts.user }),
    lifecycle: false,
    below: opts.below,
  });
  opts.setup?.(m);
  m.fire('onLoad', opts.query ?? {});
  await m.settle();
  return m;
}

export { answer };

/** the fields of every feature call of `name`/`control`/`action`, in order */
export function pluginCalls(
  m: MountedPage,
  name: string,
  control: string,
  action: string,
): Record<string, unknown>[] {
  return m.featureCalls({ name, control, action });
}

type Reply = ReturnType<typeof answer> | { errMsg: string } | undefined;

/** answers feature calls of `name`/`control`/`action` with `reply` (undefined passes on) */
export function overridePlugin(
  m: MountedPage,
  name: string,
  control: string,
  action: string,
  reply: (fields: Record<string, unknown>) => Reply,
) {
  m.platform.http.override('s=plugins/index', (_o, ctx) => {
    const f: Record<string, unknown> = ctx.wire.fields ?? {};
    if (f.pluginsname !== name || f.pluginscontrol !== control || f.pluginsaction !== action)
      return undefined;
    return reply(f);
  });
}
