// Invoices of shop orders ("invoice/user/...", "invoice/order/index"): the signed-in user's
// invoice applications by status, one application's detail, deleting and editing one still
// under review or refused, and applying over paid orders. An application's amount is worked
// out here from the chosen orders; an order under an application that is not refused cannot
// be chosen again. Applications are kept per state and user, seeded from
// fixtures/invoices.json, where a seed names one of the user's paid orders by its goods, or
// none for an order no longer listed.
import { type ShopAnswer, userRoute, type DemoAccount } from '../accounts';
import { fail, field, ok, originOf, type ShopCall, type ShopRoutes } from '../call';
import { fixture, withOrigin, type DemoState } from '../state';
import { listPage, shopTime } from '../paging';
import { listOrders, type OrderRecord } from '../orders';
import { bookKey, bookOf } from '../../books';

/**
 * This one list drives the TextField type, the seeding of blank fields and the reading of a sent
 * form. A name added here becomes required on Application, and readApplication blanks it unless
 * needs() lists it or it is kept by name there.
 */
const TEXT_FIELDS = [
  'invoice_title',
  'invoice_code',
  'invoice_bank',
  'invoice_account',
  'invoice_tel',
  'invoice_address',
  'name',
  'tel',
  'address',
  'email',
  'user_note',
] as const;
type TextField = (typeof TEXT_FIELDS)[number];

interface InvoiceSeed extends Partial<Record<TextField, string>> {
  /** the goods of the user's paid order the application is for; none for an order no longer listed */
  order_goods: number[] | null;
  /**
   * Used only when no paid order matches the seed; a matched order supplies its own total instead.
   */
  total_price?: string;
  /** minutes before now the application was made, and was issued (issued ones) */
  placed: number;
  issued?: number;
  status: number;
  apply_type: number;
  invoice_type: number;
  refuse_reason?: string;
  electronic_invoice?: { title: string; url: string }[];
  express_name?: string;
  express_number?: string;
}

interface InvoiceSettings {
  page_size: number;
  invoice_desc: string[];
  can_invoice_type_list: { id: number; name: string }[];
  apply_type_list: { id: number; name: string }[];
  /**
   * Keyed by user id written as a string; a user without a key starts with no applications.
   */
  records: Record<string, InvoiceSeed[]>;
}

interface Application extends Record<TextField, string> {
  id: number;
  user_id: number;
  /**
   * Empty for a seed that matched no paid order. Such an application holds no order and keeps its
   * stored total when it is edited.
   */
  order_ids: number[];
  apply_type: number;
  invoice_type: number;
  /**
   * Fixed when the application is seeded, made or corrected; reading it does not work it out again
   * from the orders.
   */
  total_price: string;
  status: number;
  refuse_reason: string;
  add_time: string;
  upd_time: string;
  electronic_invoice: { title: string; url: string }[];
  express_name: string;
  express_number: string;
}

/**
 * The keys also serve as the statuses that index accepts as a filter, so a status added here
 * becomes both nameable and searchable.
 */
export const INVOICE_STATUS: Record<number, string> = { 0: '待审核', 1: '待开票', 2: '已开票', 3: '已拒绝' };
const INVOICE_TYPE: Record<number, string> = {
  0: '电子普通发票',
  1: '纸质普通发票',
  2: '增值税专用纸质发票',
};
const APPLY_TYPE: Record<number, string> = { 0: '个人', 1: '企业' };
/** statuses in which the member may still delete or correct an application */
const CHANGEABLE = [0, 3];
/** a refused application frees its orders; any other keeps them */
const RELEASED = 3;
const NOTE_MAX = 200;
/**
 * An optional plus, then 7 to 20 characters that are digits, spaces or hyphens.
 */
const TEL = /^\+?[\d -]{7,20}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const settings = fixture<InvoiceSettings>('invoices.json');

/**
 * The counter is shared by all users of one state, so an application id is unique across users and
 * not just within one list.
 */
interface InvoiceBook {
  users: Map<number, Application[]>;
  nextId: number;
}
const BOOK = bookKey<InvoiceBook>('invoice');

/** an order that has been paid and not closed */
function isPaid(o: OrderRecord): boolean {
  return o.pay_status === 1 && o.status >= 2 && o.status <= 4;
}

