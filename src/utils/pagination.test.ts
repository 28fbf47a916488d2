/*
 * Drives `usePagination` inside a mounted component, with page events fired by hand and requests
 * answered by the demo back end or by a function in the test. Each test mounts a list through
 * `mountList` and fires `onShow` before it loads, because the helper only defers a load while the
 * page is not visible. Rows are then compared with the requests and pull-down stops that the
 * in-memory platform recorded. The platform and the page height are renewed before each test, so
 * the counts start from zero.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, ref, type Ref } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { callPageHook } from '@/host/page-events';
import { usePagination, type MemberPageRequest } from './pagination';
import { apiResquestJava } from './request-java';
import { config } from '@/config';
import { setPlatform } from '@/platform';
import { createMemoryPlatform, rect, type MemoryPlatform } from '@/platform/memory';
import { createMemberHandler } from '../../demo-backend/member';
import { createDemoState } from '../../demo-backend/shop/state';

let mp: MemoryPlatform;
/** height of the page element; the window is 600 px high */
let pageHeight: () => number;
beforeEach(() => {
  const state = createDemoState();
  mp = setPlatform(
    createMemoryPlatform({
      routes: [{ prefix: config.memberBaseUrl, handler: createMemberHandler(() => state) }],
    }),
  ) as MemoryPlatform;
  // The helper reads the window height once, during setup, so it has to be set before `mountList`
  // runs.
  mp.device.setSystemInfo({ windowHeight: 600 });
  // 2000 px is more than the 600 px window, so the fill check loads nothing by itself unless a
  // test lowers the height.
  pageHeight = () => 2000;
  // The height is asked for at measuring time, so a test can replace `pageHeight` after this line.
  mp.dom.setRects('.page', () => [rect({ height: pageHeight() })]);
});

/** the balance ledger of the seeded member: 25 rows */
const ledger: MemberPageRequest<any> = (body) =>
  apiResquestJava({ url: '/api/backend/wallet/listLog', method: 'POST', data: body });

function mountList(request: MemberPageRequest<any>, mapRows?: (rows: any[]) => any[]) {
  // Assigned inside `setup`, which `mount` runs synchronously, so both variables are filled before
  // they are returned.
  let api!: ReturnType<typeof usePagination>;
  let list!: Ref<any[]>;
  const Page = defineComponent({
    setup() {
      list = ref([]);
      api = usePagination(list, request, mapRows);
      return () => h('div', { class: 'page' });
    },
  });
  const w = mount(Page);
  const vm = (w.vm as any).$.proxy;
  // Fires one page event, then flushes promises so that the request, the row update and the fill
  // check it started can finish.
  const fire = async (name: 'onShow' | 'onHide' | 'onReachBottom' | 'onPullDownRefresh') => {
    callPageHook(vm, name);
    await flushPromises();
  };
  // `list` is a function because the helper assigns a new array on each load; a copy taken here
  // would go stale.
  return { api, list: () => list.value, fire };
}

const bodies = () =>
  mp.requests().map(({ fields: { index, size, moneyType } }) => ({ index, size, moneyType }));
const stops = () => mp.callsOf('nav', 'stopPullDownRefresh').length;

