/*
 * Mounts the zone view through the page harness and checks what it draws, what it sends and where
 * its taps lead. Tests that give no `routes` get the harness's own zone list, which yields three
 * tiles; the others hand in an `answering` route for the same path to choose the zones themselves.
 * With the `view` prop on the home route the title row and repurchase tile are expected, and on
 * the zone list page without it both must be absent.
 */
import { describe, expect, it } from 'vitest';
import { mountPage } from '../../../tests/harness/mount-page';
import { json } from '../../../demo-backend/types';
import { encryptAnswer } from '../../../demo-backend/member/crypto';
import { memberSettings } from '../../../demo-backend/member/settings';
import { config } from '@/config';
import MemberSphereView from './member-sphere-view.vue';

/** the member back end answering `data` for one path */
function answering(path: string, data: unknown) {
  // The answer is wrapped twice: the inner record is turned into text and encrypted, and the outer
  // one carries that text as its `data`. A test's `data` therefore reaches the view only if the
  // request decrypts it with the matching key.
  return {
    prefix: config.memberBaseUrl + path,
    handler: () =>
      json(200, {
        code: 200,
        message: 'success',
        data: encryptAnswer(
          JSON.stringify({ code: 200, message: 'success', data }),
          memberSettings.answerKey,
        ),
      }),
  };
}

describe('memberSphereView', () => {
  it('shows the zones two a row under "甄选VIP" with the repurchase tile at home', async () => {
    const { wrapper, platform } = await mountPage(MemberSphereView, {
      route: 'pages/index/index',
      props: { view: true },
    });
    expect(wrapper.find('.member-sphere-label').text()).toBe('甄选VIP');
    expect(wrapper.findAll('.member-sphere-tile')).toHaveLength(3);
    expect(wrapper.find('.member-sphere-repurchase').exists()).toBe(true);
    const sent = platform.requests().find((r) => r.url.includes('member-sphere/list'))!;
    // Sorting makes the check independent of field order, and the exact list fails on any extra
    // field, since `listMemberZones` passes no data of its own.
    expect(Object.keys(sent.fields).sort()).toEqual(['_ak', '_sg', '_ts']);
    expect(sent.headers['content-type']).toContain('application/x-www-form-urlencoded');
  });

  it('opens a zone with its id and name, and the repurchase products', async () => {
    const { wrapper, nav } = await mountPage(MemberSphereView, {
      route: 'pages/index/index',
      props: { view: true },
    });
    await wrapper.findAll('.member-sphere-tile')[2].trigger('click');
    await wrapper.find('.member-sphere-repurchase').trigger('click');
    // Both taps are compared in one list, so their order counts too. The third tile is the zone
    // with id 7, and its name must arrive percent-encoded.
    expect(nav.callsOf('navigateTo').map((o) => o.url)).toEqual([
      `/pages/memberSphere/products?memberSphereId=7&title=${encodeURIComponent('激活专区')}`,
      '/pages/Doder/repurchase/products',
    ]);
  });

  it('leaves the title row and repurchase tile out of the zone list page', async () => {
    const { wrapper } = await mountPage(MemberSphereView, { route: 'pages/memberSphere/list' });
    expect(wrapper.findAll('.member-sphere-tile')).toHaveLength(3);
    expect(wrapper.find('.member-sphere-head').exists()).toBe(false);
    expect(wrapper.find('.member-sphere-repurchase').exists()).toBe(false);
  });

  it('shows only "暂无数据" without zones', async () => {
    const { wrapper } = await mountPage(MemberSphereView, {
      route: 'pages/index/index',
      props: { view: true },
      routes: [answering('/api/backend/member-sphere/list', { models: [] })],
    });
    // The text of the whole view is compared, so a title row left standing would fail here as
    // well.
    expect(wrapper.text()).toBe('暂无数据');
    expect(wrapper.find('.member-sphere-repurchase').exists()).toBe(false);
  });

  // An empty list means there are no zones, but `null` and a record with the key 0 are not lists
  // at all and must give the format message instead.
  it.each([
    ['null', null],
    ['a record', { 0: 'x' }],
  ])('says the answer cannot be read when the zones come as %s', async (_name, models) => {
    const { wrapper } = await mountPage(MemberSphereView, {
      route: 'pages/memberSphere/list',
      routes: [answering('/api/backend/member-sphere/list', { models })],
    });
    expect(wrapper.text()).toBe('数据格式有误，请稍后重试');
  });

  it('keeps its zones when a reload fails', async () => {
    const { wrapper, vm, platform, settle } = await mountPage(MemberSphereView, {
      route: 'pages/index/index',
      props: { view: true },
    });
    // The failure is set up only after mounting has loaded the zones, so it hits the reload; set
    // up earlier, it would leave no tiles to keep.
    platform.http.failNext({ match: 'member-sphere/list', errMsg: 'request:fail timeout' });
    await vm.getMemberSphereList();
    await settle();
    expect(wrapper.findAll('.member-sphere-tile')).toHaveLength(3);
    expect(platform.toastTitles()).toContain('请求超时，请稍后重试');
  });
});
