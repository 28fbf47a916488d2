/*
 * Mounts the share button inside a block inside a page, and checks that a tap reaches the page's
 * `app_set_share` exactly once although the block between them has no such method and passes
 * nothing on.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import DetailShare from './detail-share.vue';

describe('componentDetailShare', () => {
  it('runs app_set_share of the page holding it, through any component between', async () => {
    const app_set_share = vi.fn();
    const Block = defineComponent({ render: () => h('div', [h(DetailShare)]) });
    const Page = defineComponent({ methods: { app_set_share }, render: () => h(Block) });
    const w = mount(Page);
    expect(w.find('.detail-share').text()).toBe('分享');
    await w.find('.detail-share').trigger('click');
    expect(app_set_share).toHaveBeenCalledTimes(1);
  });
});
