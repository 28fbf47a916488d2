// Shared set-up of the member-level page tests: the signed-in demo member, one feature call
// answered by the test, and the feature calls a page made.
import type { Component } from 'vue';
import { mountPage, type MountedPage, type MountPageOptions } from '../../../../tests/harness/mount-page';

export function openVipPage(
  page: Component,
  opts: Partial<MountPageOptions> & { route: string },
): Promise<MountedPage> {
  return mountPage(page, {
    user: 'demo',
    storage: { cache_config_info_key: { currency_symbol: '¥' } },
    ...opts,
  });
}

/** matches the feature call `control`/`action` */
export const vipCall = (control: string, action: string) => (o: unknown) => {
  const d = (o as { data?: Record<string, unknown> }).data;
  return (
    d?.pluginsname === 'membershiplevelvip' && d.pluginscontrol === control && d.pluginsaction === action
  );
};

/** the fields of each feature call `control`/`action` the page made, in order */
export const vipCalls = (m: MountedPage, control: string, action: string) =>
  m.featureCalls({ control, action });
