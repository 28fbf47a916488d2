/*
 * Mounts the return-goods pop-up and the reasons pop-up and drives them by clicks, then reads the
 * events they emit, the toasts they raise and their specClass. Each test starts on a new memory
 * platform, kept in mp so that its toasts can be read back. Only setTimeout and clearTimeout are
 * faked: a test steps through the closing delays itself, while promises and nextTick run as usual.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { mount } from '@vue/test-utils';
import { createPinia } from 'pinia';
import { setPlatform } from '@/platform';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { installAppGlobals } from '@/setup/globals';
import Afservice, { type AfserviceLine } from './afservice.vue';
import Afreasons from '../afreasons/afreasons.vue';

let mp: MemoryPlatform;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  mp = setPlatform(createMemoryPlatform()) as MemoryPlatform;
});
afterEach(() => vi.useRealTimers());

/**
 * The pinia is created inside install, so each mounted component gets its own and no store state
 * passes from one test to the next.
 */
const globals = { plugins: [{ install: (app: any) => installAppGlobals(app, { pinia: createPinia() }) }] };

const line = (id: number, checked: boolean): AfserviceLine => ({
  order_list_id: id,
  product_image: '',
  product_name: `goods ${id}`,
  option_value_str: '',
  product_sku_one_amount: '9.90',
  nums: 1,
  actual_can_return_count: '2',
  isChecked: checked,
});

describe('afservice', () => {
  it('keeps its stepper within 1 and what may be returned', async () => {
    // the page hands its own reactive lines, which the pop-up steps in place
    const w = mount(Afservice, { props: { cartList: reactive([line(1, false)]) }, global: globals });
    await w.find('.afservice-plus').trigger('click');
    // nums starts at 1 and the returnable count is '2', so the first click reaches the limit and
    // this second one must change nothing.
    await w.find('.afservice-plus').trigger('click');
    expect(w.find('.afservice-nums').text()).toBe('2');
    expect(w.find('.afservice-plus').attributes('disabled')).toBeDefined();
    expect(w.find('.afservice-price').text()).toBe('￥9.90');
  });

  it('"确定" without a checked line only toasts and stays open; with one it reports and closes', async () => {
    const w = mount(Afservice, { props: { cartList: [line(1, false)] }, global: globals });
    w.vm.toggleSpec();
    await w.find('.afservice-confirm').trigger('click');
    expect(mp.toasts().at(-1)).toMatchObject({ title: '至少选择一个退货商品', duration: 2500 });
    expect(w.emitted('on-prosConfirm')).toBeUndefined();
    expect(w.vm.specClass).toBe('slideIn');
    // The pop-up is still open from the refused attempt, so handing it a checked line is enough to
    // confirm again without another toggleSpec.
    await w.setProps({ cartList: [line(1, true)] });
    await w.find('.afservice-confirm').trigger('click');
    expect(w.emitted('on-prosConfirm')).toHaveLength(1);
    // Closing has two stages: slideOut shows by 100 ms, and the class is none once 500 ms more
    // have passed.
    await vi.advanceTimersByTimeAsync(100);
    expect(w.vm.specClass).toBe('slideOut');
    await vi.advanceTimersByTimeAsync(500);
    expect(w.vm.specClass).toBe('none');
  });
});

describe('afreasons', () => {
  const reasons = [
    ['未收到货', '不想要了'],
    ['质量问题', '其他'],
  ];

  it('forgets its choice when the goods state changes, and a mask tap closes without a reason', async () => {
    const w = mount(Afreasons, { props: { receivingStatus: 0, reasons }, global: globals });
    w.vm.toggleSpec();
    await w.vm.$nextTick();
    await w.findAll('.afreasons-item')[1].trigger('click');
    await w.setProps({ receivingStatus: 1 });
    await w.find('.afreasons-submit').trigger('click');
    // Item 1 was tapped under state 0. In the second row index 1 would be '其他', so getting '质量问题'
    // shows that the choice went back to index 0.
    expect(w.emitted('on-cancel')).toEqual([['质量问题']]);
    w.vm.toggleSpec();
    await w.find('.afreasons-mask').trigger('click');
    // The one event is still the earlier submit; the mask tap has added none.
    expect(w.emitted('on-cancel')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(100);
    expect(w.vm.specClass).toBe('none');
  });

  it('with no reasons "提交" asks for one and stays open', async () => {
    const w = mount(Afreasons, { props: { receivingStatus: 1, reasons: [] }, global: globals });
    w.vm.toggleSpec();
    await w.find('.afreasons-submit').trigger('click');
    expect(mp.toastTitles()).toEqual(['至少选择一个退货原因']);
    expect(w.vm.specClass).toBe('show');
  });
});
