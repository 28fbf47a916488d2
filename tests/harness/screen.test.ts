/*
 * Tests the assertions that judge what a person could have read on the in-memory screen: how long
 * a message stood, which prompts were raised and whether dialogs overlapped. Each test drives a
 * fresh platform's UI calls, then expects the assertion to pass or to throw with a telling
 * message.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../src/platform/memory';
import { expectOneDialogAtATime, expectReadable, lookAtScreen, prompts } from './screen';

describe('screen assertions', () => {
  it('pass a message that stood or stands, and fail one replaced at once, telling what the screen showed', () => {
    const mp = createMemoryPlatform();
    mp.ui.showToast({ title: '保存成功' });
    mp.ui.showLoading({ title: '加载中' });
    expect(() => expectReadable(mp, '保存成功')).toThrow(/"保存成功" stood only \d ms[^]*loading "加载中"/);
    expect(() => expectReadable(mp, '未出现')).toThrow('"未出现" was never shown');
    mp.ui.showToast({ title: '已删除' });
    // A message still on screen passes at once, however briefly it has stood.
    expectReadable(mp, '已删除');
    lookAtScreen(mp, 1500);
    mp.ui.showLoading({ title: '加载中' });
    expectReadable(mp, '已删除');
    // The toast stood about 1500 ms before loading replaced it: enough for the default minimum,
    // too short for 2000.
    expect(() => expectReadable(mp, '已删除', 2000)).toThrow(/stood only 15\d\d ms/);
  });

  it('count the prompts a road raised and catch two dialogs standing at once', async () => {
    const mp = createMemoryPlatform();
    void mp.ui.showModal({ title: '提示', content: '请先登录' });
    void mp.ui.showModal({ title: '提示', content: '确认删除?' });
    expect(prompts(mp, '请先登录')).toHaveLength(1);
    expect(prompts(mp)).toHaveLength(2);
    expectOneDialogAtATime(mp);
    // From here dialogs stay open unanswered, so the modal and the sheet overlap and count as two.
    mp.ui.answerModal('hold');
    mp.ui.answerActionSheet('hold');
    void mp.ui.showModal({ content: '请先登录' });
    // the held modal opens once those before it have been answered
    await new Promise((r) => setTimeout(r, 0));
    void mp.ui.showActionSheet({ itemList: ['拍照'] }).catch(() => undefined);
    expect(() => expectOneDialogAtATime(mp)).toThrow(/2 dialogs stood at once/);
  });
});