/** "12.30" → 1230 */
function cents(v: unknown): number {
  // Whole cents keep sums free of floating-point drift. A single decimal is padded on the right,
  // so "12.3" gives 12 * 100 + 30 = 1230. Anything else, such as a sign, a thousands separator,
  // three decimals or null, counts as 0.
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(String(v ?? '').trim());
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : 0;
}
/**
 * Expects a whole, non-negative number of cents. The padding keeps the leading zero of small
 * remainders: 1205 gives "12" and "05", so "12.05".
 */
const money = (c: number) => `${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`;

/**
 * Turns the user's seeds into full applications. Ids are handed out in the order of the seed file,
 * before the sort by age, so a higher id does not mean a newer application among the seeded ones.
 * Times are counted back from `now`, which keeps the demo data recent whenever it is first read.
 */
function seedApplications(state: DemoState, book: InvoiceBook, userId: number, now: Date): Application[] {
  const paid = listOrders(state, userId).filter(isPaid);
  const at = (minutes: number) => shopTime(new Date(now.getTime() - minutes * 60_000));
  const seeds = settings.records[String(userId)] ?? [];
  const made = seeds.map((s) => {
    // The goods ids are joined in order and must equal an order's item ids exactly: seed [3, 5]
    // matches an order of items 3 then 5, not 5 then 3. Where several paid orders match, the first
    // one listed is taken. A blank key skips the search, as it would otherwise match an order
    // without items.
    const goods = (s.order_goods ?? []).join(',');
    const order =
      goods === '' ? undefined : paid.find((o) => o.items.map((i) => i.goods_id).join(',') === goods);
    return {
      ...Object.fromEntries(TEXT_FIELDS.map((f) => [f, s[f] ?? ''])),
      id: book.nextId++,
      user_id: userId,
      order_ids: order ? [order.id] : [],
      apply_type: s.apply_type,
      invoice_type: s.invoice_type,
      total_price: order ? order.total_price : (s.total_price ?? '0.00'),
      status: s.status,
      refuse_reason: s.refuse_reason ?? '',
      add_time: at(s.placed),
      upd_time: s.issued !== undefined ? at(s.issued) : '',
      electronic_invoice: s.electronic_invoice ?? [],
      express_name: s.express_name ?? '',
      express_number: s.express_number ?? '',
    } as Application;
  });
  // newest first, as new applications are added
  return made
    .map((a, i) => ({ a, placed: seeds[i].placed }))
    .sort((x, y) => x.placed - y.placed)
    .map((x) => x.a);
}

function invoiceBook(state: DemoState): InvoiceBook {
  return bookOf(state, BOOK, () => ({ users: new Map(), nextId: 1 }));
}

/** the user's applications in this state, newest first, seeded on first use */
function applicationsOf(state: DemoState, userId: number): Application[] {
  // The stored array itself is returned, not a copy: remove splices it and save adds to its front,
  // and both rely on those changes staying in the book. A user without seeds gets an empty array,
  // which is stored too, so seeding runs once per user and state.
  const book = invoiceBook(state);
  let list = book.users.get(userId);
  if (!list) {
    list = seedApplications(state, book, userId, new Date());
    book.users.set(userId, list);
  }
  return list;
}

function view(a: Application, origin: string): Record<string, unknown> {
  // Works on a shallow copy, because deleting the two internal fields from `a` itself would strip
  // the stored application of its owner and its orders.
  const rest: Record<string, unknown> = { ...a };
  delete rest.order_ids;
  delete rest.user_id;
  return withOrigin(
    {
      ...rest,
      apply_type_name: APPLY_TYPE[a.apply_type] ?? '',
      invoice_type_name: INVOICE_TYPE[a.invoice_type] ?? '',
      business_type_name: '订单',
      status_name: INVOICE_STATUS[a.status] ?? '',
    },
    origin,
  );
}

/** ids of the user's orders held by an application that is not refused (but `except`) */
function heldOrders(list: readonly Application[], except?: Application): Set<number> {
  // `except` is compared by identity, so it must be the stored object, as ownApplication returns
  // it, and not a copy.
  return new Set(list.filter((a) => a !== except && a.status !== RELEASED).flatMap((a) => a.order_ids));
}

