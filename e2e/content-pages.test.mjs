// Reading and writing pages of the account and the storefront on the demo seed: an article
// opened from the article list with its body sanitised, a feedback question that shows up in
// "我的留言", the question square from the shop's quick navigation, the message centre from the
// user centre's bell, the favourites and the browsing history of the signed-in user, the
// reviews of a goods page by page, and a designed page with its search box.
import assert from 'node:assert/strict';
import {
  journeys,
  openStarted,
  passwordSignIn,
  routeUrl,
  signIn as signInByCode,
  stack,
  toast,
  stored,
} from './support.mjs';

/**
 * Walks through the reading and writing pages, each journey starting from a reset demo except the
 * pages it moves on to itself. Most steps open a page through the app's own navigator, which puts
 * it on top of the stack, and then search in the top layer, so the same small helpers serve
 * whichever page is showing. Checks on the stack and the address show where a page was replaced
 * and where it was added, which decides what going back does. There are two ways to sign in: the
 * local signIn goes through the login page, while signInByCode works on the context before a page
 * is opened.
 */
const j = journeys();

const HOME = 'pages/index/index';
const USER = { name: 'demo', password: 'velmora123' };

/**
 * Pages below the top one stay in the document, so an unscoped selector could match a covered
 * page. The locator is resolved at each use: after a navigation, the same call finds the new top
 * page.
 */
const top = (page) => page.locator('.page-layer[data-page-top="true"]');
const title = (page) => top(page).locator('.title-bar__title');
/**
 * Pushes inside the running app instead of loading an address, so the page that was open stays
 * beneath and can be returned to.
 */
const open = (page, url) => page.evaluate((u) => window.__velmora.nav.navigateTo({ url: u }), url);

async function openHome(page, url) {
  // The reset goes before the page is opened, so that the first answers the app gets already come
  // from the seed.
  await fetch(`${url}/__demo/reset`, { method: 'POST' });
  await openStarted(page, url);
}

/** signs in as the demo user on the login page opened over the home tab, and is back home */
async function signIn(page, url) {
  await openHome(page, url);
  await open(page, '/pages/Doder/login/login');
  await passwordSignIn(page, url, USER);
  await page.waitForURL(/#\/pages\/index\/index$/);
  // The optional chaining turns a missing user record into a failed assertion with its message,
  // not a TypeError.
  assert.ok((await stored(page, 'cache_shop_user_info_key'))?.token, 'signed in');
}

/** scrolls the top page to its end */
const scrollToEnd = (page) =>
  top(page)
    .locator('[data-page-scroll]')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));

