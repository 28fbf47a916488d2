// The shop wallet feature ("wallet/..."): balances, account log, recharges, cash-out with its
// identity check, and the stored-value card's web route. Books are kept per state and user,
// seeded for user 1 from fixtures/wallet.json; amounts are counted in cents. Every call needs
// the signed-in user and only ever touches that user's records.
import { requireUser, type DemoAccount, type ShopAnswer } from '../accounts';
import { fail, field, ok, type ShopCall, type ShopRoutes } from '../call';
import { fixture, withOrigin, type DemoState } from '../state';
import { listPage, shopTime } from '../paging';
import { bookKey, bookOf } from '../../books';

const PAGE_SIZE = 10;
/** an identity check lets one application through within this time */
export const CASH_CHECK_WINDOW_MS = 30 * 60 * 1000;
/** the largest single recharge */
const RECHARGE_MAX_CENTS = 10_000_000;
export const CARD_PATH = '/rechargeable_card-recharge-rechargecarduse.html';

/**
 * The three numeric codes are positions in BUSINESS, OPERATION and MONEY_TYPE. The money fields
 * are text, so a row keeps the balances as they stood when it was written.
 */
interface LogRow {
  id: number;
  business_type: number;
  operation_type: number;
  money_type: number;
  operation_money: string;
  original_money: string;
  latest_money: string;
  msg: string;
  add_time: string;
}
/**
 * A row made by "wallet/recharge/create" starts with status 0 and without `payment_id` or
 * `pay_time`; rechargeView turns both gaps into empty text.
 */
interface RechargeRow {
  id: number;
  recharge_no: string;
  status: number;
  money: string;
  pay_money: string;
  payment_id?: number;
  add_time: string;
  pay_time?: string;
}
interface CashRow {
  id: number;
  cash_no: string;
  status: number;
  money: string;
  pay_money: string;
  bank_name: string;
  bank_accounts: string;
  bank_username: string;
  msg: string;
  add_time: string;
  pay_time?: string;
  upd_time?: string;
}
interface PaymentRow {
  id: number;
  name: string;
  logo: string;
  payment: string;
}
/**
 * Amounts arrive here as text such as "12.30" and have to pass through cents() before any
 * arithmetic.
 */
interface WalletSeed {
  base: Record<string, unknown> & { cash_minimum_amount: string };
  payment_list: PaymentRow[];
  cards: Array<{ card_no: string; money: string }>;
  wallets: Array<{
    user_id: number;
    normal_money: string;
    frozen_money: string;
    give_money: string;
    logs: LogRow[];
    recharges: RechargeRow[];
    cashes: CashRow[];
  }>;
}

/**
 * The three balances are whole cents, so adding and subtracting stays exact. The rows beside them
 * hold formatted text from yuan(), so the two forms must not be mixed.
 */
interface Book {
  normal: number;
  frozen: number;
  give: number;
  logs: LogRow[];
  recharges: RechargeRow[];
  cashes: CashRow[];
  /** when the last identity check passed (ms), or 0 */
  checkedAt: number;
}

/**
 * `nextId` numbers log, recharge and cash rows from one sequence, so ids rise with time across all
 * three lists. `usedCards` belongs to the state and not to one book: a card redeemed by one user
 * is spent for the others too.
 */
interface WalletData {
  seed: WalletSeed;
  books: Map<number, Book>;
  usedCards: Set<string>;
  nextId: number;
}

/**
 * The order is the code: rows store the position, for example 2 for a cash-out and 4 for a
 * stored-value card. Inserting or moving an entry would relabel the rows already stored.
 */
const BUSINESS = ['充值', '消费', '提现', '赠送', '储值卡'];
const OPERATION = ['减少', '增加'];
const MONEY_TYPE = ['有效金额', '冻结金额', '赠送金额'];
const RECHARGE_STATUS = ['待支付', '已支付'];
const CASH_STATUS = ['未打款', '已打款', '打款失败'];

