/*
 * Tests the address form's rules as plain functions, with no page mounted. Configuration and link
 * data go in malformed as well as valid, since both must fall back to "off" or null instead of
 * throwing. The save checks are run on a body built by `saveBody`, the same two steps a save goes
 * through, so the field names of both are tested together.
 */
import { describe, expect, it } from 'vitest';
import {
  checkSaveBody,
  emptyAddress,
  formSwitches,
  orderAddressSaved,
  readOrderAddress,
  recordArea,
  regionText,
  saveBody,
} from './user-address-save-rules';

describe('formSwitches', () => {
  it('reads the configuration items and the recognition feature, each off unless 1', () => {
    // The text "1" and the number 1 both count as on. `forbid_region` is set only in the second
    // entry, which proves that the entry is chosen by its `plugins` name and not by position.
    const s = formSwitches({
      config: { home_user_address_map_status: '1', home_user_address_idcard_status: 0 },
      plugins_base: [
        { plugins: 'other', data: { is_user_address_discern: 1 } },
        {
          plugins: 'intellectstools',
          data: { is_user_address_discern: 1, is_user_address_location_discern_forbid_region: 1 },
        },
      ],
    });
    expect(s).toEqual({
      map_on: true,
      idcard_on: false,
      discern_on: true,
      location_discern: false,
      forbid_region: true,
    });
  });

  it.each([
    ['no configuration', undefined],
    ['a malformed one', { config: 'x', plugins_base: { plugins: 'intellectstools' } }],
    ['a feature entry without data', { plugins_base: [null, { plugins: 'intellectstools', data: null }] }],
  ])('%s switches everything off', (_name, info) => {
    // Each wrong shape is read as an empty record: a text for `config`, an object where a list
    // belongs, a null entry or null `data`.
    expect(Object.values(formSwitches(info))).toEqual([false, false, false, false, false]);
  });
});

describe('readOrderAddress', () => {
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not JSON', '%7Bname'],
    ['bad URI encoding', '%E0%A4%A'],
    ['a list', encodeURIComponent('[1]')],
  ])('%s gives no record', (_name, raw) => {
    // "%7Bname" decodes to "{name", which JSON refuses, and "%E0%A4%A" already fails in the
    // decoding; both errors are caught. "[1]" parses well and is turned down for being a list.
    expect(readOrderAddress(raw)).toBeNull();
  });

  it('fills the fields the link leaves out or sends as null', () => {
    // `tel` is null and comes back as the empty text. `edit_times` is not part of the empty
    // record, yet it is kept.
    const raw = encodeURIComponent(JSON.stringify({ id: 5, name: '王五', tel: null, edit_times: 1 }));
    expect(readOrderAddress(raw)).toEqual({ ...emptyAddress(), id: 5, name: '王五', edit_times: 1 });
  });
});

describe('region of a record', () => {
  // The record has a district id but no district name, which separates the two ways the region row
  // is built.
  const record = {
    ...emptyAddress(),
    province: 1,
    city: 2,
    county: 3,
    province_name: '上海',
    city_name: '上海市',
  };

  it('takes the ids and names as the chosen area', () => {
    expect(recordArea(record)).toEqual([
      { name: '上海', id: 1 },
      { name: '上海市', id: 2 },
      { name: '', id: 3 },
    ]);
  });

  it.each([
    ['read-only: the names the record has', true, recordArea(record), '上海 上海市'],
    ['the picker: nothing until all three are chosen', false, recordArea(record), ''],
    [
      'the picker: the chosen area, not the record',
      false,
      recordArea({ ...record, province_name: '北京', city_name: '北京市', county_name: '东城区' }),
      '北京 北京市 东城区',
    ],
  ])('the region row, %s', (_name, readonly, area, text) => {
    expect(regionText(readonly, area, record)).toBe(text);
  });
});

describe('checkSaveBody', () => {
  const area = [
    { name: '上海', id: 1 },
    { name: '上海市', id: 2 },
    { name: '黄浦区', id: 3 },
  ];
  // This record passes every check, so each row below breaks just what it changes.
  const full = {
    ...emptyAddress(),
    name: '赵六',
    tel: '13700000000',
    address: '建国路 1 号',
    lng: '121.4',
    lat: '31.2',
    idcard_name: '赵六',
    idcard_number: '11010519491231002X',
    idcard_front: 'f.jpg',
    idcard_back: 'b.jpg',
  };
  const all = { is_mainland: true, map: true, idcard: true };

  it.each([
    ['a blank name first', { name: ' ', tel: '' }, area, '请填写收货人姓名'],
    ['a district missing', {}, area.slice(0, 2), '请选择所在地区'],
    ['the address before the telephone', { address: '', tel: 'x' }, area, '请填写详细地址'],
    ['a telephone that is none', { tel: '12345' }, area, '请输入正确的联系方式'],
    ['the map position', { lat: '' }, area, '请选择地理位置'],
    ['the card number', { idcard_number: '12345' }, area, '请输入正确的身份证号码'],
    ['one side of the card', { idcard_back: '' }, area, '请上传身份证照正反面'],
    ['nothing when all holds', {}, area, ''],
  ])('%s', (_name, change, chosen, message) => {
    // Where a row breaks two rules, the earlier rule gives the message: a blank name wins over a
    // blank telephone. An area cut to two entries gives an empty `county`.
    expect(checkSaveBody(saveBody({ ...full, ...change }, chosen), all)).toBe(message);
  });

  it('asks only for what the shop switched on', () => {
    const bare = { ...emptyAddress(), name: '赵六', tel: 'x', address: '建国路 1 号' };
    // With all three switches off, the telephone "x", the empty position and the empty card fields
    // pass.
    expect(checkSaveBody(saveBody(bare, area), { is_mainland: false, map: false, idcard: false })).toBe('');
  });
});

describe('orderAddressSaved', () => {
  it.each([
    [{ code: 0, ret: 200 }, true],
    [{ code: '0', ret: '200' }, true],
    [{ code: 0, ret: 500 }, false],
    [{ code: -1, ret: 200 }, false],
    [{}, false],
  ])('%o', (res, saved) => {
    // Values are compared as numbers, so "0" and "200" succeed. An empty answer fails because an
    // absent `code` becomes NaN, not 0.
    expect(orderAddressSaved(res)).toBe(saved);
  });
});
