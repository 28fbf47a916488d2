import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mountPage } from './mount-page';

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
    expect(platform.storage.getSync('cache_user_login_key')).toBe('tok-1');
    expect(nav.getCurrentPages().length).toBeGreaterThan(0);
    const { shopRequest } = await import('../../src/utils/request');
    const res: any = await shopRequest('base/common', 'POST', {});
    expect(res.code).toBe(0);
    expect(platform.requests().at(-1)?.url).toContain('token=tok-1');
  });
});
