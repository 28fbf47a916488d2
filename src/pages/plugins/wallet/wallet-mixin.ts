// What every wallet page reads: the loading counters, delays cleared on unload, the currency
// symbol of the configuration, and opening another page.
export { featurePageMixin as walletMixin } from '@/components/mixins/feature-page-mixin';
