/*
 * Tests the page harness itself: a small probe component is mounted on the in-memory platform, and
 * the demo back ends answer its requests in process. The tests then read what was recorded, from
 * page events and stored sign-in data to request bodies picked by path or feature. Each test
 * mounts anew and so gets its own platform and request record.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { answer, mountPage } from './mount-page';
import { config } from '../../src/config';

/**
 * Keeps its events in order of arrival, so a test can tell that onLoad ran before onShow.
 */
const Probe = defineComponent({
  data: () => ({ events: [] as string[], query: {} as Record<string, string>, config: null as unknown }),
  onLoad(this: any, q: Record<string, string>) {
    this.events.push('load');
    this.query = q;
  },
  onShow(this: any) {
    this.events.push('show');
  },
  methods: {
    async ask(this: any) {
      const r = await this.$request.call?.(null);
      return r;
    },
  },
  render() {
    return h('div', { class: 'probe' }, this.events.join(','));
  },
});

describe('mountPage', () => {
  it('runs the page events, seeds the user and answers shop calls from the demo back end', async () => {
    const { vm, nav, platform } = await mountPage(Probe, {
      route: 'pages/user/user',
      query: { a: '1%202' },
      user: { id: 1, token: 'tok-1', username: 'demo' },
      below: ['pages/index/index'],
    });
    expect(vm.events).toEqual(['load', 'show']);
    expect(vm.query).toEqual({ a: '1%202' });
    expect(vm.$store).toBeTruthy();
    // The login key is taken from the user record's token, and the request below carries it in its
    // URL.
    expect(platform.storage.getSync('cache_user_login_key')).toBe('tok-1');
    expect(nav.getCurrentPages().length).toBeGreaterThan(0);
    const { shopRequest } = await import('../../src/utils/request');
    const res: any = await shopRequest('base/common', 'POST', {});
    expect(res.code).toBe(0);
    expect(platform.requests().at(-1)?.url).toContain('token=tok-1');
  });

  it("signs the demo account in, records one action's calls and answers an override with an envelope", async () => {
    // 'demo' signs the seeded account in on the shop's own state, so the token is one the back end
    // has issued, unlike the made-up tok-1 above.
    const m = await mountPage(Probe, { route: 'pages/user/user', user: 'demo' });
    const token = m.platform.storage.getSync('cache_user_login_key') as string;
    expect(token).toBeTruthy();
    expect(m.platform.storage.getSync('cache_shop_user_info_key')).toMatchObject({
      id: 1,
      username: 'demo',
      token,
    });
    const { shopRequest } = await import('../../src/utils/request');
    // the demo back end knows the token: a signed-in action answers
    expect(((await shopRequest('user/center', 'POST', {})) as any).code).toBe(0);
    m.platform.http.override('s=goods/favor', () => answer({ status: 1 }, -1, '已收藏'));
    // The catch turns a rejection into a value, so the envelope is checked whether code -1
    // resolves or rejects.
    const res: any = await shopRequest('goods/favor', 'POST', { id: 7 }).catch((e) => e);
    expect(res).toMatchObject({ code: -1, msg: '已收藏', data: { status: 1 } });
    // An overridden request is still recorded, with the body it was sent with.
    expect(m.calls('goods/favor')).toEqual([{ id: 7 }]);
    expect(m.calls('user/center')).toHaveLength(1);
  });

  it('takes member calls by path, or every path below one ending in "/", and feature calls by their names', async () => {
    const m = await mountPage(Probe, { route: 'pages/user/user' });
    const member = (path: string, data: Record<string, unknown>) =>
      m.platform.http.request({ url: `${config.memberBaseUrl}/api/backend/${path}`, method: 'POST', data });
    await member('c2c/buy/cancel/7', { n: 1 });
    await member('c2c/buy/cancel/8', { n: 2 });
    // Begins with the text c2c/buy/cancel but does not lie below c2c/buy/cancel/, so the slash
    // query must leave it out.
    await member('c2c/buy/canceled', { n: 3 });
    // These calls share one URL and differ only in their body fields, which is why they are picked
    // by name and not by path.
    const feature = (pluginsname: string, pluginscontrol: string, pluginsaction: string) =>
      m.platform.http.request({
        url: `${config.shopBaseUrl}api.php?s=plugins/index&application=app`,
        method: 'POST',
        data: { pluginsname, pluginscontrol, pluginsaction },
      });
    await feature('wallet', 'user', 'index');
    await feature('wallet', 'cash', 'index');
    await feature('signin', 'user', 'index');
    expect(m.calls('c2c/buy/cancel/')).toEqual([{ n: 1 }, { n: 2 }]);
    expect(m.calls('c2c/buy/cancel/8')).toEqual([{ n: 2 }]);
    // Without the ending slash a path has to match exactly, and no request went to this one.
    expect(m.calls('c2c/buy/cancel')).toEqual([]);
    const names = (rows: Record<string, any>[]) =>
      rows.map((f) => `${f.pluginsname}/${f.pluginscontrol}/${f.pluginsaction}`);
    expect(names(m.featureCalls({ name: 'wallet' }))).toEqual(['wallet/user/index', 'wallet/cash/index']);
    // A name left out matches every feature, so wallet and signin both count; wallet/cash fails on
    // control.
    expect(names(m.featureCalls({ control: 'user', action: 'index' }))).toEqual([
      'wallet/user/index',
      'signin/user/index',
    ]);
    // The given names must all match: wallet alone finds two calls, but neither has the action
    // save.
    expect(m.featureCalls({ name: 'wallet', action: 'save' })).toEqual([]);
  });
});
