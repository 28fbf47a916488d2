// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { shopTestKit } from '../test-kit';
import { recogniseAddress } from './address';

const kit = shopTestKit();
const shop = kit.shop;
let demo = '';
let buyer2 = '';

// Every test starts again from the seeded addresses, which is why fixed ids such as 1, 2 and 3 can
// be expected.
beforeEach(() => {
  shop.reset();
  demo = kit.signIn('demo');
  buyer2 = kit.signIn(2);
});

/**
 * The default token applies only when the argument is left out; an explicit '' is passed on and
 * stands for a caller who is not signed in.
 */
const api = (path: string, body: Record<string, unknown> = {}, token = demo) => kit.api(path, body, token);

const ids = async (token = demo) =>
  (await api('useraddress/index', {}, token)).data.data.map((a: { id: number }) => a.id);

/**
 * A body that passes every check by itself. The region ids must form one chain in the tree:
 * district 10105 in city 101 in province 1.
 */
const NEW = {
  alias: '',
  name: '赵六',
  tel: '13700000000',
  province: 1,
  city: 101,
  county: 10105,
  address: '建国路 1 号',
  is_default: '0',
  lng: '116.46',
  lat: '39.92',
};

describe('address book', () => {
  it('keeps each user to their own addresses', async () => {
    // The list puts the default first and then higher ids, so 1 before 2 also shows that address 1
    // is the default.
    expect(await ids()).toEqual([1, 2]);
    expect(await ids(buyer2)).toEqual([3]);
    // another user's address can be neither read, changed nor deleted
    for (const [path, body] of [
      ['useraddress/detail', { id: 3 }],
      ['useraddress/save', { ...NEW, id: 3 }],
      ['useraddress/delete', { id: 3 }],
    ] as const) {
      // The save body is otherwise valid, so its refusal comes from the id lookup and not from a
      // field check.
      expect(await api(path, body)).toMatchObject({ code: -1, msg: '地址不存在或已删除' });
    }
    expect(await ids(buyer2)).toEqual([3]);
    expect(await api('useraddress/index', {}, '')).toMatchObject({ code: -400 });
  });

  it('adds with names from the tree, moves the default, edits and deletes', async () => {
    // The forged `province_name` has to be ignored, since names come from the region tree.
    expect(await api('useraddress/save', { ...NEW, is_default: '1', province_name: '伪造' })).toMatchObject({
      code: 0,
    });
    const list = (await api('useraddress/index')).data.data;
    expect(list[0]).toMatchObject({
      id: 4,
      province_name: '北京',
      city_name: '北京市',
      county_name: '朝阳区',
      is_default: 1,
    });
    // Saving a new default must clear the flag on the earlier one.
    expect(list.filter((a: { is_default: number }) => a.is_default === 1)).toHaveLength(1);
    await api('useraddress/save', { ...NEW, id: 4, name: '赵七', is_default: '1' });
    expect((await api('useraddress/detail', { id: 4 })).data.data.name).toBe('赵七');
    await api('useraddress/delete', { id: 4 });
    // With the default deleted, the list comes newest first as 2, 1; sorting makes the check
    // independent of that order.
    expect((await ids()).sort()).toEqual([1, 2]);
  });

  // Each patch spoils one aspect of NEW. District 10200 is not in city 101, and city 1903 belongs
  // to province 19. The empty `lng` case relies on the map setting being on, and the identity card
  // cases on that card not being mandatory, as an empty name would be refused first.
  it.each([
    [{ name: '' }, '请填写收货人姓名'],
    [{ county: 10101 + 99 }, '请选择所在地区'],
    [{ city: 1903 }, '请选择所在地区'],
    [{ address: '' }, '请填写详细地址'],
    [{ tel: '电话 123' }, '请输入正确的联系方式'],
    [{ lng: 'abc', lat: '1' }, '地理位置有误'],
    [{ lng: '' }, '请选择地理位置'],
    [{ idcard_number: '1234' }, '请输入正确的身份证号码'],
    [{ idcard_front: 'javascript:alert(1)' }, '身份证照片地址有误'],
  ])('refuses a save with %o', async (patch, msg) => {
    expect(await api('useraddress/save', { ...NEW, ...patch })).toMatchObject({ code: -1, msg });
    expect(await ids()).toEqual([1, 2]);
  });

  it('lists pick-up points nearest first when a position is sent', async () => {
    const plain = (await api('useraddress/extraction')).data;
    expect(plain[0].distance_value).toBeUndefined();
    const near = (await api('useraddress/extraction', { lng: '113.95', lat: '22.54' })).data;
    expect(near[0]).toMatchObject({ name: 'Velmora 南山自提点', distance_unit: 'km' });
    expect(await api('useraddress/extraction', { lng: 'x', lat: '1' })).toMatchObject({ code: -1 });
  });

  it('switches the default pick-up address per member', async () => {
    const info = async (token = demo) =>
      (
        await api(
          'plugins/index',
          {
            pluginsname: 'distribution',
            pluginscontrol: 'extraction',
            pluginsaction: 'switchinfo',
            lng: '',
            lat: '',
          },
          token,
        )
      ).data.extraction_address;
    const first = (await info())[0];
    expect(first.is_default).toBe(0);
    const save = (body: Record<string, unknown>) =>
      api('plugins/index', {
        pluginsname: 'distribution',
        pluginscontrol: 'extraction',
        pluginsaction: 'switchsave',
        ...body,
      });
    expect(await save({ id: first.id, value: 999 })).toMatchObject({ code: -1 });
    // The value that is accepted is the entry's own `id_old`.
    expect(await save({ id: first.id, value: first.id_old })).toMatchObject({ code: 0 });
    expect((await info())[0].is_default).toBe(1);
    // The other member's choice must stay untouched.
    expect((await info(buyer2))[0].is_default).toBe(0);
  });
});

describe('address recognition', () => {
  // Only the listed fields are compared. The second text names no province, so 19 must be derived
  // from the city; the last has no known region, so its ids stay empty while name and telephone
  // are still found.
  it.each([
    [
      '张三 13812345678 广东省深圳市南山区科苑路 15 号',
      { name: '张三', tel: '13812345678', province: 19, city: 1903, county: 190305, address: '科苑路 15 号' },
    ],
    [
      '收货人：李四，电话：0755-26981234，深圳市福田区深南大道 6008 号',
      { name: '李四', tel: '0755-26981234', province: 19, city: 1903, county: 190304 },
    ],
    [
      '刘一 13500000000 北京市朝阳区建国路 1 号',
      { name: '刘一', province: 1, city: 101, county: 10105, address: '建国路 1 号' },
    ],
    ['王五 13900000000 火星基地 1 号', { name: '王五', tel: '13900000000', province: '', county: '' }],
  ])('splits %s', (text, expected) => {
    expect(recogniseAddress(text)).toMatchObject(expected);
  });
});
