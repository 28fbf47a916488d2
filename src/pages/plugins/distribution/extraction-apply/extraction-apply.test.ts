/*
 * Drives the mounted application form the way a user would, then reads the toasts, the `applysave`
 * calls and the navigation. `open` sets up the route, the storage and a stub of the page below,
 * and the other helpers act on what it returns. Input is filled first, the region is confirmed in
 * its picker, and only then can a submit pass the checks. Timers are fake, so the delayed return
 * after a save happens only when a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, type MountedPage } from '../../../../../tests/harness/mount-page';
import ExtractionApply from './extraction-apply.vue';

const ROUTE = 'pages/plugins/distribution/extraction-apply/extraction-apply';

/**
 * `storage` is spread after the default, so a test can add keys or replace the cached
 * configuration. The stub `below` stands for the page under the form and is attached to the
 * result, so a test can see whether a save made it reload.
 */
async function open(query: Record<string, string> = {}, storage: Record<string, unknown> = {}) {
  const below = { loadingData: vi.fn() };
  const m = await mountPage(ExtractionApply, {
    route: ROUTE,
    query,
    user: 'demo',
    below: [{ url: 'pages/plugins/distribution/extraction/extraction', vm: below }],
    storage: { cache_config_info_key: { config: { home_user_address_map_status: 1 } }, ...storage },
  });
  return Object.assign(m, { below });
}

const input = (m: MountedPage, cls: string) => m.wrapper.find<HTMLInputElement>(`.apply-${cls}`);
const saves = (m: MountedPage) => m.featureCalls({ action: 'applysave' });

/**
 * Sets the fields one after another and waits for each update. Fields that are not named keep
 * their value, which the step by step test relies on.
 */
async function fill(m: MountedPage, fields: Record<string, string>) {
  for (const [cls, v] of Object.entries(fields)) await input(m, cls).setValue(v);
}
async function submit(m: MountedPage) {
  await m.wrapper.find('.apply-submit').trigger('click');
  await m.settle();
}
/**
 * Confirms the picker without moving a column, so the first entry of each one is taken: 9, 901 and
 * 90101 in the body that the first test checks.
 */
async function pickFirstRegion(m: MountedPage) {
  await m.wrapper.find('.region-picker-row').trigger('click');
  await m.wrapper.find('.van-picker__confirm').trigger('click');
  await m.settle();
}

