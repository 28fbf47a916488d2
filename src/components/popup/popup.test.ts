/*
 * Checks that the popup follows its `propShow` prop, leaves closing to the parent through
 * `onclose`, and picks a class for its position.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import Popup from './popup.vue';

describe('componentPopup', () => {
  it('hidden, it lets taps through; shown, a tap on the mask asks to close', async () => {
    const w = mount(Popup, { props: { propShow: false }, slots: { default: '<p class="code">付款码</p>' } });
    expect(w.classes()).not.toContain('popup-show');
    // The slot content is in the DOM even while the popup is hidden.
    expect(w.find('.code').exists()).toBe(true);

    await w.setProps({ propShow: true });
    expect(w.classes()).toContain('popup-show');
    await w.find('.popup-mask').trigger('click');
    expect(w.emitted('onclose')).toHaveLength(1);
  });

  // The unknown `middle` falls back to the bottom.
  it.each([
    ['bottom', 'popup-bottom'],
    ['left', 'popup-left'],
    ['middle', 'popup-bottom'],
  ])('position %s sits at %s', (propPosition, cls) => {
    expect(mount(Popup, { props: { propPosition } }).classes()).toContain(cls);
  });
});
