// Promotions and content: the flash sale from the home block's "更多" with its countdown and
// sale goods; an activity from the list to its goods; the live rooms, their status tabs and
// one room with its poster; a label's goods from its badge; the blog search by category and a
// post with its cleaned content.
import assert from 'node:assert/strict';
import { journeys, openHomeTab, routeUrl } from './support.mjs';

const j = journeys();
const top = '.page-layer[data-page-top="true"]';

j.test(
  'the home flash-sale block opens the sale with its countdown and tagged goods',
  async ({ page, url, errors }) => {
    // The sale is reached by a tap on the home block instead of by its address, so the block's
    // link is tested too.
    await openHomeTab(page, url);
    await page.locator(`${top} .home-seckill-more`).click();
    await page.waitForURL(/pages\/plugins\/seckill\/index\/index$/);
    await page.locator(`${top} .seckill-countdown`).waitFor();
    assert.match(await page.locator(`${top} .seckill-state-msg`).textContent(), /进行中/);
    assert.ok((await page.locator(`${top} .seckill-notice-text`).textContent()).includes('限时特惠'));
    const card = page.locator(`${top} .promo-goods-item`).first();
    assert.equal(await card.locator('.promo-goods-tag').textContent(), '秒杀价');
    // The anchors allow only the sign, digits and two decimals: "￥99.00" passes, while "￥99" and
    // "￥1,299.00" do not.
    assert.match(await card.locator('.promo-goods-price').textContent(), /^￥\d+\.\d{2}$/);
    await card.click();
    await page.waitForURL(/goods-detail\?goods_id=\d+$/);
    assert.deepEqual(errors, []);
  },
);

j.test('an activity from the list shows its block, keywords and goods', async ({ page, url, errors }) => {
  await page.goto(routeUrl(url, 'pages/plugins/activity/index/index'));
  await page.locator(`${top} .activity-card`).first().waitFor();
  // The chip is tapped before the card is looked for, so the activity has to be listed under "影音".
  await page.locator(`${top} .activity-chip`, { hasText: '影音' }).click();
  await page.locator(`${top} .activity-card-title`, { hasText: '好声音' }).click();
  await page.waitForURL(/activity\/detail\/detail\?id=3$/);
  await page.locator(`${top} .promo-goods-item`).first().waitFor();
  // The title bar must carry the activity's own name, the same text that was tapped in the list.
  assert.equal(await page.locator(`${top} .title-bar__title`).textContent(), '好声音');
  assert.equal(await page.locator(`${top} .promo-goods-item`).count(), 5);
  assert.equal(await page.locator(`${top} .promo-goods-tag`).first().textContent(), '活动价');
  assert.deepEqual(errors, []);
});

j.test(
  "a goods label's badge opens the label page, which orders its goods and opens the spec pop-up",
  async ({ page, url, errors }) => {
    await page.goto(routeUrl(url, 'pages/Doder/goods-search/goods-search?is_all=all'));
    // Several goods can bear this label, and a click needs a single target, so the first badge is
    // taken. The tap must lead to the label and not to the goods.
    await page.locator(`${top} .goods-label-pill`, { hasText: '热卖' }).first().click();
    await page.waitForURL(/label\/detail\/detail\?id=2$/);
    await page.locator(`${top} .label-chip`, { hasText: '热卖' }).waitFor();
    assert.equal(await page.locator(`${top} .label-count`).textContent(), '共有4条相关商品');
    assert.equal(await page.locator(`${top} .title-bar__title`).textContent(), '热卖');
    await page.locator(`${top} .label-goods-item`).first().waitFor();
    // The number of cards must agree with the count in the text above them, and the order checks
    // below rely on the same 4.
    assert.equal(await page.locator(`${top} .label-goods-item`).count(), 4);

    // one column, so the prices read in order; "价格" orders descending first, then ascending
    await page.locator(`${top} .label-layout-toggle`).click();
    await page.locator(`${top} .label-goods-list`).waitFor();
    // Everything but digits and dots is dropped, so "￥1,299.00" becomes 1299. The prices are read
    // at once without waiting, so call this only when the list has settled.
    const prices = async () =>
      (await page.locator(`${top} .label-goods-price`).allTextContents()).map((t) =>
        Number(t.replace(/[^\d.]/g, '')),
      );
    const price = page.locator(`${top} .label-order-item`, { hasText: '价格' });
    await price.click();
    await page.locator(`${top} .label-order-item-current`, { hasText: '价格' }).waitFor();
    // This function runs in the browser and cannot see the constants of the test, so `top` is
    // passed in. The length check matters because `every` is true for an empty list. Equal
    // neighbours are allowed: 300, 200, 200, 100 counts as descending.
    await page.waitForFunction((sel) => {
      const p = [...document.querySelectorAll(`${sel} .label-goods-price`)].map((e) =>
        Number(e.textContent.replace(/[^\d.]/g, '')),
      );
      return p.length === 4 && p.every((v, i) => i === 0 || p[i - 1] >= v);
    }, top);
    // A second tap on the same item turns the direction round, so the comparison is mirrored.
    await price.click();
    await page.waitForFunction((sel) => {
      const p = [...document.querySelectorAll(`${sel} .label-goods-price`)].map((e) =>
        Number(e.textContent.replace(/[^\d.]/g, '')),
      );
      return p.length === 4 && p.every((v, i) => i === 0 || p[i - 1] <= v);
    }, top);
    const shown = await prices();
    // `sort` works in place, so a copy is sorted. Sorting `shown` itself would compare the array
    // with itself and pass in any order.
    assert.deepEqual(
      shown,
      [...shown].sort((a, b) => a - b),
    );

    // the cart icon opens the spec pop-up, not the goods
    await page.locator(`${top} .label-goods-cart`).first().click();
    // Both classes are required on the same element, so a pop-up that is in the DOM without
    // `popup-show` does not count.
    await page.locator(`${top} .popspec.popup-show .popspec-content`).waitFor();
    // `page.url()` is read at once, so it comes after the wait for the pop-up, when the tap has
    // taken effect.
    assert.match(page.url(), /label\/detail\/detail\?id=2$/);
    assert.deepEqual(errors, []);
  },
);

