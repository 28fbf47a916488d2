// What every invoice page reads: the loading counters, delays cleared on unload, the currency
// symbol of the configuration, and opening another page.
import { defineComponent } from 'vue';
import { mapState } from 'pinia';
import { platform } from '@/platform';
import { useGetters } from '@/store';
import { loadingMixin } from '@/components/mixins/loading-mixin';
import { laterMixin } from '@/components/mixins/later-mixin';

export const invoiceMixin = defineComponent({
  mixins: [loadingMixin, laterMixin],
  computed: {
    ...mapState(useGetters, ['cache_config_info_key']),
    currency_symbol(): string {
      const s: unknown = this.cache_config_info_key?.currency_symbol;
      return typeof s === 'string' ? s : '';
    },
  },
  methods: {
    open(url: string) {
      void platform.nav.navigateTo({ url });
    },
  },
});
