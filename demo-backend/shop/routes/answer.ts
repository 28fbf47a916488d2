// Questions and feedback: "answer/add" (a signed-in user sends one), "answer/index" (the
// user's own, newest first) and "answer/square" (the questions the shop has replied to and
// published, open to everyone). Seeded from fixtures/answers.json; new questions live while
// the demo runs. Contact telephone numbers are kept but never answered.
import { userRoute, type DemoAccount } from '../accounts';
import { fail, field, ok, type ShopCall, type ShopRoutes } from '../call';
import { listPage, shopTime } from '../paging';
import { fixture, type DemoState } from '../state';
import { bookKey, bookOf } from '../../books';

interface DemoAnswer {
  id: number;
  user_id: number;
  name: string;
  tel: string;
  content: string;
  add_time: string;
  is_reply: number;
  reply: string;
  /** 1: shown on the question square */
  is_show: number;
}

interface AnswerSeed {
  page_size: number;
  answers: DemoAnswer[];
}

const seed = fixture<AnswerSeed>('answers.json');

const BOOK = bookKey<DemoAnswer[]>('answer');

/** the questions of this state, seeded on first use */
export function answersOf(state: DemoState): DemoAnswer[] {
  return bookOf(state, BOOK, () => seed.answers.map((a) => ({ ...a })));
}

const newestFirst = (a: DemoAnswer, b: DemoAnswer) =>
  a.add_time < b.add_time ? 1 : a.add_time > b.add_time ? -1 : b.id - a.id;

function row(a: DemoAnswer) {
  return {
    id: a.id,
    name: a.name,
    add_time_time: a.add_time,
    content: a.content,
    is_reply: a.is_reply,
    reply: a.is_reply === 1 ? a.reply : '',
  };
}

const length = (s: string) => Array.from(s).length;

/** the first thing wrong with a question, or null */
function invalid(content: string, name: string, tel: string): string | null {
  if (content === '') return '请输入问题描述';
  if (length(content) < 8) return '问题描述必须8个或以上字符';
  if (length(content) > 160) return '问题描述不能超过160个字符';
  if (name === '') return '请输入联系人';
  if (length(name) < 2) return '联系人必须2个或以上字符';
  if (length(name) > 20) return '联系人不能超过20个字符';
  if (tel === '') return '请输入联系方式';
  if (length(tel) > 20) return '请输入正确的联系方式';
  return null;
}

function add(call: ShopCall, user: DemoAccount) {
  const content = field(call, 'content');
  const name = field(call, 'name');
  const tel = field(call, 'tel');
  const wrong = invalid(content, name, tel);
  if (wrong) return fail(wrong);
  const list = answersOf(call.state);
  list.push({
    id: Math.max(0, ...list.map((a) => a.id)) + 1,
    user_id: user.id,
    name,
    tel,
    content,
    add_time: shopTime(new Date()),
    is_reply: 0,
    reply: '',
    is_show: 0,
  });
  return ok(null, '提交成功');
}

function mine(call: ShopCall, user: DemoAccount) {
  const rows = answersOf(call.state)
    .filter((a) => a.user_id === user.id)
    .sort(newestFirst)
    .map(row);
  return ok(listPage(rows, call.body.page, seed.page_size));
}

function square(call: ShopCall) {
  const rows = answersOf(call.state)
    .filter((a) => a.is_show === 1 && a.is_reply === 1)
    .sort(newestFirst)
    .map((a) => ({ ...row(a), user: { avatar: call.state.accounts.byId(a.user_id)?.avatar ?? '' } }));
  return ok(listPage(rows, call.body.page, seed.page_size));
}

export const answerRoutes: ShopRoutes = {
  'answer/add': userRoute(add),
  'answer/index': userRoute(mine),
  'answer/square': square,
};
