// What every page of the referral feature reads: the loading counters, delays cleared on
// unload, the currency symbol of the configuration and the stand-in face picture.
export { featurePageMixin as distributionMixin } from '@/components/mixins/feature-page-mixin';
