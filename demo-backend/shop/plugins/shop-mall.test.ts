// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createShopHandler } from '../index';

/**
 * One handler serves all tests, so its state is shared between them until `reset`.
 */
const shop = createShopHandler();

/**
 * Sends "control/action" as the plugin fields of a request, so 'shopfavor/favor' reaches the route
 * 'shop/shopfavor/favor'. An empty token makes the call a guest's.
 */
async function call(action: string, body: Record<string, unknown>, token = '') {
  const [control, name] = action.split('/');
  const res = await shop({
    method: 'POST',
    url: `/api.php?s=plugins/index&application=app&ajax=ajax&token=${token}&uuid=dev-1`,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...body, pluginsname: 'shop', pluginscontrol: control, pluginsaction: name }),
  });
  return JSON.parse(res!.body as string);
}

const signedIn = (id: number) => shop.state.accounts.signIn(shop.state.accounts.byId(id)!);

// Clears the favourites and sign-ins of the previous test, on which the exact counts below depend.
beforeEach(() => shop.reset());

describe('demo shop mall', () => {
  it('a favourite toggles for the signed-in user only, and only its owner can delete it', async () => {
    expect(await call('shopfavor/favor', { id: 1 })).toMatchObject({ code: -400 });
    const demo = signedIn(1);
    const other = signedIn(2);
    // 129 is the shop's seeded count of 128 plus this new favourite.
    expect(await call('shopfavor/favor', { id: 1 }, other)).toMatchObject({
      code: 0,
      data: { status: 1, count: 129 },
    });
    const rows = (await call('shopfavor/index', { page: 1 }, other)).data.data;
    expect(rows.map((r: { shop_id: number }) => r.shop_id)).toEqual([1]);
    // The record id is not in this user's own list, so nothing is removed and the call fails.
    expect(await call('shopfavor/delete', { ids: rows[0].id }, demo)).toMatchObject({ code: -1 });
    expect(await call('shopfavor/delete', { ids: rows[0].id }, other)).toMatchObject({ code: 0 });
    expect(await call('shopfavor/favor', { id: 99 }, demo)).toMatchObject({ code: -100 });
  });

  it('the goods search orders only by the allowed fields', async () => {
    const titles = async (body: Record<string, unknown>) =>
      (await call('search/datalist', { shop_id: 2, page: 1, category_ids: [], ...body })).data.data.map(
        (g: { id: number }) => g.id,
      );
    expect(await titles({ order_by_field: 'min_price', order_by_type: 'asc' })).toEqual([26, 8, 20, 2, 14]);
    // A field outside the allowed set leaves the goods in the shop's seeded order.
    expect(await titles({ order_by_field: 'title; drop', order_by_type: 'asc' })).toEqual([2, 8, 14, 20, 26]);
  });
});
