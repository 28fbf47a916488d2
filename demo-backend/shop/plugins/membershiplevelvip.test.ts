// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { DemoRequest } from '../../types';
import { createShopHandler, type ShopHandler } from '..';

/**
 * Builds the request for one plugin action. `fields` is spread last, so a test can add any body
 * field, and a blank token stands for a caller who is not signed in.
 */
function vip(
  token: string,
  control: string,
  action: string,
  fields: Record<string, unknown> = {},
): DemoRequest {
  return {
    method: 'POST',
    url: `/api.php?s=plugins/index&application=app&ajax=ajax&token=${token}&uuid=`,
    headers: { 'content-type': 'application/json', host: '127.0.0.1:9000' },
    body: JSON.stringify({
      pluginsname: 'membershiplevelvip',
      pluginscontrol: control,
      pluginsaction: action,
      ...fields,
    }),
  };
}

async function ask(shop: ShopHandler, req: DemoRequest) {
  const res = await shop(req);
  return JSON.parse(String(res?.body));
}

/**
 * Gets a token straight from the shop's accounts instead of through a login call. The name must
 * exist in that shop, as the lookup result is asserted to be present.
 */
const signIn = (shop: ShopHandler, name: string) =>
  shop.state.accounts.signIn(shop.state.accounts.find(name)!);

describe('demo shop: member levels', () => {
  it('makes an order at the level price whatever else the call carries, and lists it first as unpaid', async () => {
    const shop = createShopHandler();
    const demo = signIn(shop, 'demo');
    // "2-12" names level 2 and its period "12". The extra price is there to show that create takes
    // the amount from the level's rule and ignores the body.
    const made = await ask(shop, vip(demo, 'buy', 'create', { opening: '2-12', price: '0.01' }));
    expect(made.code).toBe(0);
    const detail = await ask(shop, vip(demo, 'order', 'detail', { id: made.data.id }));
    expect(detail.data.data).toMatchObject({
      price: '399.00',
      pay_price: '0.00',
      status: 0,
      period_value: 12,
      period_unit: '个月',
    });
    const unpaid = await ask(shop, vip(demo, 'order', 'index', { status: '0', page: 1, is_more: 1 }));
    // New orders are put at the front of the book, so the one just made must lead the unpaid list.
    expect(unpaid.data.data[0].id).toBe(made.data.id);
    expect(unpaid.data.payment_list.map((p: { payment: string }) => p.payment)).toEqual([
      'Alipay',
      'Weixin',
      'PayPal',
    ]);

    // Nothing after the hyphen means the lifetime period, which the order view shows as a word
    // without a unit.
    const lifetime = await ask(shop, vip(demo, 'buy', 'create', { opening: '2-' }));
    const life = await ask(shop, vip(demo, 'order', 'detail', { id: lifetime.data.id }));
    expect(life.data.data).toMatchObject({ price: '999.00', period_value: '终身' });
  });

  // The cases cover both refusals in create: '', '2', '1-1; drop' and 'x-1' fail the pattern,
  // while '9-1' and '1-7' fit it but name no level or period on sale.
  it.each(['', '2', '9-1', '1-7', '1-1; drop', 'x-1'])('refuses the opening %j', async (opening) => {
    const shop = createShopHandler();
    expect(await ask(shop, vip(signIn(shop, 'demo'), 'buy', 'create', { opening }))).toMatchObject({
      code: -1,
      msg: '开通时长有误',
    });
  });

  it('keeps every order to its owner and asks for a sign-in without one', async () => {
    const shop = createShopHandler();
    // Order 102 belongs to the demo user, so buyer2 must get the same code as for an order that
    // does not exist.
    const other = signIn(shop, 'buyer2');
    for (const action of ['detail', 'cancel', 'delete']) {
      expect(await ask(shop, vip(other, 'order', action, { id: 102 }))).toMatchObject({ code: -100 });
    }
    expect(await ask(shop, vip(other, 'buy', 'pay', { id: 102, payment_id: 1 }))).toMatchObject({
      code: -100,
    });
    // The "-1" status asks for all orders, which makes this a check of ownership alone: only
    // buyer2's order 201 may appear.
    const theirs = await ask(shop, vip(other, 'order', 'index', { status: '-1', page: 1 }));
    expect(theirs.data.data.map((o: { id: number }) => o.id)).toEqual([201]);
    expect(await ask(shop, vip('', 'order', 'index', { page: 1 }))).toMatchObject({ code: -400 });
    expect(await ask(shop, vip(other, 'buy', 'renew'))).toMatchObject({ code: -1 });
  });

  it('cancels only unpaid orders, deletes only cancelled or closed ones, pays only unpaid ones by a listed method', async () => {
    // The steps below share one shop and build on each other: 102 has to be unpaid for the
    // payment, then cancelled, and only then can it be deleted.
    const shop = createShopHandler();
    const demo = signIn(shop, 'demo');
    expect(await ask(shop, vip(demo, 'order', 'delete', { id: 102 }))).toMatchObject({ code: -1 });
    expect(await ask(shop, vip(demo, 'order', 'cancel', { id: 101 }))).toMatchObject({ code: -1 });
    expect(await ask(shop, vip(demo, 'buy', 'pay', { id: 102, payment_id: 9 }))).toMatchObject({
      msg: '支付方式有误',
    });
    // Asking to pay records the method but leaves the order unpaid, which is why the cancellation
    // right after it still succeeds.
    const paypal = await ask(shop, vip(demo, 'buy', 'pay', { id: 102, payment_id: 3 }));
    expect(paypal.data.data).toMatch(/^https:\/\//);
    expect(await ask(shop, vip(demo, 'order', 'cancel', { id: 102 }))).toMatchObject({
      code: 0,
      msg: '取消成功',
    });
    expect(await ask(shop, vip(demo, 'buy', 'pay', { id: 102, payment_id: 1 }))).toMatchObject({ code: -1 });
    expect(await ask(shop, vip(demo, 'order', 'delete', { id: 102 }))).toMatchObject({
      code: 0,
      msg: '删除成功',
    });
    expect(await ask(shop, vip(demo, 'order', 'detail', { id: 102 }))).toMatchObject({ code: -100 });
  });

  it('gives the member figures that agree with the commissions and team', async () => {
    const shop = createShopHandler();
    const demo = signIn(shop, 'demo');
    const stats = (await ask(shop, vip(demo, 'statistics', 'index'))).data;
    // The team has 25 users at ten a page, so page 3 is the last one, and its total must equal the
    // count in the statistics.
    const team = (await ask(shop, vip(demo, 'team', 'index', { page: 3 }))).data;
    expect(team).toMatchObject({ page_total: 3, total: stats.user_total.user_count });
    // The total leaves out lapsed commissions, so the pending and settled sums must add up to it.
    // Comparing closely rather than exactly allows for floating-point addition.
    expect(Number(stats.user_profit_total_price)).toBeCloseTo(
      Number(stats.user_profit_stay_price) + Number(stats.user_profit_already_price),
    );
    const poster = (await ask(shop, vip(demo, 'poster', 'index'))).data;
    expect(poster.user_share_qrode).toMatch(/^data:image\/svg\+xml;base64,/);
    // The demo user has id 1, which the shared address carries as its referrer.
    expect(poster.user_share_url).toContain('referrer=1');
  });
});
