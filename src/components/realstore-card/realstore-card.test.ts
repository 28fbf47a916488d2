/*
 * Drives the card picker through its props and radio inputs and checks the events it sends to its
 * parent. Confirming emits `change` with the order line's ids and the choice, then `close`; type 1
 * carries a `card_id`, type 0 means no card. The parent owns `show`, so the cases open and close
 * the picker themselves.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import RealstoreCard from './realstore-card.vue';

const CARDS = [
  {
    id: 11,
    name: '洗护次卡',
    describe: '',
    valid_number: 3,
    start_time: '2026-01-01',
    end_time: '2026-12-31',
  },
  {
    id: 12,
    name: '贴膜次卡',
    describe: '限本店',
    valid_number: 5,
    start_time: '2026-02-01',
    end_time: '2026-12-31',
  },
];
const LINE = { realstore_card_data_id: 9, popup_plugins_realstore_group_id: 2 };

/**
 * Starts closed, so that a case can set the choice first and then exercise the opening.
 */
function picker(card_id_select: Record<string, unknown> = {}) {
  return mount(RealstoreCard, { props: { ...LINE, realstore_data: CARDS, card_id_select, show: false } });
}

describe('realstoreCard', () => {
  it('lists the cards; a tapped card goes out with type 1 and the line’s ids, before the close', async () => {
    const w = picker();
    await w.setProps({ show: true });
    expect(w.findAll('.realstore-card-item').map((r) => r.find('.realstore-card-left').text())).toEqual([
      '3次',
      '5次',
    ]);
    // Two cards but one description: the empty one of the first card draws no element.
    expect(w.findAll('.realstore-card-describe').map((d) => d.text())).toEqual(['限本店']);
    await w.findAll('.realstore-card-item input')[1].setValue(true);
    await w.find('.realstore-card-confirm').trigger('click');
    // `card_id_select` goes back as it came in; the new choice is in `card_id` alone.
    expect(w.emitted('change')).toEqual([[{ ...LINE, card_id_select: {}, type: 1, card_id: 12 }]]);
    expect(w.emitted('close')).toHaveLength(1);
  });

  it('opening marks the line’s card; confirming without a tap keeps it, "不使用次卡" drops it', async () => {
    // Both ids equal those in `LINE`, which ties this choice to the line and lets card 11 be
    // marked on opening.
    const choice = { group_id: 2, data_id: 9, card_id: 11 };
    const w = picker(choice);
    await w.setProps({ show: true });
    expect((w.findAll('.realstore-card-item input')[0].element as HTMLInputElement).checked).toBe(true);
    await w.find('.realstore-card-confirm').trigger('click');
    // Emitting `close` doesn't change the prop, so the case closes and reopens as the parent would
    // before choosing no card.
    await w.setProps({ show: false });
    await w.setProps({ show: true });
    await w.find('.realstore-card-none input').setValue(true);
    await w.find('.realstore-card-confirm').trigger('click');
    expect(w.emitted('change')).toEqual([
      [{ ...LINE, card_id_select: choice, type: 1, card_id: 11 }],
      [{ ...LINE, card_id_select: choice, type: 0 }],
    ]);
  });

  it('a line without cards offers only "不使用次卡"; "确定" sends change before close', async () => {
    const order: string[] = [];
    const w = mount(RealstoreCard, {
      props: {
        ...LINE,
        realstore_data: [],
        card_id_select: {},
        show: true,
        // `emitted()` keeps a separate list per event, so the order between two events is recorded
        // through listeners writing to one shared array.
        onChange: () => order.push('change'),
        onClose: () => order.push('close'),
      },
    });
    expect(w.findAll('.realstore-card-item')).toHaveLength(0);
    expect(w.find('.realstore-card-none').text()).toBe('不使用次卡');
    await w.find('.realstore-card-confirm').trigger('click');
    expect(w.emitted('change')).toEqual([[{ ...LINE, card_id_select: {}, type: 0 }]]);
    expect(order).toEqual(['change', 'close']);
  });
});
