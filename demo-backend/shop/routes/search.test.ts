// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createShopHandler } from '../index';

/**
 * Runs the category, brand and search routes through the complete shop handler and compares the
 * answers with the demo seed. Each call is a POST built by one helper, with an empty token, so no
 * sign-in is needed. The expected goods ids are those of the seed, so a change to its goods,
 * categories, brands, labels or prices can break these tests without any change to the routes.
 */
const shop = createShopHandler();

async function api(path: string, body: Record<string, unknown> = {}) {
  const res = await shop({
    method: 'POST',
    url: `/api.php?s=${path}&application=app&token=&uuid=u`,
    headers: { 'content-type': 'application/json', host: '127.0.0.1:9000' },
    body: JSON.stringify(body),
  });
  return JSON.parse(res!.body as string);
}

const ids = (answer: { data: { data: { id: number }[] } }) => answer.data.data.map((g) => g.id);
/**
 * Builds the text form of a multi-value filter: indexed(112, 32) gives {"0":112,"1":32}.
 */
const indexed = (...values: unknown[]) =>
  JSON.stringify(Object.fromEntries(values.map((v, i) => [String(i), v])));

describe('goods/category and the brand list', () => {
  it('answers the tree without the goods of its nodes, addresses on the calling host', async () => {
    const { data } = await api('goods/category');
    expect(data.category.map((c: { name: string }) => c.name)).toEqual([
      '手机',
      '影音',
      '充电',
      '穿戴',
      '平板与阅读',
      '收纳',
    ]);
    const phones = data.category[0];
    expect(phones).toMatchObject({ id: 1, vice_name: '旗舰新品', bg_color: '#e31c55' });
    // toEqual fixes the exact fields of a third-level node, so an extra field would fail here.
    expect(phones.items[0].items[0]).toEqual({
      id: 111,
      name: '星河 X 系列',
      icon: 'http://127.0.0.1:9000/static/demo/goods-7.svg',
    });
    // Searching the whole answer as text covers the nodes at every depth.
    expect(JSON.stringify(data)).not.toContain('goods_ids');
    expect(data.category[1].items[1].items).toEqual([]);
  });

  it('answers the brands through the brand feature', async () => {
    const { data } = await api('plugins/index', {
      pluginsname: 'brand',
      pluginscontrol: 'index',
      pluginsaction: 'index',
    });
    expect(data.brand_list[0]).toEqual({
      id: 1,
      name: '星河',
      logo: '',
      describe: 'Velmora 的手机系列',
      brand_category_ids: [1],
    });
    expect(data.brand_list).toHaveLength(6);
  });
});