j.test(
  'an article opened from the article list shows its body without its scripts, and its neighbour replaces it',
  async ({ page, url }) => {
    await openHome(page, url);
    await open(page, '/pages/article-category/article-category');
    await top(page).locator('.article-item', { hasText: '购物指南（7）' }).click();
    await page.waitForURL(/#\/pages\/Doder\/article-detail\/article-detail\?id=7$/);

    const body = top(page).locator('.article-detail-body .rich-text');
    await body.locator('h3', { hasText: '下单前的三个小建议' }).waitFor();
    assert.equal(await title(page).textContent(), '购物指南（7）');
    // The complete flag is also true for a picture that failed to load, so a natural width above 0
    // is what tells that it really arrived.
    assert.ok(
      await body.locator('img').evaluate((img) => img.complete && img.naturalWidth > 0),
      'the picture loads',
    );
    // Three things must be absent from the cleaned body: script elements, onerror attributes on
    // any element, and links whose address starts with javascript.
    assert.equal(await body.locator('script, [onerror], a[href^="javascript"]').count(), 0);
    assert.equal(await body.locator('a[href^="https:"]').getAttribute('rel'), 'nofollow noopener noreferrer');
    await body.locator('a', { hasText: '领取新人礼包' }).click();
    // The strict assert tells undefined from null, so a variable that was not set is first turned
    // into null.
    assert.equal(await page.evaluate(() => window.__articleUnsafe ?? null), null, 'nothing of the body ran');
    assert.equal(await top(page).locator('.article-detail-last').count(), 0);

    await top(page).locator('.article-detail-next .article-detail-link').click();
    await page.waitForURL(/#\/pages\/Doder\/article-detail\/article-detail\?id=2$/);
    await top(page).locator('.article-detail-title', { hasText: '购物指南（2）' }).waitFor();
    // Moving from article 7 to article 2 keeps the stack at three entries. The neighbour takes the
    // place of the open article, and one step back therefore reaches the list and not article 7.
    assert.deepEqual(await stack(page), [
      HOME,
      'pages/article-category/article-category',
      'pages/Doder/article-detail/article-detail',
    ]);
    await page.goBack();
    await page.waitForURL(/#\/pages\/article-category\/article-category$/);
  },
);

j.test(
  'a signed-in user sends a feedback question and finds it in "我的留言"; back leads to the opener',
  async ({ page, url }) => {
    await signIn(page, url);
    await open(page, '/pages/Doder/answer-form/answer-form');
    const form = top(page);
    // Seven characters, one short of the eight the form asks for, so the submit ends in the
    // message and the form stays open for the second try.
    await form.locator('.answer-form-content').fill('七个字的描述哦');
    await form.locator('.answer-form-name').fill('演示');
    await form.locator('.answer-form-tel').fill('13800000000');
    await form.locator('.answer-form-submit').click();
    await toast(page, '问题描述必须8个或以上字符');

    const question = '请问星河 X1 的保修期是多久？';
    await form.locator('.answer-form-content').fill(question);
    // The question counts 16 characters, spaces and punctuation included, so the counter reads
    // 16/160.
    assert.equal(await form.locator('.answer-form-count').textContent(), `${question.length}/160`);
    await form.locator('.answer-form-submit').click();
    await toast(page, '问题反馈提交成功');

    await page.waitForURL(/#\/pages\/Doder\/user-answer-list\/user-answer-list$/);
    assert.equal(await title(page).textContent(), '我的留言');
    const first = top(page).locator('.answer-item').first();
    await first.locator('.answer-content', { hasText: question }).waitFor();
    // The time is set when the question is sent and differs on each run, so its shape is matched
    // and not its value. The name and the time are separate pieces of the head, and textContent
    // joins them without a space.
    assert.match(await first.locator('.answer-head').textContent(), /^演示\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    assert.equal(await first.locator('.answer-reply').count(), 0);
    assert.equal(
      await top(page).locator('.answer-reply', { hasText: '回复：自提订单到店后保留 7 天' }).count(),
      1,
    );
    // The form has left the stack after the submit, so going back leads to the home tab and not to
    // the question already sent.
    assert.deepEqual(await stack(page), [HOME, 'pages/Doder/user-answer-list/user-answer-list']);
    await page.goBack();
    await page.waitForURL(/#\/pages\/index\/index$/);
  },
);

j.test(
  'the favourites show the seeded favourite goods, one is cancelled; the history deletes a record',
  async ({ page, url }) => {
    await signIn(page, url);
    await open(page, '/pages/Doder/user-favor/user-favor');
    const rows = top(page).locator('.user-goods-row');
    await rows.first().waitFor();
    assert.equal(await title(page).textContent(), '我的收藏');
    assert.deepEqual(await rows.locator('.user-goods-row-title').allTextContents(), [
      'Velmora 听风 降噪耳机',
      'Velmora 轻甲 手机壳',
      'Velmora 星河 Y5 手机 6+128G',
    ]);
    assert.match(await rows.first().locator('.user-goods-row-price').textContent(), /699\.00$/);
    await rows.nth(1).locator('.user-goods-row-button', { hasText: '取消收藏' }).click();
    await toast(page, '取消收藏成功！');
    // Cancelling the second row takes it out of the list without a reload by the test. The
    // headphones stay first, which is why the click below opens goods 2.
    assert.equal(await rows.count(), 2);
    await rows.first().click();
    await page.waitForURL(/#\/pages\/Doder\/goods-detail\/goods-detail\?goods_id=2$/);

    await open(page, '/pages/user-goods-browse/user-goods-browse');
    const history = top(page).locator('.user-goods-row');
    await history.first().waitFor();
    assert.equal(await history.count(), 5);
    await history.first().locator('.user-goods-row-button', { hasText: '删除' }).click();
    await toast(page, '删除成功！');
    assert.equal(await history.count(), 4);
    // The address is unchanged, so the tap on the delete button did not also open the goods of
    // that row.
    assert.match(page.url(), /user-goods-browse$/);
  },
);

j.test('the reviews of a goods load their next page at the end of the list', async ({ page, url }) => {
  await openHome(page, url);
  await open(page, '/pages/Doder/product/rate?product_id=1');
  const items = top(page).locator('.rate-item');
  // Waiting for the fifth row and then counting exactly five shows that the first page is in and
  // the second has not been asked for. After the scroll, nth(9) is the tenth row, which needs the
  // second page.
  await items.nth(4).waitFor();
  assert.equal(await title(page).textContent(), '全部评价');
  assert.equal(await items.count(), 5);
  assert.equal(await items.nth(3).locator('.rate-item-name').textContent(), '匿名');
  await scrollToEnd(page);
  await items.nth(9).waitFor();
  await top(page).locator('.load-more', { hasText: '没有更多数据了' }).waitFor();
});

j.test(
  'a designed page shows its layout under the search box, which opens the goods search',
  async ({ page, url }) => {
    await openHome(page, url);
    await open(page, '/pages/Doder/design/design?id=1');
    await top(page).locator('.layout-row').first().waitFor();
    assert.equal(await title(page).textContent(), '新品专题');
    await top(page).locator('.design-footer', { hasText: '我是有底线的' }).waitFor();
    const input = top(page).locator('.design-search-input');
    await input.fill('耳机');
    await input.press('Enter');
    // The wd value is 耳机 in percent-encoded UTF-8, three bytes for each of the two characters.
    await page.waitForURL(/#\/pages\/Doder\/goods-search\/goods-search\?wd=%E8%80%B3%E6%9C%BA$/);
  },
);

j.test(
  "the question square, reached from the quick navigation, shows everyone's answered questions",
  async ({ page, url }) => {
    await fetch(`${url}/__demo/reset`, { method: 'POST' });
    // The home setting is sent after the reset and before the page loads, so that the home tab
    // starts with popupscreen at 0 when the quick navigation is tapped.
    await fetch(`${url}/__demo/settings`, {
      method: 'POST',
      body: JSON.stringify({ home: { popupscreen: 0 } }),
    });
    await page.goto(routeUrl(url, HOME));
    await top(page).locator('.quick-nav-button').click();
    await top(page).locator('.quick-nav-item', { hasText: '问答广场' }).click();
    await page.waitForURL(/#\/pages\/Doder\/answer-list\/answer-list$/);
    assert.equal(await title(page).textContent(), '问答广场');
    const items = top(page).locator('.square-item');
    await items.first().waitFor();
    assert.deepEqual(await items.locator('.square-name').allTextContents(), ['演示用户', '李女士']);
    assert.equal(
      await items.nth(1).locator('.square-reply').textContent(),
      '答支持的，星河 X1 兼容闪充磁吸无线充，最高 15W。',
    );
    // askers without a picture of their own get the placeholder, which loads
    assert.ok(
      await items
        .first()
        .locator('.square-avatar')
        .evaluate((img) => img.complete && img.naturalWidth > 0),
    );
    await top(page).locator('.load-more', { hasText: '没有更多数据了' }).waitFor();
    // nobody is signed in, and the square asks for no login
    assert.equal(await page.locator('.van-dialog:visible').count(), 0);
  },
);

j.test(
  "the message centre opens from the user centre's bell and lists the messages newest first",
  async ({ page, context, url }) => {
    await fetch(`${url}/__demo/reset`, { method: 'POST' });
    // Imported under another name because signIn is already taken here by the function that goes
    // through the login page.
    await signInByCode(context, url);
    await page.goto(routeUrl(url, 'pages/user/user'));
    await page.locator('.user-head-name', { hasText: '演示用户' }).waitFor();
    await page.locator('.user-head-message').click();
    await page.waitForURL(/#\/pages\/message\/index$/);
    assert.equal(await title(page).textContent(), '消息中心');
    const items = top(page).locator('.message-item');
    await items.first().waitFor();
    // The whole list is compared, so a change of order fails as much as a missing or an extra
    // message.
    assert.deepEqual(await items.locator('.message-title').allTextContents(), [
      '会员日预告',
      '积分到账提醒',
      '问题反馈已回复',
      '欢迎加入 Velmora 会员',
    ]);
    assert.equal(await items.first().locator('.message-time').textContent(), '2026-02-15 18:00:00');
    await top(page).locator('.load-more', { hasText: '没有更多数据了' }).waitFor();
    // The journey starts on the user centre's own address, so that page is the bottom of the stack
    // and the home tab is not beneath it.
    assert.deepEqual(await stack(page), ['pages/user/user', 'pages/message/index']);
  },
);
