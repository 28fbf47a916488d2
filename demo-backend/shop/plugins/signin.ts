// Daily sign-in on sign-in codes ("signin/..."): the feature's settings, the members' codes,
// and the sign-ins made on them, seeded from fixtures/signin.json and kept per state. A member
// signs in on a code once a day and wins the code's invitee reward, added to their points. Only
// a code's owner reads, edits or lists the sign-ins of that code; its sign-in page shows anyone
// the page fields, and the owner alone its figures.
import { tokenOf, type ShopAnswer, userRoute, type DemoAccount } from '../accounts';
import { fail, field, ok, originOf, type ShopCall, type ShopRoutes } from '../call';
import { fixture, withOrigin, type DemoState } from '../state';
import { listPage, shopTime, wholeNumber } from '../paging';
import { bookKey, bookOf } from '../../books';
import { givePoints } from './points';

const PAGE_SIZE = 10;
/**
 * Answered while the code feature is off, and by the sign-in page and the list of sign-ins when
 * the code can't be given. The other lookups answer MISSING.
 */
const REFUSED = -10;
const MISSING = -100;
const NO_CODE = '签到码不存在或已删除';

interface CodeRow {
  id: number;
  user_id: number;
  name: string;
  tel: string;
  address: string;
  note: string;
  is_enable: number;
  reward_master: number;
  /**
   * Copied from the settings when a member adds a code. Signing in pays this copy, so the
   * settings' own value doesn't matter to a code that already exists.
   */
  reward_invitee: number;
  right_images: string;
  right_images_url: string;
  seo_title: string;
  seo_desc: string;
  add_time: string;
  upd_time: string;
}

interface RecordRow {
  id: number;
  code_id: number;
  user_id: number;
  /**
   * The points won at the time, kept on the record so that past figures don't depend on the code's
   * present reward.
   */
  integral: number;
  /**
   * A shop time text whose first ten characters are the day. The daily limit and the newest-first
   * order both rest on that format.
   */
  add_time: string;
}

interface SigninSeed {
  base: Record<string, unknown> & {
    is_team: number;
    is_qrcode_must_userinfo: number;
    reward_master: number;
    reward_invitee: number;
  };
  /** members who signed in on seeded codes without a demo account */
  members: Record<string, { user_name_view: string; avatar: string }>;
  codes: CodeRow[];
  records: RecordRow[];
}

/**
 * The working data of one state: the handlers change the codes, records and counters here and
 * leave the seed as it was read.
 */
interface SigninBook {
  seed: SigninSeed;
  codes: CodeRow[];
  records: RecordRow[];
  nextCode: number;
  nextRecord: number;
}

const BOOK = bookKey<SigninBook>('signin');

/**
 * Rows are copied one by one because saveCode edits them in place; sharing them would write the
 * edits into the seed. The next ids are one above the highest seeded id, so ids 1, 2 and 5 give 6.
 * The 0 in Math.max makes an empty seed start at 1 instead of -Infinity.
 */
function signinBook(state: DemoState): SigninBook {
  return bookOf(state, BOOK, () => {
    const seed = fixture<SigninSeed>('signin.json');
    return {
      seed,
      codes: seed.codes.map((c) => ({ ...c })),
      records: seed.records.map((r) => ({ ...r })),
      nextCode: Math.max(0, ...seed.codes.map((c) => c.id)) + 1,
      nextRecord: Math.max(0, ...seed.records.map((r) => r.id)) + 1,
    };
  });
}

/** the day of a shop time text ("YYYY-MM-DD") */
const dayOf = (time: string) => time.slice(0, 10);
/**
 * Goes through shopTime, as the stored times do, so both sides of a day comparison come from the
 * same clock and format.
 */
const today = () => dayOf(shopTime(new Date()));
/**
 * Comparing the texts orders them by time. Rows with the same time fall back to the higher id,
 * which is the one added later.
 */
const newestFirst = (a: { add_time: string; id: number }, b: { add_time: string; id: number }) =>
  b.add_time.localeCompare(a.add_time) || b.id - a.id;

function codeId(call: ShopCall): number {
  return wholeNumber(field(call, 'id'), 0);
}

/** a code as its owner manages it */
function ownView(c: CodeRow, origin: string) {
  // The spread makes a new object, so the display name for the enabled flag doesn't end up on the
  // stored row.
  return withOrigin({ ...c, is_enable_name: c.is_enable === 1 ? '是' : '否' }, origin);
}

/** the code of the call's `id` owned by `userId`, or the answer refusing it */
function ownCode(book: SigninBook, call: ShopCall, userId: number): CodeRow | ShopAnswer {
  // Someone else's code gets the same answer as one that doesn't exist, so the caller can't learn
  // which ids are in use. On success this is the stored row itself, not a copy. Callers must test
  // the result with isAnswer before using it.
  const code = book.codes.find((c) => c.id === codeId(call));
  return code && code.user_id === userId ? code : fail(NO_CODE, MISSING);
}

