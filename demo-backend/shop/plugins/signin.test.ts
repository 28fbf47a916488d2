// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { shopTestKit } from '../test-kit';

const kit = shopTestKit();
const shop = kit.shop;
let demo = '';
let buyer2 = '';

// Both tokens are taken after the reset, so each test starts from the seeded codes and records
// with two fresh sign-ins.
beforeEach(() => {
  shop.reset();
  demo = kit.signIn('demo');
  buyer2 = kit.signIn(2);
});

/**
 * Leaving out the token runs the call as the demo account; passing '' makes it a call without a
 * sign-in.
 */
const signin = (control: string, action: string, body: Record<string, unknown> = {}, token = demo) =>
  kit.plugin('signin', control, action, body, token);

/**
 * Passes every rule of contactFault, so a test that spoils one field knows which rule answers.
 */
const valid = { name: '王小明', tel: '13911112222', address: '上海市黄浦区', note: '' };

describe('demo sign-in feature', () => {
  it('awards the invitee reward once a day per code and member', async () => {
    expect(await signin('index', 'coming', { id: 1 }, buyer2)).toMatchObject({ code: 0, data: 3 });
    expect(await signin('index', 'coming', { id: 1 }, buyer2)).toMatchObject({
      code: -1,
      msg: '今日已签到，请明日再来',
    });
    // Code 3 still accepts buyer2 after code 1 did, because the daily limit looks at code and
    // member together.
    expect(await signin('index', 'coming', { id: 3 }, buyer2)).toMatchObject({ code: 0 });
    expect(await signin('index', 'coming', { id: 2 }, buyer2)).toMatchObject({
      code: -1,
      msg: '该签到码未启用',
    });
    // The sign-in handler has no -400 answer of its own; this one comes from the userRoute wrapper
    // around it.
    expect(await signin('index', 'coming', { id: 1 }, '')).toMatchObject({ code: -400 });
    const page = await signin('index', 'detail', { id: 1 }, buyer2);
    // The points cover today (the 3 just won), while the total counts records of all days: this
    // sign-in plus four seeded ones.
    expect(page.data.user_signin_data).toEqual({ integral: 3, total: 5 });
    // the code's figures and contact details go to its owner only
    expect(page.data).not.toHaveProperty('team_signin_data');
    expect(page.data.data).not.toHaveProperty('tel');
    // The team figures count distinct members, so buyer2's five records add one to the total of 4.
    const owner = await signin('index', 'detail', { id: 1 });
    expect(owner.data.team_signin_data).toEqual({ day: 1, total: 4 });
  });

  it("keeps each member's codes to the member", async () => {
    expect(await signin('userqrcode', 'save', { ...valid, id: 1 }, buyer2)).toMatchObject({ code: -100 });
    expect(await signin('userqrcode', 'detail', { id: 1 }, buyer2)).toMatchObject({ code: -100 });
    // The list of sign-ins refuses with -10 where the other owner calls use -100.
    expect(await signin('userqrcode', 'usercominglist', { id: 1 }, buyer2)).toMatchObject({ code: -10 });
    expect((await signin('userqrcode', 'detail', { id: 1 })).data.name).toBe('演示用户');

    expect(await signin('userqrcode', 'save', { ...valid, id: 1, note: '新备注' })).toMatchObject({
      code: 0,
      msg: '编辑成功',
    });
    expect((await signin('userqrcode', 'detail', { id: 1 })).data.note).toBe('新备注');
    expect(await signin('userqrcode', 'save', valid, buyer2)).toMatchObject({ code: 0, msg: '添加成功' });
    const list = await signin('userqrcode', 'index', { page: 1 }, buyer2);
    // The page count sits beside the data in this answer, not inside it.
    expect(list.page_total).toBe(1);
    expect(list.data.data.map((c: { name: string }) => c.name)).toEqual(['王小明', '第二位顾客']);
  });

  // The 101-character texts are one over the limit, and the empty name is refused because the
  // seeded settings make contact details compulsory.
  it.each([
    [{ ...valid, name: '' }, '请输入联系人姓名'],
    [{ ...valid, address: 'a'.repeat(101) }, '联系人地址2~100个字符'],
    [{ ...valid, tel: '电话' }, '请输入正确的联系方式'],
    [{ ...valid, note: 'n'.repeat(101) }, '备注最多100个字符'],
  ])('refuses contact details that break the rules (%#)', async (body, msg) => {
    expect(await signin('userqrcode', 'save', body)).toMatchObject({ code: -1, msg });
  });
});
