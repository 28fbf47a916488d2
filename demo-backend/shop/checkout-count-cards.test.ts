// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createShopHandler } from './index';
import { addToCart } from './shopper';

/**
 * One handler serves all the tests, so the orders and cart rows a test makes stay in its state
 * until the next reset.
 */
const shop = createShopHandler();
let demo = '';

// The sign-in comes after the reset, so the token belongs to the state the test will run on.
beforeEach(() => {
  shop.reset();
  demo = shop.state.accounts.signIn(shop.state.accounts.find('demo')!);
});

/**
 * The fields of `body` are spread last and override the defaults. The default token is read at
 * call time, so it is the one the latest sign-in gave.
 */
async function preview(body: Record<string, unknown>, token = demo) {
  const res = await shop({
    method: 'POST',
    url: `/api.php?s=buy/index&application=app&token=${token}&uuid=u`,
    headers: { 'content-type': 'application/json', host: '127.0.0.1:9000' },
    body: JSON.stringify({ address_id: null, payment_id: null, site_model: 0, ...body }),
  });
  return JSON.parse(res!.body as string);
}

// the Y5 phone (warehouse 1) is covered by user 1's cleaning card, which has 8 uses left
const buyY5 = (stock = 2) => ({ buy_type: 'goods', goods_id: 13, spec: '[]', stock });
/**
 * Builds the map {group: {line: choice}} for a single choice. The ids inside keep the type they
 * were given, so a test can send them as numbers or as strings; the outer keys must name the same
 * group and line, or the choice is refused as malformed.
 */
const choose = (cardId: unknown, line: unknown = 13, group: unknown = 1) => ({
  [String(group)]: { [String(line)]: { group_id: group, data_id: line, card_id: cardId } },
});

/**
 * Takes the id from the offer itself instead of fixing it here. It works only while the card still
 * covers two units, as an exhausted card would leave user_card empty.
 */
async function cleaningCardId(): Promise<number> {
  const r = await preview(buyY5());
  return r.data.plugins_realstore_data['1'].data[0].user_card[0].id;
}

