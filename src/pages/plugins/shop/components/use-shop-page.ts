// What a shop's own pages (its home and its designed pages) share in their script: the id of
// the link, the refusal that replaces the page with its message, and the shop record, header
// categories and navigation read from the page's answer. The page hands over its
// `useLoading()` fields.
import { computed, reactive, ref, toRefs } from 'vue';
import { AppUtils } from '@/utils/app-utils';
import { loadingRunners, type LoadingFields } from '@/composables/use-loading';
import { BAD_ANSWER_MSG, NO_ANSWER_CODE, dataOf, listField, reportBadAnswer } from '@/utils/record-fields';
import { queryValue } from '@/utils/query-value';
import { MISSING_ID_MSG, emptyFrame, readShopFrame, refusal } from './shop-frame';

/** the lists of the shop frame in a shop page's answer */
const FRAME_LISTS = ['shop_goods_category', 'shop_navigation'];

/** Call from the page's `setup()` with its `useLoading()` fields and return its fields. */
export function useShopPage(loading: LoadingFields) {
  const counters = loadingRunners(loading);
  const id = ref<string | number>('');
  const authCode = ref<string | number>('');
  const errorMsg = ref('');
  const first_load_done = ref(false);
  const frame = reactive(emptyFrame());

  /** what the page's `shop-page-frame` shows */
  const shop_frame = computed(() => ({
    authCode: authCode.value,
    errorMsg: errorMsg.value,
    ready: first_load_done.value,
    baseData: frame.base_data,
    categories: frame.shop_goods_category,
    navigation: frame.shop_navigation,
  }));

  /**
   * The page's first load: the id from the launch parameters (`fixedId` in place of the
   * link's when given), the missing-id message without it, else `load` under the first-load
   * counter.
   */
  async function open_shop_page(
    query: Record<string, unknown>,
    load: () => Promise<void>,
    fixedId?: number,
  ): Promise<void> {
    const params = await AppUtils.launch_params_handle(query);
    id.value = fixedId ?? queryValue(params, 'id');
    if (id.value === '') {
      errorMsg.value = MISSING_ID_MSG;
      authCode.value = -10;
      return;
    }
    await counters.initLoadingFn(load);
    first_load_done.value = true;
  }

  /**
   * The page's call: its `data` with the shop frame taken in, or null when it failed. A
   * refusal shows the error view; a lost connection leaves the empty shop. An answer whose
   * frame lists or page lists (`lists`, its own fields) come as something else (null, a
   * record) is told to the user and shows the error view with that message.
   */
  async function fetch_shop_page(
    call: () => Promise<{ data?: unknown }>,
    lists: readonly string[] = [],
  ): Promise<Record<string, unknown> | null> {
    let res;
    try {
      res = await counters.loadingFn(call);
    } catch (e) {
      const refused = refusal(e);
      if (refused) {
        authCode.value = refused.code;
        errorMsg.value = refused.msg;
      }
      return null;
    }
    const d = dataOf(res);
    if ([...FRAME_LISTS, ...lists].some((key) => listField(d[key]) === null)) {
      reportBadAnswer();
      authCode.value = NO_ANSWER_CODE;
      errorMsg.value = BAD_ANSWER_MSG;
      return null;
    }
    Object.assign(frame, readShopFrame(d));
    return d;
  }

  return {
    id,
    authCode,
    errorMsg,
    first_load_done,
    ...toRefs(frame),
    shop_frame,
    open_shop_page,
    fetch_shop_page,
  };
}