/** "12.30" → 1230; null for anything but a plain amount with at most two decimals */
export function cents(v: string): number | null {
  // At most nine digits before the point keep the result far below the limit of exact integers.
  // Signs, a bare ".5" and thousands separators do not match and give null.
  const m = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(v.trim());
  if (!m) return null;
  // Padding on the right makes a single decimal count as tens: "12.3" gives "30" and so 1230,
  // where a plain Number("3") would give 1203. A missing fraction becomes "00".
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

export function yuan(c: number): string {
  return (c / 100).toFixed(2);
}

const BOOK = bookKey<WalletData>('wallet');

function dataOf(state: DemoState): WalletData {
  // The callback builds the starting data. Rows are copied one by one, so that changes to a book
  // leave the rows in `seed` alone; `seed` itself stays in the data because the handlers read its
  // cards, payment methods and base settings.
  return bookOf(state, BOOK, () => {
    const seed = fixture<WalletSeed>('wallet.json');
    const map = new Map<number, Book>();
    // The highest id over all logs, recharges and cash-outs of all wallets. Numbering goes on one
    // above it, so a new row cannot share an id with a seeded one; without any rows the first id
    // is 1.
    let top = 0;
    for (const w of seed.wallets) {
      map.set(w.user_id, {
        normal: cents(w.normal_money) ?? 0,
        frozen: cents(w.frozen_money) ?? 0,
        give: cents(w.give_money) ?? 0,
        logs: w.logs.map((r) => ({ ...r })),
        recharges: w.recharges.map((r) => ({ ...r })),
        cashes: w.cashes.map((r) => ({ ...r })),
        checkedAt: 0,
      });
      for (const r of [...w.logs, ...w.recharges, ...w.cashes]) top = Math.max(top, r.id);
    }
    return { seed, books: map, usedCards: new Set(), nextId: top + 1 };
  });
}

/**
 * Returns the live book, which handlers change in place. A user without a seeded wallet gets one
 * with zero balances, and it is put in the map so that later calls find the same object.
 */
function userBook(state: DemoState, user: DemoAccount): Book {
  const d = dataOf(state);
  let b = d.books.get(user.id);
  if (!b) {
    b = { normal: 0, frozen: 0, give: 0, logs: [], recharges: [], cashes: [], checkedAt: 0 };
    d.books.set(user.id, b);
  }
  return b;
}

/** the signed-in user's book, or the login answer */
function signedIn(
  call: ShopCall,
): { ok: true; user: DemoAccount; book: Book; data: WalletData } | { ok: false; answer: ShopAnswer } {
  // A failed requireUser result is handed on unchanged, since it already has the `ok: false` form
  // with the answer that handlers return.
  const who = requireUser(call.state, call.req);
  if (!who.ok) return who;
  return { ok: true, user: who.user, book: userBook(call.state, who.user), data: dataOf(call.state) };
}

const now = () => shopTime(new Date());
/**
 * Sorts a copy, because sort() works in place and would reorder the stored rows. The id serves as
 * the age, as ids are handed out in rising order.
 */
const newestFirst = <T extends { id: number }>(rows: T[]) => [...rows].sort((a, b) => b.id - a.id);

/**
 * Only writes the log row; changing the balance is up to the caller. `before` must be the balance
 * prior to the change: with amount 500, before 2000 and operation 0 the row reads "20.00" to
 * "15.00". Operation 1 adds.
 */
function addLog(
  d: WalletData,
  b: Book,
  business: number,
  operation: number,
  moneyType: number,
  amount: number,
  before: number,
  msg: string,
) {
  b.logs.push({
    id: d.nextId++,
    business_type: business,
    operation_type: operation,
    money_type: moneyType,
    operation_money: yuan(amount),
    original_money: yuan(before),
    latest_money: yuan(operation === 1 ? before + amount : before - amount),
    msg,
    add_time: now(),
  });
}

function logView(r: LogRow) {
  return {
    id: r.id,
    status: r.operation_type,
    status_name: OPERATION[r.operation_type],
    business_type_name: BUSINESS[r.business_type] ?? '',
    operation_type_name: OPERATION[r.operation_type] ?? '',
    money_type_name: MONEY_TYPE[r.money_type] ?? '',
    operation_money: r.operation_money,
    original_money: r.original_money,
    latest_money: r.latest_money,
    msg: r.msg,
    add_time_time: r.add_time,
  };
}

/**
 * An unpaid row has no `payment_id`, so no method matches and the name is empty.
 */
function rechargeView(r: RechargeRow, payments: PaymentRow[]) {
  return {
    id: r.id,
    recharge_no: r.recharge_no,
    status: r.status,
    status_name: RECHARGE_STATUS[r.status] ?? '',
    money: r.money,
    pay_money: r.pay_money,
    payment_name: payments.find((p) => p.id === r.payment_id)?.name ?? '',
    add_time_time: r.add_time,
    pay_time_time: r.pay_time ?? '',
  };
}

/**
 * A row that was never updated shows its creation time as the update time.
 */
function cashView(r: CashRow) {
  return {
    id: r.id,
    cash_no: r.cash_no,
    status: r.status,
    status_name: CASH_STATUS[r.status] ?? '',
    money: r.money,
    pay_money: r.pay_money,
    bank_name: r.bank_name,
    bank_accounts: r.bank_accounts,
    bank_username: r.bank_username,
    msg: r.msg,
    pay_time_time: r.pay_time ?? '',
    add_time_time: r.add_time,
    upd_time_time: r.upd_time ?? r.add_time,
  };
}

/** the rows whose `key` equals the sent filter; "-1" or nothing keeps all */
function filtered<T>(rows: T[], filter: string, key: (r: T) => number): T[] | null {
  // One digit is accepted, and anything else gives null, which the handlers answer with a failure.
  // A digit that no row carries, such as "7", is valid and gives an empty list.
  if (filter === '' || filter === '-1') return rows;
  if (!/^\d$/.test(filter)) return null;
  return rows.filter((r) => key(r) === Number(filter));
}

function wallet(b: Book) {
  return { normal_money: yuan(b.normal), frozen_money: yuan(b.frozen), give_money: yuan(b.give) };
}

/** the accounts a security code can go to: the user's mobile and e-mail */
function checkAccounts(user: DemoAccount): Array<{ field: string; msg: string; to: string }> {
  // `field` is the value a client sends back as `account_type`, `msg` is the masked text to show,
  // and `to` is the full destination for sending the code. An account the user lacks is left out,
  // so it cannot be chosen later.
  const list: Array<{ field: string; msg: string; to: string }> = [];
  if (user.mobile)
    list.push({
      field: 'mobile',
      msg: `手机 ${user.mobile.slice(0, 3)}****${user.mobile.slice(-4)}`,
      to: user.mobile,
    });
  if (user.email)
    list.push({
      field: 'email',
      msg: `邮箱 ${user.email.replace(/^(.).*(@.*)$/, '$1***$2')}`,
      to: user.email,
    });
  return list;
}

const routes: ShopRoutes = {
  'wallet/user/index': (call) => {
    const s = signedIn(call);
    if (!s.ok) return s.answer;
    return ok({ user_wallet: wallet(s.book), base: s.data.seed.base });
  },
  'wallet/walletlog/index': (call) => {
    const s = signedIn(call);
    if (!s.ok) return s.answer;
    // Filtering comes before listPage, so the pages are cut from the matching rows and not from
    // the whole log.
    const rows = filtered(newestFirst(s.book.logs), field(call, 'operation_type'), (r) => r.operation_type);
    if (!rows) return fail('操作类型有误');
    const page = listPage(rows.map(logView), call.body.page, PAGE_SIZE);
    return ok(page);
  },
  'wallet/walletlog/detail': (call) => {
    const s = signedIn(call);
    if (!s.ok) return s.answer;
    // The search covers the caller's own book, so another user's id gets the same answer as one
    // that does not exist. Ids are compared as text because field() delivers the sent value as
    // text.
    const row = s.book.logs.find((r) => String(r.id) === field(call, 'id'));
    return row ? ok({ data: logView(row) }) : fail('明细不存在', -100);
  },
  'wallet/recharge/index': (call) => {
    const s = signedIn(call);
    if (!s.ok) return s.answer;
    const payments = withOrigin(s.data.seed.payment_list, call.origin);
    const rows = filtered(newestFirst(s.book.recharges), field(call, 'status'), (r) => r.status);
    if (!rows) return fail('状态有误');
    const page = listPage(
      rows.map((r) => rechargeView(r, payments)),
      call.body.page,
      PAGE_SIZE,
    );
    return ok({ ...page, payment_list: payments });
  },
  'wallet/recharge/create': (call) => {
    const s = signedIn(call);
    if (!s.ok) return s.answer;
    const amount = cents(field(call, 'money'));
    if (amount === null || amount <= 0) return fail('充值金额有误');
    if (amount > RECHARGE_MAX_CENTS) return fail('单笔充值金额不能超过100000元');
    // The id is taken after the amount checks, so a refused amount uses up no number.
    const id = s.data.nextId++;
    // One stamp serves both the number and `add_time`, so they agree. The number is "R", the
    // digits of the stamp and the id padded to three places: id 7 ends in "007", while 1234 stays
    // whole.
    const stamp = now();
    s.book.recharges.push({
      id,
      recharge_no: `R${stamp.replace(/\D/g, '')}${String(id).padStart(3, '0')}`,
      status: 0,
      money: yuan(amount),
      pay_money: '0.00',
      add_time: stamp,
    });
    return ok({ recharge_id: id }, '创建成功');
  },
  'wallet/recharge/pay': (call) => {
    const s = signedIn(call);
    if (!s.ok) return s.answer;
    const row = s.book.recharges.find((r) => String(r.id) === field(call, 'recharge_id'));
    if (!row) return fail('充值记录不存在', -100);
    if (row.status !== 0) return fail('该充值已支付');
    // Nothing is written in this call. The row keeps status 0 and the balance stays as it is, so
    // it can be repeated with another method.
    const method = s.data.seed.payment_list.find((p) => String(p.id) === field(call, 'payment_id'));
    if (!method) return fail('支付方式有误');
    // what the phone's payment service would take; a browser has no such service
    return ok({
      data: `demo_order_info&recharge_no=${row.recharge_no}&payment=${method.payment}&total=${row.money}`,
    });
  },
  'wallet/recharge/delete': (call) => {
    const s = signedIn(call);
    if (!s.ok) return s.answer;
    const at = s.book.recharges.findIndex((r) => String(r.id) === field(call, 'id'));
    if (at < 0) return fail('充值记录不存在', -100);
    // Only rows still waiting for payment may go; the check must come before the splice.
    if (s.book.recharges[at].status !== 0) return fail('已支付的充值不能删除');
    s.book.recharges.splice(at, 1);
    return ok(null, '删除成功');
  },
  'wallet/recharge/detail': (call) => {
    const s = signedIn(call);
    if (!s.ok) return s.answer;
    const row = s.book.recharges.find((r) => String(r.id) === field(call, 'id'));
    return row ? ok({ data: rechargeView(row, s.data.seed.payment_list) }) : fail('充值记录不存在', -100);
  },
  'wallet/cash/index': (call) => {
    const s = signedIn(call);
    if (!s.ok) return s.answer;
    const rows = filtered(newestFirst(s.book.cashes), field(call, 'status'), (r) => r.status);
    if (!rows) return fail('状态有误');
    return ok(listPage(rows.map(cashView), call.body.page, PAGE_SIZE));
  },
  'wallet/cash/detail': (call) => {
    const s = signedIn(call);
    if (!s.ok) return s.answer;
    const row = s.book.cashes.find((r) => String(r.id) === field(call, 'id'));
    return row ? ok({ data: cashView(row) }) : fail('提现记录不存在', -100);
  },
  'wallet/cash/auth': (call) => {
    const s = signedIn(call);
    if (!s.ok) return s.answer;
    // Drops `to`, so the answer carries only the masked form of the mobile and e-mail.
    const list = checkAccounts(s.user).map(({ field: f, msg }) => ({ field: f, msg }));
    return ok({
      check_account_list: list,
      user_wallet: wallet(s.book),
      base: { cash_minimum_amount: s.data.seed.base.cash_minimum_amount },
    });
  },
  'wallet/cash/verifysend': (call) => {
    const s = signedIn(call);
    if (!s.ok) return s.answer;
    const account = checkAccounts(s.user).find((a) => a.field === field(call, 'account_type'));
    if (!account) return fail('认证方式有误');
    // The purpose and the destination together identify the code. "verifycheck" has to build the
    // same pair, or a correct code would not be found.
    call.state.verifyCodes.send(`wallet_cash_${account.field}`, account.to);
    return ok(null, '发送成功');
  },
  'wallet/cash/verifycheck': (call) => {
    const s = signedIn(call);
    if (!s.ok) return s.answer;
    const account = checkAccounts(s.user).find((a) => a.field === field(call, 'account_type'));
    if (!account) return fail('认证方式有误');
    if (!call.state.verifyCodes.check(`wallet_cash_${account.field}`, account.to, field(call, 'verify'))) {
      return fail('验证码错误或已过期');
    }
    // Opens the window for "wallet/cash/create". Passing the check again before applying restarts
    // it.
    s.book.checkedAt = Date.now();
    return ok(null, '身份认证成功');
  },
  'wallet/cash/createinit': (call) => {
    const s = signedIn(call);
    if (!s.ok) return s.answer;
    return ok({
      can_cash_max_money: yuan(s.book.normal),
      cash_minimum_amount: s.data.seed.base.cash_minimum_amount,
      user_wallet: wallet(s.book),
    });
  },
  'wallet/cash/create': (call) => {
    const s = signedIn(call);
    if (!s.ok) return s.answer;
    const b = s.book;
    // Zero means no check is pending. The comparison is strict, so an application exactly 30
    // minutes after the check still passes.
    if (!b.checkedAt || Date.now() - b.checkedAt > CASH_CHECK_WINDOW_MS) return fail('请先完成安全验证');
    const amount = cents(field(call, 'money'));
    if (amount === null || amount <= 0) return fail('提现金额有误');
    const minimum = cents(s.data.seed.base.cash_minimum_amount) ?? 0;
    if (amount < minimum) return fail(`提现最低金额${yuan(minimum)}元`);
    // Only the normal balance counts, not frozen or gift money. Withdrawing exactly the whole of
    // it is allowed.
    if (amount > b.normal) return fail('提现金额不能大于可用金额');
    const bank_name = field(call, 'bank_name');
    const bank_accounts = field(call, 'bank_accounts');
    const bank_username = field(call, 'bank_username');
    // Counts code points, so a rare character stored as two UTF-16 units counts as one, unlike
    // with `.length`.
    const len = (v: string) => Array.from(v).length;
    // A refusal here or above returns before `checkedAt` is cleared, so the user can correct the
    // input and retry on the same check.
    if (len(bank_name) < 1 || len(bank_name) > 60) return fail('收款平台为1~60位字符');
    if (len(bank_accounts) < 1 || len(bank_accounts) > 20) return fail('收款账号为1~20位字符');
    if (len(bank_username) < 1 || len(bank_username) > 10) return fail('开户人姓名为1~10位字符');
    // one check, one application
    b.checkedAt = 0;
    // Both rows must be written before the balances move, as they take the current values as their
    // starting point. With normal 10000, frozen 0 and amount 2500 they read "100.00" to "75.00"
    // and "0.00" to "25.00"; afterwards the balances are 7500 and 2500, and their sum is
    // unchanged.
    addLog(s.data, b, 2, 0, 0, amount, b.normal, '提现申请，冻结余额');
    addLog(s.data, b, 2, 1, 1, amount, b.frozen, '提现申请，冻结余额');
    b.normal -= amount;
    b.frozen += amount;
    const id = s.data.nextId++;
    const stamp = now();
    b.cashes.push({
      id,
      cash_no: `C${stamp.replace(/\D/g, '')}${String(id).padStart(3, '0')}`,
      status: 0,
      money: yuan(amount),
      pay_money: '0.00',
      bank_name,
      bank_accounts,
      bank_username,
      msg: '',
      add_time: stamp,
    });
    return ok(null, '提现申请成功');
  },
  [CARD_PATH]: (call) => {
    const s = signedIn(call);
    if (!s.ok) return s.answer;
    const card_no = field(call, 'card_no');
    if (card_no === '') return fail('请输入卡密');
    const card = s.data.seed.cards.find((c) => c.card_no === card_no);
    if (!card) return fail('卡密不存在');
    if (s.data.usedCards.has(card_no)) return fail('该卡密已被使用');
    const amount = cents(card.money) ?? 0;
    // The handler runs without an await, so no other call can come between the used-card check,
    // this mark and the credit below.
    s.data.usedCards.add(card_no);
    addLog(s.data, s.book, 4, 1, 0, amount, s.book.normal, '储值卡充值');
    s.book.normal += amount;
    return ok(null, '充值成功');
  },
};

export const walletRoutes: ShopRoutes = routes;

/** the balances of a user's wallet (tests) */
export function walletOf(state: DemoState, userId: number) {
  // Reading a known user without a wallet creates an empty one, so the result is zero balances;
  // null means there is no such account.
  const user = state.accounts.byId(userId);
  return user ? wallet(userBook(state, user)) : null;
}
