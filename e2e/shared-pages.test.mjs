// The shared pages other pages open: the error page and its way home, the web view without a
// usable address, and the agreement pages, which show the shop's HTML without its scripts.
// Then the shared components a person meets on them: the invitation code of the user centre,
// the floating share button, and the customer-service button opening the shop's chat.
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { test } from 'node:test';
import { journeys, routeUrl, signIn, stack } from './support.mjs';

const j = journeys();

const HOME = 'pages/index/index';
const ERROR = 'pages/error/index';
/**
 * A function rather than a fixed locator because it needs the page. The locator is resolved at
 * each use, so it follows whichever layer is on top at that moment.
 */
const top = (page) => page.locator('.page-layer[data-page-top="true"]');
const title = (page) => top(page).locator('.title-bar__title');
/**
 * Uses the app's own navigation inside the running page, so the new page goes onto the existing
 * stack. The app must have started before this is called, which is why the tests run openHome
 * first.
 */
const open = (page, url) => page.evaluate((u) => window.__velmora.nav.navigateTo({ url: u }), url);

async function openHome(page, url) {
  await page.goto(routeUrl(url, HOME));
  await page.locator('.tab-bar').waitFor();
}

/** the error page is on top; its one button goes back to the home tab alone */
async function errorPageLeadsHome(page) {
  const error = top(page).locator('.error-page');
  await error.waitFor();
  assert.equal(await error.locator('.error-text').textContent(), '商品/页面..不存在了');
  // complete is also true for a picture that failed to load; a natural width above zero shows that
  // it really arrived.
  assert.ok(
    await error.locator('.error-image').evaluate((img) => img.complete && img.naturalWidth > 0),
    'the 404 picture loads',
  );
  await error.locator('.error-home', { hasText: '返回首页' }).click();
  // The pattern ends with $, so a home address that still carries a query does not match.
  await page.waitForURL(/#\/pages\/index\/index$/);
  await page.locator('.tab-bar__item--current', { hasText: '首页' }).waitFor();
  // The address and the current tab would look the same with old pages left underneath; the stack
  // shows that they are gone.
  assert.deepEqual(await stack(page), [HOME]);
}

j.test(
  'the error page opened on top of a page, whatever its query, goes back to the home tab',
  async ({ page, url }) => {
    await openHome(page, url);
    await open(page, '/pages/plugins/coupon/index/index');
    await open(page, `/${ERROR}?id=7&from=somewhere`);
    await page.waitForURL(/#\/pages\/error\/index/);
    assert.deepEqual(await stack(page), [HOME, 'pages/plugins/coupon/index/index', ERROR]);
    await errorPageLeadsHome(page);
  },
);

// pages that cannot show anything without their required id: opened with it missing, they
// put the error page on top of themselves or replace themselves with it
const MISSING_ID = [
  ['pages/Doder/user-order-detail/user-order-detail', 'replaces'],
  ['pages/plugins/distribution/order-detail/order-detail', 'on top'],
  ['pages/plugins/wallet/wallet-log-detail/wallet-log-detail', 'on top'],
  ['pages/plugins/invoice/invoice-detail/invoice-detail', 'on top'],
  ['pages/plugins/realstore/orderallot-list/orderallot-list', 'replaces'],
].filter(([route]) => existsSync(`src/${route}.vue`));

// With an empty list the loop below registers nothing, so a skipped test keeps the case visible in
// the report.
if (MISSING_ID.length === 0) {
  test(
    'a page opened without its required id lands on the error page',
    { skip: 'none of these pages is built yet' },
    () => {},
  );
}
for (const [route, how] of MISSING_ID) {
  j.test(`${route} without its id: the error page ${how}, and it leads home`, async ({ page, url }) => {
    await openHome(page, url);
    await open(page, `/${route}`);
    await page.waitForURL(/#\/pages\/error\/index/);
    // A page that puts the error page on top of itself stays in the stack, giving three entries;
    // one that replaces itself leaves two.
    assert.deepEqual(await stack(page), how === 'on top' ? [HOME, route, ERROR] : [HOME, ERROR]);
    await errorPageLeadsHome(page);
  });
}

// a chat address gets the title "客服中心"; the user's token fills "{token}" on the shop's own host only
j.test(
  'the web view shows a chat as "客服中心", with the token filled in on the shop host only',
  async ({ page, context, url }) => {
    const user = await signIn(context, url);
    await openHome(page, url);
    // The braces are part of the address and travel encoded in the query. The frame's src is
    // compared with the same address after the placeholder is swapped for the signed-in user's
    // token.
    const shopChat = `${url}/static/app/download.html?s=chat/index&token={token}`;
    await open(page, `/pages/web-view/web-view?url=${encodeURIComponent(shopChat)}`);
    const frame = top(page).locator('.web-view-frame');
    await frame.waitFor();
    assert.equal(await frame.getAttribute('src'), shopChat.replace('{token}', user.token));
    // filter with waitFor retries until the chat title is there, whereas textContent would read
    // whatever the title is at that moment.
    await title(page).filter({ hasText: '客服中心' }).waitFor();
    assert.equal(await top(page).locator('.component-quick-guide').count(), 1);

    // the same server under another host name is another host: the placeholder stays
    const elsewhere = `${url.replace('127.0.0.1', 'localhost')}/static/app/download.html?t={token}`;
    await open(page, `/pages/web-view/web-view?url=${encodeURIComponent(elsewhere)}`);
    const other = top(page).locator('.web-view-frame');
    await other.waitFor();
    assert.equal(await other.getAttribute('src'), elsewhere);
    assert.equal(await title(page).textContent(), '加载中...');
    assert.equal(await top(page).locator('.component-quick-guide').count(), 0);
  },
);

for (const [name, query, emptyText] of [
  ['no address', '', null],
  [
    'an address that is no web address',
    `?url=${encodeURIComponent('javascript:alert(1)')}`,
    '链接地址有误，无法打开',
  ],
]) {
  j.test(`the web view with ${name} opens nothing`, async ({ page, url }) => {
    await openHome(page, url);
    await open(page, `/pages/web-view/web-view${query}`);
    const view = top(page).locator('.web-view');
    await view.waitFor();
    // A string is the message the view must show; null means that the view must hold no text at
    // all.
    if (emptyText) await view.getByText(emptyText).waitFor();
    else assert.equal((await view.textContent()).trim(), '');
    // Without a frame there is nothing to load the address into, so the javascript: address cannot
    // run there.
    assert.equal(await view.locator('iframe').count(), 0);
    assert.equal(await title(page).textContent(), '加载中...');
  });
}

for (const [route, pageTitle, heading, lastLine] of [
  ['pages/plugins/protocol/protocol', '服务协议', 'Velmora 服务协议', '本协议自您注册之日起生效。'],
  ['pages/plugins/protocol/userprivacy', '隐私政策', 'Velmora 隐私政策', '如您对本政策有任何疑问'],
]) {
  j.test(`${pageTitle}: the shop's text shows without its scripts`, async ({ page, url }) => {
    // the text's picture fails to load, so a kept onerror attribute would run
    await page.route('**/static/app/404.png', (r) => r.abort());
    await page.goto(routeUrl(url, route));
    const content = top(page).locator('.agreement-content');
    await content.getByText(heading).waitFor();
    // Waiting for the closing words as well as the heading makes sure the whole text is in place
    // before its elements are tapped and counted.
    await content.getByText(lastLine).waitFor();
    assert.equal(await title(page).textContent(), pageTitle);

    // tap the paragraphs without links: a kept onclick attribute would run too
    for (const p of await content.locator('p:not(:has(a))').all()) await p.click();
    // Runs after the taps and gathers everything in one call, so the results describe the same
    // moment and include what a tap may have set off.
    const found = await page.evaluate(() => {
      const root = document.querySelector('.page-layer[data-page-top="true"] .agreement-content');
      const handlers = [...root.querySelectorAll('*')].flatMap((el) =>
        el
          .getAttributeNames()
          .filter((a) => a.startsWith('on'))
          .map((a) => `${el.tagName}@${a}`),
      );
      // Browsers ignore leading white space and letter case in a javascript: address, so the
      // filter below does too.
      const scriptLinks = [...root.querySelectorAll('[href], [src]')]
        .map((el) => el.getAttribute('href') ?? el.getAttribute('src'))
        .filter((v) => /^\s*javascript:/i.test(v));
      return {
        scripts: document.querySelectorAll('.agreement-content script').length,
        handlers,
        scriptLinks,
        ran: [window.__agreementScriptRan, window.__agreementOnerrorRan, window.__agreementOnclickRan],
        title: document.title,
      };
    });
    // The flags stay undefined unless code inside the agreement text sets them, so this catches a
    // script that ran and then removed its own traces.
    assert.deepEqual(found.ran, [undefined, undefined, undefined]);
    assert.equal(found.scripts, 0);
    assert.deepEqual(found.handlers, []);
    assert.deepEqual(found.scriptLinks, []);
    assert.notEqual(found.title, 'pwned');
  });
}

const USER_TAB = 'pages/user/user';

async function openSignedInUserTab(page, context, url) {
  // The reset comes before the sign-in and the page load, so the user centre reads its data after
  // it.
  await fetch(`${url}/__demo/reset`, { method: 'POST' });
  const user = await signIn(context, url);
  await page.goto(routeUrl(url, USER_TAB));
  // Waiting for the name shows that the page has the user's data, which the callers rely on when
  // they tap straight away.
  await page.locator('.user-head-name', { hasText: user.nickname || user.user_name_view || '' }).waitFor();
  return user;
}

j.test('the invitation code: a drawn QR code that saves to the album', async ({ page, context, url }) => {
  await openSignedInUserTab(page, context, url);
  await top(page).locator('.user-referral-invite', { hasText: '我的邀请码' }).click();
  const canvas = page.locator('.share-qr-canvas');
  await canvas.waitFor();
  // the code is drawn: dark modules on a light ground
  await page.waitForFunction(() => {
    const c = document.querySelector('.share-qr-canvas');
    // getImageData throws on a width of zero; returning false makes the wait try again instead.
    if (!c || c.width === 0) return false;
    const px = c.getContext('2d').getImageData(0, 0, c.width, c.height).data;
    let dark = 0;
    let light = 0;
    for (let i = 0; i < px.length; i += 4) {
      if (px[i] < 64) dark += 1;
      else light += 1;
    }
    // Both conditions are needed. An untouched canvas reads as zeros, so its pixels all count as
    // dark and light > dark fails; a plain white one has no dark pixels and fails the first test.
    // Reading red alone is enough to tell black from white.
    return dark > 100 && light > dark;
  });
  // The wait for the download is set up before the click; started afterwards, it could miss the
  // event.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.locator('.share-qr-save', { hasText: '点击保存二维码' }).click(),
  ]);
  assert.match(download.suggestedFilename(), /\.png$/);
  await page.locator('.van-toast', { hasText: '保存成功' }).waitFor();
});

if (existsSync('src/pages/plugins/shop/detail/detail.vue')) {
  j.test(
    'the floating share button of a shop page: a browser offers no WeChat channel',
    async ({ page, url }) => {
      await fetch(`${url}/__demo/reset`, { method: 'POST' });
      await page.goto(routeUrl(url, 'pages/plugins/shop/detail/detail?id=1'));
      await top(page).locator('.component-quick-share').click();
      const dialog = page.locator('.van-dialog', { hasText: '当前环境无分享渠道!' });
      await dialog.waitFor();
      assert.equal(await dialog.locator('.van-dialog__cancel').count(), 0);
      await dialog.locator('.van-dialog__confirm').click();
      await dialog.waitFor({ state: 'hidden' });
      // The shop page was loaded directly, so it is the sole entry, and closing the dialog must
      // neither leave it nor open another page.
      assert.deepEqual(await stack(page), ['pages/plugins/shop/detail/detail']);
    },
  );
}

j.test(
  "the customer-service button opens the shop chat with the user's parameters",
  async ({ page, context, url }) => {
    const chatUrl = `${url}/static/app/download.html?chat=1`;
    // the demo shop keeps online service off; this journey switches it on with the chat offered
    await page.route(
      (u) => u.searchParams.get('s') === 'base/common',
      async (route) => {
        // The real answer is fetched and two settings in it are changed, so the rest of the
        // configuration stays as the server gives it.
        const response = await route.fetch();
        const json = await response.json();
        json.data.config.common_app_is_online_service = 1;
        // map can replace an entry but not add one, so the server's list must already contain the
        // chat plugin for this to take effect.
        json.data.plugins_base = json.data.plugins_base.map((p) =>
          p.plugins === 'chat' ? { plugins: 'chat', data: { is_mobile_chat: 1, chat_url: chatUrl } } : p,
        );
        await route.fulfill({ response, json });
      },
    );
    // Called after the route is registered, because the page load inside it is what requests the
    // configuration.
    const user = await openSignedInUserTab(page, context, url);
    await top(page).locator('.online-service-user').click();
    await page.waitForURL(/#\/pages\/web-view\/web-view\?url=/);
    // the web view titles a chat page itself once it has loaded
    await top(page).locator('.title-bar__title', { hasText: '客服中心' }).waitFor();
    await top(page).locator('.web-view-frame').waitFor();
    assert.deepEqual(await stack(page), [USER_TAB, 'pages/web-view/web-view']);
    const src = await top(page).locator('.web-view-frame').getAttribute('src');
    // The stored value is JSON that keeps the id under data. It is read from the page because it
    // becomes part of the expected address.
    const uuid = await page.evaluate(() => JSON.parse(localStorage.getItem('cache_user_uuid_key')).data);
    // The source is the route of the page the chat was opened from, in base64 without padding.
    // 'pages/user/user' has 15 bytes and gives 20 characters with no '='; a route of 16 bytes
    // would end in two, which the replace removes.
    const source = encodeURIComponent(Buffer.from(USER_TAB).toString('base64').replace(/=/g, ''));
    // The whole address is compared, so the order of the parameters counts too. They join with &
    // because the chat address already has a query.
    assert.equal(
      src,
      `${chatUrl}&application=app&application_client_type=android&token=${user.token}&uuid=${uuid}&source=${source}`,
    );
  },
);
