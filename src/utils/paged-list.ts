// Paged lists of the shop back end: `page` is the next page to ask for, `loadingType` drives
// the load-more footer ("more", "loading", "nomore"), `loaded` marks a complete list.
// Page 1 replaces the rows, later pages append; the list is complete when the answer's
// `page_total` is not above the page just loaded. Rows that come as something other than a
// list (null, a record, a text) are a failed load the user is told of: a first page shows no
// rows, a later one keeps those shown, and the failure passed on is a BadAnswerError.
//
// A list whose rows end within its area cannot be scrolled to its end: `fill` loads on until
// the rows reach past it or the list is complete. Rows the user takes out (`remove`) shift the
// back end's later pages up, so the next load starts again from page 1 instead of skipping rows.
//
// Options-API pages keep one in `data` (`pager: new PagedList(fetch)`) and read
// `pager.list`, or bind it in `created()` to their own declared fields (`new PagedList(fetch,
// { target: this, listKey: 'data_list' })`) so that `page`, `loadingType`, `loaded` and
// `data_list` live on the page; setup code wraps it in `reactive()`.
import { toRaw } from 'vue';
import { LoadGate } from './load-gate';
import { figureNumber, listField, reportBadAnswer } from './record-fields';

export type LoadingType = 'more' | 'loading' | 'nomore';

/** the `data` of a shop list answer */
export interface ShopPageAnswer<T> {
  data?: T[] | null;
  page_total?: number | string;
  total?: number | string;
  [field: string]: unknown;
}

export type FetchPage<T> = (page: number) => Promise<ShopPageAnswer<T> | null | undefined>;

export interface PagedListOptions<T> {
  /** the object that holds `page`, `loadingType`, `loaded` and the rows (default: the list itself) */
  target?: object;
  /** the field of the rows on the target (default "list") */
  listKey?: string;
  /** turn the rows of one answer into the rows to keep */
  mapRows?: (rows: T[], answer: ShopPageAnswer<T>) => T[];
  /** told of each answer the list takes (not one a reload superseded): whether its rows were a list */
  onRead?: (page: number, readable: boolean) => void;
}

/** the fields a list keeps on its target; the rows sit under the list's own key */
interface PagedState {
  page: number;
  loadingType: LoadingType;
  loaded: boolean;
  [rows: string]: unknown;
}

/** at most this many pages load in one fill, whatever the answers say */
const FILL_MAX_PAGES = 20;

/** what identifies a row: its `id` when it has one, else the row itself */
function rowKey(row: unknown): unknown {
  const raw = row && typeof row === 'object' ? toRaw(row) : row;
  const id = raw && typeof raw === 'object' ? (raw as { id?: unknown }).id : undefined;
  return id === undefined || id === null ? raw : `id:${String(id)}`;
}

export class PagedList<T = unknown> {
  page = 1;
  loadingType: LoadingType = 'more';
  loaded = false;
  list: T[] = [];

  private readonly gate = new LoadGate();
  /** rows were taken out since page 1 was loaded */
  private removed = false;
  /** rows taken out while a load was on its way: its answer may still hold them */
  private removedWhileLoading: unknown[] = [];
  private readonly state: PagedState;
  private readonly listKey: string;

  constructor(
    private fetchPage: FetchPage<T>,
    private readonly options: PagedListOptions<T> = {},
  ) {
    this.state = (options.target ?? this) as PagedState;
    this.listKey = options.listKey ?? 'list';
    if (options.target) {
      this.state.page = 1;
      this.state.loadingType = 'more';
      this.state.loaded = false;
      if (!Array.isArray(this.state[this.listKey])) this.state[this.listKey] = [];
    }
  }

  /** the rows now shown */
  get rows(): T[] {
    return this.state[this.listKey] as T[];
  }

  setFetch(fetchPage: FetchPage<T>): void {
    this.fetchPage = fetchPage;
  }

  /**
   * Load the next page. Does nothing (false) while a load runs or once the list is complete.
   * A failure (also rows that are no list) puts the footer back to "more" with `page` unchanged
   * and is passed on.
   */
  load(): Promise<boolean> {
    if (this.state.loaded) return Promise.resolve(false);
    if (this.gate.busy) return Promise.resolve(false);
    // rows taken out moved the back end's later pages up: the next page would skip rows
    if (this.removed) return this.reload();
    const ticket = this.gate.next();
    if (ticket === null) return Promise.resolve(false);
    return this.run(ticket);
  }

  /** Start again from page 1; a load still running is superseded and its answer dropped. */
  reload(): Promise<boolean> {
    const ticket = this.gate.restart();
    this.removed = false;
    this.state.page = 1;
    this.state.loaded = false;
    return this.run(ticket);
  }

  /** back to the start without loading: page 1, no rows, nothing running */
  reset(): void {
    this.gate.reset();
    this.removed = false;
    this.state.page = 1;
    this.state.loaded = false;
    this.state.loadingType = 'more';
    this.state[this.listKey] = [];
  }

  /**
   * Take `row` out of the rows shown; false when it is not there. Rows with an `id` match by
   * it, so a row still goes when a reload has replaced the records on screen.
   */
  remove(row: T): boolean {
    const rows = this.rows;
    const key = rowKey(row);
    const at = rows.findIndex((r) => rowKey(r) === key);
    if (this.gate.busy) this.removedWhileLoading.push(key);
    if (at < 0) return false;
    rows.splice(at, 1);
    this.removed = true;
    return true;
  }

  /**
   * While `short()` says the rows end within the list's area, load on (from page 1 again
   * after rows were taken out) until the list is complete. Measure after the rows are drawn.
   * A failed load ends the fill; its message is the request layer's, or the list's own for rows
   * that are no list.
   */
  async fill(short: () => Promise<boolean>): Promise<void> {
    for (let n = 0; n < FILL_MAX_PAGES; n++) {
      if (this.state.loaded || this.gate.busy) return;
      if (!(await short())) return;
      if (this.state.loaded || this.gate.busy) return;
      try {
        if (!(await this.load())) return;
      } catch {
        return;
      }
    }
  }

  private async run(ticket: number): Promise<boolean> {
    const s = this.state;
    const page: number = s.page;
    s.loadingType = 'loading';
    let answer: ShopPageAnswer<T> | null | undefined;
    try {
      answer = await this.fetchPage(page);
    } catch (e) {
      if (!this.gate.current(ticket)) return false;
      this.gate.done(ticket);
      s.loadingType = 'more';
      throw e;
    }
    if (!this.gate.current(ticket)) return false;
    this.gate.done(ticket);

    const a: ShopPageAnswer<T> = answer && typeof answer === 'object' ? answer : {};
    const listed = listField<T>(a.data);
    this.options.onRead?.(page, listed !== null);
    if (listed === null) {
      if (page === 1) s[this.listKey] = [];
      s.loadingType = 'more';
      this.removedWhileLoading = [];
      throw reportBadAnswer();
    }
    let rows = listed;
    if (this.options.mapRows) rows = this.options.mapRows(rows, a);
    const gone = this.removedWhileLoading;
    this.removedWhileLoading = [];
    if (gone.length > 0) rows = rows.filter((r) => !gone.includes(rowKey(r)));
    s[this.listKey] = page > 1 ? [...this.rows, ...rows] : rows;

    // a page count that is no figure (a word, "NaN", 1e308) counts as this page being the last
    const total = figureNumber(a.page_total);
    if (!(total !== null && total > page)) {
      s.loadingType = 'nomore';
      s.loaded = true;
    } else {
      s.loadingType = 'more';
      s.page = page + 1;
    }
    return true;
  }
}
