// What a person sees on a small phone (375 × 812), signed in: pop-ups dim the whole screen
// and never stand over each other, short messages keep to one line, nothing shows an empty
// amount, an English browser failure or a second back arrow, and bubbles close on a tap
// beside them.
import assert from 'node:assert/strict';
import { journeys, PHONE, routeUrl, signIn } from './support.mjs';
import { settle, SMALL_PHONE } from './layout-check.mjs';

const j = journeys();
/**
 * Goes in front of page selectors so that a match comes from the layer marked as top and not from
 * another page layer in the document.
 */
const top = '.page-layer[data-page-top="true"]';
const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';

/**
 * The viewport is set before the load, so the first layout already has the small width; settle
 * comes last because the tests measure boxes and colours straight afterwards.
 */
async function open(page, url, route) {
  await page.setViewportSize(SMALL_PHONE);
  await page.goto(routeUrl(url, route));
  await settle(page);
}

/** the colour the dim layer of the title bar and the tab bar shows, '' when none */
const barDims = (page) =>
  page.evaluate(() =>
    ['.page-layer[data-page-top="true"] > .title-bar', '.tab-bar'].map((sel) => {
      // The answer keeps the order of the selectors, title bar then tab bar. A bar that is not in
      // the document gives '' just as an undimmed one does.
      const el = document.querySelector(sel);
      const after = el ? getComputedStyle(el, '::after') : null;
      return after && after.content !== 'none' ? after.backgroundColor : '';
    }),
  );

/** how many lines the text of an element takes */
const lines = (locator) =>
  locator.evaluate((el) => {
    // A range over the text gives a rectangle for each piece of a line, so distinct tops count the
    // lines: tops of 100.2, 100.4 and 120.1 round to 100, 100 and 120, which makes two.
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });

j.test(
  'the quick navigation dims the whole screen, draws its icons and lists every entry to a member',
  async ({ page, context, url }) => {
    await signIn(context, url);
    await open(page, url, 'pages/goods-category/goods-category');
    assert.deepEqual(await barDims(page), ['', '']);
    await page.locator(`${top} .quick-nav-button`).click();
    await page.locator(`${top} .quick-nav-item`).first().waitFor();
    const names = await page.locator(`${top} .quick-nav-item-text`).allInnerTexts();
    assert.ok(names.includes('购物车') && names.includes('授权登录'), names.join(','));
    // barDims reads the colours once without retrying, so the mask class has to be there first.
    await page.waitForFunction(() => document.querySelector('.page-host__column--masked'));
    const [titleDim, tabDim] = await barDims(page);
    // Translucent black is written as rgba(0, 0, 0, a), so the prefix leaves the strength open and
    // the comparison makes both bars share it.
    assert.ok(titleDim.startsWith('rgba(0, 0, 0') && tabDim === titleDim, `${titleDim} / ${tabDim}`);
    // each icon is a drawing, not an empty square: some of its pixels are see-through
    const icons = await page.locator(`${top} .quick-nav-item-icon`).evaluateAll((imgs) =>
      imgs.map((img) => {
        const c = document.createElement('canvas');
        c.width = img.naturalWidth;
        c.height = img.naturalHeight;
        const g = c.getContext('2d');
        g.drawImage(img, 0, 0);
        const px = g.getImageData(0, 0, c.width, c.height).data;
        let clear = 0;
        // A pixel is four bytes with alpha last, so the walk starts at 3 and steps by 4. A 48 × 48
        // icon has 2304 pixels; 1152 of them with an alpha below 20 give a share of 0.5.
        for (let i = 3; i < px.length; i += 4) if (px[i] < 20) clear++;
        return clear / (px.length / 4);
      }),
    );
    // every() is true for an empty list, so the number of icons is checked too.
    assert.ok(icons.length >= 3 && icons.every((share) => share > 0.3), JSON.stringify(icons));
    await page.locator(`${top} .quick-nav-mask`).click({ position: { x: 40, y: 300 } });
    await page.waitForFunction(() => !document.querySelector('.page-host__column--masked'));
  },
);

j.test('on an iPhone the home pop-up screen waits for the privacy agreement', async ({ url }) => {
  // The user agent stands after the spread, so it replaces one that PHONE may bring. This context
  // is made by hand, which is why the test closes it in finally, even when an assertion fails.
  const context = await j.ctx.browser.newContext({ ...PHONE, userAgent: IPHONE_UA });
  try {
    await signIn(context, url);
    const page = await context.newPage();
    await open(page, url, 'pages/index/index');
    await page.locator(`${top} .qor-popup`).waitFor();
    // count() does not wait, so it means something only after the agreement is known to be
    // showing. The same check the other way round follows once the agreement is accepted.
    assert.equal(await page.locator(`${top} .home-popupscreen`).count(), 0);
    assert.deepEqual((await barDims(page)).map(Boolean), [true, true]);
    await page.locator(`${top} .qor-popup-agree`).click();
    await page.locator(`${top} .home-popupscreen`).waitFor();
    assert.equal(await page.locator(`${top} .qor-popup`).count(), 0);
  } finally {
    await context.close();
  }
});

