// What every page of the member-level feature reads: the currency symbol of the configuration
// and opening another page. The page returns `useLoading()` and `useLater()` from `setup()`.
export { featurePageMixin as vipMixin } from '@/components/mixins/feature-page-mixin';