/**
 * Works because CodeRow has no field called code or msg. Giving the row both would make a found
 * code look like a refusal.
 */
const isAnswer = (v: CodeRow | ShopAnswer): v is ShopAnswer => 'code' in v && 'msg' in v;

/**
 * Null means the feature is on. Listing, opening the form and saving ask this first and hand a
 * refusal straight back.
 */
function teamOff(book: SigninBook): ShopAnswer | null {
  return book.seed.base.is_team === 1 ? null : fail('签到码功能未开启', REFUSED);
}

/**
 * Tries the live account, then the seeded members, then a made-up name, so a record whose member
 * is unknown still lists: user 77 becomes "用户77" with an empty avatar. An empty nickname gives way
 * to the username.
 */
function memberView(state: DemoState, book: SigninBook, userId: number) {
  const a = state.accounts.byId(userId);
  if (a) return { avatar: a.avatar, user_name_view: a.nickname || a.username };
  return book.seed.members[String(userId)] ?? { avatar: '', user_name_view: `用户${userId}` };
}

function center(call: ShopCall, _user: DemoAccount): ShopAnswer {
  return ok({ base: signinBook(call.state).seed.base });
}

function userSignins(call: ShopCall, user: DemoAccount): ShopAnswer {
  // The filter yields a new array, so sorting it leaves the order of the book's records alone.
  const rows = signinBook(call.state)
    .records.filter((r) => r.user_id === user.id)
    .sort(newestFirst)
    .map(({ id, integral, add_time }) => ({ id, integral, add_time }));
  return ok(listPage(rows, call.body.page, PAGE_SIZE));
}

function codeList(call: ShopCall, user: DemoAccount): ShopAnswer {
  const book = signinBook(call.state);
  const off = teamOff(book);
  if (off) return off;
  const origin = originOf(call.req);
  const rows = book.codes
    .filter((c) => c.user_id === user.id)
    .sort(newestFirst)
    .map((c) => ownView(c, origin));
  // Paging comes after the owner filter, so the totals count this member's codes and not the whole
  // book.
  const page = listPage(rows, call.body.page, PAGE_SIZE);
  // this call names its page count beside the envelope's data
  return { ...ok({ data: page.data, total: page.total }), page_total: page.page_total } as ShopAnswer;
}

function codeForm(call: ShopCall, user: DemoAccount): ShopAnswer {
  const book = signinBook(call.state);
  const off = teamOff(book);
  if (off) return off;
  const { reward_master, reward_invitee, is_qrcode_must_userinfo } = book.seed.base;
  const base = { reward_master, reward_invitee, is_qrcode_must_userinfo };
  // No id means the form for a new code: the settings come back with an empty list in place of a
  // code.
  if (field(call, 'id') === '') return ok({ base, data: [] });
  const code = ownCode(book, call, user.id);
  if (isAnswer(code)) return code;
  return ok({ base, data: ownView(code, originOf(call.req)) });
}

/**
 * Six to fifteen digits, plus signs, hyphens or white space; the anchors make the whole text
 * count. 13911112222 passes with 11 characters, 电话 fails.
 */
const TEL = /^[0-9+\-\s]{6,15}$/;
/**
 * Counts code points, not UTF-16 units, so a character stored as a surrogate pair counts once
 * where length would say 2.
 */
const chars = (s: string) => Array.from(s).length;

/** the first fault of the contact details, or null */
function contactFault(
  values: Record<'name' | 'tel' | 'address' | 'note', string>,
  must: boolean,
): string | null {
  const { name, tel, address, note } = values;
  if (must && name === '') return '请输入联系人姓名';
  // A name that is filled in must fit even when details are optional: with the switch off, ''
  // passes but a single character is refused. Address and phone follow the same pattern.
  if (name !== '' && (chars(name) < 2 || chars(name) > 30)) return '联系人姓名格式 2~30 个字符之间';
  if (must && address === '') return '请输入联系人地址';
  if (address !== '' && (chars(address) < 2 || chars(address) > 100)) return '联系人地址2~100个字符';
  if (must && tel === '') return '请输入联系人电话';
  if (tel !== '' && !TEL.test(tel)) return '请输入正确的联系方式';
  if (chars(note) > 100) return '备注最多100个字符';
  return null;
}

function saveCode(call: ShopCall, user: DemoAccount): ShopAnswer {
  const book = signinBook(call.state);
  const off = teamOff(book);
  if (off) return off;
  const values = {
    name: field(call, 'name'),
    tel: field(call, 'tel'),
    address: field(call, 'address'),
    note: field(call, 'note'),
  };
  // Runs before the id is looked at and before anything is written, so a faulty form reports its
  // fault even when the code isn't the member's.
  const fault = contactFault(values, book.seed.base.is_qrcode_must_userinfo === 1);
  if (fault) return fail(fault);
  const now = shopTime(new Date());
  if (field(call, 'id') !== '') {
    const code = ownCode(book, call, user.id);
    if (isAnswer(code)) return code;
    // Writes into the row held in the book. Only the four contact fields and the update time
    // change; owner, rewards, enabled flag and creation time stay.
    Object.assign(code, values, { upd_time: now });
    return ok(null, '编辑成功');
  }
  const { reward_master, reward_invitee } = book.seed.base;
  book.codes.push({
    id: book.nextCode++,
    user_id: user.id,
    ...values,
    is_enable: 1,
    reward_master,
    reward_invitee,
    right_images: '',
    right_images_url: '',
    seo_title: '',
    seo_desc: '',
    add_time: now,
    upd_time: now,
  });
  return ok(null, '添加成功');
}

