/*
 * Mounts the team page for a member with a referrer and for one without, and checks the texts it
 * builds from the harness's answers. The first test keeps one mounted page through the pull-down
 * and the invite tap, so its steps build on each other.
 */
import { describe, expect, it } from 'vitest';
import { mountPage } from '../../../../tests/harness/mount-page';
import MyTeam from './index.vue';

describe('my team', () => {
  it('shows the referrer, the six tiles and the team; pull-down reloads the list only', async () => {
    const page = await mountPage(MyTeam, {
      route: 'pages/Doder/myTeam/index',
      user: { id: 1, token: 't', mobile: '13800000000' },
    });
    expect(page.wrapper.find('.my-team-up').text()).toBe('我的上级：星河会员135****8888');
    const tiles = page.wrapper.findAll('.my-team-tile').map((w) => w.text());
    expect(tiles).toEqual([
      '黄金会员我的会员等级',
      '一星团队我的团队等级',
      '3我的直推',
      '***社群人数',
      '56000大区业绩',
      '12000小区业绩',
    ]);
    expect(page.wrapper.findAll('.my-team-member')).toHaveLength(10);
    expect(page.wrapper.find('.my-team-member-figures').text()).toContain('大区业绩：12000');

    // The requests made while mounting are counted first, so the slice below holds only those of
    // the pull-down; the exact match then fails if the tiles' data is fetched again.
    const before = page.platform.requests().length;
    page.fire('onPullDownRefresh');
    await page.settle();
    const after = page.platform
      .requests()
      .slice(before)
      .map((r) => r.url.split('/api/backend/')[1]);
    expect(after).toEqual(['user/listTeamDetail']);
    expect(page.nav.callsOf('stopPullDownRefresh')).toHaveLength(1);

    await page.wrapper.find('.my-team-invite').trigger('click');
    await page.settle();
    expect(page.wrapper.findComponent({ name: 'shareQR' }).vm.myShareUrl).toContain('referrer=1');
  });

  it('leaves out the referrer line for a member without one', async () => {
    const page = await mountPage(MyTeam, { route: 'pages/Doder/myTeam/index', user: { id: 2, token: 't2' } });
    // Finding the head first proves that the page rendered, so the absent referrer line is not
    // just an empty page.
    expect(page.wrapper.find('.my-team-head').exists()).toBe(true);
    expect(page.wrapper.find('.my-team-up').exists()).toBe(false);
    expect(page.wrapper.findAll('.my-team-member')).toHaveLength(0);
  });
});
