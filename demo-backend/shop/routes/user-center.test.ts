// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createShopHandler } from '../index';

/**
 * One handler and its state serve all the tests in this file, so the reset before each test keeps
 * sign-ins from carrying over.
 */
const shop = createShopHandler();

async function center(token: string) {
  const res = await shop({
    method: 'POST',
    url: `/api.php?s=user/center&application=app&ajax=ajax&token=${token}&uuid=dev-centre`,
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  // The handler may answer null for a request it does not take; the `!` lets that case throw here,
  // which fails the test.
  return JSON.parse(res!.body as string);
}

beforeEach(() => shop.reset());

describe('user/center', () => {
  it('counts the signed-in user’s own orders by status and messages', async () => {
    const demo = await center(shop.state.accounts.signIn(shop.state.accounts.byId(1)!));
    // Turns the list of status and count pairs into a lookup, so [{status: 1, count: 3}] becomes
    // {1: 3} and counts[1] reads 3.
    const counts = Object.fromEntries(
      demo.data.user_order_status.map((o: { status: number; count: number }) => [o.status, o.count]),
    );
    // the seed gives user 1 orders in every status and four messages
    expect(counts[1]).toBeGreaterThan(0);
    expect(counts[2]).toBeGreaterThan(0);
    expect(counts[3]).toBeGreaterThan(0);
    expect(demo.data.common_message_total).toBe(4);

    const buyer2 = await center(shop.state.accounts.signIn(shop.state.accounts.byId(2)!));
    expect(buyer2.data.user_order_status.find((o: { status: number }) => o.status === 1).count).toBe(1);
    // A status without orders still has its entry, because the route maps over a fixed list of
    // statuses; `find` therefore gives a count of 0, not undefined.
    expect(buyer2.data.user_order_status.find((o: { status: number }) => o.status === 2).count).toBe(0);
    expect(buyer2.data.common_message_total).toBe(0);
  });

  it('asks a visitor without a sign-in to log in', async () => {
    expect(await center('')).toMatchObject({ code: -400 });
  });
});
