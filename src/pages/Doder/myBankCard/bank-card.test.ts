/*
 * Mounts the card list, the card form and the bank picker one at a time and checks what they show,
 * post and store. No page opens another here: a choice travels through the storage keys of
 * `./bank-card`, so a test plays the neighbouring page by reading or writing storage itself. No
 * cards or banks are set up in these tests, so the expected ones rest on what the harness answers.
 * Where a tap leads to a request or a dialog, `settle()` must come before the assertions.
 */
import { describe, expect, it } from 'vitest';
import { mountPage, type MountedPage } from '../../../../tests/harness/mount-page';
import CardList from './index.vue';
import CardForm from './add.vue';
import BankPicker from './selectBank.vue';
import { SELECT_BANK_KEY, SELECT_USER_BANK_KEY } from './bank-card';

/**
 * The id is a number, yet the recorded calls are matched against `userId: '1'`; `toMatchObject`
 * does not convert types, so the id must arrive there as text.
 */
const DEMO = { id: 1, token: 'tok-1', username: 'demo' };

describe('bank card list', () => {
  it('in chooser mode titles the page, hides delete and hands the card back without identity data', async () => {
    const page = await mountPage(CardList, {
      route: 'pages/Doder/myBankCard/index',
      query: { select: '1' },
      user: DEMO,
    });
    expect(page.nav.title()).toBe('请选择银行卡');
    expect(page.wrapper.find('.my-bank-card-remove').exists()).toBe(false);
    expect(page.wrapper.find('.my-bank-card-status').text()).toBe('已开户');
    // the full number is not shown
    expect(page.wrapper.find('.my-bank-card-no').text()).toBe('**** **** **** 4567');

    await page.wrapper.find('.my-bank-card-item').trigger('click');
    const handed = page.platform.storage.getSync(SELECT_USER_BANK_KEY);
    // The list shows a masked number, but the stored card must carry the full one for the form
    // that receives it.
    expect(handed).toMatchObject({ id: 1, accNo: '6222020000001234567', bankNoMsg: '星河银行' });
    // `toMatchObject` ignores extra keys, so the two fields that `handOverCard` drops need checks
    // of their own.
    expect(handed).not.toHaveProperty('idNumber');
    expect(handed).not.toHaveProperty('mobile');
    expect(page.nav.callsOf('navigateBack')).toHaveLength(1);
  });

  it('edits a card by its id only and asks before deleting it by its tail', async () => {
    const page = await mountPage(CardList, { route: 'pages/Doder/myBankCard/index', user: DEMO });
    await page.wrapper.find('.my-bank-card-item').trigger('click');
    expect(page.nav.callsOf('navigateTo').map((o) => o.url)).toEqual([
      '/pages/Doder/myBankCard/add?bankId=1',
    ]);

    // Two answers are queued for two taps: the first tap is cancelled and must send nothing, the
    // second is confirmed and deletes.
    page.platform.ui.answerModal('cancel', 'confirm');
    await page.wrapper.find('.my-bank-card-remove').trigger('click');
    await page.settle();
    expect(page.calls('bank/delete')).toHaveLength(0);
    await page.wrapper.find('.my-bank-card-remove').trigger('click');
    await page.settle();

    // The tail starts at the 16th character: the 19 digits of 6222020000001234567 leave 4567,
    // while a 16-digit number would leave one digit.
    expect(page.platform.modals()[0]).toMatchObject({
      title: '提示',
      content: '您确定要删除尾号4567的银行卡吗？',
      confirmColor: '#dd524d',
    });
    expect(page.calls('bank/delete')[0]).toMatchObject({ userId: '1', userBankId: '1' });
    expect(page.wrapper.findAll('.my-bank-card-item')).toHaveLength(0);
    expect(page.platform.toastTitles().at(-1)).toBe('已删除!');
    // the tap on "删除" is not also a tap on the card
    expect(page.nav.callsOf('navigateTo')).toHaveLength(1);
  });
});

