// What every sign-in page holds: the code and message of a refused load (`authCode`,
// `errorMsg`), the end of the first load (`ready`) and opening another page; and the sign-in
// record lists (my sign-ins, the sign-ins on one code): rows in `orderList`, one page of the
// feature per load under `loadingFn`, the first at page load under `initLoadingFn`, and the
// next whenever the page is scrolled to its end. A failed load keeps the back end's code and
// message and lets the page be asked for again.
import { computed, getCurrentInstance, markRaw, reactive, ref, watch, type Ref } from 'vue';
import { platform } from '@/platform';
import { onPageReachBottom } from '@/host/page-events';
import { failureCode, failureMsg } from '@/utils/record-fields';
import { PagedList, badAnswerMessage, type LoadingType, type ShopPageAnswer } from '@/utils/paged-list';
import { fillListArea, loadNextPage } from '@/composables/use-paged-list';
import { loadingRunners, type LoadingFields } from '@/composables/use-loading';
import { REFUSED_CODE, type SigninRecord } from './signin';

/** Call from a sign-in page's `setup()` with its `useLoading()` fields and return its fields. */
export function useSigninPage(loading: LoadingFields) {
  const counters = loadingRunners(loading);
  const authCode = ref<number | ''>('');
  const errorMsg = ref('');
  /** the first load has ended, with or without success */
  const ready = ref(false);
  /** the back end refused the page: only its message shows */
  const refused = computed(() => authCode.value === REFUSED_CODE);

  /** runs the first load under `initLoadingFn`; the page body shows once it has ended */
  async function firstLoad(load: () => Promise<unknown>): Promise<void> {
    try {
      await counters.initLoadingFn(load);
    } finally {
      ready.value = true;
    }
  }
  /** keeps the code and message of a failed load */
  function keepFailure(e: unknown): void {
    authCode.value = failureCode(e) ?? '';
    errorMsg.value = failureMsg(e);
  }
  /** a success lifts a refusal shown before */
  function clearRefusal(): void {
    if (authCode.value === REFUSED_CODE) {
      authCode.value = '';
      errorMsg.value = '';
    }
  }
  function open(url: string): void {
    void platform.nav.navigateTo({ url });
  }

  return { authCode, errorMsg, ready, refused, firstLoad, keepFailure, clearRefusal, open };
}

/** the page's call for one page of rows */
export type SigninListRequest = (page: number) => Promise<{ data?: ShopPageAnswer<SigninRecord> }>;

/** Call from a record list's `setup()` with its call and `useLoading()` fields and return its fields. */
export function useSigninList(listRequest: SigninListRequest, loading: LoadingFields) {
  const signin = useSigninPage(loading);
  const counters = loadingRunners(loading);
  const vm = getCurrentInstance()?.proxy;
  const orderList = ref([]) as Ref<SigninRecord[]>;
  const page = ref(1);
  const loadingType = ref<LoadingType>('nomore');
  const loaded = ref(false);
  /** the message of a first page whose rows could not be read */
  const badAnswer = ref('');

  async function fetchRecords(n: number): Promise<ShopPageAnswer<SigninRecord> | undefined> {
    let res: Awaited<ReturnType<SigninListRequest>>;
    try {
      res = await counters.loadingFn(() => listRequest(n));
      signin.clearRefusal();
    } catch (e) {
      signin.keepFailure(e);
      throw e;
    }
    return res.data;
  }
  const pager = markRaw(
    new PagedList<SigninRecord>(fetchRecords, {
      target: reactive({ orderList, page, loadingType, loaded }),
      listKey: 'orderList',
      onRead: badAnswerMessage((message) => (badAnswer.value = message)),
    }),
  );
  // nothing has been asked yet: the footer shows no "more" before the first load
  loadingType.value = 'nomore';

  /** the next page; nothing while one is loading or once the end is known */
  function loadData(): Promise<boolean> {
    return loadNextPage(vm, pager);
  }

  // the body shows once the first load has ended: measure the list then
  watch(signin.ready, (shown) => {
    if (shown) void fillListArea(vm, pager);
  });
  onPageReachBottom(() => void loadData());

  return { ...signin, orderList, page, loadingType, loaded, badAnswer, pager, loadData };
}
