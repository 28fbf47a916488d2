// The user's goods lists (favourites, browsing history): the shop's paged list of goods rows,
// each opening its goods and carrying one action that takes the row out of the list.
import { computed } from 'vue';
import { platform } from '@/platform';
import { useGetters } from '@/store/getters';
import { shopRequest } from '@/utils/request';
import { $api } from '@/utils/page-api';
import { useTapGuard } from '@/composables/use-tap-guard';
import { loadingRunners, type LoadingFields } from '@/composables/use-loading';
import { shopPage, usePagedList } from '@/composables/use-paged-list';
import { userGoodsUrl, type UserGoodsRow } from './user-goods-row';

export interface UserGoodsListCalls {
  /** the list call */
  list: string;
  /** the call that takes a row out, and its body */
  remove: string;
  removeBody: (row: UserGoodsRow) => Record<string, unknown>;
  /** the toast once a row is out */
  removedText: string;
}

/** Call from the page's `setup()` with its `useLoading()` fields and return its fields. */
export function useUserGoodsList(calls: UserGoodsListCalls, loading: LoadingFields) {
  const list = usePagedList<UserGoodsRow>(shopPage(calls.list), { loading, countFirstLoad: true });
  const counters = loadingRunners(loading);
  /** one tap, one action: a row's removal holds until it ends */
  const taps = useTapGuard();
  const getters = useGetters();
  const currency_symbol = computed(() => getters.currency_symbol);

  function open(row: UserGoodsRow) {
    platform.nav.navigateTo({ url: userGoodsUrl(row) });
  }

  /** take the row out; on a refusal the request layer has shown why and the row stays */
  function removeGoodsRow(row: UserGoodsRow) {
    return taps.run(`remove:${row.id}`, async () => {
      try {
        await counters.loadingFn(() => shopRequest(calls.remove, 'POST', calls.removeBody(row)));
      } catch {
        return;
      }
      $api.msg(calls.removedText, 2000, true, 'success');
      list.removeRow(row);
    });
  }

  return { ...list, taps, currency_symbol, open, removeGoodsRow };
}
