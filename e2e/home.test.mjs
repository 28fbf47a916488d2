// The home tab: the demo shop's blocks show, a banner opens its page, the title-bar search
// opens the goods search, and pulling the page down loads it again; the pop-up screen, the
// store hearts, the member zones, and the designed page and zone list that the quick
// navigation reaches.
import assert from 'node:assert/strict';
import { journeys, openHomeTab, routeUrl, signIn } from './support.mjs';

const j = journeys();
/**
 * A prefix for the selectors below, so that they match in the page on top of the stack and not in
 * a layer kept underneath it.
 */
const top = '.page-layer[data-page-top="true"]';

j.test("the home tab shows the demo shop's blocks, and a banner opens its page", async ({ page, url }) => {
  await openHomeTab(page, url);
  for (const block of ['.home-banner', '.home-nav', '.home-seckill', '.home-member-sphere']) {
    await page.locator(`${top} ${block}`).first().waitFor();
  }
  // count() returns at once; the loop above has already waited for the navigation block that holds
  // these items.
  assert.ok((await page.locator(`${top} .home-nav-item`).count()) > 0);
  // the flash sale's countdown to the end of its period runs
  const time = page.locator(`${top} .home-seckill-time`);
  // The text read here is the base for the wait that follows. That wait runs in the browser and
  // cannot see this test's variables, so the selector and the text are handed over together as one
  // array argument.
  const first = await time.textContent();
  await page.waitForFunction(
    ([sel, before]) => document.querySelector(sel)?.textContent !== before,
    [`${top} .home-seckill-time`, first],
  );
  await page.locator(`${top} .home-banner-item`).first().click();
  // The end anchor matters: without it goods_id=1 would also accept goods_id=10.
  await page.waitForURL(/goods-detail\?goods_id=1$/);
  await page.goBack();
  await page.waitForURL(/#\/pages\/index\/index/);
});

j.test('the title-bar search opens the goods search', async ({ page, url }) => {
  await openHomeTab(page, url);
  await page.locator(`${top} .title-bar__search`).click();
  await page.waitForURL(/#\/pages\/Doder\/goods-search\/goods-search/);
  assert.equal(await page.locator(`${top} .title-bar__title`).textContent(), '搜索列表');
});

j.test('pulling the home page down loads it again and the indicator ends', async ({ page, url }) => {
  await openHomeTab(page, url);
  // The listener is attached only after the home tab has opened, so the page's first load is not
  // counted and the single call expected below belongs to the pull.
  const loads = [];
  page.on('request', (r) => r.url().includes('s=index/index') && loads.push(r.url()));
  const box = await page.locator(`${top} [data-page-scroll]`).boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // The pointer goes down 20 px below the top of the scroll area and moves in 20 px steps to 260,
  // a drag of 240 px. The steps give the page a run of move events, as a real pull would, instead
  // of one jump.
  for (let y = 20; y <= 260; y += 20) await page.mouse.move(box.x + box.width / 2, box.y + y);
  await page.mouse.up();
  await page.waitForFunction(() => true);
  // The call gets a moment to go out, and a second one would have time to show up as well, since
  // the count must be exactly one.
  await page.waitForTimeout(200);
  assert.equal(loads.length, 1);
  // the refresh ends a fixed 1000 ms later
  await page.waitForFunction(
    () => !document.querySelector('.page-layer[data-page-top="true"] .pull-down-head--refreshing'),
    null,
    {
      timeout: 5000,
    },
  );
  await page.locator(`${top} .home-banner-item`).first().waitFor();
});

j.test('the pop-up screen shows once a day: closed, it stays away after a reload', async ({ page, url }) => {
  // The reset goes out before the page opens, so that the demo back end's state from earlier
  // journeys does not decide what this one sees.
  await fetch(`${url}/__demo/reset`, { method: 'POST' });
  await page.goto(routeUrl(url, 'pages/index/index'));
  const popup = page.locator('.home-popupscreen');
  await popup.waitFor();
  await page.locator('.home-popupscreen-close').click();
  // Waiting for removal from the document, not just for hiding, matches the check at the end,
  // which counts elements whether they are visible or not.
  await popup.waitFor({ state: 'detached' });
  // Local storage outlives the reload below, which is what lets the close be remembered. Only the
  // presence of a value is checked, not its format.
  const stored = await page.evaluate(() => localStorage.getItem('plugins_popupscreen_cache_key'));
  assert.ok(stored, 'the close time is stored');
  await page.reload();
  await page.locator(`${top} .home-banner-item`).first().waitFor();
  // An absence cannot be waited for, so once the blocks are back a late pop-up gets half a second
  // to appear before the count.
  await page.waitForTimeout(500);
  assert.equal(await popup.count(), 0);
});

j.test(
  'a store heart asks a signed-out user to sign in; "确认" opens the login page',
  async ({ page, url }) => {
    await openHomeTab(page, url);
    const heart = page.locator(`${top} .home-realstore .realstore-icon-favor`).first();
    await heart.scrollIntoViewIfNeeded();
    await heart.click();
    const dialog = page.locator('.van-dialog', { hasText: '请先登录或注册！' });
    await dialog.locator('.van-dialog__cancel', { hasText: '暂不' }).click();
    // The same locator serves for the second dialog, so the first has to be gone before the heart
    // is clicked again. Hidden is enough here, as the element may stay in the document.
    await dialog.waitFor({ state: 'hidden' });
    assert.match(page.url(), /#\/pages\/index\/index/);
    // Asking again shows that declining once does not silence the question.
    await heart.click();
    await dialog.locator('.van-dialog__confirm', { hasText: '确认' }).click();
    await page.waitForURL(/#\/pages\/Doder\/login\/login/);
  },
);

j.test(
  'a signed-in user favours a store from the home page and takes it back',
  async ({ page, context, url }) => {
    // The heart has to start out unmarked: the first click expects the toast for adding a
    // favourite, and a mark left by an earlier run would turn it into a removal.
    await fetch(`${url}/__demo/reset`, { method: 'POST' });
    // Signing in works on the browser context and comes before the page opens, so the home page's
    // first load already runs signed in.
    await signIn(context, url);
    await openHomeTab(page, url);
    const heart = page.locator(`${top} .home-realstore .realstore-icon-favor`).first();
    await heart.scrollIntoViewIfNeeded();
    await heart.click();
    // The pattern is anchored at both ends because the removal toast, 取消门店收藏成功！, contains this
    // whole text, and a plain text filter would accept either one.
    await page.locator('.van-toast', { hasText: /^门店收藏成功！$/ }).waitFor();
    await page.locator(`${top} .home-realstore .realstore-icon-favor.realstore-favored`).first().waitFor();
    await heart.click();
    await page.locator('.van-toast', { hasText: '取消门店收藏成功！' }).waitFor();
    // This holds only when no store in the block is marked, not just the first. The selector is
    // passed as an argument because the function runs in the browser.
    await page.waitForFunction(
      (sel) => !document.querySelector(sel),
      `${top} .home-realstore .realstore-favored`,
    );
    // the favourite is the back end's: a reload shows the heart as it was left
    await heart.click();
    // The mark is awaited before the reload, because reloading straight after the click could cut
    // off a request still on its way.
    await page.locator(`${top} .home-realstore .realstore-favored`).first().waitFor();
    await page.reload();
    await page.locator(`${top} .home-realstore .realstore-favored`).first().waitFor();
  },
);

j.test(
  'a member-zone tile opens its products, and a product opens the goods detail in that zone',
  async ({ page, url }) => {
    await openHomeTab(page, url);
    const tile = page.locator(`${top} .member-sphere-tile`).first();
    await tile.click();
    await page.waitForURL(/#\/pages\/memberSphere\/products\?memberSphereId=5&title=/);
    // the address follows the new page at once; its title comes with its load
    await page.locator(`${top} .title-bar__title`, { hasText: '新人专区' }).waitFor();
    assert.equal(await page.locator(`${top} .title-bar__title`).textContent(), '新人专区');
    await page.locator(`${top} .member-sphere-product`).first().click();
    // Any product will do, but the zone must carry over: partition_id=5 is the memberSphereId of
    // the tile opened above, and the end anchor rules out a longer id such as 50.
    await page.waitForURL(/goods-detail\?goods_id=\d+&partition_type=1&partition_id=5$/);
    // Two steps back, from the goods detail to the zone's products and from there to the home tab.
    await page.goBack();
    await page.goBack();
    await page.waitForURL(/#\/pages\/index\/index/);
    await page.locator(`${top} .member-sphere-repurchase`).click();
    await page.waitForURL(/#\/pages\/Doder\/repurchase\/products$/);
  },
);

j.test(
  'a designed page reached from the quick navigation searches from its search box',
  async ({ page, url }) => {
    await openHomeTab(page, url);
    await page.locator(`${top} .quick-nav-button`).click();
    await page.locator(`${top} .quick-nav-item`, { hasText: '新品专题' }).click();
    await page.waitForURL(/#\/pages\/Doder\/design\/design\?id=1$/);
    await page.locator(`${top} .quick-layout .layout-row`).first().waitFor();
    assert.equal(await page.locator(`${top} .title-bar__title`).textContent(), '新品专题');
    assert.equal(await page.locator(`${top} .design-footer-text`).textContent(), '我是有底线的');
    const input = page.locator(`${top} .design-search-input`);
    assert.equal(await input.getAttribute('placeholder'), '其实搜索很简单^_^ !');
    await input.fill('耳机');
    await input.press('Enter');
    // The escapes are the UTF-8 bytes of 耳机, three per character: E8 80 B3 and E6 9C BA. A word
    // encoded twice would show %25E8 and fail.
    await page.waitForURL(/goods-search\?wd=%E8%80%B3%E6%9C%BA$/);
  },
);

j.test(
  'the zone list page, reached from the quick navigation, shows the zones without the home extras',
  async ({ page, url }) => {
    await openHomeTab(page, url);
    await page.locator(`${top} .quick-nav-button`).click();
    await page.locator(`${top} .quick-nav-item`, { hasText: '激活专区' }).click();
    await page.waitForURL(/#\/pages\/memberSphere\/list$/);
    // The two zero counts below do not wait and would also pass on a page not yet drawn; a visible
    // tile makes them mean something.
    await page.locator(`${top} .member-sphere-tile`).first().waitFor();
    assert.equal(await page.locator(`${top} .member-sphere-repurchase`).count(), 0);
    assert.equal(await page.locator(`${top} .member-sphere-head`).count(), 0);
    // nth counts from zero, so this is the third tile, which has to lead to zone 7.
    await page.locator(`${top} .member-sphere-tile`).nth(2).click();
    await page.waitForURL(/memberSphereId=7&title=/);
  },
);
