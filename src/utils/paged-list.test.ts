/*
 * Drives `PagedList` with fetch functions that answer at once, fail, or wait until a test settles
 * them. The first group follows single loads: page counting, bad answers, superseded loads and
 * state kept on another object. The second uses a small back end whose rows can be deleted, to
 * check that filling and removing neither skip rows nor load twice. Most assertions compare the
 * next page, footer state and rows together, since one load changes them as a set.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, reactive } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { setPlatform } from '@/platform';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { PagedList, type ShopPageAnswer } from './paged-list';
import { BAD_ANSWER_MSG, BadAnswerError } from './record-fields';

interface Later<T> {
  promise: Promise<T>;
  resolve: (v: T) => void;
  reject: (e: unknown) => void;
}

/**
 * Hands out the promise with its own settle functions, so a test chooses when, and in which order,
 * loads end.
 */
function later<T>(): Later<T> {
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
    // `page` is the next page to ask for: after pages 1 and 2 it is 3, and a total of 3 is above
    // 2, so more remain.
    expect([list.page, list.loadingType, list.list]).toEqual([3, 'more', ['1a', '1b', '2a', '2b']]);
    await list.load();
    // Page 3 is not below the total of 3, so the list is complete.
    expect([list.loadingType, list.loaded, list.list.length]).toEqual(['nomore', true, 6]);
    await expect(list.load()).resolves.toBe(false);
    // A complete list refuses `load`, but `reload` clears that mark first, so page 1 is fetched
    // and `page` becomes 2.
    await list.reload();
    expect([list.page, list.loaded, list.list]).toEqual([2, false, ['1a', '1b']]);
  });

  // A null answer is read as an empty record, and a record without `data` counts as no rows.
  // Neither is a failure, unlike `data: null` in the group below.
  it.each([
    [{ data: [], page_total: 0 }, 'nomore'],
    [{}, 'nomore'],
    [null, 'nomore'],
    // a page count that is no figure ends the list rather than asking for pages without end
    [{ data: [], page_total: 1e308 }, 'nomore'],
    [{ data: [], page_total: 'abc' }, 'nomore'],
    [{ data: [], page_total: 'NaN' }, 'nomore'],
  ])('reads the answer %j', async (answer, loadingType) => {
    const list = new PagedList(async () => answer as ShopPageAnswer<string>);
    await list.load();
    expect([list.loadingType, list.list]).toEqual([loadingType, []]);
  });

  describe('rows that come as no list', () => {
    let mp: MemoryPlatform;
    beforeEach(() => {
      mp = createMemoryPlatform();
      setPlatform(mp);
    });

    it.each([
      ['null', null],
      ['a record', { 0: 'x' }],
      ['a text', 'x'],
      ['a number', 3],
    ])('%s is a failed load the user is told of: a first page shows no rows, a later one keeps them', async (_, bad) => {
      let answer: unknown = { data: ['1a'], page_total: 3 };
      // The fetch reads `answer` at the time of the call, so each assignment below decides what
      // the next load receives.
      const list = new PagedList(async () => answer as ShopPageAnswer<string>);
      list.list = ['old'];
      answer = { data: bad, page_total: 3 };
      await expect(list.reload()).rejects.toBeInstanceOf(BadAnswerError);
      // The old row is gone because the bad answer was for page 1, and the list stays open for
      // another try.
      expect([list.page, list.loadingType, list.loaded, list.list]).toEqual([1, 'more', false, []]);

      answer = { data: ['1a'], page_total: 3 };
      await list.load();
      answer = { data: bad, page_total: 3 };
      await expect(list.load()).rejects.toBeInstanceOf(BadAnswerError);
      // The failure on page 2 leaves `page` at 2 and the row of page 1 in place.
      expect([list.page, list.loadingType, list.list]).toEqual([2, 'more', ['1a']]);
      expect(mp.toastTitles()).toEqual([BAD_ANSWER_MSG, BAD_ANSWER_MSG]);

      // the same page is asked again and follows on
      answer = { data: ['2a'], page_total: 3 };
      await list.load();
      expect([list.page, list.list]).toEqual([3, ['1a', '2a']]);
    });
  });

  it('runs one load at a time', async () => {
    const gate = later<ShopPageAnswer<string>>();
    let calls = 0;
    const list = new PagedList(() => (calls++, gate.promise));
    const first = list.load();
    // The footer changes before the fetch is awaited, so it can be checked without waiting.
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
    // The very failure the fetch threw reaches the caller, so its code and message stay readable.
    await expect(list.load()).rejects.toEqual({ code: -500, msg: '服务器错误' });
    expect([list.page, list.loadingType, list.list]).toEqual([1, 'more', []]);
    fail = false;
    await list.load();
    expect(list.list).toEqual(['1']);
  });

  it.each([
    ['answer', (a: Later<ShopPageAnswer<string>>) => a.resolve({ data: ['late'], page_total: 9 })],
    ['failure', (a: Later<ShopPageAnswer<string>>) => a.reject('too late')],
  ])('drops the %s of a load that a reload superseded', async (_, settleStale) => {
    const answers = [
      later<ShopPageAnswer<string>>(),
      later<ShopPageAnswer<string>>(),
      later<ShopPageAnswer<string>>(),
    ];
    let n = 0;
    // Each row is prefixed with the page asked for, so the result also shows which request it came
    // from.
    const list = new PagedList((page) =>
      answers[n++].promise.then((a) => ({ ...a, data: a.data!.map((r) => `${page}${r}`) })),
    );
    answers[0].resolve({ data: ['old'], page_total: 3 });
    await list.load();
    // The fetch is called at once, so this load takes `answers[1]` and the reload after it
    // `answers[2]`.
    const stale = list.load(); // page 2 of the old list
    const fresh = list.reload();
    answers[2].resolve({ data: ['new'], page_total: 3 });
    await fresh;
    settleStale(answers[1]);
    // A superseded load resolves with false even when its fetch rejects, so its caller sees no
    // error for a request nobody needs.
    await expect(stale).resolves.toBe(false);
    // "1new" shows that the reload asked for page 1; an accepted late answer would have added
    // "2late".
    expect([list.page, list.loadingType, list.loaded, list.list]).toEqual([2, 'more', false, ['1new']]);
  });

  it('works on the fields of a page and inside reactive state', async () => {
    // The start values are wrong on purpose: unless the constructor resets them, `loaded: true`
    // would make `load` return without fetching.
    const page = reactive({ page: 9, loadingType: 'nomore', loaded: true, data_list: [] as string[] });
    const pager = new PagedList(shop(1), { target: page, listKey: 'data_list' });
    await pager.load();
    expect(page).toEqual({ page: 1, loadingType: 'nomore', loaded: true, data_list: ['1a', '1b'] });

    // The list stores itself as its state in the constructor, before it is wrapped. Read through
    // the reactive wrapper, that field is wrapped too, so the writes of a load are tracked.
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
        // `this` is the page instance, so the pager writes straight to the declared fields that
        // `render` reads.
        this.pager = new PagedList(shop(2), { target: this, listKey: 'data_list' });
      },
      render() {
        return h('p', `${this.data_list.join(',')}|${this.loadingType}`);
      },
    });
    const w = mount(Page);
    await w.vm.pager!.load();
    await w.vm.pager!.load();
    // Vue draws after the state changes, so the text is read only once pending updates have run.
    await flushPromises();
    expect(w.text()).toBe('1a,1b,2a,2b|nomore');
  });
});