// Only these two functions are faked. Promises keep running for real, so awaiting a click or
// `settle` still works while delays stand still.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('pick-up point application: first application', () => {
  it('refuses bad input in order and keeps it, then saves without a position', async () => {
    const m = await open();
    expect(m.nav.callsOf('setNavigationBarTitle')).toEqual([{ title: '取货点信息' }]);
    expect(m.wrapper.find('.apply-location-text').text()).toBe('请选择地理位置');
    // The untouched form fails on the name, the first check; its toast is entry 0 and is asserted
    // after the loop.
    await submit(m);
    await m.read();
    // Each step mends just what the last message named, so the input grows until only the region
    // is missing. The first two numbers fail on their second digit, 6 and 9, and the third has ten
    // digits instead of eleven. The valid number then lets the address check speak, and the
    // address the region check.
    const steps: Array<[Record<string, string>, string]> = [
      [{ name: '王五', tel: '16012345678' }, '请输入正确的手机号码'],
      [{ tel: '19912345678' }, '请输入正确的手机号码'],
      [{ tel: '1381234567' }, '请输入正确的手机号码'],
      [{ tel: '13812345678' }, '请填写详细地址'],
      [{ address: '长乐路 1 号' }, '请选择所在地区'],
    ];
    for (const [fields, message] of steps) {
      await fill(m, fields);
      await submit(m);
      expect(m.platform.toastTitles().at(-1)).toBe(message);
      await m.read();
    }
    expect(m.platform.toastTitles()[0]).toBe('请填写收货人姓名');
    expect(input(m, 'name').element.value).toBe('王五');
    expect(input(m, 'address').element.value).toBe('长乐路 1 号');
    // Five refused steps and the empty submit have sent nothing to the shop.
    expect(saves(m)).toEqual([]);

    await pickFirstRegion(m);
    expect(m.wrapper.find('.region-picker-text').text()).toBe('上海 上海市 黄浦区');
    await submit(m);
    // A position is optional: `lng` and `lat` go out as empty text and the save still passes.
    // `objectContaining` ignores whatever else the call carries.
    expect(saves(m)).toEqual([
      expect.objectContaining({
        alias: '',
        name: '王五',
        tel: '13812345678',
        province: 9,
        city: 901,
        county: 90101,
        address: '长乐路 1 号',
        lng: '',
        lat: '',
        logo: '',
      }),
    ]);
    // the home reloads at once; the form goes back later and the message shows over the home
    expect(m.below.loadingData).toHaveBeenCalledTimes(1);
    // The button stays locked while the return is pending, so a second tap cannot send the
    // application twice.
    expect(m.wrapper.find('.apply-submit').attributes('disabled')).toBeDefined();
    // 1499 ms and then 1 ms more pin the delay to exactly 1500 ms.
    vi.advanceTimersByTime(1499);
    expect(m.nav.callsOf('navigateBack')).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(m.nav.callsOf('navigateBack')).toEqual([{ delta: 1 }]);
    expect(m.platform.toasts().at(-1)).toMatchObject({ title: '地址添加成功', icon: 'success', mask: true });
  });

  it('takes a position left in storage on its first show, and uploads and removes a logo', async () => {
    const m = await open(
      {},
      {
        cache_userlocation_key: { name: '静安寺', address: '南京西路', longitude: 121.45, latitude: 31.22 },
      },
    );
    // The page empties the key once it has taken the position, so the same choice is not picked up
    // a second time.
    expect(m.platform.storage.getSync('cache_userlocation_key')).toBe('');
    // The address comes before the name, joined by a blank.
    expect(m.wrapper.find('.apply-location-text').text()).toBe('南京西路 静安寺');

    // The picked file and the upload answer must be in place before the click, which starts both.
    // The answer's `data` is JSON text, not an object, so the page has to parse it.
    m.platform.media.pickImages(['/tmp/logo.png']);
    m.platform.http.override('s=ueditor/index', () => ({
      statusCode: 200,
      data: JSON.stringify({ code: 0, msg: '', data: { url: 'https://shop.example/logo.png' } }),
    }));
    await m.wrapper.find('.apply-logo-image').trigger('click');
    await m.settle();
    expect(m.platform.uploads()[0].fields).toMatchObject({ path_type: 'plugins_extraction' });
    expect(m.wrapper.find('.apply-logo-image').attributes('src')).toBe('https://shop.example/logo.png');

    await fill(m, { name: '王五', tel: '13812345678', address: '南京西路 2 号' });
    await pickFirstRegion(m);
    await submit(m);
    // The stored `longitude` and `latitude` go out as `lng` and `lat`, still as numbers.
    expect(saves(m)[0]).toMatchObject({ lng: 121.45, lat: 31.22, logo: 'https://shop.example/logo.png' });

    // The clock has not moved since the save, so the form has not gone back yet and the logo can
    // still be removed.
    await m.wrapper.find('.apply-logo-remove').trigger('click');
    expect(m.wrapper.find('.apply-logo-image').attributes('src')).toContain('imgAdd.png');
  });

  it('a refused save keeps the form open with its input and unlocks the button', async () => {
    const m = await open();
    // Only `applysave` is refused; for other plugin calls the handler returns undefined and gives
    // no answer of its own.
    m.platform.http.override('s=plugins/index', (o: { data?: Record<string, unknown> }) =>
      o.data?.pluginsaction === 'applysave'
        ? { statusCode: 200, data: { code: -1, msg: '提交失败', data: null } }
        : undefined,
    );
    await fill(m, { name: '王五', tel: '13812345678', address: '长乐路 1 号' });
    await pickFirstRegion(m);
    await submit(m);
    // 2000 ms is longer than the 1500 ms return delay of a successful save, so finding no
    // `navigateBack` afterwards shows that none was scheduled.
    vi.advanceTimersByTime(2000);
    expect(m.platform.toastTitles()).toEqual(['提交失败']);
    expect(m.below.loadingData).not.toHaveBeenCalled();
    expect(m.nav.callsOf('navigateBack')).toEqual([]);
    expect(input(m, 'name').element.value).toBe('王五');
    expect(m.wrapper.find('.apply-submit').attributes('disabled')).toBeUndefined();
  });
});

describe('pick-up point application: edit', () => {
  it('presets the stored point, shows the stored address with a blank, and saves as an update', async () => {
    const m = await open({ type: 'edit' });
    expect(input(m, 'name').element.value).toBe('张晓');
    expect(input(m, 'alias').element.value).toBe('徐汇店');
    expect(m.wrapper.find('.region-picker-text').text()).toBe('上海 上海市 徐汇区');
    // Reads `textContent` because `text()` trims its result and would hide the trailing blank.
    expect(m.wrapper.find('.apply-location-text').element.textContent).toBe('漕溪北路 88 号 1 楼 ');
    expect(m.wrapper.text()).toContain('注意：编辑信息将重新审核后方可生效');

    // Only the address changes. The region ids and the position, still strings here, must go back
    // as they were stored, so an edit does not lose what the user left alone.
    await fill(m, { address: '漕溪北路 90 号' });
    await submit(m);
    expect(saves(m)).toEqual([
      expect.objectContaining({
        name: '张晓',
        province: 9,
        city: 901,
        county: 90104,
        address: '漕溪北路 90 号',
        lng: '121.443453',
        lat: '31.200862',
      }),
    ]);
    vi.advanceTimersByTime(1500);
    expect(m.platform.toastTitles().at(-1)).toBe('地址更新成功');
  });
});
