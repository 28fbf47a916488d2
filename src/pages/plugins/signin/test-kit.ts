// Opening a sign-in page in tests: signed in as a seeded user (or nobody) on the seeded demo
// shop, with the page's load run by the test, and helpers to read and answer the feature's calls.
import type { Component } from 'vue';
import type { DemoState, ShopHandler } from '../../../../demo-backend/shop';
import { mountPage, type MountedPage } from '../../../../tests/harness/mount-page';

/** the user record of a seeded account, signed in anew on the page's demo state */
export function seededUser(username: 'demo' | 'buyer2' = 'demo') {
  return (state: DemoState) => {
    const a = state.accounts.find(username)!;
    return {
      id: a.id,
      token: state.accounts.signIn(a),
      username: a.username,
      user_name_view: a.nickname,
      mobile: a.mobile,
      is_mandatory_bind_mobile: 0,
    };
  };
}

export interface OpenOptions {
  query?: Record<string, string>;
  /** who is signed in (default the demo user); null: nobody */
  who?: 'demo' | 'buyer2' | null;
  /** the demo shop to use (a fresh seeded one by default), so pages can share its state */
  shop?: ShopHandler;
  /** runs before the page loads (overrides of the back end) */
  setup?: (m: MountedPage) => void;
  /** pages under the page, bottom first */
  below?: Array<string | { url: string; vm: any }>;
}

export async function openSignin(
  page: Component,
  route: string,
  opts: OpenOptions = {},
): Promise<MountedPage> {
  const who = opts.who === undefined ? 'demo' : opts.who;
  const m = await mountPage(page, {
    route: `pages/plugins/signin/${route}`,
    user: who ? seededUser(who) : undefined,
    shop: opts.shop,
    lifecycle: false,
    below: opts.below,
  });
  opts.setup?.(m);
  m.fire('onLoad', opts.query ?? {});
  await m.settle();
  return m;
}

export const answer = (data: unknown, code = 0, msg = 'success', extra: Record<string, unknown> = {}) => ({
  statusCode: 200,
  data: { code, msg, data, ...extra },
});

/** the fields of every sign-in call of `control`/`action`, in order */
export function signinCalls(m: MountedPage, control: string, action: string): Record<string, unknown>[] {
  return m.featureCalls({ name: 'signin', control, action });
}

/** answers sign-in calls of `control`/`action` with `reply` (return undefined to pass on) */
export function overrideSignin(
  m: MountedPage,
  control: string,
  action: string,
  reply: (fields: Record<string, unknown>) => ReturnType<typeof answer> | undefined,
) {
  m.platform.http.override('s=plugins/index', (_o, ctx) => {
    const f: Record<string, unknown> = ctx.wire.fields ?? {};
    if (f.pluginsname !== 'signin' || f.pluginscontrol !== control || f.pluginsaction !== action)
      return undefined;
    return reply(f);
  });
}

/** the texts of the elements matching `selector` */
export const texts = (m: MountedPage, selector: string) => m.wrapper.findAll(selector).map((e) => e.text());
