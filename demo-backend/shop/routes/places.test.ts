// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { shopTestKit } from '../test-kit';
import { regionTree } from './address';
import { PLACES_LIMIT } from './places';

/**
 * Tests the place search and the address recognition that relies on the same places, all without
 * signing in. The search half compares answers with the region tree and with sample keywords; the
 * recognition half sends an address and checks the region, the remaining address and the receiver.
 */
const kit = shopTestKit();
/**
 * Without an argument the field is left out altogether, which asks for the unfiltered list.
 */
const search = async (keywords?: string) =>
  kit.api('region/places', keywords === undefined ? {} : { keywords }, '');

describe('known places', () => {
  it('gives every district of the region tree a centre', async () => {
    const all = (await search()).data as Array<{ type: string; county_name: string; lng: string; lat: string }>;
    const counties = regionTree().flatMap((p) => p.items.flatMap((c) => c.items.map((d) => d.name)));
    const centres = all.filter((p) => p.type === 'region');
    // Both sides are sorted because only the set of names matters. The unfiltered answer stops at
    // `PLACES_LIMIT`, so this holds only while the tree has no more than 20 districts.
    expect(centres.map((p) => p.county_name).sort()).toEqual([...counties].sort());
    expect(all.length).toBeLessThanOrEqual(PLACES_LIMIT);
    // Text that is not a number becomes NaN and fails both comparisons.
    for (const p of all) expect(Number(p.lng) > 73 && Number(p.lat) > 3).toBe(true);
  });

  it.each([
    ['a district name', '朝阳', ['朝阳区', '三里屯']],
    ['a city name', '深圳', ['福田区', '南山区', '龙岗区', '市民中心', '深圳湾公园', '龙岗万达广场']],
    ['an address', '世纪大道', ['陆家嘴金融中心']],
    ['nothing known', '火星', []],
  ])('finds places by %s', async (_what, keyword, names) => {
    const answer = await search(keyword);
    expect(answer.code).toBe(0);
    expect(answer.data.map((p: { name: string }) => p.name)).toEqual(expect.arrayContaining(names));
    // `arrayContaining([])` accepts any list, so the case without hits needs its own check.
    if (names.length === 0) expect(answer.data).toEqual([]);
  });

  it('refuses an overlong keyword', async () => {
    // One character over the limit of 30.
    expect((await search('地'.repeat(31))).code).not.toBe(0);
  });
});

describe('recognising the address of a picked place', () => {
  const discern = (address: string, is_user: number) =>
    kit.api('plugins/index', { pluginsname: 'intellectstools', pluginscontrol: 'index', pluginsaction: 'address', address, is_user }, '');

  // The last column is the address left once the region is taken out: empty for a district centre,
  // whose address is nothing but its region.
  it.each([
    // a street named after another city: the place's own region, not the name in the text
    ['a landmark', '北京路 320 号', ['广东省', '广州市', '越秀区'], '北京路 320 号'],
    ['a district centre', '北京 北京市 朝阳区', ['北京', '北京市', '朝阳区'], ''],
    ['a pick-up point', '曙光路 120 号', ['浙江省', '杭州市', '西湖区'], '曙光路 120 号'],
  ])('%s gets its region, and no receiver', async (_what, address, names, own) => {
    const answer = await discern(address, 0);
    expect(answer.code).toBe(0);
    const d = answer.data;
    expect([d.province_name, d.city_name, d.county_name]).toEqual(names);
    expect([typeof d.province, typeof d.city, typeof d.county]).toEqual(['number', 'number', 'number']);
    expect([d.address, d.name, d.tel]).toEqual([own, '', '']);
  });

  it('reads an unknown position by its text, and a pasted text with its receiver', async () => {
    expect((await discern('上海市徐汇区 漕溪北路 88 号', 0)).data).toMatchObject({ county_name: '徐汇区', name: '' });
    // The text begins with a known landmark's address, but a known place must match in full, so
    // the receiver is read from the text.
    expect((await discern('北京路 320 号 张三 13800000000', 1)).data).toMatchObject({ name: '张三', tel: '13800000000' });
  });
});
