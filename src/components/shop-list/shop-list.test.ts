/*
 * Checks the rule for the authentication and bond pictures on its own, then mounts the shop cards
 * and follows their links. The table feeds shop records and settings straight into shopAuthIcons.
 * The mounted test clicks the cards and reads the navigation calls recorded by the memory
 * platform.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { getActivePinia } from 'pinia';
import { platform } from '@/platform';
import type { MemoryNav } from '@/platform/memory/nav';
import { installAppGlobals } from '@/setup/globals';
import ShopList from './shop-list.vue';
import { shopAuthIcons, type ShopSummary } from './shop-list';

/**
 * A function, so the platform's navigation is looked up at the moment of use and not when the
 * module loads.
 */
const nav = () => platform.nav as MemoryNav;
const config = {
  is_enable_auth: 1,
  shop_auth_personal_icon: '/p.svg',
  shop_auth_company_icon: '/c.svg',
  shop_auth_bond_icon: '/b.svg',
};
/**
 * The defaults carry neither authentication nor bond, so a picture in a result comes from the
 * fields a row adds.
 */
const shop = (extra: Partial<ShopSummary>): ShopSummary => ({
  id: 1,
  url: '',
  logo: '/l.svg',
  name: '星河店',
  describe: '官方直营',
  auth_type: -1,
  bond_status: 0,
  ...extra,
});

describe('componentShopList', () => {
  // A picture needs both its status and its message. The personal row passes '0' as text, which
  // the rule turns into a number; -1 gives nothing even with a message, and with both pictures the
  // authentication one comes first.
  it.each([
    ['a company with its message', { auth_type: 1, auth_type_msg: '企业认证' }, config, ['/c.svg']],
    ['a person with its message', { auth_type: '0', auth_type_msg: '个人认证' }, config, ['/p.svg']],
    ['a company without its message', { auth_type: 1 }, config, []],
    [
      'a company while the shop shows no authentication',
      { auth_type: 1, auth_type_msg: '企业认证' },
      { ...config, is_enable_auth: 0 },
      [],
    ],
    ['no authentication', { auth_type: -1, auth_type_msg: '无' }, config, []],
    ['a bond with its message', { bond_status: 1, bond_status_msg: '已缴' }, config, ['/b.svg']],
    ['a bond without its message', { bond_status: 1 }, config, []],
    [
      'a company with a bond',
      { auth_type: 1, auth_type_msg: '企业认证', bond_status: 1, bond_status_msg: '已缴' },
      config,
      ['/c.svg', '/b.svg'],
    ],
    ['any shop when the settings are a text', { auth_type: 1, auth_type_msg: '企业认证' }, '', []],
  ])('%s', (_name, extra, cfg, icons) => {
    expect(shopAuthIcons(shop(extra as Partial<ShopSummary>), cfg)).toEqual(icons);
  });

  it('draws the cards, and a card opens its link: an app page, a web address in the web view, nothing for none', async () => {
    const w = mount(ShopList, {
      props: {
        propConfig: config,
        propDataList: [
          shop({ url: '/pages/plugins/shop/detail/detail?id=1', auth_type: 1, auth_type_msg: '企业认证' }),
          shop({ url: 'https://m.example.com/s/2' }),
          shop({ url: '' }),
        ],
      },
      global: { plugins: [{ install: (app) => installAppGlobals(app, { pinia: getActivePinia()! }) }] },
    });
    expect(w.findAll('.shop-list-item')).toHaveLength(3);
    expect(w.find('.shop-auth-icon').attributes('src')).toBe('/c.svg');
    for (const card of w.findAll('.shop-list-main')) await card.trigger('click');
    // Waits one timer turn so that pending promises from the clicks finish before the calls are
    // read.
    await new Promise((r) => setTimeout(r, 0));
    // Three clicks leave two calls, since the card without a link navigates nowhere. The web
    // address is encoded to travel as one query value.
    expect(
      nav()
        .callsOf('navigateTo')
        .map((o) => o.url),
    ).toEqual([
      '/pages/plugins/shop/detail/detail?id=1',
      `/pages/web-view/web-view?url=${encodeURIComponent('https://m.example.com/s/2')}`,
    ]);
    expect(mount(ShopList, { props: { propDataList: [] } }).html()).not.toContain('shop-list');
  });
});
