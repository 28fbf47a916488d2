// What every wallet page reads: the currency symbol of the configuration and opening another
// page. The page returns `useLoading()` and `useLater()` from `setup()`.
export { featurePageMixin as walletMixin } from '@/components/mixins/feature-page-mixin';
