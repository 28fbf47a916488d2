// Shared set-up of the account page tests: a device id, the shop configuration they run
// under, the demo's current captcha for that device, and the calls made to the shop.
import { vi } from 'vitest';
import type { MemoryPlatform } from '@/platform/memory';
import type { ConfigInfo } from '@/store/types';
import { createDemoState, type DemoState } from '../../../../demo-backend/shop/state';
import * as pageUrl from '@/routes/page-urls';
import { routeOf } from '@/routes/route-paths';

export const UUID = 'dev-account';
export const ALL_TYPES = ['username', 'sms', 'email'];
export const HOME = routeOf(pageUrl.home);

let current = createDemoState();

/** the demo state the account pages run on (pass it as `state` of the page mount) */
export function demoState(): DemoState {
  return current;
}

/** the configuration record: `config` fields, and the provider switches when given */
export function configInfo(
  config: Record<string, unknown>,
  thirdpartylogin?: Record<string, unknown>,
): ConfigInfo {
  const plugins_base = thirdpartylogin ? [{ plugins: 'thirdpartylogin', data: thirdpartylogin }] : [];
  return { config, plugins_base };
}

/** storage for a page test: the device id and the configuration, plus anything else */
export function seed(info: ConfigInfo, more: Record<string, unknown> = {}): Record<string, unknown> {
  return { cache_user_uuid_key: UUID, cache_config_info_key: info, ...more };
}

/** the captcha text the demo shop issued to this device for a form */
export function captchaText(type: 'user_login' | 'user_reg' | 'user_forget'): string {
  const text = current.captchas.peek(type, UUID);
  if (!text) throw new Error(`no ${type} captcha issued`);
  return text;
}

/** the shop calls of one "controller/action" */
export function shopCalls(platform: MemoryPlatform, path: string) {
  return platform.requests().filter((r) => r.query.s === path);
}

/** the bind calls of the provider sign-in feature */
export function bindCalls(platform: MemoryPlatform) {
  return platform
    .requests()
    .filter((r) => r.query.s === 'plugins/index' && r.fields.pluginsaction === 'bind');
}

/** a fresh demo state, with provider identities bound to accounts by id; answers its accounts */
export function demoAccounts(bound: Record<string, number> = {}) {
  current = createDemoState();
  const accounts = current.accounts;
  for (const [identity, id] of Object.entries(bound)) accounts.bindThirdLogin(identity, accounts.byId(id)!);
  return accounts;
}

/** let the request layer's delayed message and the page's timers run */
export async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
}
