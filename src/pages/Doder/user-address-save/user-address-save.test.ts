/*
 * Drives the mounted address form through adding, editing, recognition, identity-card photos and
 * the correction of an order's address. Most tests open the form with `open`, fill or pick fields
 * as a user would, submit, and then compare toasts, the fields sent to `useraddress/save` and
 * calls on the page below. Switches come from the stored configuration, which has to be in place
 * before the mount. Timers are faked, so delayed toasts and the delayed return happen only when a
 * test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, type MountedPage } from '../../../../tests/harness/mount-page';
import UserAddressSave from './user-address-save.vue';

const ROUTE = 'pages/Doder/user-address-save/user-address-save';

interface Options {
  query?: Record<string, string>;
  config?: Record<string, unknown>;
  discern?: Record<string, unknown>;
  storage?: Record<string, unknown>;
}

/**
 * Opens the form for the demo user, by default for adding, with the map and the identity card off
 * and the paste box on. `config` and `discern` are laid over these defaults one key at a time,
 * whereas a `cache_config_info_key` inside `storage` would replace the whole configuration, since
 * it is spread last.
 */
async function open(
  opts: Options = {},
): Promise<MountedPage & { below: { refreshList: ReturnType<typeof vi.fn> } }> {
  // Stands in for the address list under the form, so a test can see whether a save told it to
  // refresh.
  const below = { refreshList: vi.fn() };
  const m = await mountPage(UserAddressSave, {
    route: ROUTE,
    query: opts.query ?? { type: 'add' },
    user: 'demo',
    below: [{ url: 'pages/Doder/user-address/user-address', vm: below }],
    storage: {
      cache_config_info_key: {
        config: { home_user_address_map_status: 0, home_user_address_idcard_status: 0, ...opts.config },
        plugins_base: [{ plugins: 'intellectstools', data: { is_user_address_discern: 1, ...opts.discern } }],
      },
      ...opts.storage,
    },
  });
  return Object.assign(m, { below });
}

/**
 * The fields of each save request in order; an empty list proves that a check stopped the form
 * before anything was sent.
 */
const saves = (m: MountedPage) =>
  m.platform
    .requests()
    .filter((r) => r.query.s === 'useraddress/save')
    .map((r) => r.fields);
const regionRow = (m: MountedPage) => m.wrapper.find('.region-picker-text').text();
const input = (m: MountedPage, cls: string) => m.wrapper.find<HTMLInputElement>(`.address-form-${cls}`);

/**
 * The keys are the class endings of the inputs, such as "idcard-name", not the field names of the
 * record.
 */
async function fill(m: MountedPage, fields: Record<string, string>) {
  for (const [cls, v] of Object.entries(fields)) await input(m, cls).setValue(v);
}

async function submit(m: MountedPage) {
  await m.wrapper.find('.address-form-submit').trigger('click');
  await m.settle();
}

/** taps the option `text` of picker column `column` */
async function pickColumn(m: MountedPage, column: number, text: string) {
  const col = m.wrapper.findAll('.van-picker-column')[column];
  const item = col.findAll('.van-picker-column__item').find((i) => i.text() === text);
  // Naming the option and the column makes a wrong region name easy to find, where a click on
  // undefined would not.
  if (!item) throw new Error(`no "${text}" in column ${column}`);
  await item.trigger('click');
  await m.settle();
}

/**
 * Reads the options as they are drawn now, so it has to be called again after a higher column
 * moves.
 */
const columnNames = (m: MountedPage, column: number) =>
  m.wrapper
    .findAll('.van-picker-column')
    [column].findAll('.van-picker-column__item')
    .map((i) => i.text());

