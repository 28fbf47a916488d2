// Daily sign-in: from the user centre open the sign-in centre, apply for a first sign-in code,
// open its sign-in page, sign in there and find the sign-in in "我的签到" and in the code's list.
import assert from 'node:assert/strict';
import { journeys, routeUrl, shopCall, signIn } from './support.mjs';

const j = journeys();
/**
 * Keeps every lookup that uses it on the layer marked as top; the form messages further down are
 * looked up in the whole page instead.
 */
const top = '.page-layer[data-page-top="true"]';

j.test(
  'a member creates a sign-in code, signs in on its page and sees the sign-in',
  async ({ page, context, url, errors }) => {
    // a new member: no codes yet, so the list offers "立即申请"
    const mobile = '13900000077';
    // The member is registered by direct calls rather than through the screens. The verification
    // code is requested first, and user/reg then sends the fixed code 123456.
    await shopCall(url, 'user/regverifysend', { accounts: mobile, type: 'sms' });
    const reg = await shopCall(url, 'user/reg', {
      accounts: mobile,
      type: 'sms',
      verify: '123456',
      pwd: 'velmora789',
    });
    // Passing reg.msg makes a refused registration fail here with the answer's own message,
    // instead of as a timeout on some later screen.
    assert.equal(reg.code, 0, reg.msg);
    await signIn(context, url, mobile);
    await page.goto(routeUrl(url, 'pages/user/user'));
    await page.locator(`${top} .user-nav-item`, { hasText: '每日签到' }).click();
    await page.waitForURL(/signin\/user\/user$/);
    await page.locator(`${top} .signin-notice-line`).first().waitFor();

    await page.locator(`${top} .signin-user-nav-item`, { hasText: '签到码管理' }).click();
    await page.locator(`${top} .signin-codes-apply`).click();
    await page.waitForURL(/user-qrcode-saveinfo$/);
    // The form is submitted only once its master reward shows a 5, so the empty submit below meets
    // a form that has its values and not one still being drawn.
    await page.locator(`${top} .signin-form-reward-master`, { hasText: '5' }).waitFor();
    // the rules of the form come first
    await page.locator(`${top} .signin-form-submit`).click();
    // This submit has no contact name, so it must stop at the message. The single card counted on
    // the list later also shows that it created no code.
    await page.getByText('请输入联系人姓名').waitFor();
    await page.locator(`${top} .signin-form-name input`).fill('林签到');
    await page.locator(`${top} .signin-form-tel input`).fill('13900000077');
    await page.locator(`${top} .signin-form-address input`).fill('上海市黄浦区人民大道1号');
    await page.locator(`${top} .signin-form-submit`).click();
    await page.getByText('添加成功').waitFor();
    // back on the list, reloaded with the new code
    await page.waitForURL(/signin\/user-qrcode\/user-qrcode$/);
    // A locator is looked up afresh at each use. The count of one matters for the steps after it
    // as well, because clicking or reading inside card needs a single match.
    const card = page.locator(`${top} .signin-code`);
    await card.first().waitFor();
    assert.equal(await card.count(), 1);
    assert.match(await card.locator('.signin-code-base').innerText(), /是否启用：是/);

    await card.locator('.signin-code-view').click();
    // The id is given out when the code is created, so the pattern accepts any digits.
    await page.waitForURL(/index-detail\?id=\d+$/);
    await page.locator(`${top} .signin-detail-state`, { hasText: '立即签到获得积分奖励' }).waitFor();
    // Pins the figures before the sign-in at 0 today and 0 in all. The later wait for 1 and 1 then
    // proves that this sign-in was counted.
    await page.locator(`${top} .signin-detail-team-line`, { hasText: '今日0人签到，共0人' }).waitFor();
    await page.locator(`${top} .signin-detail-button`).click();
    await page.locator(`${top} .signin-detail-success-text`, { hasText: '获得3积分' }).waitFor();
    await page.locator(`${top} .signin-detail-success-close`).click();
    await page.locator(`${top} .signin-detail-state`, { hasText: '今日已签到，获得3积分，共1次' }).waitFor();
    // isDisabled() answers for the present moment, so it comes after the wait for the signed-in
    // state line.
    assert.equal(await page.locator(`${top} .signin-detail-button`).isDisabled(), true);
    await page.locator(`${top} .signin-detail-team-line`, { hasText: '今日1人签到，共1人' }).waitFor();

    // the code's sign-ins, then the member's own
    await page.locator(`${top} .signin-detail-team-more`).click();
    await page.waitForURL(/user-coming-list\?id=\d+$/);
    await page.locator(`${top} .signin-record-integral`, { hasText: '奖励积分：3' }).waitFor();
    // The menu button belongs to the detail page, so the journey returns there from the code's
    // list before opening the member's own records.
    await page.goBack();
    await page.waitForURL(/index-detail\?id=\d+$/);
    await page.locator(`${top} .signin-detail-menu`).click();
    await page.waitForURL(/user-signin\/user-signin$/);
    const records = page.locator(`${top} .signin-record`);
    await records.first().waitFor();
    assert.equal(await records.count(), 1);
    // The class [\s\S]* also crosses line breaks, which a plain dot would not: innerText may put
    // the reward and the time on separate lines. "奖励积分：3", a break and "签到时间：2024-06-01" match.
    assert.match(await records.first().innerText(), /奖励积分：3[\s\S]*签到时间：\d{4}-\d{2}-\d{2}/);
    assert.deepEqual(errors, []);
  },
);
