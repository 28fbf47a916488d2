// What the shop pages' tests share: a plain answer to put in place of a call, and the feature
// calls a page made.
import type { MountedPage } from '../../../../tests/harness/mount-page';

/** the bodies of the feature calls "shop/<control>/<action>" the page sent, in order */
export function shopCalls(m: MountedPage, control: string, action: string): Record<string, unknown>[] {
  return m.featureCalls({ control, action }).map((fields) => {
    const rest: Record<string, unknown> = { ...fields };
    for (const k of ['pluginsname', 'pluginscontrol', 'pluginsaction']) delete rest[k];
    return rest;
  });
}

/** answer the feature call "shop/<control>/<action>" with `answer` instead of the demo */
export function overrideShopCall(
  m: Pick<MountedPage, 'platform'>,
  control: string,
  action: string,
  answer: (fields: Record<string, unknown>) => unknown,
) {
  m.platform.http.override('s=plugins/index', (_o, ctx) => {
    const f = ctx.wire.fields as Record<string, unknown>;
    if (f.pluginscontrol === control && f.pluginsaction === action) return answer(f) as never;
    return undefined;
  });
}
