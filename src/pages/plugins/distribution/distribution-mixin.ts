// What every page of the referral feature reads: the currency symbol of the configuration and
// the stand-in face picture. The page returns `useLoading()` and `useLater()` from `setup()`.
export { featurePageMixin as distributionMixin } from '@/components/mixins/feature-page-mixin';
