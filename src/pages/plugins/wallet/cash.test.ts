/*
 * Drives the wallet's cash-out pages as mounted pages, from the identity check and the application
 * to the records and the detail. A test opens a page through `openWallet`, replaces single
 * back-end answers with `overrideWallet` where the seeded ones don't fit, then works the form
 * through its CSS classes. What it checks is what the user sees and what left the page: toasts,
 * redirects and the recorded wallet calls. Delays and countdowns run on fake timers, so a test has
 * to advance the clock before it can expect a redirect or a changed button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MountedPage } from '../../../../tests/harness/mount-page';
import { answer, openWallet, overrideWallet, walletCalls } from './test-kit';
import CashAuth, { cashEnabled } from './cash-auth/cash-auth.vue';
import CashCreate from './cash-create/cash-create.vue';
import UserCash from './user-cash/user-cash.vue';
import UserCashDetail from './user-cash-detail/user-cash-detail.vue';

// Only these four functions are faked. Promises and `Date` stay real, so answers still arrive
// through `settle` while a redirect or countdown waits for `advanceTimersByTimeAsync`.
beforeEach(() =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }),
);
// Going back to real timers also discards what is still pending, such as a countdown stopped
// halfway, so it can't fire into the next test.
afterEach(() => vi.useRealTimers());

/**
 * Tests mostly compare this whole list, so an extra toast or a wrong order fails as well as a
 * missing one.
 */
const toasts = (m: MountedPage) => m.platform.toastTitles();
const redirects = (m: MountedPage) => m.nav.callsOf('redirectTo').map((c) => c.url);
const codeButton = (m: MountedPage) => m.wrapper.find('.cash-auth-code');

/**
 * Without `data` the seeded back end answers; with it, every "auth" call of the page gets the same
 * data, reloads included.
 */
function openAuth(data?: Record<string, unknown>) {
  return openWallet(CashAuth, 'cash-auth/cash-auth', {
    load: 'onShow',
    setup: data ? (p) => overrideWallet(p, 'cash', 'auth', () => answer(data)) : undefined,
  });
}

async function chooseAccount(m: MountedPage, at = 0) {
  // The option's value is the account's index, not its place in the list of options: 0 picks the
  // first account, although the prompt "选择身份认证方式" stands before it.
  await m.wrapper.find('.cash-auth-account').setValue(String(at));
}

