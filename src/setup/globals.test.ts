/*
 * Mounts a small page with the app's globals on an in-memory platform and records what its
 * `mounted` hook reaches through `this`. The platform is set and the device id stored before
 * anything uses a store, because stores read storage on first use. The recorded values are then
 * compared in one go, so a hook that stops halfway fails on the missing keys.
 */
import { describe, expect, it } from 'vitest';
import { createApp, defineComponent, h, resolveComponent } from 'vue';
import { mapState } from 'pinia';
import { setPlatform } from '@/platform';
import { createMemoryPlatform } from '@/platform/memory';
import { freshPinia, useGetters } from '@/store';
import { installAppGlobals } from './globals';
import type { LoadingCount } from '@/composables/use-loading';

const DEVICE = '3f2b8c1e-9a4d-4e7f-8b2a-1c9d0e6f5a4b';

describe('installAppGlobals', () => {
  it('gives a page the store, its getters, AppUtils, the page helpers, the view filters and the quick components', async () => {
    const p = createMemoryPlatform();
    setPlatform(p);
    p.storage.setSync('cache_user_uuid_key', DEVICE);
    const seen: Record<string, unknown> = {};
    const Page = defineComponent({
      computed: { ...mapState(useGetters, ['cache_user_uuid_key']) },
      // a counter of its own, without the indicator of useLoading()
      data: () => ({ loading: 0 as LoadingCount }),
      async mounted() {
        seen.uuid = this.cache_user_uuid_key;
        seen.fromApp = this.$app.getUuid();
        // Written through the user module and read back through the getters, which works only if
        // both resolve to the same Pinia.
        this.$store.user.configInfoAction({ currency_symbol: '￥' });
        seen.getter = this.$store.getters.cache_config_info_key.currency_symbol;
        this.$showLoading();
        // The callback returns the counter as it stands during the call: it starts at 0 and 1 is
        // expected.
        seen.result = await this.loadingFn(async () => this.loading);
        seen.hub = typeof this.$fire.emit;
        seen.request = typeof this.$request;
        seen.filters = [this.$filters.number(1234567.5), this.skuOptionStr([{ type: '颜色', value: '红' }])];
      },
      // `resolveComponent` works only during render or setup, so the tags are looked up here.
      render: () =>
        h('div', [
          h(resolveComponent('component-quick-nav')),
          h(resolveComponent('component-quick-share'), { show_share: true }),
          h(resolveComponent('component-quick-guide')),
        ]),
    });
    const app = createApp(Page);
    installAppGlobals(app, { pinia: freshPinia() });
    const root = document.createElement('div');
    app.mount(root);
    // Vue does not wait for an async `mounted`; this timer lets its pending promise steps finish
    // before `seen` is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual({
      uuid: DEVICE,
      fromApp: DEVICE,
      getter: '￥',
      result: 1,
      hub: 'function',
      request: 'function',
      filters: ['1,234,567.5', '颜色:红'],
    });
    // The single entry comes from `$showLoading`; `loadingFn` must add none.
    expect(p.loadings()).toEqual([{ title: '加载中...', mask: true }]);
    // the three tags resolve to registered components, not to unknown elements
    expect(root.innerHTML).not.toContain('<component-quick');
    app.unmount();
  });
});
