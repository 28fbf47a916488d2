// Pick-up point and cash back: the seller opens the pick-up point home, goes to its orders,
// hands a waiting order over with the customer's code (a wrong code is refused first), and
// opens the cash-back list with its due records and settles one.
import assert from 'node:assert/strict';
import { journeys, routeUrl, signIn, toast } from './support.mjs';

const j = journeys();
/**
 * Locators start from the layer marked as topmost, because Playwright refuses to act on a selector
 * that matches several elements and a layer beneath may hold the same classes.
 */
const top = '.page-layer[data-page-top="true"]';

j.test(
  'the pick-up point hands a waiting order over by its pick-up code',
  async ({ page, context, url, errors }) => {
    await signIn(context, url);
    await page.goto(routeUrl(url, 'pages/plugins/distribution/extraction/extraction'));
    await page.locator(`${top} .extraction-tile`, { hasText: '订单核销' }).click();
    await page.waitForURL(/extraction-order\/extraction-order$/);
    assert.equal(await page.locator(`${top} .title-bar__title`).textContent(), '取货点订单');

    await page.locator(`${top} .tabbed-list-tab`, { hasText: '待处理' }).click();
    // `pane` and `rows` are looked up again at each use, so after the tab switch further down the
    // same `pane` means the "已处理" list.
    const pane = page.locator(`${top} .tabbed-list-pane-current`);
    const rows = pane.locator('.extraction-order-row');
    // `count()` does not wait, so a first row has to be there before the rows are counted.
    await rows.first().waitFor();
    const waiting = await rows.count();
    assert.ok(waiting > 0);
    // This string is kept to recognise the order: the next first row must differ from it, and the
    // search must find it again.
    const first = await rows.first().locator('.extraction-order-line').first().textContent();

    await rows.first().locator('.extraction-order-take').click();
    const popup = page.locator(`${top} .extraction-take-popup`);
    await popup.locator('.extraction-take-input').fill('000000');
    await popup.locator('.extraction-take-submit').click();
    await toast(page, '取货码不正确');
    // After a refusal the pop-up stays open with the entry still in it. `fill` replaces the whole
    // value, so the right code is not appended to the wrong one.
    assert.equal(await popup.locator('.extraction-take-input').inputValue(), '000000');

    await popup.locator('.extraction-take-input').fill('801234');
    await popup.locator('.extraction-take-submit').click();
    await toast(page, '取货成功');
    // the tab reloads shortly after, without the order handed over
    await page.waitForFunction(
      ([sel, n]) => document.querySelectorAll(sel).length === n,
      [`${top} .tabbed-list-pane-current .extraction-order-row`, waiting - 1],
    );
    // A second waiting order is needed here, since `textContent()` waits for a first row to exist.
    assert.notEqual(await rows.first().locator('.extraction-order-line').first().textContent(), first);

    // the search finds the order under "已处理" by its code
    await page.locator(`${top} .tabbed-list-tab`, { hasText: '已处理' }).click();
    await page.locator(`${top} .extraction-order-search`).click();
    await page.locator(`${top} .extraction-search-input`).fill('801234');
    await page.locator(`${top} .extraction-search-submit`).click();
    await page.waitForFunction(
      (sel) => document.querySelectorAll(sel).length === 1,
      `${top} .tabbed-list-pane-current .extraction-order-row`,
    );
    assert.equal(await pane.locator('.extraction-order-line').first().textContent(), first);
    assert.deepEqual(errors, []);
  },
);

j.test(
  'the cash-back list shows the due records and settles one at a tap',
  async ({ page, context, url, errors }) => {
    await signIn(context, url);
    await page.goto(routeUrl(url, 'pages/plugins/excellentbuyreturntocash/profit/profit?nav_table=2'));
    const pane = page.locator(`${top} .tabbed-list-pane-current`);
    await pane.locator('.cash-back-row').first().waitFor();
    // The two due records are the base for the wait below: one settled out of 2 must leave exactly
    // 1 button.
    assert.equal(await pane.locator('.cash-back-settle').count(), 2);

    await pane.locator('.cash-back-settle').first().click();
    await toast(page, '结算成功');
    // One tap settles without a confirmation dialog. `:visible` leaves out a dialog that is in the
    // DOM but hidden.
    assert.equal(await page.locator('.van-dialog:visible').count(), 0);
    await page.waitForFunction(
      (sel) => document.querySelectorAll(sel).length === 1,
      `${top} .tabbed-list-pane-current .cash-back-settle`,
    );

    // The tap goes to the row's body, as the settle button in the same pane has another effect.
    // Which record comes first is left open, so any numeric id passes.
    await pane.locator('.cash-back-body').first().click();
    await page.waitForURL(/profit-detail\/profit-detail\?id=\d+$/);
    await page.locator(`${top} .detail-card-title`, { hasText: '返现明细' }).waitFor();
    assert.deepEqual(errors, []);
  },
);