/** the user's paid orders that no live application holds */
function invoiceableOrders(state: DemoState, userId: number, except?: Application): OrderRecord[] {
  const held = heldOrders(applicationsOf(state, userId), except);
  // Both the order list offered for invoicing and the check of chosen orders come through here, so
  // an order that is offered is judged by the same rule when it is sent back.
  return listOrders(state, userId).filter((o) => isPaid(o) && !held.has(o.id));
}

/**
 * Either a value or the ready answer to send; callers test `ok` and return `answer` as it stands,
 * or replace it with a message of their own.
 */
type Found<T> = { ok: true; value: T } | { ok: false; answer: ShopAnswer };

/** the orders named by `ids` ("3,5"), each the user's, paid and free to invoice */
function chosenOrders(
  state: DemoState,
  userId: number,
  ids: string,
  except?: Application,
): Found<OrderRecord[]> {
  // A blank string splits into one blank part, which the digits test refuses, as it does the gap
  // in "3,,5".
  const parts = ids.split(',').map((p) => p.trim());
  if (parts.length === 0 || parts.some((p) => !/^\d+$/.test(p)))
    return { ok: false, answer: fail('请选择开票订单') };
  // Repeated ids count once. Without this "3,3" would add the same order's total twice.
  const unique = [...new Set(parts.map(Number))];
  // Looking the ids up among the free orders settles ownership, payment and availability in one
  // step. A single id that is missing there refuses the whole choice, and the answer does not tell
  // which of the reasons applied.
  const free = new Map(invoiceableOrders(state, userId, except).map((o) => [o.id, o]));
  const orders = unique.map((id) => free.get(id));
  if (orders.some((o) => !o)) return { ok: false, answer: fail('订单不存在或不可开票') };
  return { ok: true, value: orders as OrderRecord[] };
}

/**
 * Adds in cents and formats once at the end: "10.50" and "0.75" become 1050 + 75 = 1125, so
 * "11.25". No orders give "0.00".
 */
const sumOf = (orders: readonly OrderRecord[]) => money(orders.reduce((c, o) => c + cents(o.total_price), 0));

/** the user's application named by `id` of the call */
function ownApplication(call: ShopCall, userId: number): Application | undefined {
  // Ids are compared as strings, so a blank or non-numeric id simply finds nothing. The search
  // covers only this user's list, which keeps other users' applications out of reach.
  const id = field(call, 'id');
  return applicationsOf(call.state, userId).find((a) => String(a.id) === id);
}

function center(_call: ShopCall, _user: DemoAccount): ShopAnswer {
  return ok({ base: { invoice_desc: settings.invoice_desc } });
}

function index(call: ShopCall, user: DemoAccount): ShopAnswer {
  const status = field(call, 'status');
  // A blank status means no filter, so it must pass this check and then match every row below.
  if (status !== '' && !(status in INVOICE_STATUS)) return fail('状态有误');
  const origin = originOf(call.req);
  const rows = applicationsOf(call.state, user.id)
    .filter((a) => status === '' || String(a.status) === status)
    .map((a) => view(a, origin));
  return ok(listPage(rows, call.body.page, settings.page_size));
}

function detail(call: ShopCall, user: DemoAccount): ShopAnswer {
  const a = ownApplication(call, user.id);
  return a ? ok(view(a, originOf(call.req))) : fail('发票数据不存在', -100);
}

function remove(call: ShopCall, user: DemoAccount): ShopAnswer {
  const list = applicationsOf(call.state, user.id);
  // The field is called `ids` but is compared whole with one id: "7" removes application 7, while
  // "7,8" finds nothing.
  const id = field(call, 'ids');
  const at = list.findIndex((a) => String(a.id) === id);
  if (at < 0) return fail('发票数据不存在');
  if (!CHANGEABLE.includes(list[at].status)) return fail('当前状态不可删除');
  // Removing the entry from the stored array also frees its orders, since held orders are worked
  // out from this list on each call.
  list.splice(at, 1);
  return ok(null, '删除成功');
}

function choices() {
  return { can_invoice_type_list: settings.can_invoice_type_list, apply_type_list: settings.apply_type_list };
}

