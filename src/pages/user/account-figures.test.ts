// One account, one figure: for every seeded user, the balance of the user centre, the figures of
// the balance page and the withdrawal form, and the member record they all come from agree; so
// do the points of the user centre, the points ledger and the shop's points mall. The shop
// wallet, a separate account, agrees with its own log.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Decimal from 'decimal.js';
import { memberOf } from '../../../demo-backend/member/state';
import { demoUser, mountPage, type MountedPage } from '../../../tests/harness/mount-page';
import UserPage from './user.vue';
import WalletIndex from '../Doder/wallet/index.vue';
import WalletWithdraw from '../Doder/wallet/withdraw.vue';
import ShopWallet from '../plugins/wallet/user/user.vue';
import PointsMall from '../plugins/points/index/index.vue';
import PointsLedger from '../Doder/user-integral/index.vue';
import { createDemoState } from '../../../demo-backend/shop/state';

let state = createDemoState();

beforeEach(() => {
  state = createDemoState();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => vi.useRealTimers());

const SEEDED = ['demo', 'buyer2'];
const CONFIG = { status: 1, config: { common_user_is_mandatory_bind_mobile: 0 }, plugins_base: [] };

async function open(page: object, route: string, name: string): Promise<MountedPage> {
  const m = await mountPage(page, {
    state,
    route,
    user: demoUser({}, name),
    storage: { cache_config_info_key: CONFIG },
  });
  await vi.advanceTimersByTimeAsync(200);
  await m.settle();
  return m;
}

const text = (m: MountedPage, sel: string) => m.wrapper.find(sel).text().trim();
/** the figures of the balance page's head, by label */
function headFigures(m: MountedPage): Record<string, string> {
  const rows = m.wrapper.findAll('.member-ledger-figure');
  return Object.fromEntries(
    rows.map((r) => [
      r.find('.member-ledger-figure-label').text(),
      r.find('.member-ledger-figure-value').text(),
    ]),
  );
}

describe.each(SEEDED)('the figures of %s', (name) => {
  it('agree between the user centre, the balance page, the withdrawal form and the member record', async () => {
    const centre = text(
      await open(UserPage, 'pages/user/user', name),
      '.user-figures-cell[data-label="余额"] .user-figures-value',
    );
    const head = headFigures(await open(WalletIndex, 'pages/Doder/wallet/index', name));
    const form = text(
      await open(WalletWithdraw, 'pages/Doder/wallet/withdraw', name),
      '.withdraw-form-figure',
    );
    // the seeded record the member back end answered all three pages with
    const record = { ...memberOf(state, state.accounts.find(name)!.id) };

    const cash = new Decimal(record.normalMoney).toFixed(2);
    const sale = new Decimal(record.normalSaleMoney).toFixed(2);
    expect(head['我的余额：']).toBe(cash);
    expect(head['冻结余额：']).toBe(new Decimal(record.frozenNormalMoney).toFixed(2));
    expect(form).toBe(`余额：${cash}`);
    // the user centre's balance is the cash and the merchant balance together; a merchant's
    // balance page shows both parts
    if (record.isMerchant) expect(head['商家余额：']).toBe(sale);
    else expect(sale).toBe('0.00');
    expect(centre).toBe(new Decimal(cash).plus(sale).toFixed(2));
  });
});

describe.each(SEEDED)('the points of %s', (name) => {
  it('agree between the user centre, the points ledger, the points mall and the member record', async () => {
    const centre = text(
      await open(UserPage, 'pages/user/user', name),
      '.user-figures-cell[data-label="积分"] .user-figures-value',
    );
    const ledger = headFigures(await open(PointsLedger, 'pages/Doder/user-integral/index', name));
    const mall = text(
      await open(PointsMall, 'pages/plugins/points/index/index', name),
      '.points-user-integral',
    );
    const points = String(memberOf(state, state.accounts.find(name)!.id).integral);
    expect([centre, ledger['我的积分：'], mall]).toEqual([points, points, `当前可用 ${points} 积分`]);
  });
});

describe('the shop wallet', () => {
  it('shows the figures its own log leads to', async () => {
    const m = await open(ShopWallet, 'pages/plugins/wallet/user/user', 'demo');
    const token = state.accounts.signIn(state.accounts.find('demo')!);
    const log = await m.shop({
      method: 'POST',
      url: `/api.php?s=plugins/index&application=app&token=${token}&uuid=u`,
      headers: { 'content-type': 'application/json', host: '127.0.0.1:9000' },
      body: JSON.stringify({
        pluginsname: 'wallet',
        pluginscontrol: 'walletlog',
        pluginsaction: 'index',
        page: 1,
      }),
    });
    // newest first
    const rows: Record<string, string>[] = JSON.parse(log!.body as string).data.data;
    const newest = (type: string) => rows.find((r) => r.money_type_name === type)?.latest_money;
    expect(text(m, '.wallet-user-normal')).toBe(`有效${newest('有效金额')}元`);
    expect(text(m, '.wallet-user-frozen')).toBe(`冻结${newest('冻结金额')}元`);
    expect(text(m, '.wallet-user-give')).toBe(`赠送${newest('赠送金额')}元`);
  });
});