async function confirmPicker(m: MountedPage) {
  await m.wrapper.find('.van-picker__confirm').trigger('click');
  await m.settle();
}

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('address form: add', () => {
  it('keeps what was typed when a check fails, then adds with the picked region and goes back', async () => {
    // With the map switched on, this form has to pass two refusals, region and then position,
    // before a save can go out.
    const m = await open({ config: { home_user_address_map_status: 1 } });
    expect(m.nav.callsOf('setNavigationBarTitle')).toEqual([{ title: '新增收货地址' }]);
    expect(regionRow(m)).toBe('请选择地区');
    await fill(m, { name: '赵六', tel: '13700000000', address: '建国路 1 号', alias: '家' });
    await submit(m);
    expect(m.platform.toastTitles()).toEqual(['请选择所在地区']);
    expect(input(m, 'name').element.value).toBe('赵六');
    expect(input(m, 'address').element.value).toBe('建国路 1 号');

    // confirming the untouched picker takes the first province, city and district
    await m.wrapper.find('.region-picker-row').trigger('click');
    await confirmPicker(m);
    expect(regionRow(m)).toBe('上海 上海市 黄浦区');
    await submit(m);
    // The region rule now holds, so the next broken rule speaks: the map position. Neither refused
    // submit has sent a request.
    expect(m.platform.toastTitles().at(-1)).toBe('请选择地理位置');
    expect(saves(m)).toEqual([]);

    // the location chooser leaves a position; the next show takes it and removes it
    await m.wrapper.find('.address-form-location').trigger('click');
    expect(m.nav.callsOf('navigateTo')).toEqual([{ url: '/components/open-setting-location' }]);
    // The chooser page itself is not run; the test writes the position it would leave in storage.
    m.platform.storage.setSync('cache_userlocation_key', {
      name: 'x',
      address: 'y',
      longitude: 121.47,
      latitude: 31.23,
    });
    // coming back shows the form again
    await m.nav.navigateBack({ delta: 1 });
    // The position is cleared once it is taken, otherwise every later show of the form would apply
    // it again.
    expect(m.platform.storage.getSync('cache_userlocation_key')).toBe('');
    await submit(m);
    // The comparison covers the whole body: region ids come from the confirmed picker, the
    // position stays numeric, the default mark is the text "0", and a new address carries no `id`.
    expect(saves(m)).toEqual([
      {
        alias: '家',
        name: '赵六',
        tel: '13700000000',
        province: 9,
        city: 901,
        county: 90101,
        address: '建国路 1 号',
        is_default: '0',
        idcard_name: '',
        idcard_number: '',
        idcard_front: '',
        idcard_back: '',
        lng: 121.47,
        lat: 31.23,
      },
    ]);
    expect(m.platform.toasts().at(-1)).toMatchObject({ title: '地址添加成功', icon: 'success', mask: true });
    expect(m.below.refreshList).toHaveBeenCalledTimes(1);
    // The return from the chooser went through `navigateBack` too, so the count is taken first and
    // only its growth is compared. The form stays for 1499 ms and leaves at 1500, which gives the
    // success toast time to be read.
    const backs = m.nav.callsOf('navigateBack').length;
    vi.advanceTimersByTime(1499);
    expect(m.nav.callsOf('navigateBack')).toHaveLength(backs);
    vi.advanceTimersByTime(1);
    expect(m.nav.callsOf('navigateBack')).toHaveLength(backs + 1);
  });

  it('refills the lower columns as a higher one moves', async () => {
    const m = await open();
    await m.wrapper.find('.region-picker-row').trigger('click');
    expect(columnNames(m, 1)).toEqual(['上海市']);
    await pickColumn(m, 0, '广东省');
    expect(columnNames(m, 1)).toEqual(['广州市', '深圳市']);
    // Moving the province refills both lower columns: the cities of 广东省, and the districts of its
    // first city, 广州市.
    expect(columnNames(m, 2)).toEqual(['越秀区', '天河区']);
    await pickColumn(m, 1, '深圳市');
    expect(columnNames(m, 2)).toEqual(['福田区', '南山区', '龙岗区']);
    await pickColumn(m, 2, '南山区');
    // a cancel chooses nothing
    await m.wrapper.find('.van-picker__cancel').trigger('click');
    expect(regionRow(m)).toBe('请选择地区');
    await m.wrapper.find('.region-picker-row').trigger('click');
    await confirmPicker(m);
    // The cancel left the row empty, but the columns kept their positions, so confirming right
    // after reopening takes 南山区 and not the first entries.
    expect(regionRow(m)).toBe('广东省 深圳市 南山区');
  });

  it('a failed save keeps the form and unlocks the button', async () => {
    const m = await open();
    // The request itself succeeds with status 200; only the negative `code` in the answer marks
    // the save as refused.
    m.platform.http.override('s=useraddress/save', () => ({
      statusCode: 200,
      data: { code: -1, msg: '保存失败', data: null },
    }));
    // A landline number with its area code is accepted as contact, so this form reaches the
    // server.
    await fill(m, { name: '赵六', tel: '0755-26981234', address: '建国路 1 号' });
    await m.wrapper.find('.region-picker-row').trigger('click');
    await confirmPicker(m);
    await submit(m);
    // The failure toast is delayed, so the clock moves 200 ms before it is read.
    vi.advanceTimersByTime(200);
    expect(m.platform.toastTitles()).toEqual(['保存失败']);
    // If the button stayed locked after a refusal, the user could not try again with the values
    // still in the form.
    expect(m.wrapper.find('.address-form-submit').attributes('disabled')).toBeUndefined();
    expect(input(m, 'name').element.value).toBe('赵六');
    expect(m.below.refreshList).not.toHaveBeenCalled();
  });

  it.each([
    [{ tel: '' }, '请输入正确的联系方式'],
    [{ tel: '12345678' }, '请输入正确的联系方式'],
    [{ address: '' }, '请填写详细地址'],
    [{ name: '' }, '请填写收货人姓名'],
  ])('refuses %o', async (patch, msg) => {
    const m = await open();
    // Every row patches one field of an otherwise complete form, so exactly one message may
    // appear. An empty and a malformed telephone share a message because a single rule covers
    // both.
    await fill(m, { name: '赵六', tel: '13700000000', address: '建国路 1 号', ...patch });
    await m.wrapper.find('.region-picker-row').trigger('click');
    await confirmPicker(m);
    await submit(m);
    expect(m.platform.toastTitles()).toEqual([msg]);
    expect(saves(m)).toEqual([]);
  });
});