describe('usePagination', () => {
  it('loads 10, 10 and 5 rows of 25 at the bottom, then nothing more', async () => {
    const { api, list, fire } = mountList(ledger);
    await fire('onShow');
    api.setParams({ userId: 1, moneyType: 0 });
    await api.getData();
    expect(list()).toHaveLength(10);
    await fire('onReachBottom');
    await fire('onReachBottom');
    // Ids 25 down to 1 in order show that no page was skipped or appended twice.
    expect(list().map((r) => r.id)).toEqual(Array.from({ length: 25 }, (_, i) => 25 - i));
    expect(api.finished.value).toBe(true);
    // ceil(25 / 10) gives 3 pages and page 3 is loaded, so this event sends no fourth request.
    await fire('onReachBottom');
    expect(bodies()).toEqual([1, 2, 3].map((index) => ({ index, size: 10, moneyType: 0 })));
  });

  it('is empty and finished after a first load with total 0', async () => {
    const { api, list, fire } = mountList(async () => ({ models: [], total: 0 }));
    await fire('onShow');
    // Total 0 gives 0 pages, and page 1 >= 0 already counts as finished.
    await api.getData();
    await fire('onReachBottom');
    expect(list()).toEqual([]);
    expect(api.finished.value).toBe(true);
  });

  it('keeps loading while the page is no taller than the window', async () => {
    const { api, list, fire } = mountList(ledger);
    pageHeight = () => list().length * 50;
    await fire('onShow');
    api.setParams({ userId: 1, moneyType: 0 });
    await api.getData();
    // `getData` does not wait for the fill check it starts, so page 2 is there only after this
    // flush.
    await flushPromises();
    // 10 rows are 500 px in a 600 px window: page 2 follows at once, 20 rows fill it
    expect(list()).toHaveLength(20);
  });

  it('loads until complete when the window stays taller than the list', async () => {
    const { api, list, fire } = mountList(ledger);
    // 100 px stays below 600 whatever is loaded, so only the last page ends the chain.
    pageHeight = () => 100;
    await fire('onShow');
    api.setParams({ userId: 1, moneyType: 0 });
    await api.getData();
    await flushPromises();
    expect(list()).toHaveLength(25);
    expect(mp.requests()).toHaveLength(3);
  });

  it('reloads every loaded row in one request when shown again, and waits while hidden', async () => {
    const { api, list, fire } = mountList(ledger);
    await fire('onShow');
    api.setParams({ userId: 1, moneyType: 0 });
    await api.getData();
    await fire('onReachBottom');
    await fire('onReachBottom');
    await fire('onHide');
    // All 25 rows are loaded, so the bottom event asks for nothing; the `getData(2)` after it only
    // sets the deferred flag.
    await fire('onReachBottom');
    await api.getData(2);
    expect(mp.requests()).toHaveLength(3);
    await fire('onShow');
    // the load asked for while hidden was deferred: the show loads the first page
    expect(bodies().at(-1)).toEqual({ index: 1, size: 10, moneyType: 0 });
    expect(list()).toHaveLength(10);

    await fire('onReachBottom');
    await fire('onReachBottom');
    await fire('onHide');
    await fire('onShow');
    // Page 3 times 10 rows makes a reload of size 30, and 30 / 10 sets the page number back to 3.
    expect(bodies().at(-1)).toEqual({ index: 1, size: 30, moneyType: 0 });
    expect(list()).toHaveLength(25);
    expect(api.pageNo.value).toBe(3);
  });

  it('lets a filter field named size replace the size sent', async () => {
    const { api, fire } = mountList(ledger);
    await fire('onShow');
    // The params are spread after the helper's own `index` and `size`, so a field of the same name
    // wins.
    api.setParams({ userId: 1, size: 5 });
    await api.getData();
    expect(bodies()[0]).toMatchObject({ index: 1, size: 5 });
  });

  it('counts pages by total when the row mapper drops rows', async () => {
    const { api, list, fire } = mountList(ledger, (rows) => rows.filter((r) => r.id % 2 === 0));
    await fire('onShow');
    api.setParams({ userId: 1, moneyType: 0 });
    await api.getData();
    // The first page holds ids 25 to 16, of which 24, 22, 20, 18 and 16 are even. Page 1 of 3 is
    // still unfinished, since the count comes from `total` and not from the rows kept.
    expect(list()).toHaveLength(5);
    expect(api.finished.value).toBe(false);
  });

  it('keeps the list on a failed load, hands the failure on, and ends the pull-down anyway', async () => {
    let fail = false;
    const { api, list, fire } = mountList(async (body) => {
      if (fail) throw '网络错误';
      return { models: [{ id: body.index }], total: 30 };
    });
    await fire('onShow');
    await api.getData();
    fail = true;
    await expect(api.getData(2)).rejects.toBe('网络错误');
    expect(list()).toEqual([{ id: 1 }]);
    // The page number is written only after a readable answer, so the next bottom event would ask
    // for page 2 again.
    expect(api.pageNo.value).toBe(1);
    await fire('onPullDownRefresh');
    expect(stops()).toBe(1);
    fail = false;
    await fire('onPullDownRefresh');
    expect(list()).toEqual([{ id: 1 }]);
    expect(stops()).toBe(2);
  });

  it('asks for a next page once while it loads, and drops the answer of a load a refresh superseded', async () => {
    // Keeps the resolver of each request, so the test decides in which order the answers arrive.
    const pending: ((v: { models: any[]; total: number }) => void)[] = [];
    const asked: number[] = [];
    const { api, list, fire } = mountList(
      (body) =>
        new Promise((resolve) => {
          asked.push(body.index as number);
          pending.push(resolve);
        }),
    );
    await fire('onShow');
    const first = api.getData();
    // `getData` calls the request before its first await, so the resolver already exists here.
    pending[0]({ models: [{ id: 'a1' }], total: 30 });
    await first;
    await fire('onReachBottom');
    await fire('onReachBottom');
    expect(asked).toEqual([1, 2]);
    // a pull-down while page 2 is on its way: the late page 2 must not be appended to the new page 1
    await fire('onPullDownRefresh');
    // A first-page load takes over from the running one, while the second bottom event above was
    // skipped.
    expect(asked).toEqual([1, 2, 1]);
    pending[2]({ models: [{ id: 'b1' }], total: 30 });
    await flushPromises();
    // The older answer comes last; its ticket is no longer current, so its row is dropped.
    pending[1]({ models: [{ id: 'a2' }], total: 30 });
    await flushPromises();
    expect(list()).toEqual([{ id: 'b1' }]);
    expect(stops()).toBe(1);
  });
});