describe('bank card form', () => {
  // The keys are the lower-case endings of the input classes (`accno`), not the form's field names
  // (`accNo`).
  async function fill(page: MountedPage, fields: Record<string, string>) {
    for (const [k, v] of Object.entries(fields)) await page.wrapper.find(`.bank-card-form-${k}`).setValue(v);
  }

  it('keeps what was typed when the back end refuses it, then saves a new card with the picked bank', async () => {
    const page = await mountPage(CardForm, { route: 'pages/Doder/myBankCard/add', user: DEMO });
    expect(page.nav.title()).toBe('新增银行卡');
    await fill(page, {
      accno: '1234',
      accname: '张三',
      mobile: '13900000001',
      idnumber: '11010519491231002X',
    });
    await page.wrapper.find('.bank-card-form-save').trigger('click');
    await page.settle();
    expect(page.platform.toastTitles().at(-1)).toBe('请输入正确的银行卡号');
    expect(page.vm.form).toMatchObject({ accNo: '1234', accName: '张三', idNumber: '11010519491231002X' });
    expect(page.nav.callsOf('navigateBack')).toHaveLength(0);

    // back from the bank picker
    page.platform.storage.setSync(SELECT_BANK_KEY, { code: 'QSB', name: '青松农商银行' });
    // Firing `onShow` stands for the return from the picker, so the bank has to be in storage
    // before it.
    page.fire('onShow');
    await page.settle();
    // The pick is used once: the key is emptied, which lets the next `onShow` leave the form's
    // bank alone.
    expect(page.platform.storage.getSync(SELECT_BANK_KEY)).toBe('');
    expect(page.wrapper.find('.bank-card-form-bank input').element).toHaveProperty('value', '青松农商银行');
    // back without a pick: the bank stays
    page.fire('onShow');
    expect(page.vm.form.bankNo).toBe('QSB');

    // Only the number is typed again; the other fields must have survived the refusal for this
    // save to pass.
    await fill(page, { accno: '6217000011112222333' });
    await page.wrapper.find('.bank-card-form-save').trigger('click');
    await page.settle();
    // The refused attempt was posted to `addBank` too, so the first recorded call is skipped.
    const [, saved] = page.calls('addBank');
    expect(saved).toMatchObject({ userId: '1', accNo: '6217000011112222333', bankNo: 'QSB' });
    expect(saved).not.toHaveProperty('bankId');
    expect(page.platform.toastTitles().at(-1)).toBe('操作成功!');
    expect(page.nav.callsOf('navigateBack')).toHaveLength(1);
  });

  it('fills an edit from the member list and saves it with bankId, never with an id from the address', async () => {
    // The address names user 2 while user 1 is signed in; the save below must go out with `userId`
    // 1 and without the `openStatus` given here.
    const page = await mountPage(CardForm, {
      route: 'pages/Doder/myBankCard/add',
      query: { bankId: '1', userId: '2', openStatus: '1' },
      user: DEMO,
    });
    expect(page.nav.title()).toBe('编辑银行卡');
    expect(page.vm.form).toMatchObject({
      accNo: '6222020000001234567',
      accName: '演示用户',
      bankNoMsg: '星河银行',
    });
    await page.wrapper.find('.bank-card-form-accname').setValue('演示用户二');
    await page.wrapper.find('.bank-card-form-save').trigger('click');
    await page.settle();
    const [sent] = page.calls('updateBank');
    expect(sent).toMatchObject({ bankId: '1', userId: '1', accName: '演示用户二' });
    expect(sent).not.toHaveProperty('openStatus');
    expect(page.calls('addBank')).toHaveLength(0);
  });
});

describe('bank picker', () => {
  it('asks the first page with an empty name, searches, and hands the tapped bank back', async () => {
    const page = await mountPage(BankPicker, {
      route: 'pages/Doder/myBankCard/selectBank',
      query: { select: '1' },
    });
    // The empty name is sent as a parameter, not left out, and the ten rows that follow match
    // `size`.
    expect(page.calls('bank/list')[0]).toMatchObject({ index: '1', size: '10', name: '' });
    expect(page.wrapper.findAll('.select-bank-item')).toHaveLength(10);

    await page.wrapper.find('.select-bank-input').setValue('江南');
    await page.wrapper.find('.select-bank-button').trigger('click');
    await page.settle();
    // The exact list shows that a search replaces the first ten rows instead of adding to them.
    expect(page.wrapper.findAll('.select-bank-item').map((w) => w.text())).toEqual(['江南储蓄银行']);

    await page.wrapper.find('.select-bank-item').trigger('click');
    expect(page.platform.storage.getSync(SELECT_BANK_KEY)).toMatchObject({
      code: 'JNB',
      name: '江南储蓄银行',
    });
    expect(page.nav.callsOf('navigateBack')).toHaveLength(1);
  });
});