describe('address form: edit', () => {
  it('stands the picker at the record and saves with its id', async () => {
    const m = await open({ query: { type: 'edit', id: '2' } });
    expect(m.nav.callsOf('setNavigationBarTitle')).toEqual([{ title: '编辑收货地址' }]);
    expect(regionRow(m)).toBe('广东省 深圳市 南山区');
    expect(input(m, 'address').element.value).toBe('科苑路 15 号 A 座 8 层');
    await m.wrapper.find('.region-picker-row').trigger('click');
    // The third column lists the districts of the record's own city, so the picker was moved to
    // the record and does not stand at its first entries.
    expect(columnNames(m, 2)).toEqual(['福田区', '南山区', '龙岗区']);
    await m.wrapper.find('.van-picker__cancel').trigger('click');
    await m.wrapper.find('.van-switch').trigger('click');
    await submit(m);
    // The cancelled picker leaves the region ids as loaded, and the tapped switch turns the
    // default mark to "1". The id is sent as the number 2, although the query carries it as text.
    expect(saves(m)[0]).toMatchObject({ id: 2, province: 19, city: 1903, county: 190305, is_default: '1' });
    expect(m.platform.toastTitles()).toEqual(['地址更新成功']);
  });

  it("shows why and offers no form for another user's address", async () => {
    const m = await open({ query: { type: 'edit', id: '3' } });
    vi.advanceTimersByTime(200);
    // Without a loaded record the form must not be drawn, as there would be nothing valid to edit;
    // the reason takes its place.
    expect(m.wrapper.find('.address-form').exists()).toBe(false);
    expect(m.wrapper.text()).toContain('地址不存在或已删除');
  });
});

