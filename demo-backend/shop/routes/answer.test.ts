// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createShopHandler } from '../index';

const shop = createShopHandler();
let demo = '';
let buyer2 = '';

// The reset runs before the sign-ins, so questions added by one test do not alter the totals of
// the next.
beforeEach(() => {
  shop.reset();
  demo = shop.state.accounts.signIn(shop.state.accounts.find('demo')!);
  buyer2 = shop.state.accounts.signIn(shop.state.accounts.byId(2)!);
});

/**
 * The token goes in the address, not the body, and an empty one makes the call signed out.
 */
async function api(path: string, body: Record<string, unknown> = {}, token = demo) {
  const res = await shop({
    method: 'POST',
    url: `/api.php?s=${path}&application=app&token=${token}&uuid=u`,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return JSON.parse(res!.body as string);
}

/**
 * The content is exactly eight characters long, the shortest that is accepted.
 */
const question = { content: '八个字的问题描述', name: '张三', tel: '13800000000' };

describe('questions', () => {
  it('keeps a new question for its asker only, newest first, and never answers the telephone', async () => {
    expect(await api('answer/add', question)).toMatchObject({ code: 0 });
    const mine = (await api('answer/index', { page: 1 })).data;
    expect(mine.data.map((r: { content: string }) => r.content)).toEqual([
      '八个字的问题描述',
      '会员积分可以在下单时抵扣运费吗？',
      '门店自提的订单最晚什么时候可以取货？',
    ]);
    // `toEqual` compares the whole record, so a telephone field added to the answer would fail
    // here.
    expect(mine.data[0]).toEqual({
      id: 5,
      name: '张三',
      add_time_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      content: '八个字的问题描述',
      is_reply: 0,
      reply: '',
    });
    // The new question must not raise the other buyer's own total.
    expect((await api('answer/index', { page: 1 }, buyer2)).data.total).toBe(2);
    // the square shows the published, replied questions of everyone, to everyone
    const square = (await api('answer/square', { page: 1 }, '')).data.data;
    expect(square.map((r: { id: number }) => r.id)).toEqual([2, 1]);
    expect(square[0]).toMatchObject({ is_reply: 1, user: { avatar: '' } });
    expect(JSON.stringify([mine, square])).not.toContain('1390000000');
  });

  // Each row spoils one field of the valid question; 161 characters is one over the limit.
  it.each([
    [{ ...question, content: '七个字的描述' }, '问题描述必须8个或以上字符'],
    [{ ...question, content: '问'.repeat(161) }, '问题描述不能超过160个字符'],
    [{ ...question, name: '张' }, '联系人必须2个或以上字符'],
    [{ ...question, tel: '' }, '请输入联系方式'],
  ])('refuses %j', async (body, msg) => {
    expect(await api('answer/add', body)).toMatchObject({ code: -1, msg });
    // The total stays at the two seeded questions, which shows that a refused one is not stored.
    expect((await api('answer/index', {})).data.total).toBe(2);
  });

  // Both calls here need an account, unlike the square, which the first test reads with an empty
  // token.
  it('asks for a sign-in to send or read one’s own questions', async () => {
    expect((await api('answer/add', question, '')).code).toBe(-400);
    expect((await api('answer/index', {}, '')).code).toBe(-400);
  });
});