describe('count cards of the order preview', () => {
  it('lists a covered line with the buyer’s usable cards, and nothing when no card covers the purchase', async () => {
    const r = await preview(buyY5());
    expect(r.code).toBe(0);
    const lines = r.data.plugins_realstore_data['1'].data;
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatchObject({
      id: 13,
      stock: 2,
      images: 'http://127.0.0.1:9000/static/demo/goods-13.svg',
      tips_msg: '1张次卡可用',
    });
    expect(lines[0].user_card).toEqual([
      expect.objectContaining({ name: '到店清洁次卡', valid_number: 8, start_time: expect.any(String) }),
    ]);

    // a goods no card covers, one covered only by a paused card, and a buyer without cards
    expect((await preview({ buy_type: 'goods', goods_id: 3, spec: '[]', stock: 1 })).data).toMatchObject({
      plugins_realstore_data: null,
    });
    // Goods 12 does have a card, but a paused one, and that gives the same null as having no card
    // at all.
    expect((await preview({ buy_type: 'goods', goods_id: 12, spec: '[]', stock: 1 })).data).toMatchObject({
      plugins_realstore_data: null,
    });
    const buyer2 = shop.state.accounts.signIn(shop.state.accounts.byId(2)!);
    expect((await preview(buyY5(), buyer2)).data.plugins_realstore_data).toBeNull();
  });

  it('follows the chosen card, sent as a record or as JSON text, and leaves the prices alone', async () => {
    const card = await cleaningCardId();
    const plain = await preview(buyY5());
    // The second form is JSON text with string ids, which must lead to the same choice as the
    // record with a number for the card.
    for (const value of [choose(card), JSON.stringify(choose(String(card), '13', '1'))]) {
      const r = await preview({ ...buyY5(), realstore_card_value: value });
      expect(r.code).toBe(0);
      const line = r.data.plugins_realstore_data['1'].data[0];
      expect(line.tips_msg).toBe('已选到店清洁次卡，抵扣2次');
      // The chosen card stays in the list because a line's own choice is not counted among the
      // uses taken from it.
      expect(line.user_card.map((c: { id: number }) => c.id)).toEqual([card]);
      expect(r.data.base).toEqual(plain.data.base);
    }
    // dropping the choice (an empty map) brings the offer back
    const none = await preview({ ...buyY5(), realstore_card_value: {} });
    expect(none.data.plugins_realstore_data['1'].data[0].tips_msg).toBe('1张次卡可用');
  });

  it('offers no card to a line the uses left cannot cover', async () => {
    // 9 units exceed the 8 uses left, so no card is offered. The line is still listed, since
    // whether a card covers a goods is decided before its uses are counted; hence a tip and not
    // null.
    const r = await preview(buyY5(9));
    expect(r.data.plugins_realstore_data['1'].data[0]).toMatchObject({
      tips_msg: '次卡剩余次数不足',
      user_card: [],
    });
  });

  it('counts the uses other lines take of a card', async () => {
    const card = await cleaningCardId();
    // The stocks 5 and 3 add up to exactly the 8 uses, so the cases below sit on the limit.
    const a = addToCart(shop.state, 1, { goods_id: 13, spec: [], stock: 5, extra: {} }).id;
    const b = addToCart(shop.state, 1, { goods_id: 25, spec: [], stock: 3, extra: {} }).id;
    const cart = { buy_type: 'cart', ids: `${a},${b}` };
    const one = await preview({ ...cart, realstore_card_value: choose(card) });
    expect(one.code).toBe(0);
    const [y5, youth] = one.data.plugins_realstore_data['1'].data;
    expect(y5.tips_msg).toBe('已选到店清洁次卡，抵扣5次');
    // 8 uses less the 5 the first line takes still cover the 3 of the second
    expect(youth).toMatchObject({ id: 25, tips_msg: '1张次卡可用' });

    // Each call of choose returns a whole group, so the line maps are merged under one key;
    // spreading the groups themselves would keep only the last line. Both choices pass: 8 - 3
    // covers the 5, and 8 - 5 covers the 3.
    const both = { '1': { ...choose(card)['1'], ...choose(card, 25)['1'] } };
    expect((await preview({ ...cart, realstore_card_value: both })).code).toBe(0);
    // a second row of the same goods joins its line: 5 + 4 uses are more than the card holds
    const c = addToCart(shop.state, 1, { goods_id: 25, spec: [], stock: 1, extra: { realstore_id: '1' } }).id;
    // Without choices nothing is taken from the card, so both lines are listed, the second with 3
    // + 1 = 4 units.
    const more = { buy_type: 'cart', ids: `${a},${b},${c}` };
    const lines = (await preview(more)).data.plugins_realstore_data['1'].data;
    expect(lines.map((l: { id: number; stock: number }) => [l.id, l.stock])).toEqual([
      [13, 5],
      [25, 4],
    ]);
    // The first line already fails: the other one takes 4 of the 8 uses, and the 4 that remain do
    // not cover its 5.
    expect(await preview({ ...more, realstore_card_value: both })).toMatchObject({
      code: -1,
      msg: '所选次卡不可用',
    });
  });

  // The values are functions because the card id is known only once a test is running. The first
  // three rows are well formed but name a card or line that was not on offer; the other four fail
  // while the choice map is being read, so they get the other message.
  it.each([
    ['an unknown card', () => choose(99999), '所选次卡不可用'],
    ['a line not in the purchase', (card: number) => choose(card, 25), '所选次卡不可用'],
    ['a group not in the purchase', (card: number) => choose(card, 13, 2), '所选次卡不可用'],
    [
      'a choice filed under another line',
      (card: number) => ({ '1': { '13': { data_id: 25, card_id: card } } }),
      '次卡数据有误',
    ],
    ['a choice without a card', () => ({ '1': { '13': { group_id: 1, data_id: 13 } } }), '次卡数据有误'],
    ['text that is no JSON', () => '{1:', '次卡数据有误'],
    ['a list of choices', () => [{ card_id: 1 }], '次卡数据有误'],
  ])('refuses %s', async (_name, value, msg) => {
    const card = await cleaningCardId();
    const r = await preview({ ...buyY5(), realstore_card_value: value(card) });
    expect(r).toMatchObject({ code: -1, msg });
  });

  // The preview does not offer a paused card, so its id has to come from the plugin's own card
  // list, where the test picks it by status 1. Goods 12 then has no covered line, and a choice
  // filed under a line that is not there is refused.
  it('refuses the paused card of the same buyer', async () => {
    const list = await shop({
      method: 'POST',
      url: `/api.php?s=plugins/index&application=app&token=${demo}&uuid=u`,
      headers: { 'content-type': 'application/json', host: '127.0.0.1:9000' },
      body: JSON.stringify({
        pluginsname: 'realstore',
        pluginscontrol: 'frequencycard',
        pluginsaction: 'index',
      }),
    });
    const cards: { id: number; status: number }[] = JSON.parse(list!.body as string).data.data;
    const paused = cards.find((c) => c.status === 1)!;
    const r = await preview({
      buy_type: 'goods',
      goods_id: 12,
      spec: '[]',
      stock: 1,
      realstore_card_value: choose(paused.id, 12),
    });
    expect(r).toMatchObject({ code: -1, msg: '所选次卡不可用' });
  });
});

describe('count cards of a placed order', () => {
  // Sends a real order, so unlike preview it changes the state that later calls in the same test
  // see.
  async function place(body: Record<string, unknown>) {
    const res = await shop({
      method: 'POST',
      url: `/api.php?s=buy/add&application=app&token=${demo}&uuid=u`,
      headers: { 'content-type': 'application/json', host: '127.0.0.1:9000' },
      body: JSON.stringify({ address_id: 1, payment_id: 3, site_model: 0, ...body }),
    });
    return JSON.parse(res!.body as string);
  }

  it('takes one use per unit off the chosen card, and refuses a card the line may not use', async () => {
    const card = await cleaningCardId();
    // The refused order comes first on purpose of the count below: had it taken uses as well,
    // fewer than 6 would be left.
    expect((await place({ ...buyY5(), realstore_card_value: choose(card + 1000) })).msg).toBe(
      '所选次卡不可用',
    );
    const r = await place({ ...buyY5(), realstore_card_value: choose(card) });
    expect(r.code).toBe(0);
    const after = await preview(buyY5());
    // 8 uses less the 2 units ordered leave 6.
    expect(after.data.plugins_realstore_data['1'].data[0].user_card[0]).toMatchObject({
      id: card,
      valid_number: 6,
    });
    // an order without a choice leaves the card as it is
    expect((await place(buyY5())).code).toBe(0);
    expect((await preview(buyY5())).data.plugins_realstore_data['1'].data[0].user_card[0].valid_number).toBe(
      6,
    );
  });
});
