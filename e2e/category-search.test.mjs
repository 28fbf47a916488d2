// Browsing by category on the category tab, and searching from the home title bar: the tree,
// the goods of a chosen category, the add button's spec pop-up, then a keyword search with its
// results sorted, laid out as a list and narrowed by price.
import assert from 'node:assert/strict';
import { journeys, routeUrl, stack } from './support.mjs';

const j = journeys();

/**
 * These routes have no leading slash, so the same text serves routeUrl, the address patterns built
 * after "#/" and the comparison with the page stack.
 */
const HOME = 'pages/index/index';
const CATEGORY = 'pages/goods-category/goods-category';
const SEARCH = 'pages/Doder/goods-search/goods-search';

/**
 * The css is appended as a descendant of the top layer. A comma-separated list would be scoped in
 * its first part only, so pass one selector at a time.
 */
const top = (page, css) => page.locator(`.page-layer[data-page-top="true"] ${css}`);

/** the goods list calls a page makes, with their bodies */
function watchSearches(page) {
  // The returned array is live: it keeps growing as the page sends requests, in the order sent.
  // Call this before navigating, or the first searches are lost. Both the path and the s parameter
  // must match, and a request without a body is recorded as an empty object.
  const calls = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname === '/api.php' && u.searchParams.get('s') === 'search/datalist')
      calls.push(JSON.parse(r.postData() ?? '{}'));
  });
  return calls;
}

/** wait until the rows of `css` read `titles`, in order */
async function rowsRead(page, css, titles) {
  // The function runs inside the page, so the selector and the titles are passed in as arguments.
  // Both lists are compared as JSON text, since two arrays are never equal by identity. A missing
  // layer reads as an empty list and the poll goes on. A list that already matches passes at once,
  // even if a newer answer is still on its way.
  await page.waitForFunction(
    ([sel, want]) => {
      const layer = document.querySelector('.page-layer[data-page-top="true"]');
      const got = [...(layer?.querySelectorAll(sel) ?? [])].map((e) => e.textContent.trim());
      return JSON.stringify(got) === JSON.stringify(want);
    },
    [css, titles],
    { timeout: 10000 },
  );
}

async function openHome(page, url) {
  // The demo back end is reset before the page loads, so changes left by another journey do not
  // reach the lists checked here.
  await fetch(`${url}/__demo/reset`, { method: 'POST' });
  await page.goto(routeUrl(url, HOME));
  // The home page counts as ready once the configuration is in local storage; callers tap the tab
  // bar or the title bar right after this.
  await page.waitForFunction(() => localStorage.getItem('cache_config_info_key') !== null);
}