j.test(
  'a refused application is edited again and goes back under review',
  async ({ page, context, url, errors }) => {
    await signIn(context, url, '13900000001');
    await page.goto(routeUrl(url, 'pages/plugins/distribution/extraction/extraction'));
    const home = page.locator(`${top} .extraction-refused`);
    await home.locator('.extraction-reason', { hasText: '原因：地址信息不完整，请补充门牌号' }).waitFor();
    await home.locator('.extraction-edit').click();
    await page.waitForURL(/extraction-apply\/extraction-apply\?type=edit$/);

    const form = page.locator(`${top} .apply-form`);
    // Name and region must come prefilled. The journey only fills in the phone and the address, so
    // the submit relies on the form for the rest.
    assert.equal(await form.locator('.apply-name').inputValue(), '李青');
    assert.equal((await form.locator('.region-picker-text').textContent()).trim(), '北京 北京市 朝阳区');
    // This number has 11 digits and starts with 1, yet it must be refused, so a check of length
    // and first digit alone would not pass.
    await form.locator('.apply-tel').fill('16012345678');
    await form.locator('.apply-submit').click();
    await toast(page, '请输入正确的手机号码');
    assert.equal(await form.locator('.apply-tel').inputValue(), '16012345678');

    await form.locator('.apply-tel').fill('13912345678');
    // The new address adds the house number that the reason for the refusal asked for.
    await form.locator('.apply-address').fill('建国路 88 号 2 楼');
    await form.locator('.apply-submit').click();
    await toast(page, '地址更新成功');
    // The form's own address ends in `?type=edit`, so this pattern matches only once the app has
    // left the form.
    await page.waitForURL(/extraction\/extraction$/);
    await page.locator(`${top} .extraction-review`, { hasText: '申请信息正在审核中...' }).waitFor();
    assert.deepEqual(errors, []);
  },
);

j.test(
  'the user centre opens the default pick-up address switch, where another point becomes the default',
  async ({ page, context, url, errors }) => {
    await signIn(context, url);
    await page.goto(routeUrl(url, 'pages/user/user'));
    await page.locator(`${top} .user-nav-item`, { hasText: '默认自提点' }).click();
    await page.waitForURL(/extraction-switch\/extraction-switch$/);
    assert.equal(await page.locator(`${top} .title-bar__title`).textContent(), '自提地址');

    const row = (alias) => page.locator(`${top} .pickup-point-row`, { hasText: alias });
    await row('徐汇店').waitFor();
    // No point is the default at the start, so the single mark counted later comes from this
    // journey's tap.
    assert.equal(await page.locator(`${top} .extraction-switch-button-default`).count(), 0);
    await row('徐汇店').locator('.extraction-switch-button').click();
    await toast(page, '设置默认自提地址成功！');
    // the list reloads shortly after with the mark on the chosen point
    await row('徐汇店').locator('.extraction-switch-button-default', { hasText: '默认' }).waitFor();
    assert.equal(await page.locator(`${top} .extraction-switch-button-default`).count(), 1);

    // tapping the default again sends nothing
    const switches = [];
    // The listener is added after the first switch, so that switch's request is not counted.
    // `postData()` is null for a request without a body, hence the empty fallback.
    page.on('request', (r) => {
      if (r.url().includes('s=plugins/index') && (r.postData() ?? '').includes('switchsave'))
        switches.push(r);
    });
    await row('徐汇店').locator('.extraction-switch-button').click();
    // A request that must not happen cannot be waited for, so a fixed 300 ms gives one the time to
    // show up.
    await page.waitForTimeout(300);
    assert.equal(switches.length, 0);
    assert.deepEqual(errors, []);
  },
);
