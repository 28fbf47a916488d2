/*
 * Checks how `usePagedList` treats a first page whose rows are not a list. The component's fetch
 * leaves its promises open, and the tests start loads with `pager.reload()` and answer them in the
 * order they choose. The rows, the kept message and the toasts are then compared together.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent } from 'vue';
import { mount } from '@vue/test-utils';
import { setPlatform } from '@/platform';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import type { ShopPageAnswer } from '@/utils/paged-list';
import { BAD_ANSWER_MSG } from '@/utils/record-fields';
import { useLoading } from './use-loading';
import { usePagedList } from './use-paged-list';

type Row = { id: number };
type Answer = ShopPageAnswer<Row> | null;

let mem: MemoryPlatform;
beforeEach(() => {
  mem = createMemoryPlatform();
  setPlatform(mem);
});

/** a page whose answers come when the test gives them, in any order */
function mountList() {
  // Holds the resolvers in the order of the requests: `waiting[0]` answers the first reload,
  // `waiting[1]` the second.
  const waiting: ((a: Answer) => void)[] = [];
  const Page = defineComponent({
    setup() {
      const loading = useLoading();
      const fetch = () => new Promise<Answer>((resolve) => waiting.push(resolve));
      return { ...loading, ...usePagedList<Row>(fetch, { loading }) };
    },
    render: () => null,
  });
  return { vm: mount(Page).vm, waiting };
}

describe('usePagedList', () => {
  it('tells of a first page whose rows are no list, and clears the message once rows come', async () => {
    const { vm, waiting } = mountList();
    // A rejection is turned into false as well, so the check below accepts either way of failing.
    const first = vm.pager.reload().catch(() => false);
    waiting[0]({ data: { id: 1 } as never, page_total: 1 });
    expect(await first).toBe(false);
    expect([vm.data_list, vm.bad_answer, mem.toastTitles()]).toEqual([[], BAD_ANSWER_MSG, [BAD_ANSWER_MSG]]);

    const again = vm.pager.reload();
    waiting[1]({ data: [{ id: 2 }], page_total: 1 });
    await again;
    expect([vm.data_list, vm.bad_answer]).toEqual([[{ id: 2 }], '']);
  });

  it('drops an unreadable answer that a reload has superseded: the rows shown stay, nothing is told', async () => {
    const { vm, waiting } = mountList();
    // Here a rejection would give `thrown`, so the false expected below proves that the superseded
    // load settles quietly.
    const stale = vm.pager.reload().catch(() => 'thrown');
    const fresh = vm.pager.reload();
    // The newer request is answered first, so the null rows arrive when `{ id: 2 }` is already
    // shown.
    waiting[1]({ data: [{ id: 2 }], page_total: 1 });
    await fresh;
    waiting[0]({ data: null as never, page_total: 1 });
    expect(await stale).toBe(false);
    expect([vm.data_list, vm.bad_answer, mem.shownToastTitles()]).toEqual([[{ id: 2 }], '', []]);
  });
});
