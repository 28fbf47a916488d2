/*
 * Table-driven checks of the pure rules in centre.ts: which menu entries the settings allow, which
 * single action fits a membership, and what the validity line holds. No page is mounted; each row
 * passes plain records in and compares the result.
 */
import { describe, expect, it } from 'vitest';
import { allowedMenu, centreAction, validity, VIP_MENU } from './centre';

/**
 * The base is a running paid membership with 12 days left and no refusal of renewal, so each row
 * states only the field that decides its case.
 */
const paid = (over: Record<string, unknown> = {}) => ({
  user_vip_model: 'pay',
  is_permanent: 0,
  surplus_time_number: 12,
  surplus_time_unit: '天',
  is_supported_renew: 0,
  ...over,
});

describe('member centre rules', () => {
  // Flags count as set whether they come as the number 1 or the text '1', and null settings leave
  // just the entry that needs no flag.
  it.each([
    [{ is_user_buy: 1, is_commission: 0, is_propaganda: 0 }, ['开通订单', '会员首页']],
    [{ is_user_buy: 0, is_commission: 0, is_propaganda: 0 }, ['会员首页']],
    [{ is_user_buy: '1', is_commission: '1', is_propaganda: 1 }, VIP_MENU.map((e) => e.title)],
    [null, ['会员首页']],
  ])('settings %j leave the menu %j', (base, titles) => {
    expect(allowedMenu(VIP_MENU, base).map((e) => e.title)).toEqual(titles);
  });

  // The rules run in order and the first match wins: a permanent membership gives null although
  // renewal is allowed, and an expired one can be opened although buying is off.
  it.each([
    ['nothing loaded, buying allowed', null, { is_user_buy: 1 }, '开通会员'],
    ['nothing loaded, no settings', null, null, null],
    ['not held by payment', { user_vip_model: 'grade' }, { is_user_buy: 1 }, null],
    ['an empty record', {}, { is_user_buy: 1 }, null],
    ['permanent', paid({ is_permanent: 1 }), { is_user_buy: 1, is_supported_renew_old_order: 1 }, null],
    ['expired, even when buying is off', paid({ surplus_time_number: 0 }), { is_user_buy: 0 }, '开通会员'],
    ['expired as text', paid({ surplus_time_number: '0' }), {}, '开通会员'],
    [
      'running, renewal refused',
      paid({ is_supported_renew: 1 }),
      { is_user_buy: 1, is_supported_renew_old_order: 1 },
      null,
    ],
    ['running, old-order renewal', paid(), { is_user_buy: 1, is_supported_renew_old_order: 1 }, '续费会员'],
    ['running, buying only', paid(), { is_user_buy: 1, is_supported_renew_old_order: 0 }, '连续开通'],
    ['running, neither', paid(), { is_user_buy: 0 }, null],
  ])('%s → %s', (_name, vip, base, title) => {
    expect(centreAction(vip, base)?.title ?? null).toBe(title);
  });

  // The permanent flag is tested before expiry, and the remaining figure comes back as text, so 12
  // becomes '12'.
  it.each([
    [
      paid({ is_permanent: 1, surplus_time_number: 99, surplus_time_unit: '年' }),
      { expired: false, number: '99', unit: '年' },
    ],
    [paid({ surplus_time_number: 0 }), { expired: true }],
    [paid(), { expired: false, number: '12', unit: '天' }],
    [{ user_vip_model: 'grade', surplus_time_number: 3 }, null],
    [null, null],
  ])('validity of %j', (vip, line) => {
    expect(validity(vip)).toEqual(line);
  });
});
