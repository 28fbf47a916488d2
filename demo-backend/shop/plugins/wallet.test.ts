// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { shopTestKit } from '../test-kit';
import { CARD_PATH, cents } from './wallet';

const kit = shopTestKit();
const shop = kit.shop;
let demo = '';
let buyer2 = '';

beforeEach(() => {
  shop.reset();
  demo = kit.signIn('demo');
  buyer2 = kit.signIn(2);
});

const { send } = kit;

/**
 * Runs as the demo account unless a test passes another token.
 */
const wallet = (control: string, action: string, body: Record<string, unknown> = {}, token = demo) =>
  kit.plugin('wallet', control, action, body, token);

/**
 * Balances come back as texts with two decimals, so the tests compare '488.40' and not a number.
 */
const balances = async (token = demo) => (await wallet('user', 'index', {}, token)).data.user_wallet;

/**
 * The code has to be sent before it can be checked; a check without a send is refused, as the
 * cash-out test shows.
 */
async function passCheck(token = demo) {
  await wallet('cash', 'verifysend', { account_type: 'mobile' }, token);
  return wallet('cash', 'verifycheck', { account_type: 'mobile', verify: '123456' }, token);
}

describe('demo wallet', () => {
  it.each([
    ['1', 100],
    ['0.5', 50],
    ['12.34', 1234],
    ['1.234', null],
    ['-1', null],
    ['1e3', null],
    ['', null],
  ])('reads the amount "%s" as %s cents', (text, value) => {
    // Text that isn't a plain amount with at most two decimals gives null instead of being
    // rounded: 1.234 doesn't become 123.
    expect(cents(text)).toBe(value);
  });

  it('answers every call only to a signed-in user', async () => {
    for (const [control, action] of [
      ['user', 'index'],
      ['walletlog', 'index'],
      ['recharge', 'create'],
      ['cash', 'create'],
    ]) {
      expect((await wallet(control, action, {}, 'nobody')).code).toBe(-400);
    }
    // The card call has its own path outside the plugin helper, with the token in the query, so it
    // needs its own case.
    expect((await send(`${CARD_PATH}?token=&uuid=u`, { card_no: 'x' })).code).toBe(-400);
  });

  it("keeps each user's records to that user", async () => {
    expect((await wallet('recharge', 'detail', { id: 3 }, buyer2)).code).toBe(-100);
    expect((await wallet('recharge', 'delete', { id: 3 }, buyer2)).code).toBe(-100);
    expect((await wallet('recharge', 'pay', { recharge_id: 3, payment_id: 1 }, buyer2)).code).toBe(-100);
    expect((await wallet('cash', 'detail', { id: 1 }, buyer2)).code).toBe(-100);
    // The log isn't refused to the other account; it simply comes back empty.
    expect((await wallet('walletlog', 'index', { operation_type: '-1', page: 1 }, buyer2)).data.data).toEqual(
      [],
    );
    // Record 3 opens for the demo account, which proves that the refusals above are about
    // ownership and not a missing record.
    expect((await wallet('recharge', 'detail', { id: 3 })).data.data.recharge_no).toBe('R20240618094011003');
  });

  it('a paid recharge cannot be deleted or paid again', async () => {
    expect((await wallet('recharge', 'delete', { id: 1 })).msg).toBe('已支付的充值不能删除');
    expect((await wallet('recharge', 'pay', { recharge_id: 1, payment_id: 1 })).msg).toBe('该充值已支付');
  });

  it('a cash-out needs a fresh check, stays within the balance and freezes its amount', async () => {
    const form = { bank_name: '中国银行', bank_accounts: '621661', bank_username: '王明' };
    expect((await wallet('cash', 'create', { ...form, money: '100' })).msg).toBe('请先完成安全验证');
    // The same code that passCheck uses fails here because nothing has been sent yet.
    expect((await wallet('cash', 'verifycheck', { account_type: 'mobile', verify: '123456' })).code).not.toBe(
      0,
    );
    expect((await passCheck()).code).toBe(0);
    // One cent above the seeded usable balance of 588.50.
    expect((await wallet('cash', 'create', { ...form, money: '588.51' })).msg).toBe(
      '提现金额不能大于可用金额',
    );
    expect((await wallet('cash', 'create', { ...form, money: '9.99' })).code).not.toBe(0);
    // Succeeds on the check passed earlier, so the two refused amounts before it didn't use that
    // check up.
    expect((await wallet('cash', 'create', { ...form, money: '100.10' })).code).toBe(0);
    // The amount moves from one balance to the other: 588.50 - 100.10 = 488.40 usable and 200.00 +
    // 100.10 = 300.10 frozen.
    expect(await balances()).toMatchObject({ normal_money: '488.40', frozen_money: '300.10' });
    // one check, one application
    expect((await wallet('cash', 'create', { ...form, money: '10' })).msg).toBe('请先完成安全验证');
    const rows = (await wallet('cash', 'index', { status: '0', page: 1 })).data.data;
    expect(rows[0]).toMatchObject({ money: '100.10', status_name: '未打款', bank_name: '中国银行' });
  });

  it('a stored-value card credits the usable balance once', async () => {
    const card = `${CARD_PATH}?&application_client_type=android&system_type=default&ajax=ajax&token=${demo}&uuid=u`;
    expect((await send(card, { card_no: 'VMCARD2024060100000002' })).code).toBe(0);
    // 588.50 plus the card's 50.00.
    expect(await balances()).toMatchObject({ normal_money: '638.50' });
    expect((await send(card, { card_no: 'VMCARD2024060100000002' })).msg).toBe('该卡密已被使用');
    expect((await send(card, { card_no: 'VMCARD2024060100009999' })).msg).toBe('卡密不存在');
    const log = (await wallet('walletlog', 'index', { operation_type: '1', page: 1 })).data.data[0];
    // The latest money is the balance after the move, so it equals the usable balance read above.
    expect(log).toMatchObject({
      business_type_name: '储值卡',
      operation_money: '50.00',
      latest_money: '638.50',
    });
  });

  describe('every money move of the wallet', () => {
    const form = { bank_name: '中国银行', bank_accounts: '621661', bank_username: '王明' };
    // A function because demo is still '' when the case table is built; beforeEach fills it in
    // later, and a plain string would keep the empty token.
    const card = () =>
      `${CARD_PATH}?&application_client_type=android&system_type=default&ajax=ajax&token=${demo}&uuid=u`;
    const log = async () => (await wallet('walletlog', 'index', { operation_type: '-1', page: 1 })).data;
    // Passes a new check each time, since one check covers a single application.
    const cashOut = async (money: string) => {
      await passCheck();
      return wallet('cash', 'create', { ...form, money });
    };

    it.each([
      [
        'a cash-out freezes its amount',
        () => cashOut('100.05'),
        { normal_money: '488.45', frozen_money: '300.05' },
        [
          {
            business_type_name: '提现',
            money_type_name: '冻结金额',
            operation_type_name: '增加',
            operation_money: '100.05',
          },
          {
            business_type_name: '提现',
            money_type_name: '有效金额',
            operation_type_name: '减少',
            operation_money: '100.05',
          },
        ],
      ],
      [
        'a stored-value card credits its value',
        () => send(card(), { card_no: 'VMCARD2024060100000002' }),
        { normal_money: '638.50', frozen_money: '200.00' },
        [
          {
            business_type_name: '储值卡',
            money_type_name: '有效金额',
            operation_type_name: '增加',
            operation_money: '50.00',
          },
        ],
      ],
    ])('%s and logs it', async (_n, move, after, rows) => {
      // Taken before the move, so the seeded log rows don't count towards the difference.
      const before = await log();
      expect((await move()).code).toBe(0);
      expect(await balances()).toMatchObject(after);
      const now = await log();
      // A cash-out must add exactly two rows, one for each balance it touches, and a card one.
      expect(now.total - before.total).toBe(rows.length);
      // The log lists the newest rows first, so the expected rows are in that order: the frozen
      // increase stands ahead of the usable decrease.
      expect(now.data.slice(0, rows.length)).toMatchObject(rows);
    });

    // Serves as both the preparation and the move of the last case: the first use succeeds, the
    // second must be refused.
    const useCard = () => send(card(), { card_no: 'VMCARD2024060100000002' });
    it.each([
      ['three decimals', null, () => cashOut('100.005'), '提现金额有误'],
      ['more than the balance', null, () => cashOut('588.51'), '提现金额不能大于可用金额'],
      ['a card used before', useCard, useCard, '该卡密已被使用'],
    ])('refuses %s and changes nothing', async (_n, before, move, msg) => {
      await before?.();
      // Read after the preparation, so the credit from the card's first use isn't mistaken for a
      // change made by the refused move.
      const [wallet0, log0] = [await balances(), (await log()).total];
      expect((await move()).msg).toBe(msg);
      // Compares the balances and the log total, so a refusal that moved money or left a log row
      // behind would fail here.
      expect([await balances(), (await log()).total]).toEqual([wallet0, log0]);
    });
  });
});