describe('address form: recognition', () => {
  it('fills name, telephone, region and address from a pasted text', async () => {
    const m = await open();
    await m.wrapper.find('.address-form-discern-button').trigger('click');
    // A tap with an empty box only asks for a text.
    expect(m.platform.toastTitles()).toEqual(['请先输入地址信息']);
    await m.wrapper
      .find('.address-form-discern-text')
      .setValue('张三 13812345678 广东省深圳市南山区科苑路 15 号');
    await m.wrapper.find('.address-form-discern-button').trigger('click');
    await m.settle();
    expect(input(m, 'name').element.value).toBe('张三');
    expect(input(m, 'tel').element.value).toBe('13812345678');
    expect(input(m, 'address').element.value).toBe('科苑路 15 号');
    expect(regionRow(m)).toBe('广东省 深圳市 南山区');
    await submit(m);
    // The picker was never opened here, so the three ids sent can only come from the recognition.
    expect(saves(m)[0]).toMatchObject({ province: 19, city: 1903, county: 190305 });
  });

  it('keeps what an answer without a district brought, and sends ids whose names the tree lacks', async () => {
    const m = await open();
    const answer = (data: Record<string, unknown>) => () => ({
      statusCode: 200,
      data: { code: 0, msg: '', data },
    });
    m.platform.http.override(
      's=plugins/index',
      answer({ province: 19, city: 1903, name: '李四', tel: '13900000000', address: '深南大道' }),
      { times: 1 },
    );
    await m.wrapper.find('.address-form-discern-text').setValue('李四 深圳');
    await m.wrapper.find('.address-form-discern-button').trigger('click');
    await m.settle();
    expect(m.platform.toastTitles()).toEqual(['省市区信息识别有误！请检查']);
    expect(input(m, 'name').element.value).toBe('李四');
    expect(input(m, 'address').element.value).toBe('深南大道');
    expect(regionRow(m)).toBe('请选择地区');

    m.platform.http.override(
      's=plugins/index',
      answer({
        province: 77,
        city: 7701,
        county: 770101,
        province_name: '新省',
        city_name: '新市',
        county_name: '新区',
      }),
      { times: 1 },
    );
    await m.wrapper.find('.address-form-discern-button').trigger('click');
    await m.settle();
    await submit(m);
    // The second answer brings a region but no name, telephone or address, so the values from the
    // first one remain and let the save pass its checks. The ids are sent as received, even though
    // the region tree has no entry for 77.
    expect(saves(m)[0]).toMatchObject({ province: 77, city: 7701, county: 770101, name: '李四' });
  });

  it('with the region locked the row stays empty until a recognition fills it', async () => {
    const m = await open({ discern: { is_user_address_location_discern_forbid_region: 1 } });
    expect(m.wrapper.find('.region-picker-row-readonly').exists()).toBe(true);
    // The locked row shows the record's own names, which are empty for a new address, and not the
    // prompt to choose a region.
    expect(regionRow(m)).toBe('');
    await m.wrapper.find('.region-picker-row').trigger('click');
    // A tap on the locked row must open no picker, since only a recognition may set the region
    // here.
    expect(m.wrapper.find('.van-picker').exists()).toBe(false);
    await m.wrapper.find('.address-form-discern-text').setValue('张三 13812345678 北京市朝阳区建国路 1 号');
    await m.wrapper.find('.address-form-discern-button').trigger('click');
    await m.settle();
    expect(regionRow(m)).toBe('北京 北京市 朝阳区');
  });

  it('recognises a map position into alias and address when the shop asks for it', async () => {
    const m = await open({
      discern: { is_user_address_location_discern: 1 },
      storage: {
        cache_userlocation_key: {
          name: '公司',
          address: '深圳市南山区科苑路 15 号',
          longitude: 113.95,
          latitude: 22.54,
        },
      },
    });
    // the position left by another page is taken on the first show
    expect(input(m, 'alias').element.value).toBe('公司');
    // The stored position has no region fields. They come from the recognition request checked
    // below, which sends the stored address, while the place's name becomes the alias.
    expect(regionRow(m)).toBe('广东省 深圳市 南山区');
    const discern = m.platform.requests().find((r) => r.query.s === 'plugins/index')!;
    expect(discern.fields).toMatchObject({
      pluginsname: 'intellectstools',
      is_user: 0,
      address: '深圳市南山区科苑路 15 号',
    });
    expect(m.platform.storage.getSync('cache_userlocation_key')).toBe('');
  });
});