j.test(
  'the live rooms: the home, the paused tab and one room with its poster',
  async ({ page, url, errors }) => {
    await page.goto(routeUrl(url, 'pages/plugins/weixinliveplayer/index/index'));
    await page.locator(`${top} .live-room-card`).first().waitFor();
    assert.equal(await page.locator(`${top} .live-banner-counter`).textContent(), '1/2');
    await page.locator(`${top} .live-heading-more`).click();
    await page.waitForURL(/weixinliveplayer\/search\/search$/);
    await page.locator(`${top} .tabbed-list-tab`, { hasText: '暂停中' }).click();
    const paused = page.locator(`${top} .tabbed-list-pane-current .live-room-card`);
    await paused.first().waitFor();
    // Exactly one room is paused, so the card tapped next is certain and its id can be fixed to 4.
    assert.equal(await paused.count(), 1);
    await paused.first().click();
    await page.waitForURL(/weixinliveplayer\/detail\/detail\?id=4$/);
    // The title is waited for by its text instead of being read once, as the address can change
    // before the room's name is shown.
    await page.locator(`${top} .title-bar__title`, { hasText: '手表功能讲解' }).waitFor();
    await page.locator(`${top} .live-detail-poster`).click();
    await page.locator(`${top} .live-poster-image`).waitFor();
    // The poster is closed before the player is tapped, because a click waits until nothing covers
    // its target.
    await page.locator(`${top} .live-poster-close`).click();
    await page.locator(`${top} .live-detail-player`).click();
    // The message is looked up in the whole document and not under `top`, so it is found wherever
    // the toast is mounted.
    await page.locator('.van-toast', { hasText: '此功能仅限在微信小程序中使用！' }).waitFor();
    assert.deepEqual(errors, []);
  },
);

j.test('the blog: search a category, open a post with its content cleaned', async ({ page, url, errors }) => {
  await page.goto(routeUrl(url, 'pages/plugins/blog/index/index'));
  await page.locator(`${top} .blog-post-card`).first().waitFor();
  await page.locator(`${top} .blog-search-input`).fill('手机');
  await page.locator(`${top} .blog-search-input`).press('Enter');
  // The pattern stops at `bwd=`, so the test does not depend on how the keyword is encoded in the
  // address.
  await page.waitForURL(/blog\/search\/search\?bwd=/);
  await page.locator(`${top} .blog-post-card`).first().waitFor();
  assert.equal(await page.locator(`${top} .blog-post-card`).count(), 3);
  await page.locator(`${top} .blog-nav-item`, { hasText: '玩机' }).click();
  // The mark on the category shows that the tap has taken effect before a post is opened.
  await page.locator(`${top} .blog-nav-item-current`, { hasText: '玩机' }).waitFor();
  await page.locator(`${top} .blog-post-title`, { hasText: '新手机到手' }).click();
  await page.waitForURL(/blog\/detail\/detail\?id=1$/);
  const content = page.locator(`${top} .blog-detail-content`);
  // The heading proves that the post has been rendered. Without this wait the check below could
  // pass on an empty container.
  await content.locator('h3').waitFor();
  const html = await content.innerHTML();
  // Script tags, `onerror` handlers and `javascript:` addresses must be gone. The `i` flag also
  // catches them in mixed case.
  assert.doesNotMatch(html, /<script|onerror|javascript:/i);
  assert.equal(await page.locator(`${top} .title-bar__title`).textContent(), '新手机到手，先做这五件事');
  assert.deepEqual(errors, []);
});
