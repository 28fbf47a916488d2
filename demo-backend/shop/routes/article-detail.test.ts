// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createShopHandler } from '../index';

/**
 * One handler serves the whole test file, so whatever a test changes in its state stays there
 * until `reset()` runs before the next one.
 */
const shop = createShopHandler();
beforeEach(() => shop.reset());

async function api(path: string, body: Record<string, unknown>) {
  const res = await shop({
    method: 'POST',
    url: `/api.php?s=${path}&application=app&token=&uuid=u`,
    headers: { 'content-type': 'application/json', host: '127.0.0.1:9000' },
    body: JSON.stringify(body),
  });
  return JSON.parse(res!.body as string);
}

describe('article/detail', () => {
  it('links the neighbours in the order of the category list and counts each view', async () => {
    const list = (await api('article/datalist', { id: 1, page: 1 })).data.data;
    // This needs at least three articles on page 1 of category 1, so that the second has a
    // neighbour on both sides.
    const [first, second, third] = list.map((a: { id: number }) => a.id);
    const middle = (await api('article/detail', { id: second })).data;
    expect(middle.last_next).toEqual({
      last: { url: `/pages/Doder/article-detail/article-detail?id=${first}`, title: list[0].title },
      next: { url: `/pages/Doder/article-detail/article-detail?id=${third}`, title: list[2].title },
    });
    // The id goes in as a string here and as a number below, and both must find the same article.
    // Being first in its list (index 0), it gets no `last` key at all.
    const top = await api('article/detail', { id: String(first) });
    expect(Object.keys(top.data.last_next)).toEqual(['next']);
    expect(top.data.data.content).toContain('src="http://127.0.0.1:9000/static/demo/');
    const again = await api('article/detail', { id: first });
    // The count is compared with the previous answer, so the fixture's own starting number doesn't
    // matter.
    expect(again.data.data.access_count).toBe(top.data.data.access_count + 1);
  });

  it.each([
    [{}, '文章ID有误'],
    [{ id: 'abc' }, '文章ID有误'],
    [{ id: 999 }, '文章不存在或已删除'],
  ])('refuses %j', async (body, msg) => {
    expect(await api('article/detail', body)).toMatchObject({ code: -1, msg });
  });
});
