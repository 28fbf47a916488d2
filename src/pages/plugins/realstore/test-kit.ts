// What the store page tests share: the signed-in demo user, the feature calls sent, and an
// answer of the shop back end.
import { accounts } from '../../../../demo-backend/shop/accounts';
import type { MountedPage } from '../../../../tests/harness/mount-page';

export function demoUser() {
  const token = accounts.signIn(accounts.find('demo')!);
  return { id: 1, token, username: 'demo', mobile: '13800000000', is_mandatory_bind_mobile: 0 };
}

/** the bodies of the feature calls `control`/`action` sent so far */
export function pluginCalls(m: MountedPage, control: string, action: string): Record<string, unknown>[] {
  return m.platform
    .requests()
    .filter(
      (r) =>
        r.fields?.pluginsname === 'realstore' &&
        r.fields.pluginscontrol === control &&
        r.fields.pluginsaction === action,
    )
    .map((r) => r.fields as Record<string, unknown>);
}

/** the bodies of a shop call ("cart/save") sent so far */
export function shopCalls(m: MountedPage, path: string): Record<string, unknown>[] {
  return m.platform
    .requests()
    .filter((r) => r.query.s === path)
    .map((r) => r.fields as Record<string, unknown>);
}

export const shopAnswer = (data: unknown, code = 0, msg = 'success') => ({
  statusCode: 200,
  data: { code, msg, data },
});
