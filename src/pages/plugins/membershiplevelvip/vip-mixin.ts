// What every page of the member-level feature reads: the loading counters, delays cleared on
// unload, the currency symbol of the configuration, and opening another page.
export { featurePageMixin as vipMixin } from '@/components/mixins/feature-page-mixin';
