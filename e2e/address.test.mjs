// The address book: a signed-in user opens their address list, adds an address (region picked
// in the three-column picker, position chosen on the map), edits it and deletes it again.
import assert from 'node:assert/strict';
import { journeys, routeUrl, signIn } from './support.mjs';

const j = journeys();
const top = '.page-layer[data-page-top="true"]';

/** a left swipe over the element, as a finger would do it */
async function swipeLeft(page, locator) {
  // Playwright's own touchscreen only taps, so the swipe is sent as raw touch events over the
  // DevTools protocol, which ties this helper to Chromium. The element must be visible, as
  // `boundingBox` gives null otherwise.
  const box = await locator.boundingBox();
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty list of points when the finger lifts, so the `x` given with
  // 'touchEnd' is not used.
  const touch = (type, x) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  const start = box.x + box.width - 20;
  await touch('touchStart', start);
  // Eight moves of 25 pixels make a drag of 200. On a row 375 wide starting at x = 0 the finger
  // goes down at 355, moves through 330, 305 and so on, and stops at 155. The steps let the page
  // follow a drag instead of a single jump.
  for (let i = 1; i <= 8; i += 1) await touch('touchMove', start - i * 25);
  await touch('touchEnd', start - 200);
  await cdp.detach();
}

/**
 * `hasText` matches part of a text, so a name must not be contained in another row's. '赵六' does
 * not match '赵小六', so after the edit the old name no longer finds the row.
 */
const rowNamed = (page, name) =>
  page.locator(`${top} .user-address-cell`, { has: page.locator('.user-address-name', { hasText: name }) });

j.test(
  'adds an address, edits it and deletes it from the address list',
  async ({ page, context, url, errors }) => {
    await signIn(context, url);
    await page.goto(routeUrl(url, 'pages/Doder/user-address/user-address'));
    await page.locator(`${top} .user-address-row`).first().waitFor();
    // `count` reads the list at once, hence the wait for the first row above. The seeded two rows
    // are the base for the later counts: 3 after adding, 2 again after deleting.
    assert.equal(await page.locator(`${top} .user-address-row`).count(), 2);
    assert.equal(await page.locator(`${top} .user-address-default`).count(), 1);

    // add
    await page.locator(`${top} .user-address-add`).click();
    await page.waitForURL(/user-address-save\?type=add/);
    const form = page.locator(top);
    await form.locator('.address-form-name').fill('赵六');
    await form.locator('.address-form-tel').fill('13700000000');
    await form.locator('.address-form-address').fill('建国路 1 号');
    await form.locator('.region-picker-row').click();
    const picker = form.locator('.region-picker-popup');
    await picker
      .locator('.van-picker-column')
      .first()
      .locator('.van-picker-column__item', { hasText: '北京' })
      .click();
    // Choosing a province refills the columns to its right. '东城区' showing up in the third column
    // proves that this has happened; the city and district are then taken as preselected, without
    // a tap of their own.
    await picker
      .locator('.van-picker-column')
      .nth(2)
      .locator('.van-picker-column__item', { hasText: '东城区' })
      .waitFor();
    // A pause for the columns to stop moving, as confirming in the middle of a scroll could take a
    // different entry.
    await page.waitForTimeout(400);
    await picker.locator('.van-picker__confirm').click();
    await form.locator('.region-picker-text', { hasText: '北京 北京市 东城区' }).waitFor();

    // the map position is required here: pick a place the shop knows, no coordinate typed;
    // the search answers slowly, as a phone network would
    await form.locator('.address-form-location', { hasText: '必填' }).waitFor();
    // The delay is set before the chooser opens, so its first list is slowed as well. Without the
    // 600 ms the "正在搜索" hint could be gone before the test looks for it.
    await page.route(/s=region\/places/, async (r) => {
      await new Promise((ok) => setTimeout(ok, 600));
      await r.continue();
    });
    await form.locator('.address-form-location').click();
    const chooser = page.locator('[data-location-picker]');
    await chooser.waitFor();
    await chooser.locator('[data-picker-place]').first().waitFor();
    await chooser.locator('input[name="keyword"]').fill('东城');
    await chooser.locator('[data-picker-search]').click();
    await chooser.locator('[data-picker-hint]', { hasText: '正在搜索' }).waitFor();
    const place = chooser.locator('[data-picker-place]', { hasText: '东城区' });
    await place.waitFor();
    assert.equal(await chooser.locator('[data-picker-place]').count(), 2, 'the district centre and its landmark');
    await place.first().click();
    await page.waitForURL(/user-address-save\?type=add/);
    await page.locator(`${top} .address-form-location-set`).waitFor();

    // The wait is set up before the click and awaited after it; started later, it could miss a
    // request already sent.
    const saved = page.waitForRequest((r) => r.url().includes('s=useraddress/save'));
    await page.locator(`${top} .address-form-submit`).click();
    const body = JSON.parse((await saved).postData());
    // A new address is saved without an id. The region goes out as three numeric ids, not as the
    // names the form shows.
    assert.equal(body.id, undefined);
    assert.deepEqual([body.province, body.city, body.county], [1, 101, 10101]);
    // the district centre the shop gave, back in the shop's own coordinates
    assert.ok(Math.abs(Number(body.lng) - 116.422401) < 1e-5 && Math.abs(Number(body.lat) - 39.934827) < 1e-5, `${body.lng},${body.lat}`);
    await page.waitForURL(/user-address\/user-address$/);
    await rowNamed(page, '赵六').waitFor();
    assert.match(
      await rowNamed(page, '赵六').locator('.user-address-text').textContent(),
      /北京 北京市 东城区 建国路 1 号/,
    );

    // edit
    await rowNamed(page, '赵六').locator('.user-address-edit').click();
    await page.waitForURL(/user-address-save\?type=edit&id=\d+/);
    await page.locator(`${top} .address-form-name`).waitFor();
    assert.equal(await page.locator(`${top} .address-form-name`).inputValue(), '赵六');
    await page.locator(`${top} .address-form-name`).fill('赵小六');
    await page.locator(`${top} .address-form-submit`).click();
    await page.waitForURL(/user-address\/user-address$/);
    await rowNamed(page, '赵小六').waitFor();
    assert.equal(await page.locator(`${top} .user-address-row`).count(), 3);

    // delete
    await swipeLeft(page, rowNamed(page, '赵小六').locator('.user-address-row'));
    await rowNamed(page, '赵小六').locator('.user-address-delete').click();
    const dialog = page.locator('.van-dialog', { hasText: '是否要删除该收货地址？' });
    await dialog.waitFor();
    await dialog.locator('.van-dialog__confirm').click();
    await page.locator('.van-toast', { hasText: '收货地址删除成功！' }).waitFor();
    // The toast alone does not show that the list is up to date; waiting for the row to leave the
    // document makes the count that follows reliable.
    await rowNamed(page, '赵小六').waitFor({ state: 'detached' });
    assert.equal(await page.locator(`${top} .user-address-row`).count(), 2);
    assert.deepEqual(errors, []);
  },
);