function codeDetail(call: ShopCall, user: DemoAccount): ShopAnswer {
  const code = ownCode(signinBook(call.state), call, user.id);
  if (isAnswer(code)) return code;
  return ok(ownView(code, originOf(call.req)));
}

/** the sign-in page of a code: open to anyone, with the visitor's and (to the owner) the code's figures */
function signinPage(call: ShopCall): ShopAnswer {
  // Registered without userRoute, so it finds the visitor by itself further down and must cope
  // with there being none.
  const book = signinBook(call.state);
  const code = book.codes.find((c) => c.id === codeId(call));
  if (!code) return fail(NO_CODE, REFUSED);
  // Picks the public fields by name. Spreading the row instead would show the owner's name, phone,
  // address and note to every visitor.
  const { id, user_id, right_images, right_images_url, seo_title, seo_desc } = code;
  const data: Record<string, unknown> = {
    base: book.seed.base,
    data: withOrigin(
      { id, user_id, right_images, right_images_url, seo_title, seo_desc },
      originOf(call.req),
    ),
  };
  // Without a matching account the page is still answered, just without any figures.
  const user = call.state.accounts.byToken(tokenOf(call.req));
  const onCode = book.records.filter((r) => r.code_id === code.id);
  // Read once, so the visitor's and the owner's figures for today refer to the same day even
  // around midnight.
  const day = today();
  if (user) {
    const mine = onCode.filter((r) => r.user_id === user.id);
    data.user_signin_data = {
      integral: mine.filter((r) => dayOf(r.add_time) === day).reduce((sum, r) => sum + r.integral, 0),
      total: mine.length,
    };
    if (user.id === code.user_id) {
      // The set drops repeats: five sign-ins by one member and one by another make 2, not 6.
      const members = (rows: RecordRow[]) => new Set(rows.map((r) => r.user_id)).size;
      data.team_signin_data = {
        day: members(onCode.filter((r) => dayOf(r.add_time) === day)),
        total: members(onCode),
      };
    }
  }
  return ok(data);
}

/** signs the member in on a code: once a day per code, winning the code's invitee reward */
function coming(call: ShopCall, user: DemoAccount): ShopAnswer {
  const book = signinBook(call.state);
  const code = book.codes.find((c) => c.id === codeId(call));
  if (!code) return fail(NO_CODE, MISSING);
  if (code.is_enable !== 1) return fail('该签到码未启用');
  const day = today();
  // All three must match, so another code on the same day, or this code tomorrow, is open again.
  // There is no await between this check and the push below, so two calls can't both get past it.
  const done = book.records.some(
    (r) => r.code_id === code.id && r.user_id === user.id && dayOf(r.add_time) === day,
  );
  if (done) return fail('今日已签到，请明日再来');
  // The same figure goes to the points, the record and the answer, which keeps the three in step.
  const integral = code.reward_invitee;
  givePoints(call.state, user.id, integral, '签到奖励');
  book.records.push({
    id: book.nextRecord++,
    code_id: code.id,
    user_id: user.id,
    integral,
    add_time: shopTime(new Date()),
  });
  return ok(integral, '签到成功');
}

function comingList(call: ShopCall, user: DemoAccount): ShopAnswer {
  const book = signinBook(call.state);
  const code = ownCode(book, call, user.id);
  // Swaps ownCode's -100 answer for one with -10, the code this call uses for a refusal.
  if (isAnswer(code)) return fail(NO_CODE, REFUSED);
  const rows = book.records
    .filter((r) => r.code_id === code.id)
    .sort(newestFirst)
    .map(({ id, user_id, integral, add_time }) => ({
      id,
      integral,
      add_time,
      user: memberView(call.state, book, user_id),
    }));
  return ok(listPage(rows, call.body.page, PAGE_SIZE));
}

/**
 * The sign-in page is the one route without userRoute; the others get the signed-in account as
 * their second argument.
 */
export const signinRoutes: ShopRoutes = {
  'signin/user/center': userRoute(center),
  'signin/usersignin/index': userRoute(userSignins),
  'signin/userqrcode/index': userRoute(codeList),
  'signin/userqrcode/saveinfo': userRoute(codeForm),
  'signin/userqrcode/save': userRoute(saveCode),
  'signin/userqrcode/detail': userRoute(codeDetail),
  'signin/index/detail': signinPage,
  'signin/index/coming': userRoute(coming),
  'signin/userqrcode/usercominglist': userRoute(comingList),
};