/**
 * Prepares the form in one of two ways. With `ids` it is a new application and the total is worked
 * out from the chosen orders; without them it is the existing application named by `id`, shown
 * with its stored total. `ids` wins when both are sent. Nothing is changed here, and save repeats
 * the checks.
 */
function saveinfo(call: ShopCall, user: DemoAccount): ShopAnswer {
  const ids = field(call, 'ids');
  if (ids !== '') {
    if (field(call, 'type') !== 'order') return fail('业务类型有误');
    const orders = chosenOrders(call.state, user.id, ids);
    if (!orders.ok) return orders.answer;
    return ok({ ...choices(), save_base_data: { total_price: sumOf(orders.value) }, data: null });
  }
  if (field(call, 'id') === '') return fail('参数错误');
  const a = ownApplication(call, user.id);
  if (!a) return fail('发票数据不存在');
  if (!CHANGEABLE.includes(a.status)) return fail('当前状态不可编辑');
  return ok({
    ...choices(),
    save_base_data: { total_price: a.total_price },
    data: view(a, originOf(call.req)),
  });
}

/** [field, least characters, label]: a field the type needs */
type Need = [TextField, number, string];

/**
 * Lists what a type and title kind require. readApplication uses the result twice: to decide which
 * fields are kept, and to check their lengths in this order, so the order decides which missing
 * field is reported first.
 */
function needs(invoiceType: number, company: boolean): Need[] {
  const title: Need = ['invoice_title', 2, '发票抬头'];
  if (invoiceType === 0) return company ? [title, ['invoice_code', 10, '纳税人识别号']] : [title];
  // The address needs 8 characters for type 1 but only 2 for type 2.
  const recipient: Need[] = [
    ['name', 2, '收票人姓名'],
    ['address', invoiceType === 1 ? 8 : 2, '收票人地址'],
    ['tel', 1, '收票人电话'],
  ];
  // A company's tax number needs just 2 characters here, against 10 for the other two types.
  if (invoiceType === 1)
    return [title, ...recipient, ...(company ? [['invoice_code', 2, '纳税人识别号'] as Need] : [])];
  // `company` is not consulted for this type, because readApplication has already refused a
  // personal title for it.
  return [
    title,
    ['invoice_code', 10, '纳税人识别号'],
    ['invoice_bank', 2, '企业开户行名称'],
    ['invoice_account', 8, '企业开户帐号'],
    ['invoice_tel', 1, '企业联系电话'],
    ['invoice_address', 2, '企业注册地址'],
    ...recipient,
  ];
}

/** the fields of the application as sent, checked for its type and title kind */
function readApplication(
  call: ShopCall,
): Found<Pick<Application, TextField | 'apply_type' | 'invoice_type'>> {
  // A blank value converts to 0, so it is read as type 0 and then accepted only if the settings
  // list that id.
  const invoiceType = Number(field(call, 'invoice_type'));
  if (!settings.can_invoice_type_list.some((t) => t.id === invoiceType))
    return { ok: false, answer: fail('请选择发票类型') };
  const applyType = Number(field(call, 'apply_type'));
  if (applyType !== 0 && applyType !== 1) return { ok: false, answer: fail('请选择发票抬头类型') };
  if (invoiceType === 2 && applyType !== 1)
    return { ok: false, answer: fail('增值税专用发票仅支持企业抬头') };
  const company = applyType === 1;
  const sent = Object.fromEntries(TEXT_FIELDS.map((f) => [f, field(call, f)])) as Record<TextField, string>;
  // only the fields of the chosen type and title kind are kept
  const kept = new Set<TextField>(['user_note', ...needs(invoiceType, company).map(([f]) => f)]);
  if (invoiceType === 0) kept.add('email');
  const values = Object.fromEntries(TEXT_FIELDS.map((f) => [f, kept.has(f) ? sent[f] : ''])) as Record<
    TextField,
    string
  >;
  for (const [f, least, label] of needs(invoiceType, company)) {
    // Counts code points rather than UTF-16 units, so a rare character stored as a surrogate pair
    // counts once towards both limits.
    const n = Array.from(values[f]).length;
    if (n === 0) return { ok: false, answer: fail(`请输入${label}`) };
    if (n < least) return { ok: false, answer: fail(`${label}必须${least}个或以上字符`) };
    if (n > 100) return { ok: false, answer: fail(`${label}不能超过100个字符`) };
  }
  // A blank is let through here: where a number is required the loop above has refused it already,
  // and elsewhere the field was blanked on purpose.
  for (const f of ['tel', 'invoice_tel'] as const) {
    if (values[f] !== '' && !TEL.test(values[f])) return { ok: false, answer: fail('请输入正确的联系电话') };
  }
  if (values.email !== '' && (!EMAIL.test(values.email) || values.email.length > 100)) {
    return { ok: false, answer: fail('请输入正确的邮箱') };
  }
  if (Array.from(values.user_note).length > NOTE_MAX)
    return { ok: false, answer: fail(`备注不能超过${NOTE_MAX}个字符`) };
  return { ok: true, value: { ...values, apply_type: applyType, invoice_type: invoiceType } };
}

