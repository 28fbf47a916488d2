// The accessibility rules in the states a page reaches only by taps: the C2C market in its sell
// mode with the filter open, the publish page's sell type, the take-offer page for a ZEVO buy
// offer, the own offers' finished tab, the history's filter with chosen chips, and the bank
// cards' delete confirmation. Each state is checked over the whole document, the pop-up included.
import assert from 'node:assert/strict';
import { journeys, routeUrl, signIn } from './support.mjs';
import { accessibilityFaults, axeViolations } from './accessibility.mjs';

const j = journeys();
const top = '.page-layer[data-page-top="true"]';

/** the faults of the screen as it stands, once pop-ups have finished sliding or fading in */
async function faultsNow(page, name) {
  await page.waitForFunction(
    () => !document.querySelector('[class*="-enter-active"], [class*="-leave-active"]'),
  );
  return accessibilityFaults(await axeViolations(page)).map((line) => `${name}: ${line}`);
}

j.test(
  'the C2C screens and the bank cards hold to the rules in the states a tap opens',
  async ({ page, context, url }) => {
    await signIn(context, url);
    const faults = [];

    await page.goto(routeUrl(url, 'pages/Doder/c2c/index'));
    await page.locator(`${top} .c2c-market-mode`, { hasText: '我要出售' }).click();
    await page.locator(`${top} .c2c-market-take`, { hasText: '出售' }).first().waitFor();
    faults.push(...(await faultsNow(page, 'market, sell mode')));
    await page.locator(`${top} .c2c-market-filter`).click();
    await page.locator('.c2c-market-filter-popup').waitFor();
    faults.push(...(await faultsNow(page, 'market, filter')));

    await page.goto(routeUrl(url, 'pages/Doder/c2c/release?product=zevo'));
    await page.locator(`${top} .c2c-release-type`, { hasText: '出售' }).click();
    await page.locator(`${top} .c2c-release-type-on`, { hasText: '出售' }).waitFor();
    faults.push(...(await faultsNow(page, 'publish, sell')));

    // a ZEVO buy offer taken by selling shows the fee row
    await page.goto(routeUrl(url, 'pages/Doder/c2c/index'));
    await page.locator(`${top} .c2c-market-mode`, { hasText: '我要出售' }).click();
    const zevo = page.locator(`${top} .c2c-market-row`, { hasText: 'zevo' }).first();
    await zevo.locator('.c2c-market-take').click();
    await page.locator(`${top} .c2c-purchase-fee-rate`).waitFor();
    faults.push(...(await faultsNow(page, 'take offer, sell')));

    await page.goto(routeUrl(url, 'pages/Doder/c2c/myOrder'));
    await page.locator(`${top} .c2c-my-order-tab`, { hasText: '已完成' }).click();
    await page.locator(`${top} .c2c-my-order-tab-on`, { hasText: '已完成' }).waitFor();
    faults.push(...(await faultsNow(page, 'own offers, finished')));

    await page.goto(routeUrl(url, 'pages/Doder/c2c/history'));
    await page.locator(`${top} .c2c-history-filter-icon`).click();
    await page.locator('.c2c-history-chip', { hasText: '出售' }).click();
    await page.locator('.c2c-history-chip-on', { hasText: '出售' }).waitFor();
    faults.push(...(await faultsNow(page, 'history, filter')));

    await page.goto(routeUrl(url, 'pages/Doder/myBankCard/index'));
    await page.locator(`${top} .my-bank-card-remove`).first().click();
    await page.locator('.van-dialog__confirm').waitFor();
    faults.push(...(await faultsNow(page, 'bank cards, delete confirmation')));

    assert.deepEqual(faults, [], `faults:\n${faults.join('\n')}`);
  },
  { timeout: 60000 },
);
