// The user's goods lists (favourites, browsing history): the shop's paged list of goods rows,
// each opening its goods and carrying one action that takes the row out of the list.
import { defineComponent } from 'vue';
import { mapState } from 'pinia';
import { platform } from '@/platform';
import { useUserStore } from '@/store/user';
import { useGetters } from '@/store/getters';
import { shopRequest } from '@/utils/request';
import { tapGuard } from '@/utils/one-tap';
import { shopListMixin } from '@/components/mixins/shop-list-mixin';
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

export function userGoodsListMixin(calls: UserGoodsListCalls) {
  return defineComponent({
    mixins: [shopListMixin<UserGoodsRow>(calls.list, { countFirstLoad: true })],
    data() {
      return {
        /** one tap, one action: a row's removal holds until it ends */
        taps: tapGuard(),
      };
    },
    computed: {
      ...mapState(useUserStore, ['cache_config_info_key']),
      ...mapState(useGetters, ['currency_symbol']),
    },
    methods: {
      open(row: UserGoodsRow) {
        platform.nav.navigateTo({ url: userGoodsUrl(row) });
      },
      /** take the row out; on a refusal the request layer has shown why and the row stays */
      removeGoodsRow(row: UserGoodsRow) {
        return this.taps.run(`remove:${row.id}`, async () => {
          try {
            await this.loadingFn(() => shopRequest(calls.remove, 'POST', calls.removeBody(row)));
          } catch {
            return;
          }
          this.$api.msg(calls.removedText, 2000, true, 'success');
          this.removeRow(row);
        });
      },
    },
  });
}