j.test(
  'the category tab: choose a category and see its goods, sorted; the add button opens the spec pop-up',
  async ({ page, url, errors }) => {
    // Recording starts before the home page opens, so that searches[0] is really the first list
    // call.
    const searches = watchSearches(page);
    await openHome(page, url);
    await page.locator(`.tab-bar__item[data-tab="${CATEGORY}"]`).click();
    await page.waitForURL(new RegExp(`#/${CATEGORY}$`));

    const levelOne = top(page, '.goods-category-one .category-menu-item');
    await levelOne.first().waitFor();
    // allTextContents does not wait, which is why the first menu item is awaited above.
    assert.deepEqual(await levelOne.allTextContents(), [
      '手机',
      '影音',
      '充电',
      '穿戴',
      '平板与阅读',
      '收纳',
    ]);
    assert.deepEqual(await top(page, '.goods-category-two .category-menu-item').allTextContents(), [
      '全部',
      '旗舰手机',
      '性价比手机',
      '手机配件',
    ]);
    // the whole first category, with the chips of its first level-two category on offer
    await top(page, '.goods-category-row').first().waitFor();
    assert.equal(await top(page, '.goods-category-row').count(), 9);
    assert.deepEqual(await top(page, '.goods-category-chip').allTextContents(), [
      '全部',
      '星河 X 系列',
      '折叠屏',
    ]);
    // The strict comparison also proves that the opening call carries no sort or brand fields.
    assert.deepEqual(searches[0], { keywords: '', wd: '', page: 1, category_id: 1 });

    await levelOne.filter({ hasText: '影音' }).click();
    await rowsRead(page, '.goods-category-row-title', [
      'Velmora 听风 降噪耳机',
      'Velmora 听风 Lite 耳机',
      'Velmora 听风 Pro 头戴耳机',
      'Velmora 听风 运动耳机',
      'Velmora 听风 儿童耳机',
    ]);
    // A first-level category can come without chips: this one offers none until one of its
    // second-level entries is chosen, whereas the opening category showed three.
    assert.equal(await top(page, '.goods-category-chip').count(), 0);
    await top(page, '.goods-category-two .category-menu-item').filter({ hasText: '耳机' }).click();
    await top(page, '.goods-category-chip').first().waitFor();
    await top(page, '.goods-category-chip').filter({ hasText: '降噪耳机' }).click();
    // The chip cuts the five earphones down to two. It stands for category 211, the id found in
    // the requests below.
    await rowsRead(page, '.goods-category-row-title', ['Velmora 听风 降噪耳机', 'Velmora 听风 Pro 头戴耳机']);
    assert.deepEqual(await top(page, '.goods-category-chip-active').allTextContents(), ['降噪耳机']);

    // "销量": most sold first, then the other way round
    await top(page, '.goods-sort-item[data-field="sales_count"]').click();
    // Descending sales give the same two rows in the same order as before the tap, so this read
    // cannot tell the sort apart. The request bodies compared below do, together with the reversed
    // order after the second tap.
    await rowsRead(page, '.goods-category-row-title', ['Velmora 听风 降噪耳机', 'Velmora 听风 Pro 头戴耳机']);
    await top(page, '.goods-sort-item[data-field="sales_count"]').click();
    await rowsRead(page, '.goods-category-row-title', ['Velmora 听风 Pro 头戴耳机', 'Velmora 听风 降噪耳机']);
    assert.deepEqual(
      searches.slice(-2).map((b) => [b.category_id, b.order_by_field, b.order_by_type]),
      [
        [211, 'sales_count', 'desc'],
        [211, 'sales_count', 'asc'],
      ],
    );

    // the brand drawer narrows the list by brand
    await top(page, '.goods-category-brand-entry').click();
    await top(page, '.goods-brand-tile').filter({ hasText: '听风' }).click();
    // Every list call shares the same address, so the body has to be searched for brand_ids to
    // catch the one sent by the drawer. The wait is set up before the confirm button is pressed.
    const brandCall = page.waitForRequest(
      (r) => r.url().includes('s=search/datalist') && (r.postData() ?? '').includes('brand_ids'),
    );
    await top(page, '.brand-drawer-confirm').click();
    // The chosen brands travel as a JSON string of an object keyed by position: one brand with id
    // 2 becomes {"0":2}.
    assert.equal(JSON.parse((await brandCall).postData()).brand_ids, '{"0":2}');
    // Both rows belong to the chosen brand, and they stay in ascending sales order, so narrowing
    // by brand keeps the sort.
    await rowsRead(page, '.goods-category-row-title', ['Velmora 听风 Pro 头戴耳机', 'Velmora 听风 降噪耳机']);

    await top(page, '.goods-category-row-add').first().click();
    await top(page, '.popspec.popup-show').waitFor();
    // The pop-up opens over the category page without a page change. The stack holds that page
    // alone, as switching tabs replaced the home page.
    assert.deepEqual(await stack(page), [CATEGORY]);
    assert.deepEqual(errors, []);
  },
);

j.test(
  'a keyword from the home title bar lists its goods; sorting, the list layout and a price range reorder and narrow them',
  async ({ page, url, errors }) => {
    const searches = watchSearches(page);
    await openHome(page, url);
    await top(page, '.title-bar__search').click();
    await page.waitForURL(new RegExp(`#/${SEARCH}$`));
    // Unlike a tab switch, the search page is put on top of the home page, so both are in the
    // stack.
    assert.deepEqual(await stack(page), [HOME, SEARCH]);
    assert.equal(await top(page, '.title-bar__title').textContent(), '搜索列表');

    await top(page, '.goods-search-box-input').fill('耳机');
    await top(page, '.goods-search-box-input').press('Enter');
    // the grid: first the left column (1st, 3rd, 5th), then the right
    await rowsRead(page, '.search-goods-title', [
      'Velmora 听风 降噪耳机',
      'Velmora 听风 Pro 头戴耳机',
      'Velmora 听风 儿童耳机',
      'Velmora 听风 Lite 耳机',
      'Velmora 听风 运动耳机',
    ]);
    // the word joins the search history kept in storage
    await page.waitForFunction(
      () => JSON.parse(localStorage.getItem('searchWords') ?? 'null')?.data === '["耳机"]',
    );

    // In the list layout the rows stand in the document in result order, so the sorts below can be
    // read directly without allowing for two columns.
    await top(page, '.goods-search-layout').click();
    const price = top(page, '.goods-sort-item[data-field="min_price"]');
    // The first tap on the price sorts from dearest to cheapest, and the second turns it round.
    await price.click();
    await rowsRead(page, '.search-goods-title', [
      'Velmora 听风 Pro 头戴耳机',
      'Velmora 听风 降噪耳机',
      'Velmora 听风 运动耳机',
      'Velmora 听风 Lite 耳机',
      'Velmora 听风 儿童耳机',
    ]);
    await price.click();
    await rowsRead(page, '.search-goods-title', [
      'Velmora 听风 儿童耳机',
      'Velmora 听风 Lite 耳机',
      'Velmora 听风 运动耳机',
      'Velmora 听风 降噪耳机',
      'Velmora 听风 Pro 头戴耳机',
    ]);
    // The arrow is checked along with the rows, so the icon and the actual order have to agree.
    assert.match(await price.locator('img').getAttribute('src'), /search-asc-icon\.png$/);

    // a price range in the wrong order is refused; the right one narrows the list
    await top(page, '.goods-search-filter').click();
    await top(page, '.search-filter-min').fill('1000');
    await top(page, '.search-filter-max').fill('200');
    await top(page, '.search-filter-confirm').click();
    await page.locator('.van-toast', { hasText: '最低价应小于或等于最高价' }).waitFor();
    // The drawer stays open after the refusal, so the fields are filled again without reopening
    // it.
    await top(page, '.search-filter-min').fill('200');
    await top(page, '.search-filter-max').fill('1000');
    await top(page, '.search-filter-confirm').click();
    // From the ascending list of five, the first two fall below 200 and the last lies above 1000,
    // which leaves the middle two in the same order.
    await rowsRead(page, '.search-goods-title', ['Velmora 听风 运动耳机', 'Velmora 听风 降噪耳机']);
    // Only four fields of the last request are picked out, so others such as the page number do
    // not affect the comparison. The range is sent as a JSON string keyed by position, holding
    // "200-1000".
    assert.deepEqual(
      (({ wd, order_by_field, order_by_type, screening_price_values }) => ({
        wd,
        order_by_field,
        order_by_type,
        screening_price_values,
      }))(searches.at(-1)),
      {
        wd: '耳机',
        order_by_field: 'min_price',
        order_by_type: 'asc',
        screening_price_values: '{"0":"200-1000"}',
      },
    );
    assert.deepEqual(errors, []);
  },
);