j.test(
  'order creation takes another address from the address list and a pick-up point from the chooser',
  async ({ page, context, url, errors }) => {
    await signIn(context, url);
    // The order page takes its purchase from the query as encoded JSON: here one piece of goods 3
    // with no specification chosen.
    const data = encodeURIComponent(JSON.stringify({ buy_type: 'goods', goods_id: 3, stock: 1, spec: [] }));
    await page.goto(routeUrl(url, `pages/Doder/order/createOrder?data=${data}`));
    const order = page.locator(`${top} .create-order`);
    await order.locator('.order-address-tel', { hasText: '13800000000' }).waitFor();

    // the address list opens in selection mode; the tapped address comes back whole
    await order.locator('.order-address').click();
    await page.waitForURL(/user-address\/user-address\?source=1$/);
    const office = page.locator(`${top} .user-address-row`, { hasText: '0755-26981234' });
    await office.click();
    // The order page is shown again after the choice. `order` is only a description of where to
    // look, so it finds the page's present elements without being made again.
    await page.waitForURL(/order\/createOrder\?data=/);
    await order.locator('.order-address-tel', { hasText: '0755-26981234' }).waitFor();
    assert.match(await order.locator('.order-address-text').textContent(), /科苑路 15 号 A 座 8 层/);

    // self pick-up: the chooser lists the shop's points and hands the tapped one back
    await order.locator('.create-order-tab', { hasText: '自提点取货' }).click();
    // The delivery address chosen before does not carry over to pick-up: the tab starts with a
    // prompt until a point is picked.
    await order.locator('.order-address-empty', { hasText: '请选择取货地址' }).waitFor();
    await order.locator('.order-address').click();
    await page.waitForURL(/extraction-address\/extraction-address\?source=1$/);
    const point = page.locator(`${top} .pickup-point-row`, { hasText: '西湖店' });
    await point.waitFor();
    assert.equal(await page.locator(`${top} .pickup-point-row`).count(), 3);
    // Listening starts before the tap because picking a point makes the order page ask for its
    // preview again; that request must carry the point's id, 103, as `address_id`.
    const preview = page.waitForRequest((r) => r.url().includes('s=buy/index'));
    await point.click();
    await page.waitForURL(/order\/createOrder\?data=/);
    assert.equal(JSON.parse((await preview).postData()).address_id, 103);
    await order.locator('.order-address-alias', { hasText: '[西湖店]' }).waitFor();
    assert.deepEqual(errors, []);
  },
);
