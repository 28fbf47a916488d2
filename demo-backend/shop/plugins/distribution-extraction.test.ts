// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createShopHandler } from '../index';

/**
 * One handler serves all the tests, so its state is reset before each of them.
 */
const shop = createShopHandler();

async function call(
  name: string,
  control: string,
  action: string,
  body: Record<string, unknown>,
  token = '',
) {
  // The token travels in the query and the plugin names in the body. The names are written after
  // the spread, so a test's own fields cannot redirect the call.
  const res = await shop({
    method: 'POST',
    url: `/api.php?s=plugins/index&application=app&ajax=ajax&token=${token}&uuid=dev-9`,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...body, pluginsname: name, pluginscontrol: control, pluginsaction: action }),
  });
  return JSON.parse(res!.body as string);
}
const extraction = (action: string, body: Record<string, unknown>, token: string) =>
  call('distribution', 'extraction', action, body, token);
const cashBack = (action: string, body: Record<string, unknown>, token: string) =>
  call('excellentbuyreturntocash', 'profit', action, body, token);

/**
 * Signs in directly on the handler's state instead of through a login call. The `!` expects the id
 * to be a seeded user.
 */
const signedIn = (id: number) => shop.state.accounts.signIn(shop.state.accounts.byId(id)!);
/**
 * A complete application that is accepted as it stands, so each refused case below differs from it
 * only in the fields it overrides.
 */
const APPLY = {
  name: '王五',
  tel: '13812345678',
  province: 9,
  city: 901,
  county: 90101,
  address: '长乐路 1 号',
};

beforeEach(() => shop.reset());

describe('demo pick-up points', () => {
  it('needs a sign-in and a valid point of the caller for its orders', async () => {
    // A missing sign-in has its own code, -400, distinct from the -1 that a signed-in user without
    // a valid point gets.
    expect(await extraction('order', { status: '-1' }, '')).toMatchObject({ code: -400 });
    // user 2's application was refused: no orders, no hand-over of user 1's orders
    const other = signedIn(2);
    expect(await extraction('order', { status: '-1' }, other)).toMatchObject({ code: -1 });
    // The order, user and code are the ones that succeed for user 1 in the next test, so this
    // refusal can only come from who is calling.
    expect(
      await extraction('take', { id: 9001, user_id: 2, extraction_code: '801234' }, other),
    ).toMatchObject({
      code: -1,
    });
    const own = await extraction('order', { status: '-1', page: 1 }, signedIn(1));
    // Twelve orders on two pages fit any page size from 6 to 11.
    expect(own.data).toMatchObject({ total: 12, page_total: 2 });
    // The pick-up code must not show in the list, since `take` asks for it as proof before handing
    // an order over.
    expect(own.data.data[0]).not.toHaveProperty('code');
  });

  it('hands an order over only with its code and only once', async () => {
    const token = signedIn(1);
    const order = { id: 9001, user_id: 2 };
    // The order of calls matters: the two refused tries come first, and the success after them
    // shows that they left the order open.
    expect(await extraction('take', { ...order, extraction_code: '1' }, token)).toMatchObject({ code: -1 });
    // The right code with another user_id reads as an unknown order, so the order id and its user
    // must match together.
    expect(
      await extraction('take', { ...order, user_id: 3, extraction_code: '801234' }, token),
    ).toMatchObject({
      code: -1,
      msg: '订单不存在',
    });
    expect(await extraction('take', { ...order, extraction_code: '801234' }, token)).toMatchObject({
      code: 0,
    });
    expect(await extraction('take', { ...order, extraction_code: '801234' }, token)).toMatchObject({
      msg: '该订单已取货',
    });
  });

  it('checks an application, puts it under review and approves a second save', async () => {
    const token = signedIn(2);
    // In turn: a phone number that is too short, a county that does not belong to the city, a
    // longitude without a latitude, and a logo that is not a picture address.
    for (const bad of [
      { tel: '123' },
      { county: 10101 },
      { lng: '121.4', lat: '' },
      { logo: 'javascript:x' },
    ]) {
      expect(await extraction('applysave', { ...APPLY, ...bad }, token)).toMatchObject({ code: -1 });
    }
    expect(await extraction('applysave', APPLY, token)).toMatchObject({ code: 0 });
    // Only region ids were sent, so the city name must have been looked up from them. Status 0 is
    // the application under review.
    expect((await extraction('index', {}, token)).data.extraction).toMatchObject({
      status: 0,
      city_name: '上海市',
    });
    // Saving the same application again moves it from status 0 to 1, read back through applyinfo.
    await extraction('applysave', APPLY, token);
    expect((await extraction('applyinfo', {}, token)).data.extraction_data).toMatchObject({ status: 1 });
  });
});

describe('demo cash back', () => {
  it("settles only the caller's own due records", async () => {
    const mine = signedIn(1);
    // User 2 is refused first and the owner then settles the same record, so the refusal must
    // leave it unsettled.
    expect(await cashBack('auto', { id: 101 }, signedIn(2))).toMatchObject({ code: -1 });
    expect(await cashBack('auto', { id: 103 }, mine)).toMatchObject({ msg: '当前状态不可结算' });
    expect(await cashBack('auto', { id: 101 }, mine)).toMatchObject({ code: 0, msg: '结算成功' });
    // Reads the record back to show that the settlement was stored and not merely reported.
    expect((await cashBack('detail', { id: 101 }, mine)).data.data).toMatchObject({
      status: 3,
      status_name: '已结算',
    });
    // An unknown status filter is refused instead of giving an empty list.
    expect(await cashBack('index', { status: '9' }, mine)).toMatchObject({ code: -1 });
  });
});
