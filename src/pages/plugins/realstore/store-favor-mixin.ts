// What the store finder and the store search share: the stored position and its label, the
// user's favourite stores, the refusal shown in place of the page, the position chooser, and
// the heart of a store card, which asks a signed-out user to sign in first.
import { defineComponent } from 'vue';
import { mapState } from 'pinia';
import { platform } from '@/platform';
import { useGetters } from '@/store/getters';
import type { PickedLocation } from '@/utils/user-location';
import {
  ROUTES,
  authPassed,
  favorText,
  locationLabel,
  realstoreRequest,
  storeLoginCheck,
  toggledFavourites,
  type StoreSummary,
} from './realstore';

export const storeFavorMixin = defineComponent({
  data() {
    return {
      favor_user: [] as (number | string)[],
      user_location: null as PickedLocation | null,
      authCode: '' as number | string,
      errorMsg: '',
    };
  },
  computed: {
    ...mapState(useGetters, ['cache_user_login_key', 'cache_shop_user_info_key']),
    authPassed(): boolean {
      return authPassed(this.cache_user_login_key, this.cache_shop_user_info_key);
    },
    locationText(): string {
      return locationLabel(this.user_location);
    },
  },
  methods: {
    chooseLocation() {
      void platform.nav.navigateTo({ url: ROUTES.chooser });
    },
    /** the store's favourite mark flipped; signed out, `afterLogin` runs once the user has signed in */
    async favor(store: StoreSummary, afterLogin: () => unknown): Promise<void> {
      if (!this.authPassed) {
        await this.$app.commonModal({ title: '温馨提示', content: '请先登录或注册！' });
        storeLoginCheck(afterLogin);
        return;
      }
      let status: unknown;
      try {
        const res = await this.loadingFn(() =>
          realstoreRequest<{ status?: unknown } | null>('favor', 'reversal', { id: store.id }),
        );
        status = res.data?.status;
      } catch {
        return;
      }
      store.is_favor = Number(status) === 1 ? 1 : 0;
      this.favor_user = toggledFavourites(this.favor_user, store.id, status);
      this.$api.msg(favorText(status), 2000);
    },
  },
});
