// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { shopTestKit } from '../test-kit';
import { regionTree } from './address';
import { PLACES_LIMIT } from './places';

const kit = shopTestKit();
const search = async (keywords?: string) =>
  kit.api('region/places', keywords === undefined ? {} : { keywords }, '');

describe('known places', () => {
  it('gives every district of the region tree a centre', async () => {
    const all = (await search()).data as Array<{ type: string; county_name: string; lng: string; lat: string }>;
    const counties = regionTree().flatMap((p) => p.items.flatMap((c) => c.items.map((d) => d.name)));
    const centres = all.filter((p) => p.type === 'region');
    expect(centres.map((p) => p.county_name).sort()).toEqual([...counties].sort());
    expect(all.length).toBeLessThanOrEqual(PLACES_LIMIT);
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
    if (names.length === 0) expect(answer.data).toEqual([]);
  });

  it('refuses an overlong keyword', async () => {
    expect((await search('地'.repeat(31))).code).not.toBe(0);
  });
});