j.test(
  'adding to the cart says so on one line; the spec pop-up shows its whole picture',
  async ({ page, context, url }) => {
    await signIn(context, url);
    await open(page, url, 'pages/Doder/goods-detail/goods-detail?goods_id=1');
    await page.locator(top).getByText('加入购物车', { exact: true }).first().click();
    const sheet = page.locator(`${top} .popspec-content`);
    await sheet.waitFor();
    // waitFor returns as soon as the sheet is visible, which can be before it stands still, and
    // boundingBox gives the place at that moment.
    await page.waitForTimeout(400);
    const [img, box] = await Promise.all([
      page.locator(`${top} .popspec-image`).boundingBox(),
      page.locator(`${top} .popup-content:has(.popspec-content)`).boundingBox(),
    ]);
    // y grows downwards: a picture at 280 in a sheet that starts at 300 would stick out above it
    // and fail.
    assert.ok(img.y >= box.y, `picture top ${img.y} above the sheet's ${box.y}`);
    for (const value of ['星河蓝', '8+256G'])
      await sheet.locator('.popspec-value', { hasText: value }).first().click();
    // Looked up inside the sheet, because the button that opened it carries the same text.
    await sheet.getByText('加入购物车', { exact: true }).click();
    const toast = page.locator('.van-toast', { hasText: '加入购物车成功' });
    await toast.waitFor();
    assert.equal(await lines(toast.locator('.van-toast__text')), 1);
  },
);

j.test(
  'a search without results shows only the list footer at its end, and the cash-out form no empty maximum',
  async ({ page, context, url }) => {
    await signIn(context, url);
    await open(page, url, `pages/Doder/goods-search/goods-search?keywords=${encodeURIComponent('火星')}`);
    await page.locator(`${top} .goods-load-more`, { hasText: '没有更多数据了' }).waitFor();
    // The footer awaited above marks the end of the search, so zero items here cannot mean that
    // the list is still loading.
    assert.equal(await page.locator(`${top} .search-goods-item`).count(), 0);
    assert.equal(await page.locator(`${top} .goods-search-list`, { hasText: '暂无相关数据' }).count(), 0);

    // the back end gives no maximum
    await page.route(/s=plugins\/index/, async (route) => {
      // postDataJSON gives null for a request without a body. Requests for other actions pass
      // through with their answers unchanged.
      const body = route.request().postDataJSON() ?? {};
      const res = await route.fetch();
      const answer = await res.json();
      if (body.pluginsaction === 'createinit' && answer.data) delete answer.data.can_cash_max_money;
      await route.fulfill({ response: res, json: answer });
    });
    await open(page, url, 'pages/plugins/wallet/cash-create/cash-create');
    const input = page.locator(`${top} .cash-create-money`);
    await input.waitFor();
    const placeholder = await input.getAttribute('placeholder');
    const tips = await page.locator(`${top} .cash-create-money-tips`).innerText();
    // These are the words that meet when the number between them is missing: '最高' and '元' with
    // nothing between read '最高元'.
    assert.ok(!/最高元|金额元/.test(placeholder + tips), `${placeholder} | ${tips}`);
  },
);

j.test(
  'a refused browser position reads in Chinese in the location chooser',
  async ({ page, context, url }) => {
    await signIn(context, url);
    await open(page, url, 'pages/Doder/user-address-save/user-address-save?type=add');
    await page.locator(`${top} .address-form-location`).click();
    const chooser = page.locator('[data-location-picker]');
    await chooser.locator('[data-picker-locate]').click();
    const hint = chooser.locator('[data-picker-hint]', { hasText: '无法获取' });
    await hint.waitFor();
    const text = await hint.innerText();
    assert.ok(!/[A-Za-z]/.test(text), text);
    await chooser.locator('[data-picker-cancel]').click();
    await page.waitForURL(/user-address-save/);
  },
);

j.test(
  'store pages show one back arrow and a location prompt with its picture',
  async ({ page, context, url }) => {
    await signIn(context, url);
    await open(page, url, 'pages/plugins/realstore/detail/detail?id=1');
    await page.locator(`${top} .store-header`).waitFor();
    // The selector covers both the host's arrow and the store header's own, so a count of one
    // means that exactly one of them is there.
    assert.equal(await page.locator(`${top} .title-bar__back, ${top} .store-header-back`).count(), 1);

    await open(page, url, 'pages/plugins/realstore/index/index');
    const picture = page.locator(`${top} .realstore-finder-popup-image`);
    await picture.waitFor();
    // the middle of the picture is drawn, not white on white
    const centre = await picture.evaluate(async (img) => {
      // Drawing an image that is not decoded yet could leave the canvas blank, and the pixel read
      // below would say nothing about the picture.
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      const g = c.getContext('2d');
      g.drawImage(img, 0, 0);
      return [...g.getImageData(c.width / 2, c.height / 2, 1, 1).data];
    });
    // White (255, 255, 255, 255) fails because no channel is below 200, and an empty pixel (0, 0,
    // 0, 0) fails on its alpha.
    assert.ok(centre[3] > 0 && centre.slice(0, 3).some((v) => v < 200), JSON.stringify(centre));
  },
);

j.test('the shop header category bubble closes on a tap beside it', async ({ page, context, url }) => {
  await signIn(context, url);
  await open(page, url, 'pages/plugins/shop/detail/detail?id=1');
  await page.locator(`${top} .shop-header-category`).click();
  const bubble = page.locator(`${top} .shop-header-bubble`);
  await bubble.waitFor();
  await page.mouse.click(300, 600);
  // 'detached' asks for the bubble to be removed from the document, not merely hidden.
  await bubble.waitFor({ state: 'detached' });
});

j.test('a long order note wraps beside its label', async ({ page, context, url }) => {
  await signIn(context, url);
  await open(page, url, 'pages/Doder/user-order/user-order');
  // the seeded order awaiting payment carries a long note
  await page.locator(`${top} .order-card`, { hasText: '待付款' }).first().click();
  await page.waitForURL(/user-order-detail/);
  const label = page.locator(`${top} .order-detail-grey`, { hasText: '订单备注' });
  await label.waitFor();
  assert.equal(await lines(label), 1);
});