/**
 * Makes a new application when `ids` is sent and corrects the one named by `id` otherwise. All
 * checks come before the first write, so a refused call leaves the stored list and the application
 * as they were.
 */
function save(call: ShopCall, user: DemoAccount): ShopAnswer {
  const list = applicationsOf(call.state, user.id);
  const ids = field(call, 'ids');
  const editing = ids === '' ? ownApplication(call, user.id) : undefined;
  if (ids === '' && !editing) return fail(field(call, 'id') === '' ? '参数错误' : '发票数据不存在');
  if (editing && !CHANGEABLE.includes(editing.status)) return fail('当前状态不可编辑');
  if (!editing && field(call, 'type') !== 'order') return fail('业务类型有误');

  // the orders: those chosen now, or those of the application being corrected
  let orders: OrderRecord[] = [];
  if (!editing) {
    const chosen = chosenOrders(call.state, user.id, ids);
    if (!chosen.ok) return chosen.answer;
    orders = chosen.value;
  } else if (editing.order_ids.length > 0) {
    // The application's own orders are checked again, since a refused one released them and
    // another application may have taken them meanwhile. Passing `editing` as the exception
    // matters for one still under review, whose own hold would otherwise block it.
    const chosen = chosenOrders(call.state, user.id, editing.order_ids.join(','), editing);
    if (!chosen.ok) return fail('订单已申请开票，不可再次提交');
    orders = chosen.value;
  }
  const read = readApplication(call);
  if (!read.ok) return read.answer;

  const now = shopTime(new Date());
  if (editing) {
    // Changes the stored object in place, so its id, orders, add time and place in the list stay
    // the same. It goes back to status 0 with the refusal reason cleared. Without linked orders
    // the old total is kept, as a sum over none would turn it into "0.00".
    Object.assign(editing, read.value, {
      total_price: orders.length > 0 ? sumOf(orders) : editing.total_price,
      status: 0,
      refuse_reason: '',
      upd_time: now,
    });
    return ok(null, '提交成功');
  }
  // Adding at the front keeps the list newest first, the order index pages through.
  list.unshift({
    ...read.value,
    id: invoiceBook(call.state).nextId++,
    user_id: user.id,
    order_ids: orders.map((o) => o.id),
    total_price: sumOf(orders),
    status: 0,
    refuse_reason: '',
    add_time: now,
    upd_time: '',
    electronic_invoice: [],
    express_name: '',
    express_number: '',
  });
  return ok(null, '申请成功');
}

function orderIndex(call: ShopCall, user: DemoAccount): ShopAnswer {
  // `pay_price` repeats the order's total, the same figure sumOf adds up for the application.
  const rows = invoiceableOrders(call.state, user.id).map((o) => ({
    id: o.id,
    order_no: o.order_no,
    add_time: o.add_time,
    price: o.price,
    total_price: o.total_price,
    pay_price: o.total_price,
  }));
  return ok(listPage(rows, call.body.page, settings.page_size));
}

export const invoicePluginRoutes: ShopRoutes = {
  'invoice/user/center': userRoute(center),
  'invoice/user/index': userRoute(index),
  'invoice/user/detail': userRoute(detail),
  'invoice/user/delete': userRoute(remove),
  'invoice/user/saveinfo': userRoute(saveinfo),
  'invoice/user/save': userRoute(save),
  'invoice/order/index': userRoute(orderIndex),
};