describe('search/datalist', () => {
  it('narrows by word, category subtree and brand, and pages by ten', async () => {
    const all = await api('search/datalist', { wd: '', page: 1 });
    expect(all.data).toMatchObject({ total: 30, page_total: 3 });
    // With 30 goods and ten per page, page 3 holds the last ten; with no sort field sent they stay
    // in seed order.
    expect(ids(await api('search/datalist', { wd: '', page: 3 }))).toEqual([
      21, 22, 23, 24, 25, 26, 27, 28, 29, 30,
    ]);
    expect(ids(await api('search/datalist', { wd: '耳机' }))).toEqual([2, 8, 14, 20, 26]);
    // The search reads `wd` first and falls back to `keywords` when `wd` is empty; here both carry
    // the same word.
    expect(ids(await api('search/datalist', { keywords: '手机', wd: '手机', category_id: 1 }))).toEqual([
      1, 6, 7, 13, 19,
    ]);
    expect(ids(await api('search/datalist', { category_id: 11 }))).toEqual([1, 7, 19]);
    // Brand and category narrow together: a goods must belong to both.
    expect(ids(await api('search/datalist', { brand: 3, category_id: 31 }))).toEqual([3, 9, 21, 27]);
    // a label name finds its goods
    expect(ids(await api('search/datalist', { wd: '新品' }))).toEqual([1, 7, 19]);
  });

  it('applies the drawer filters and the price range, either side open', async () => {
    const body = (extra: Record<string, unknown>) => ({
      wd: '',
      category_ids: '',
      brand_ids: '',
      goods_spec_values: '',
      goods_params_values: '',
      screening_price_values: '',
      ...extra,
    });
    // Values within one filter are alternatives, so goods of either category are found, in seed
    // order and not in the order of the filter.
    expect(ids(await api('search/datalist', body({ category_ids: indexed(112, 32) })))).toEqual([15, 19]);
    // Different filters must all hold: brand 2 and the attribute.
    expect(
      ids(
        await api('search/datalist', body({ brand_ids: indexed(2), goods_params_values: indexed('降噪') })),
      ),
    ).toEqual([2, 14]);
    expect(ids(await api('search/datalist', body({ goods_spec_values: indexed('钛金') })))).toEqual([7]);
    // "-40" has an empty low side, so it reads as low null and high 40.
    const cheap = await api(
      'search/datalist',
      body({ brand_ids: indexed(6), screening_price_values: indexed('-40') }),
    );
    expect(ids(cheap)).toEqual([12, 18]);
    // "1300-" is open upwards: low 1300, high null. A price equal to a limit is still inside the
    // range.
    const mid = await api(
      'search/datalist',
      body({ brand_ids: indexed(1), screening_price_values: indexed('1300-') }),
    );
    expect(ids(mid)).toEqual([1, 7, 13, 19]);
  });

  // Goods with equal values are ordered by rising id in both directions. The last two rows name no
  // sortable field, so the list keeps its seed order and the direction has no effect.
  it.each([
    ['sales_count', 'desc', [18, 12, 6]],
    ['min_price', 'asc', [28, 12, 18]],
    ['access_count', 'desc', [1, 2, 18]],
    ['id', 'desc', [30, 29, 28]],
    ['default', 'desc', [1, 2, 3]],
    ['inventory; drop', 'asc', [1, 2, 3]],
  ])(
    'sorts by %s %s (an unknown field as the default order)',
    async (order_by_field, order_by_type, first) => {
      // No word or filter is sent, so all 30 goods are sorted before the first three ids are
      // compared.
      expect(ids(await api('search/datalist', { order_by_field, order_by_type })).slice(0, 3)).toEqual(first);
    },
  );

  // Each row fails at a different step: the JSON parse, the check that values are text or numbers,
  // and the low-high pattern. All three end in the same message.
  it.each([
    ['a filter that is no JSON', { brand_ids: '{1' }],
    ['a filter of records', { category_ids: '{"0":{"a":1}}' }],
    ['a price that is no range', { screening_price_values: indexed('cheap') }],
  ])('refuses %s', async (_name, body) => {
    expect(await api('search/datalist', body)).toMatchObject({ code: -1, msg: '筛选条件有误' });
  });
});

describe('search/index', () => {
  it('offers the lists of the searched goods, the searched brand and the goods labels', async () => {
    // Category 1 has child nodes, so the drawer offers those children instead of the top-level
    // categories.
    const { data } = await api('search/index', { wd: '', category_id: 1, brand: 1 });
    expect(data.category_list).toEqual([
      { id: 11, name: '旗舰手机' },
      { id: 12, name: '性价比手机' },
    ]);
    expect(data.brand_list.map((b: { name: string }) => b.name)).toEqual(['星河']);
    expect(data.goods_params_list).toEqual([{ value: '5G' }, { value: '快充' }]);
    expect(data.goods_spec_list.map((s: { value: string }) => s.value)).toContain('星河蓝');
    expect(data.search_map_info.brand).toMatchObject({ id: 1, name: '星河' });
    expect(data.plugins_label_data.data.length).toBeGreaterThan(0);

    // Without a category the top-level categories are offered, cut down to those holding a goods
    // that was found. Without a brand `search_map_info` stays an empty object.
    const plain = (await api('search/index', { wd: '充电' })).data;
    expect(plain.search_map_info).toEqual({});
    expect(plain.category_list.map((c: { name: string }) => c.name)).toEqual(['充电', '穿戴']);
  });
});