describe('address form: identity card', () => {
  it('asks for the card, uploads each side and removes one after confirmation', async () => {
    const m = await open({ config: { home_user_address_idcard_status: 1 } });
    await fill(m, { name: '赵六', tel: '13700000000', address: '建国路 1 号' });
    await m.wrapper.find('.region-picker-row').trigger('click');
    await confirmPicker(m);
    // Name and number of the card are both blank at this point, and only the name is reported
    // because its rule comes first. The next submit has a name and the number "1234", which is not
    // blank but fails the pattern of 15 or 18 characters.
    await submit(m);
    await m.read();
    await fill(m, { 'idcard-name': '赵六', 'idcard-number': '1234' });
    await submit(m);
    expect(m.platform.toastTitles()).toEqual(['请输入身份证姓名', '请输入正确的身份证号码']);

    await fill(m, { 'idcard-number': '11010119900307123X' });
    // Two picks are queued, one for each tap: the front picture first, then the back.
    m.platform.media.pickImages(['/tmp/front.jpg'], ['/tmp/back.jpg']);
    let n = 0;
    // The upload answer is a JSON text that the page has to parse. The counter numbers the
    // addresses in upload order, so "idcard-1" belongs to the front.
    m.platform.http.override('s=ueditor/index', () => ({
      statusCode: 200,
      data: JSON.stringify({
        code: 0,
        msg: '上传成功',
        data: { url: `https://shop.example/idcard-${++n}.jpg` },
      }),
    }));
    await m.wrapper.find('[data-field="idcard_front"] .idcard-photo-image').trigger('click');
    await m.settle();
    await submit(m);
    // One side alone is not enough; the rule needs both pictures.
    expect(m.platform.toastTitles().at(-1)).toBe('请上传身份证照正反面');
    await m.wrapper.find('[data-field="idcard_back"] .idcard-photo-image').trigger('click');
    await m.settle();
    const front = m.wrapper
      .find<HTMLImageElement>('[data-field="idcard_front"] .idcard-photo-image')
      .attributes('src');
    expect(front).toBe('https://shop.example/idcard-1.jpg');
    expect(m.platform.uploads()[0].fields).toMatchObject({
      action: 'uploadimage',
      path_type: 'user_address',
    });
    // a filled slot opens no picker; its mark removes it after confirmation
    await m.wrapper.find('[data-field="idcard_front"] .idcard-photo-image').trigger('click');
    // The queued "cancel" answers only the next dialog, so the first removal leaves the picture in
    // place. The second removal has no queued answer and goes through as confirmed.
    m.platform.ui.answerModal('cancel');
    await m.wrapper.find('[data-field="idcard_front"] .idcard-photo-remove').trigger('click');
    await m.settle();
    expect(m.wrapper.find('[data-field="idcard_front"] .idcard-photo-remove').exists()).toBe(true);
    await m.wrapper.find('[data-field="idcard_front"] .idcard-photo-remove').trigger('click');
    await m.settle();
    expect(m.platform.modals().at(-1)).toMatchObject({
      title: '温馨提示',
      content: '删除后不可恢复、继续吗？',
    });
    expect(m.wrapper.find('[data-field="idcard_front"] .idcard-photo-image').attributes('src')).toContain(
      'default-idcard-front.jpg',
    );
    // Still two uploads: neither the tap on the filled slot nor the removal sent a file.
    expect(m.platform.uploads()).toHaveLength(2);
  });
});

describe('address form: order address', () => {
  it('corrects an order address once through the legacy call', async () => {
    // An order's record carries the region as names without ids, so the row has to show these
    // names instead of a picked area.
    const record = {
      id: 5,
      order_id: 999,
      name: '王明',
      tel: '16612345678',
      address: '漕溪北路 88 号',
      province_name: '上海',
      city_name: '上海市',
      county_name: '徐汇区',
      edit_times: 0,
    };
    // This test mounts the page itself, because `open` would put the address list below the form
    // where an order's detail page is needed.
    const below = { refreshList: vi.fn() };
    const m = await mountPage(UserAddressSave, {
      route: ROUTE,
      query: { type: 'orderedit', data: encodeURIComponent(JSON.stringify(record)) },
      user: 'demo',
      below: [{ url: 'pages/Doder/user-order-detail/user-order-detail', vm: below }],
    });
    expect(m.wrapper.find('.address-form-note').text()).toContain('仅允许修改一次');
    expect(m.wrapper.find('.van-switch').exists()).toBe(false);
    expect(regionRow(m)).toBe('上海 上海市 徐汇区');
    // Both values count: the correction is taken as done only with `code` 0 and `ret` 200.
    m.platform.http.override('EditOrderAddress', () => ({
      statusCode: 200,
      data: { code: 0, ret: 200, msg: '修改成功', data: null },
    }));
    await submit(m);
    expect(m.platform.requests().find((r) => r.url.includes('EditOrderAddress'))!.fields).toMatchObject({
      order_id: 999,
      tel: '16612345678',
    });
    // The page below receives the record with `edit_times` raised from 0 to 1, together with the
    // form type, so it can tell that the one allowed correction is used.
    expect(below.refreshList).toHaveBeenCalledWith(expect.objectContaining({ edit_times: 1 }), 'orderedit');
    expect(m.platform.toastTitles()).toEqual(['收货地址修改成功']);
    // This path returns within 500 ms, sooner than the 1500 ms after adding an address.
    vi.advanceTimersByTime(500);
    expect(m.nav.callsOf('navigateBack')).toEqual([{ delta: 1 }]);
  });
});
