// What the store finder and the store search share: the stored position and its label, the
// user's favourite stores, the refusal shown in place of the page, the position chooser, and
// the heart of a store card, which asks a signed-out user to sign in first.
import { computed, ref } from 'vue';
import { platform } from '@/platform';
import { useGetters } from '@/store/getters';
import { AppUtils } from '@/utils/app-utils';
import { $api } from '@/utils/page-api';
import type { PickedLocation } from '@/utils/user-location';
import { loadingRunners, type LoadingFields } from '@/composables/use-loading';
import {
  ROUTES,
  authPassed as passed,
  favorText,
  locationLabel,
  realstoreRequest,
  storeLoginCheck,
  toggledFavourites,
  type StoreSummary,
} from './realstore';

/** Call from the page's `setup()` with its `useLoading()` fields and return its fields. */
export function useStoreFavor(loading: LoadingFields) {
  const counters = loadingRunners(loading);
  const getters = useGetters();
  const favor_user = ref<(number | string)[]>([]);
  const user_location = ref<PickedLocation | null>(null);
  const authCode = ref<number | string>('');
  const errorMsg = ref('');
  const cache_user_login_key = computed(() => getters.cache_user_login_key);
  const cache_shop_user_info_key = computed(() => getters.cache_shop_user_info_key);
  const authPassed = computed(() => passed(cache_user_login_key.value, cache_shop_user_info_key.value));
  const locationText = computed(() => locationLabel(user_location.value));

  function chooseLocation() {
    void platform.nav.navigateTo({ url: ROUTES.chooser });
  }

  /** the store's favourite mark flipped; signed out, `afterLogin` runs once the user has signed in */
  async function favor(store: StoreSummary, afterLogin: () => unknown): Promise<void> {
    if (!authPassed.value) {
      await AppUtils.commonModal({ title: '温馨提示', content: '请先登录或注册！' });
      storeLoginCheck(afterLogin);
      return;
    }
    let status: unknown;
    try {
      const res = await counters.loadingFn(() =>
        realstoreRequest<{ status?: unknown } | null>('favor', 'reversal', { id: store.id }),
      );
      status = res.data?.status;
    } catch {
      return;
    }
    store.is_favor = Number(status) === 1 ? 1 : 0;
    favor_user.value = toggledFavourites(favor_user.value, store.id, status);
    $api.msg(favorText(status), 2000);
  }

  return {
    favor_user,
    user_location,
    authCode,
    errorMsg,
    cache_user_login_key,
    cache_shop_user_info_key,
    authPassed,
    locationText,
    chooseLocation,
    favor,
  };
}