j.test(
  'the category browser, reached from the quick navigation, leads every tap and its search box into the goods search',
  async ({ page, url, errors }) => {
    // openHome is not used here because the settings call has to go between the reset and the page
    // load.
    await fetch(`${url}/__demo/reset`, { method: 'POST' });
    await fetch(`${url}/__demo/settings`, {
      method: 'POST',
      body: JSON.stringify({ home: { popupscreen: 0 } }),
    });
    await page.goto(routeUrl(url, HOME));
    await page.waitForFunction(() => localStorage.getItem('cache_config_info_key') !== null);
    await top(page, '.quick-nav-button').click();
    await top(page, '.quick-nav-item').filter({ hasText: '分类商品' }).click();
    await page.waitForURL(/#\/pages\/goods-category\/goods-category-good$/);
    assert.equal(await top(page, '.title-bar__title').textContent(), '分类商品');

    const menu = top(page, '.category-good-menu .category-menu-item');
    await menu.first().waitFor();
    assert.deepEqual(await menu.allTextContents(), ['手机', '影音', '充电', '穿戴', '平板与阅读', '收纳']);
    // Reading the text through a single locator also requires exactly one such heading, since
    // Playwright refuses several matches.
    assert.equal((await top(page, '.category-good-vice').textContent()).trim(), '旗舰新品');

    // show level 3: a section per level-two category with its level-three tiles
    await menu.filter({ hasText: '影音' }).click();
    // The heading that belongs to the new category shows that the right-hand side has been
    // redrawn; reading the sections earlier could still find the old ones.
    await top(page, '.category-good-vice').filter({ hasText: '沉浸好声音' }).waitFor();
    assert.equal((await top(page, '.category-menu-active').textContent()).trim(), '影音');
    const section = top(page, '.category-good-section').filter({ hasText: '耳机' }).first();
    await section.locator('.category-good-tile').filter({ hasText: '降噪耳机' }).click();
    // The doubled backslash leaves an escaped question mark in the pattern. The tile leads to
    // category 211, so the same two goods are expected as under the chip on the category tab.
    await page.waitForURL(new RegExp(`#/${SEARCH}\\?category_id=211$`));
    await rowsRead(page, '.search-goods-title', ['Velmora 听风 降噪耳机', 'Velmora 听风 Pro 头戴耳机']);

    await page.goBack();
    await page.waitForURL(/#\/pages\/goods-category\/goods-category-good$/);
    // the browser kept its choice
    assert.equal((await top(page, '.category-menu-active').textContent()).trim(), '影音');
    await top(page, '.goods-search-box-input').fill('充电');
    await top(page, '.goods-search-box-input').press('Enter');
    // The escaped part is 充电 in percent-encoded UTF-8, the form it takes in the address. The
    // search box on the new page must show the decoded word again.
    await page.waitForURL(new RegExp(`#/${SEARCH}\\?wd=%E5%85%85%E7%94%B5$`));
    assert.equal(await top(page, '.goods-search-box-input').inputValue(), '充电');
    await top(page, '.search-goods-title').first().waitFor();
    assert.deepEqual(errors, []);
  },
);