describe('PagedList: filling its area', () => {
  /** a back end list of `n` rows in pages of `size` that can lose rows, as a favourites list */
  function backEnd(n: number, size = 2) {
    const rows = Array.from({ length: n }, (_, i) => `r${i + 1}`);
    const asked: number[] = [];
    return {
      rows,
      asked,
      // The page is cut from the rows as they are at the call, so a deletion moves later rows up:
      // with r1 and r2 gone, page 2 of r3, r4, r5 holds only r5.
      fetch: async (page: number): Promise<ShopPageAnswer<string>> => {
        asked.push(page);
        return {
          data: rows.slice((page - 1) * size, page * size),
          page_total: Math.ceil(rows.length / size),
        };
      },
    };
  }

  it.each([
    [
      'loads on while short, until the list ends',
      7,
      () => true,
      ['r1', 'r2', 'r3', 'r4', 'r5', 'r6', 'r7'],
      true,
    ],
    ['stops once the rows fill the area', 7, (l: string[]) => l.length < 4, ['r1', 'r2', 'r3', 'r4'], false],
  ])('%s', async (_name, n, isShort, shown, complete) => {
    const b = backEnd(n);
    const list = new PagedList(b.fetch);
    await list.load();
    // `fill` asks before each load whether the list is short. Seven rows make four pages, so the
    // first case loads pages 2 to 4; the second stops at four rows, after page 2.
    await list.fill(async () => isShort(list.list));
    expect([list.list, list.loaded]).toEqual([shown, complete]);
  });

  it.each([
    ['a fill while short', (l: PagedList<string>) => l.fill(async () => l.list.length < 2)],
    ['the next page at the end of the list', (l: PagedList<string>) => l.load()],
  ])('after rows are taken out, %s starts from page 1 again so no row is skipped', async (_name, next) => {
    const b = backEnd(5);
    const list = new PagedList(b.fetch);
    await list.load();
    // Loops over a copy, because `remove` splices the very array that is shown and would make the
    // loop miss a row.
    for (const row of [...list.list]) {
      b.rows.splice(b.rows.indexOf(row), 1);
      expect(list.remove(row)).toBe(true);
    }
    expect(list.remove('r1')).toBe(false);
    await next(list);
    expect(list.list).toEqual(['r3', 'r4']);
    // Page 1 is asked for twice and page 2 not at all: going on to page 2 would have skipped r3
    // and r4.
    expect(b.asked).toEqual([1, 1]);
    // from then on the pages follow on as usual
    await list.load();
    expect([list.list, b.asked]).toEqual([
      ['r3', 'r4', 'r5'],
      [1, 1, 2],
    ]);
  });

  it('a row taken out while a load is on its way stays out when that answer still holds it', async () => {
    const pending = later<ShopPageAnswer<{ id: number }>>();
    const list = new PagedList<{ id: number }>(async () => pending.promise);
    list.list = [{ id: 1 }, { id: 2 }];
    const reload = list.reload();
    // A new object with the same `id` matches the row shown. As a load is running, its key is also
    // kept, to filter the answer to come.
    expect(list.remove({ id: 2 })).toBe(true);
    pending.resolve({ data: [{ id: 1 }, { id: 2 }, { id: 3 }], page_total: 1 });
    await reload;
    // Row 2 was in the answer but is filtered out, while row 3, which nobody removed, comes in.
    expect(list.list).toEqual([{ id: 1 }, { id: 3 }]);
  });

  it('a failed load or a load under way ends the fill without loading twice', async () => {
    const pending = later<ShopPageAnswer<string>>();
    let calls = 0;
    const list = new PagedList<string>(async (page) => {
      calls++;
      if (page === 1) return { data: ['a'], page_total: 3 };
      if (page === 2) return pending.promise;
      throw { code: -1, msg: 'down' };
    });
    await list.load();
    const running = list.load();
    // Page 2 is still on its way, so the fill returns without a fetch and the count stays at 2.
    await list.fill(async () => true);
    expect(calls).toBe(2);
    pending.resolve({ data: ['b'], page_total: 3 });
    await running;
    // Page 3 fails; `fill` swallows the failure and stops, so there are three calls in all and the
    // rows stay.
    await expect(list.fill(async () => true)).resolves.toBeUndefined();
    expect([calls, list.loadingType, list.list]).toEqual([3, 'more', ['a', 'b']]);
  });
});
