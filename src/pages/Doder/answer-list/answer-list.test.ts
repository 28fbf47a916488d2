/*
 * Mounts the public question list and checks its rows: first against the demo back end's own data,
 * then against a hand-made answer whose single row has a picture and no reply. Neither test signs
 * anyone in.
 */
import { describe, expect, it } from 'vitest';
import { mountPage } from '../../../../tests/harness/mount-page';
import defaultAvatar from './user.svg';
import AnswerList from './answer-list.vue';

describe('pages/Doder/answer-list', () => {
  it('shows the answered questions of everyone, with the placeholder picture and the "答" tag', async () => {
    const m = await mountPage(AnswerList, { route: 'pages/Doder/answer-list/answer-list' });
    const items = m.wrapper.findAll('.square-item');
    expect(items.map((i) => i.find('.square-name').text())).toEqual(['演示用户', '李女士']);
    expect(items[0].find('.square-avatar').attributes('src')).toBe(defaultAvatar);
    expect(items[1].find('.square-reply').text()).toBe('答支持的，星河 X1 兼容闪充磁吸无线充，最高 15W。');
    expect(m.platform.modals()).toEqual([]);
  });

  it('shows the asker’s own picture and no reply line for an unanswered row', async () => {
    // With the lifecycle held back, no load runs at mounting, so the override is in place before
    // `onLoad` is fired by hand.
    const m = await mountPage(AnswerList, { route: 'pages/Doder/answer-list/answer-list', lifecycle: false });
    m.platform.http.override('s=answer/square', () => ({
      statusCode: 200,
      data: {
        code: 0,
        msg: '',
        data: {
          page_total: 1,
          data: [
            {
              id: 1,
              name: '王',
              content: '问',
              is_reply: '0',
              reply: '',
              user: { avatar: 'https://cdn.example/a.png' },
            },
          ],
        },
      },
    }));
    m.fire('onLoad', {});
    await m.settle();
    expect(m.wrapper.find('.square-avatar').attributes('src')).toBe('https://cdn.example/a.png');
    // `is_reply` arrives as the string '0', which JavaScript counts as true, so a plain truth test
    // on it would not hide the line.
    expect(m.wrapper.find('.square-reply').exists()).toBe(false);
  });
});
