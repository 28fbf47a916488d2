// The colours that pages call for by name, as the browser draws them: whatever the brand colour
// of the deployment, a red heart stays red, a yellow phone icon yellow, a green plus green.
// Each check reads the computed colour of what the user sees and names its hue.
import assert from 'node:assert/strict';
import { journeys, routeUrl, shopCall, signIn } from './support.mjs';

const j = journeys();
const top = '.page-layer[data-page-top="true"]';

/** the hue a CSS colour reads as: "red", "orange", "yellow", "green", "blue", "purple" or "grey" */
function hueName(css) {
  // The alpha part is ignored, so a fully transparent rgba(0, 0, 0, 0) reads as black and comes
  // out as grey.
  const m = /rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(css);
  // Returning the text instead of throwing lets the failed comparison show which colour could not
  // be read.
  if (!m) return `unreadable ${css}`;
  const [r, g, b] = m.slice(1, 4).map((v) => Number(v) / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  // Saturation as HSL defines it. For equal channels the result is set to 0 directly, because
  // white (l = 1) would otherwise divide 0 by 0.
  const s = max === min ? 0 : (max - min) / (1 - Math.abs(2 * l - 1));
  // Both limits are needed. Near white or black the saturation runs high though the eye sees no
  // colour: rgb(255, 250, 250) has s = 1, but its channels differ by just 0.02, so it counts as
  // grey.
  if (s < 0.2 || max - min < 0.12) return 'grey';
  let h;
  // Adding 6 and taking the remainder keeps the hue positive when blue exceeds green: rgb(255, 0,
  // 51) gives -0.2, then 5.8, which is 348° and so red.
  if (max === r) h = ((g - b) / (max - min) + 6) % 6;
  else if (max === g) h = (b - r) / (max - min) + 2;
  else h = (r - g) / (max - min) + 4;
  h *= 60;
  // Red lies on both sides of 0°, so it takes two ranges. The tests below run upwards and each
  // upper bound belongs to the next name: rgb(255, 153, 0) is 36° and orange, while exactly 40° is
  // yellow.
  if (h < 15 || h >= 335) return 'red';
  if (h < 40) return 'orange';
  if (h < 66) return 'yellow';
  if (h < 170) return 'green';
  if (h < 260) return 'blue';
  return 'purple';
}

/** the hue of one computed style property of the first element the locator finds */
async function hueOf(locator, property = 'color') {
  // Waits until the element is visible, then reads the style once without retrying. A caller that
  // expects a colour after a change must therefore pass a selector that matches only in the new
  // state.
  await locator.first().waitFor();
  // The callback runs in the browser and cannot see variables of this module, so the property name
  // is handed over as an argument.
  return hueName(await locator.first().evaluate((el, p) => getComputedStyle(el)[p], property));
}

j.test(
  'the goods detail draws its cart badge and its favourite heart red',
  async ({ page, context, url, errors }) => {
    await fetch(`${url}/__demo/reset`, { method: 'POST' });
    const user = await signIn(context, url);
    // The cart is filled through the API before the page opens, so that the badge has a count to
    // show.
    assert.equal(
      (await shopCall(url, 'cart/save', { goods_id: 6, spec: '[]', stock: 2 }, user.token)).code,
      0,
    );
    await page.goto(routeUrl(url, 'pages/Doder/goods-detail/goods-detail?goods_id=6'));
    assert.equal(await hueOf(page.locator(`${top} .goods-detail-cart-badge`), 'backgroundColor'), 'red');
    const heart = page.locator(`${top} .goods-detail-bar-favor`);
    await heart.waitFor();
    // The heart is clicked only when it is not yet marked, so the check works from either starting
    // state. The wait above matters because count() returns at once, even on a page still loading.
    if ((await page.locator(`${top} .goods-detail-favored`).count()) === 0) await heart.click();
    assert.equal(await hueOf(page.locator(`${top} .goods-detail-favored`)), 'red');
    assert.deepEqual(errors, []);
  },
);

j.test('goods cards draw their cart icon and "已售罄" red', async ({ page, url, errors }) => {
  await fetch(`${url}/__demo/reset`, { method: 'POST' });
  // the second goods of the home's first activity is sold out
  let soldOut = null;
  // The real answer is fetched and a single stock figure changed, so the rest of the home page
  // stays as the back end served it. The route must be set before goto.
  await page.route(/s=index\/index/, async (route) => {
    const res = await route.fetch();
    const body = await res.json();
    // An answer without activity goods passes through unchanged and leaves soldOut at null, which
    // the assertion further down reports.
    const goods = body?.data?.plugins_activity_data?.data?.[0]?.goods_list;
    if (Array.isArray(goods) && goods[1]) {
      goods[1].inventory = 0;
      soldOut = goods[1].title;
    }
    await route.fulfill({ response: res, json: body });
  });
  await page.goto(routeUrl(url, 'pages/index/index'));
  const mark = page.locator(`${top} .goods-sold-out`, { hasText: '已售罄' });
  assert.equal(await hueOf(mark), 'red');
  // Read after the mark has shown, because soldOut is filled inside the route handler while the
  // page loads.
  assert.ok(soldOut, 'the home answer carries activity goods');
  // the goods cards of a shop's plain goods list carry no buy hint: the cart icon
  await page.goto(routeUrl(url, 'pages/plugins/shop/detail/detail?id=2'));
  assert.equal(await hueOf(page.locator(`${top} .goods-cart-icon`)), 'red');
  assert.deepEqual(errors, []);
});

j.test(
  'the bank card number and the ledger amounts show in their named colours',
  async ({ page, context, url, errors }) => {
    await fetch(`${url}/__demo/reset`, { method: 'POST' });
    await signIn(context, url);
    await page.goto(routeUrl(url, 'pages/Doder/myBankCard/index'));
    assert.equal(await hueOf(page.locator(`${top} .my-bank-card-no`)), 'red');
    // The ledger needs entries in both directions: hueOf waits for one of each and times out if
    // either is absent.
    await page.goto(routeUrl(url, 'pages/Doder/TKV/index'));
    assert.equal(await hueOf(page.locator(`${top} .ledger-entry-in`)), 'red');
    assert.equal(await hueOf(page.locator(`${top} .ledger-entry-out`)), 'green');
    assert.deepEqual(errors, []);
  },
);

j.test(
  'a store card: green map icon, yellow phone icon, grey heart turning red',
  async ({ page, context, url, errors }) => {
    await fetch(`${url}/__demo/reset`, { method: 'POST' });
    await signIn(context, url, '13900000001');
    await page.goto(routeUrl(url, 'pages/plugins/realstore/index/index'));
    const card = page.locator(`${top} .realstore-item`, { hasText: '徐家汇店' });
    assert.equal(await hueOf(card.locator('.realstore-icon-map'), 'backgroundColor'), 'green');
    assert.equal(await hueOf(card.locator('.realstore-icon-tel'), 'backgroundColor'), 'yellow');
    // The grey check has to come before the click below, which turns this same heart red.
    assert.equal(await hueOf(card.locator('.realstore-icon-favor'), 'backgroundColor'), 'grey');
    const close = page.locator(`${top} .realstore-finder-popup-close`);
    // The finder popup may or may not be open. isVisible() answers at once without waiting, so a
    // closed popup costs no time, and an open one is closed before the heart is clicked.
    if (await close.isVisible()) await close.click();
    await card.locator('.realstore-icon-favor').click();
    // The added realstore-favored class makes hueOf wait for the new state; with the plain icon
    // selector it could still read the old grey.
    assert.equal(
      await hueOf(card.locator('.realstore-icon-favor.realstore-favored'), 'backgroundColor'),
      'red',
    );
    assert.deepEqual(errors, []);
  },
);

j.test('sign-in code rewards are bold red', async ({ page, context, url, errors }) => {
  await fetch(`${url}/__demo/reset`, { method: 'POST' });
  await signIn(context, url);
  await page.goto(routeUrl(url, 'pages/plugins/signin/user-qrcode-detail/user-qrcode-detail?id=1'));
  const rewards = page.locator(`${top} .signin-code-detail-strong`);
  await rewards.first().waitFor();
  // The loop below visits exactly these two rewards, so a change in their number has to fail here
  // rather than leave one unchecked.
  assert.equal(await rewards.count(), 2);
  for (const i of [0, 1]) {
    assert.equal(await hueOf(rewards.nth(i)), 'red');
    // The computed weight is a number in a string, with bold as "700", so it is converted and
    // compared with a lower limit instead of a word.
    assert.ok(Number(await rewards.nth(i).evaluate((el) => getComputedStyle(el).fontWeight)) >= 600);
  }
  assert.deepEqual(errors, []);
});

j.test('a flash sale that is not running shows its state message in red', async ({ page, url, errors }) => {
  await page.route(/s=plugins\/index/, async (route) => {
    // Plugin calls share one address and differ in their body, so the name in the body decides;
    // calls of other plugins go on untouched.
    if (!/"pluginsname":"seckill"/.test(route.request().postData() ?? '')) return route.continue();
    const res = await route.fetch();
    const body = await res.json();
    // The type check comes first because "in" throws on a primitive. Answers without is_valid are
    // passed on as they came.
    if (body?.data && typeof body.data === 'object' && 'is_valid' in body.data) {
      body.data.is_valid = 0;
      // The spread keeps the other time fields as served and replaces just the status and the
      // message.
      body.data.time = { ...(body.data.time ?? {}), status: 2, msg: '活动已结束' };
    }
    await route.fulfill({ response: res, json: body });
  });
  await page.goto(routeUrl(url, 'pages/plugins/seckill/index/index'));
  const message = page.locator(`${top} .seckill-state-msg`, { hasText: '活动已结束' });
  assert.equal(await hueOf(message), 'red');
  // Looks for the countdown both as an element name and as a class, so either way of rendering it
  // would be noticed.
  assert.equal(
    await page.locator(`${top} .seckill-state countdown, ${top} .seckill-state .countdown`).count(),
    0,
  );
  assert.deepEqual(errors, []);
});

j.test(
  'live rooms: the selected tab in red, start times green, end times red',
  async ({ page, url, errors }) => {
    await page.goto(routeUrl(url, 'pages/plugins/weixinliveplayer/search/search'));
    assert.equal(await hueOf(page.locator(`${top} .tabbed-list-tab-current`)), 'red');
    // Limited to the current tab's pane, since cards of other panes may be in the DOM too.
    const card = page.locator(`${top} .tabbed-list-pane-current .live-room-card`).first();
    assert.equal(await hueOf(card.locator('.live-room-start')), 'green');
    assert.equal(await hueOf(card.locator('.live-room-end')), 'red');
    // the states: blue before the start, green live, orange paused, grey ended
    await page.goto(routeUrl(url, 'pages/plugins/weixinliveplayer/index/index'));
    // the list page's own layer: the search page's layer may still be on top for a moment
    const list = `${top}[data-route="pages/plugins/weixinliveplayer/index/index"]`;
    await page.locator(`${list} .live-room-status`).first().waitFor();
    // Text and colour are read together in one pass inside the page, so each pair belongs to the
    // same element.
    const states = await page
      .locator(`${list} .live-room-status`)
      .evaluateAll((els) => els.map((el) => [el.textContent.trim(), getComputedStyle(el).color]));
    // Without this, an empty list would skip the loop and pass with nothing checked.
    assert.ok(states.length > 0);
    const expected = { 未开始: 'blue', 直播中: 'green', 暂停中: 'orange', 已结束: 'grey' };
    for (const [name, colour] of states) {
      // A state whose text is not in the table is passed over. The text is the key, so it has to
      // match exactly after trimming.
      if (expected[name]) assert.equal(hueName(colour), expected[name], name);
    }
    assert.deepEqual(errors, []);
  },
);

j.test('the sign-in button is grey while the form cannot be sent', async ({ page, url, errors }) => {
  await page.goto(routeUrl(url, 'pages/Doder/login/login'));
  const button = page.locator(`${top} .login-submit`);
  await button.waitFor();
  // Nothing has been filled in yet, so this is the blocked state whose colour is read next.
  assert.equal(await button.isDisabled(), true);
  assert.equal(await hueOf(button, 'backgroundColor'), 'grey');
  assert.deepEqual(errors, []);
});
