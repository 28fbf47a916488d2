// The list-wide settings every search card is drawn with, passed down from the list to its runs
// and cards.
import type { PropType } from 'vue';
import type { GoodsLabelData } from '@/components/goods/goods-card';

export const cardSettingProps = {
  labelData: { type: Object as PropType<GoodsLabelData | null>, default: null },
  currencySymbol: { type: String, default: '' },
  showPrice: { type: Boolean, default: true },
  showCart: { type: Boolean, default: true },
  showUnit: { type: Boolean, default: true },
};