describe('cash-out identity check', () => {
  // A missing or zero minimum shows the form even at balance 0.00. Otherwise the two are compared
  // as numbers: as strings "9.99" would pass a minimum of "10", and "10" would fall short of
  // "10.00". A balance that is no number counts as too low.
  it.each([
    ['no minimum', undefined, '0.00', true],
    ['a minimum of 0', '0', '0.00', true],
    ['a minimum of "0.00"', '0.00', '0.00', true],
    ['a balance of 0 under a minimum of 10', '10', '0.00', false],
    ['a balance below the minimum', '10', '9.99', false],
    ['a balance equal to the minimum', '10.00', '10', true],
    ['an unreadable balance', '10', 'abc', false],
  ])('%s: the form shows = %s', (_name, minimum, balance, shown) => {
    expect(cashEnabled(minimum, balance)).toBe(shown);
  });

  it('below the minimum shows the notice line and "未达到最低提现金额" only', async () => {
    // One account is bound here, so the missing account picker at the end can only come from the
    // balance of 0.00 being under the minimum of 10.
    const m = await openAuth({
      check_account_list: [{ field: 'mobile', msg: '手机' }],
      user_wallet: { normal_money: '0.00' },
      base: { cash_minimum_amount: '10' },
    });
    expect(m.wrapper.find('.cash-auth-below').text()).toBe('提现最低金额10元起,您当前账户余额为0.00元');
    expect(m.wrapper.find('.empty-data').text()).toContain('未达到最低提现金额');
    expect(m.wrapper.find('.cash-auth-account').exists()).toBe(false);
  });

  it('without bound accounts offers only the notice and "绑定手机号码", which takes the page', async () => {
    // The empty `base` carries no minimum, so the balance can't hide the form and only the empty
    // account list decides.
    const m = await openAuth({ check_account_list: [], user_wallet: { normal_money: '100' }, base: {} });
    expect(m.wrapper.find('.cash-notice').exists()).toBe(true);
    expect(m.wrapper.find('.cash-auth-account').exists()).toBe(false);
    await m.wrapper.find('.cash-auth-bind').trigger('click');
    expect(redirects(m)).toEqual(['/pages/Doder/user-mobile/user-mobile']);
  });

  it('a refused first load leaves the bind form', async () => {
    const m = await openWallet(CashAuth, 'cash-auth/cash-auth', {
      load: 'onShow',
      // Code -1 with null data is a refusal; the accepted application further down answers with
      // code 0. The page is left without a list and without a minimum, and ends up with the same
      // bind button as an empty list.
      setup: (p) => overrideWallet(p, 'cash', 'auth', () => answer(null, -1, '服务器繁忙')),
    });
    expect(m.wrapper.find('.cash-auth-bind').exists()).toBe(true);
  });

  it('asks for an account before sending or submitting, then for the code', async () => {
    const m = await openAuth();
    expect(m.wrapper.findAll('.cash-auth-account option').map((o) => o.text())).toEqual([
      '选择身份认证方式',
      '手机 138****0000',
      '邮箱 d***@velmora.test',
    ]);
    // Each step supplies one thing more: send without an account, submit without an account,
    // submit with an account but no code. The send and submit buttons word the missing account
    // differently, so the toasts also tell which check spoke.
    await codeButton(m).trigger('click');
    await m.read();
    await m.wrapper.find('.cash-auth-submit').trigger('click');
    await m.read();
    await chooseAccount(m);
    await m.wrapper.find('.cash-auth-submit').trigger('click');
    expect(toasts(m)).toEqual(['请选择认证方式', '请选择身份认证方式', '请输入验证码']);
    expect(walletCalls(m, 'cash', 'verifysend')).toHaveLength(0);
    expect(m.vm.check_account_value).toBe('手机 138****0000');
  });

  it('the code input keeps at most 8 characters', async () => {
    const m = await openAuth();
    const input = m.wrapper.find('.cash-auth-verify');
    expect(input.attributes('maxlength')).toBe('8');
    // Setting a value from script gets past `maxlength`, so this proves that the page cuts the
    // text itself: nine characters go in, eight stay.
    await input.setValue('123456789');
    expect(m.vm.verify).toBe('12345678');
  });

  it('a sent code counts down 60 seconds on the button; a second tap meanwhile sends nothing', async () => {
    const m = await openAuth();
    await chooseAccount(m);
    await codeButton(m).trigger('click');
    // Called directly because `trigger` does nothing on a disabled button. This way the method's
    // own guard is tested, before the first send has been settled.
    m.vm.verify_send();
    await m.settle();
    expect(walletCalls(m, 'cash', 'verifysend')).toEqual([
      expect.objectContaining({ account_type: 'mobile' }),
    ]);
    expect(toasts(m)).toEqual(['发送成功']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(codeButton(m).text()).toBe('剩余 59 秒');
    expect(codeButton(m).attributes('disabled')).toBeDefined();
    // One second has brought the label to 59; 58 more bring it to 1. The button only comes back
    // with the sixtieth second, so the label never reads 0.
    await vi.advanceTimersByTimeAsync(58_000);
    expect(codeButton(m).text()).toBe('剩余 1 秒');
    await vi.advanceTimersByTimeAsync(1000);
    expect(codeButton(m).text()).toBe('获取验证码');
    expect(codeButton(m).attributes('disabled')).toBeUndefined();
  });

  it('a refused send starts no countdown and frees the button', async () => {
    const m = await openAuth();
    // Replacing the answer after the page has opened is early enough, since "verifysend" is first
    // called by the tap below.
    overrideWallet(m, 'cash', 'verifysend', () => answer(null, -1, '发送太频繁'));
    await chooseAccount(m);
    await codeButton(m).trigger('click');
    await m.settle();
    // A countdown started by mistake would show 59 seconds by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(codeButton(m).text()).toBe('获取验证码');
    expect(codeButton(m).attributes('disabled')).toBeUndefined();
  });

  it('a wrong code unlocks submit and keeps the code; the demo code leads to the application', async () => {
    const m = await openAuth();
    await chooseAccount(m);
    // A code is sent before any is checked; after that the seeded back end refuses 000000 and
    // takes 123456.
    await codeButton(m).trigger('click');
    await m.settle();
    await m.wrapper.find('.cash-auth-verify').setValue('000000');
    await m.wrapper.find('.cash-auth-submit').trigger('click');
    await m.settle();
    await vi.advanceTimersByTimeAsync(100);
    expect(toasts(m).at(-1)).toBe('验证码错误或已过期');
    expect(m.wrapper.find('.cash-auth-submit').attributes('disabled')).toBeUndefined();
    expect(m.vm.verify).toBe('000000');

    await m.wrapper.find('.cash-auth-verify').setValue('123456');
    await m.wrapper.find('.cash-auth-submit').trigger('click');
    await m.settle();
    // The refused attempt is recorded too, so the last call is the one to look at.
    expect(walletCalls(m, 'cash', 'verifycheck').at(-1)).toMatchObject({
      verify: '123456',
      account_type: 'mobile',
    });
    expect(toasts(m).at(-1)).toBe('身份认证成功');
    // After a success the button stays locked through the 1000 ms before the redirect, so the
    // check can't be submitted twice.
    expect(m.wrapper.find('.cash-auth-submit').attributes('disabled')).toBeDefined();
    await vi.advanceTimersByTimeAsync(1000);
    expect(redirects(m)).toEqual(['/pages/plugins/wallet/cash-create/cash-create']);
  });

  it('a later show reloads and keeps the choice and the code', async () => {
    const m = await openAuth();
    // The second account is picked, so a reload that fell back to the first one would be noticed.
    await chooseAccount(m, 1);
    await m.wrapper.find('.cash-auth-verify').setValue('42');
    m.fire('onShow');
    await m.settle();
    // One call comes from opening the page and one from the show fired here.
    expect(walletCalls(m, 'cash', 'auth')).toHaveLength(2);
    expect(m.vm.check_account_value).toBe('邮箱 d***@velmora.test');
    expect(m.vm.verify).toBe('42');
  });
});

describe('cash-out application', () => {
  // Amounts are strings, as the page shows them unchanged. The empty `give_money` covers a missing
  // amount, which the tips print as 0.00.
  const LIMITS = {
    cash_minimum_amount: '10.00',
    can_cash_max_money: '1288.50',
    user_wallet: { normal_money: '1288.50', give_money: '' },
  };

  // Null `data` makes the page's first load a refusal. Without `create` every application is
  // accepted, and the message of that answer is the toast the tests expect.
  function openCreate(data: unknown = LIMITS, create?: () => ReturnType<typeof answer>) {
    return openWallet(CashCreate, 'cash-create/cash-create', {
      setup: (p) => {
        overrideWallet(p, 'cash', 'createinit', () =>
          data === null ? answer(null, -1, '服务器繁忙') : answer(data),
        );
        overrideWallet(p, 'cash', 'create', () => (create ? create() : answer(null, 0, '提现申请成功')));
      },
    });
  }

  async function fillForm(
    m: MountedPage,
    form: Partial<Record<'money' | 'bank_name' | 'bank_accounts' | 'bank_username', string>>,
  ) {
    // The defaults pass every check of the page under `LIMITS`, and `form` is spread last. A test
    // that overrides one field therefore sees the message of that field alone.
    const all = {
      money: '100',
      bank_name: '中国银行',
      bank_accounts: '6216610800001234',
      bank_username: '王明',
      ...form,
    };
    await m.wrapper.find('.cash-create-money').setValue(all.money);
    await m.wrapper.find('.cash-create-bank-name').setValue(all.bank_name);
    await m.wrapper.find('.cash-create-bank-accounts').setValue(all.bank_accounts);
    await m.wrapper.find('.cash-create-bank-username').setValue(all.bank_username);
    await m.wrapper.find('.cash-create-submit').trigger('click');
    await m.settle();
  }

  it('shows the limits in the placeholder and tips', async () => {
    const m = await openCreate();
    expect(m.wrapper.find('.cash-create-money').attributes('placeholder')).toBe(
      '提现金额，最低10.00元，最高1288.50元',
    );
    expect(m.wrapper.find('.cash-create-money-tips').text()).toBe(
      '提现最低金额 10.00 元起当前可提现金额1288.50元当前可用金额1288.50元当前赠送金额0.00元',
    );
  });

  it('without a minimum from the back end 0.01 is shown and used', async () => {
    const m = await openCreate({ can_cash_max_money: '5', user_wallet: {} });
    expect(m.wrapper.find('.cash-create-money').attributes('placeholder')).toBe(
      '提现金额，最低0.01元，最高5元',
    );
    expect(m.wrapper.find('.cash-create-money-tips').text()).toContain('提现最低金额 0.01 元起');
    // 0.00 is a well-formed amount, so it gets past the format check and fails against the
    // fallback minimum of 0.01.
    await fillForm(m, { money: '0.00' });
    expect(toasts(m)).toEqual(['提现金额应大于等于最小提现金额']);
  });

  it('leaves out a maximum the back end does not give', async () => {
    const m = await openCreate({ can_cash_max_money: '' });
    expect(m.wrapper.find('.cash-create-money').attributes('placeholder')).toBe('提现金额，最低0.01元');
    const tips = m.wrapper.find('.cash-create-money-tips').text();
    expect(tips).not.toContain('当前可提现金额');
    // "金额元" would be an amount line whose number is missing, the trace of an empty value printed
    // between label and unit.
    expect(tips).not.toMatch(/金额元/);
  });

  // The values sit just outside each limit: 9.99 and 1288.51 are one cent off the range 10.00 to
  // 1288.50, and 61, 21 and 11 characters are one more than allowed.
  it.each([
    [{ money: '' }, '请填写提现金额'],
    [{ money: '0.001' }, '请输入正确的金额(最多保留两位小数)'],
    [{ money: '9.99' }, '提现金额应大于等于最小提现金额'],
    [{ money: '1288.51' }, '提现金额应小于等于最大提现金额'],
    [{ bank_name: '' }, '请填写收款平台'],
    [{ bank_name: '行'.repeat(61) }, '收款平台为1~60位字符'],
    [{ bank_accounts: '' }, '请填写收款账号'],
    [{ bank_accounts: '1'.repeat(21) }, '收款账号为1~20位字符'],
    [{ bank_username: '' }, '请填写开户人姓名'],
    [{ bank_username: '名'.repeat(11) }, '开户人姓名为1~10位字符'],
  ])('%o is refused with "%s" and nothing is sent', async (form, message) => {
    const m = await openCreate();
    await fillForm(m, form);
    expect(toasts(m)).toEqual([message]);
    expect(walletCalls(m, 'cash', 'create')).toHaveLength(0);
  });

  // Both ends of the range are allowed, as are names of exactly 60 and 10 characters. The amount
  // has to leave as the typed string: turned into a number, 10.00 would lose its decimals.
  it.each(['10.00', '1288.50'])(
    'an amount of exactly %s is sent as typed and the records take the page',
    async (amount) => {
      const m = await openCreate();
      await fillForm(m, { money: amount, bank_name: '行'.repeat(60), bank_username: '名'.repeat(10) });
      expect(walletCalls(m, 'cash', 'create')).toEqual([
        expect.objectContaining({
          money: amount,
          bank_name: '行'.repeat(60),
          bank_accounts: '6216610800001234',
          bank_username: '名'.repeat(10),
        }),
      ]);
      expect(toasts(m)).toEqual(['提现申请成功']);
      expect(m.wrapper.find('.cash-create-submit').attributes('disabled')).toBeDefined();
      await vi.advanceTimersByTimeAsync(1000);
      expect(redirects(m)).toEqual(['/pages/plugins/wallet/user-cash/user-cash']);
    },
  );

  it('a refused application unlocks the button and keeps every field', async () => {
    // 20 lies within the limits, so the page lets it through and the refusal is the back end's.
    const m = await openCreate(LIMITS, () => answer(null, -1, '请先完成安全验证'));
    await fillForm(m, { money: '20' });
    await vi.advanceTimersByTimeAsync(100);
    expect(toasts(m)).toEqual(['请先完成安全验证']);
    expect(m.wrapper.find('.cash-create-submit').attributes('disabled')).toBeUndefined();
    expect([m.vm.money, m.vm.bank_name, m.vm.bank_accounts, m.vm.bank_username]).toEqual([
      '20',
      '中国银行',
      '6216610800001234',
      '王明',
    ]);
  });

  it('after a failed load nothing is sent', async () => {
    const m = await openCreate(null);
    await fillForm(m, {});
    // Only the last toast counts here, whatever the failed load may have shown before it.
    expect(toasts(m).at(-1)).toBe('提现信息加载失败，请返回重试');
    expect(walletCalls(m, 'cash', 'create')).toHaveLength(0);
  });

  it('the demo back end refuses an application without a fresh identity check', async () => {
    // No answer is replaced and no identity check has run. The default amount of 100 passes the
    // page, so the toast comes from the seeded back end.
    const m = await openWallet(CashCreate, 'cash-create/cash-create');
    await fillForm(m, {});
    await vi.advanceTimersByTimeAsync(100);
    expect(toasts(m)).toEqual(['请先完成安全验证']);
  });
});

describe('cash-out records', () => {
  // The query value is a state, not a tab position. One that no tab knows, such as x, opens the
  // first choice "全部" with all three records.
  it.each([
    ['2', '打款失败', 1],
    ['0', '未打款', 1],
    ['x', '全部', 3],
  ])('nav_table %s opens on %s', async (nav, title, rows) => {
    const m = await openWallet(UserCash, 'user-cash/user-cash', { query: { nav_table: nav } });
    expect(m.wrapper.find('.tabbed-list-tab-current').text()).toBe(title);
    expect(m.wrapper.findAll('.tabbed-list-pane-current .record-card')).toHaveLength(rows);
  });

  it('an unpaid request shows its state, and a row opens its detail', async () => {
    const m = await openWallet(UserCash, 'user-cash/user-cash', { query: { nav_table: '0' } });
    const card = m.wrapper.find('.tabbed-list-pane-current .record-card');
    expect(card.find('.record-card-state').text()).toBe('未打款');
    expect(card.text()).toContain('提现单号：C20240610140236003');
    expect(card.text()).toContain('提现金额：￥200.00');
    await card.find('.record-card-body').trigger('click');
    expect(m.nav.callsOf('navigateTo')).toEqual([
      { url: '/pages/plugins/wallet/user-cash-detail/user-cash-detail?id=3' },
    ]);
  });

  it('the detail shows the request with its account hidden; without an id it opens the error page', async () => {
    const m = await openWallet(UserCashDetail, 'user-cash-detail/user-cash-detail', { query: { id: '2' } });
    // The card keeps its values in inputs, where `text()` would not find them.
    const values = m.wrapper
      .findAll('.wallet-detail-card-value')
      .map((v) => (v.element as HTMLInputElement).value);
    // The whole list is compared, so the order of the lines counts too. Amounts carry the currency
    // symbol, the account is masked down to its first letter and domain, and a field without a
    // value stays as an empty line.
    expect(values).toEqual([
      'C20240428160000002',
      '打款失败',
      '￥50.00',
      '支付宝',
      '王明',
      'w***@example.com',
      '￥0.00',
      '',
      '收款账号有误',
      '2024-04-28 16:00:00',
      '2024-04-28 16:00:00',
    ]);
    // Opened without a query the page has no id: it goes to the error page and must not ask for a
    // record.
    const none = await openWallet(UserCashDetail, 'user-cash-detail/user-cash-detail');
    expect(none.nav.callsOf('navigateTo')).toEqual([{ url: '/pages/error/index' }]);
    expect(walletCalls(none, 'cash', 'detail')).toHaveLength(0);
  });
});
