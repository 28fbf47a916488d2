import { describe, expect, it } from 'vitest';
import { defineComponent, h, reactive } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { PagedList, type ShopPageAnswer } from './paged-list';

function later<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** a shop list of `pages` pages with two rows each */
const shop =
  (pages: number) =>
  async (page: number): Promise<ShopPageAnswer<string>> => ({
    data: [`${page}a`, `${page}b`],
    page_total: pages,
  });

describe('PagedList', () => {
  it('replaces on page 1, appends later pages and completes when page_total is not above the page', async () => {
    const list = new PagedList(shop(3));
    expect([list.page, list.loadingType, list.loaded]).toEqual([1, 'more', false]);
    await list.load();
    await list.load();
    expect([list.page, list.loadingType, list.list]).toEqual([3, 'more', ['1a', '1b', '2a', '2b']]);
    await list.load();
    expect([list.loadingType, list.loaded, list.list.length]).toEqual(['nomore', true, 6]);
    await expect(list.load()).resolves.toBe(false);
    await list.reload();
    expect([list.page, list.loaded, list.list]).toEqual([2, false, ['1a', '1b']]);
  });

  it.each([
    [{ data: [], page_total: 0 }, 'nomore'],
    [{ data: null, page_total: '2' }, 'more'],
    [{}, 'nomore'],
    [null, 'nomore'],
  ])('reads the answer %j', async (answer, loadingType) => {
    const list = new PagedList(async () => answer as ShopPageAnswer<string>);
    await list.load();
    expect([list.loadingType, list.list]).toEqual([loadingType, []]);
  });

  it('runs one load at a time', async () => {
    const gate = later<ShopPageAnswer<string>>();
    let calls = 0;
    const list = new PagedList(() => (calls++, gate.promise));
    const first = list.load();
    expect(list.loadingType).toBe('loading');
    await expect(list.load()).resolves.toBe(false);
    gate.resolve({ data: ['x'], page_total: 5 });
    await first;
    expect([calls, list.page]).toEqual([1, 2]);
  });

  it('returns to "more" with the page unchanged after a failed load, and passes the failure on', async () => {
    let fail = true;
    const list = new PagedList(async (page) => {
      if (fail) throw { code: -500, msg: '服务器错误' };
      return { data: [String(page)], page_total: 2 };
    });
    await expect(list.load()).rejects.toEqual({ code: -500, msg: '服务器错误' });
    expect([list.page, list.loadingType, list.list]).toEqual([1, 'more', []]);
    fail = false;
    await list.load();
    expect(list.list).toEqual(['1']);
  });

  it('drops the answer, or the failure, of a load that a reload superseded', async () => {
    const answers = [
      later<ShopPageAnswer<string>>(),
      later<ShopPageAnswer<string>>(),
      later<ShopPageAnswer<string>>(),
    ];
    let n = 0;
    const list = new PagedList((page) =>
      answers[n++].promise.then((a) => ({ ...a, data: a.data!.map((r) => `${page}${r}`) })),
    );
    answers[0].resolve({ data: ['old'], page_total: 3 });
    await list.load();
    const stale = list.load(); // page 2 of the old list
    const fresh = list.reload();
    answers[2].resolve({ data: ['new'], page_total: 3 });
    await fresh;
    answers[1].reject('too late');
    await expect(stale).resolves.toBe(false);
    expect([list.page, list.loadingType, list.list]).toEqual([2, 'more', ['1new']]);
  });

  it('works on the fields of a page and inside reactive state', async () => {
    const page = reactive({ page: 9, loadingType: 'nomore', loaded: true, data_list: [] as string[] });
    const pager = new PagedList(shop(1), { target: page, listKey: 'data_list' });
    await pager.load();
    expect(page).toEqual({ page: 1, loadingType: 'nomore', loaded: true, data_list: ['1a', '1b'] });

    const state = reactive({ goods: new PagedList(shop(2)) });
    await state.goods.load();
    expect([state.goods.page, state.goods.rows]).toEqual([2, ['1a', '1b']]);
  });

  it('drives the view of an Options-API page that binds it to its own fields', async () => {
    const Page = defineComponent({
      data: () => ({
        page: 1,
        loadingType: 'more',
        loaded: false,
        data_list: [] as string[],
        pager: null as PagedList<string> | null,
      }),
      created() {
        this.pager = new PagedList(shop(2), { target: this, listKey: 'data_list' });
      },
      render() {
        return h('p', `${this.data_list.join(',')}|${this.loadingType}`);
      },
    });
    const w = mount(Page);
    await w.vm.pager!.load();
    await w.vm.pager!.load();
    await flushPromises();
    expect(w.text()).toBe('1a,1b,2a,2b|nomore');
  });
});
