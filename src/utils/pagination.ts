// Paged lists of the member back end: pages of 10 rows by `index` and `size`, answered as
// {models, total}. The helper registers its own page events: it never loads while the page
// is hidden, reloads every loaded row when the page shows again, appends the next page at
// the bottom, refreshes on pull-down and keeps loading while the list does not fill the window.
// An answer whose rows are no list is a failed load: the rows on screen stay, the user reads
// why, and `badAnswer` holds the message for the page's own failure view.
import { computed, isRef, ref, type Ref } from 'vue';
import { platform } from '@/platform';
import { onPageHide, onPagePullDownRefresh, onPageReachBottom, onPageShow } from '@/host/page-events';
import { LoadGate } from './load-gate';
import { BAD_ANSWER_MSG, figureNumber, listField as listFieldOf, reportBadAnswer } from './record-fields';

export const pageField = 'index';
export const sizeField = 'size';
export const listField = 'models';
export const totalField = 'total';
export const defaultPageSize = 10;

export interface MemberPage<T> {
  models?: T[] | null;
  total?: number | string;
}

export type MemberPageRequest<T> = (
  body: Record<string, unknown>,
) => Promise<MemberPage<T> | null | undefined>;

function setRows<T>(list: Ref<T[]> | T[], rows: T[], append: boolean): void {
  if (isRef(list)) list.value = append ? [...list.value, ...rows] : rows;
  else if (append) list.push(...rows);
  else list.splice(0, list.length, ...rows);
}

export function usePagination<T = unknown>(
  list: Ref<T[]> | T[],
  requestDataApi: MemberPageRequest<T>,
  mapRows?: (rows: T[]) => T[],
) {
  let request = requestDataApi;
  let params: Record<string, unknown> = {};
  let visible = false;
  let deferred = false;
  let neverLoaded = true;
  const gate = new LoadGate();
  const windowHeight = platform.device.getSystemInfoSync().windowHeight;

  const pageNo = ref(1);
  const pageSize = ref(defaultPageSize);
  const total = ref(0);
  const pageNums = ref(0);
  const finished = computed(() => pageNo.value >= pageNums.value);
  const loading = ref(false);
  /** the message of the last load's answer when it could not be read, else the empty text */
  const badAnswer = ref('');

  /**
   * Load one page: `index` (default 1) and, for a reload, `size` rows at once. The first page
   * and reloads supersede a load still running; a later page waits for none and is skipped
   * while another load runs, so no page is appended twice.
   */
  async function getData(index?: number, size?: number): Promise<void> {
    if (!visible) {
      deferred = true;
      return;
    }
    const append = !!index && index > 1;
    const ticket = append ? gate.next() : gate.restart();
    if (ticket === null) return;
    loading.value = true;
    let answer: MemberPage<T> | null | undefined;
    try {
      answer = await request({ [pageField]: index || 1, [sizeField]: size || defaultPageSize, ...params });
    } catch (e) {
      if (!gate.current(ticket)) return;
      gate.done(ticket);
      loading.value = false;
      throw e;
    }
    if (!gate.current(ticket)) return;
    gate.done(ticket);
    loading.value = false;

    const a = answer && typeof answer === 'object' ? answer : {};
    const listed = listFieldOf<T>(a[listField]);
    if (listed === null || (answer !== null && answer !== undefined && typeof answer !== 'object')) {
      badAnswer.value = BAD_ANSWER_MSG;
      throw reportBadAnswer();
    }
    badAnswer.value = '';
    pageSize.value = defaultPageSize;
    total.value = Math.max(0, Math.floor(figureNumber(a[totalField]) ?? 0));
    pageNo.value = size ? size / defaultPageSize : index || 1;
    pageNums.value = Math.ceil(total.value / defaultPageSize);
    let rows = listed;
    if (rows.length && mapRows) rows = mapRows(rows);
    setRows(list, rows, append);
    neverLoaded = false;
    void fillCheck();
  }

  /** while the page is no taller than the window and pages remain, load the next one */
  async function fillCheck(): Promise<void> {
    if (!visible || finished.value) return;
    let height: number | undefined;
    try {
      height = (await platform.dom.queryRects('.page'))[0]?.height;
    } catch {
      return;
    }
    if (height === undefined || height > windowHeight || finished.value || gate.busy) return;
    await getData(pageNo.value + 1).catch(() => {});
  }

  /** fetch every row loaded so far in one request, replacing the list */
  function reload(): Promise<void> {
    return getData(undefined, pageNo.value * pageSize.value);
  }

  function setParams(fields: Record<string, unknown>): void {
    params = { ...fields };
  }

  function setRequestDataApi(fn: MemberPageRequest<T>): void {
    request = fn;
  }

  // failures were shown by the member request; the hooks have nobody to hand them to
  const quiet = (p: Promise<void>) => p.catch(() => {});

  onPageShow(() => {
    visible = true;
    if (deferred) {
      deferred = false;
      return quiet(getData());
    }
    if (!neverLoaded) return quiet(reload());
  });
  onPageHide(() => {
    visible = false;
  });
  onPageReachBottom(() => {
    if (!finished.value) return quiet(getData(pageNo.value + 1));
  });
  onPagePullDownRefresh(() =>
    // the indicator ends whatever the answer, so a failed refresh never leaves it spinning
    getData()
      .catch(() => {})
      .finally(() => platform.nav.stopPullDownRefresh()),
  );

  return { getData, reload, setParams, setRequestDataApi, pageNo, total, finished, loading, badAnswer };
}
