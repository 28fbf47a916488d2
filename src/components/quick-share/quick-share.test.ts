/*
 * Checks that a tap on the share button reaches `app_set_share` on the page holding it, and that a
 * page without that method is tolerated.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import QuickShare from './quick-share.vue';

describe('component-quick-share', () => {
  it('a tap runs app_set_share of the page that holds it, through any wrapper in between', async () => {
    const app_set_share = vi.fn();
    // Puts a component between button and page, so looking at the direct parent alone would not
    // find the method.
    const Wrapper = defineComponent({ render() { return h('section', [h(QuickShare)]); } });
    const Page = defineComponent({ methods: { app_set_share }, render: () => h(Wrapper) });
    const wrapper = mount(Page);
    await wrapper.find('.component-quick-share').trigger('click');
    expect(app_set_share).toHaveBeenCalledOnce();
  });

  it('does nothing on a page without a share', async () => {
    const wrapper = mount(defineComponent({ render: () => h(QuickShare, { show_share: false }) }));
    await expect(wrapper.find('.component-quick-share').trigger('click')).resolves.toBeUndefined();
  });
});
