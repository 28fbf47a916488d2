// What the pick-up point lists share: where the shop asks for it, the member first picks a
// position on the map (the chooser opens once the page is ready, and a position another page
// left behind is dropped), and every later show loads the points for the position chosen. The
// page hands over its load of the points, called with the page; a tapped logo opens the preview.
import { computed, getCurrentInstance, ref } from 'vue';
import { platform } from '@/platform';
import { useGetters } from '@/store';
import { onPageReady, onPageShow } from '@/host/page-events';
import { readUserLocation, removeUserLocation, type PickedLocation } from '@/utils/user-location';
import { LOCATION_CHOOSER } from '@/components/region-picker/use-region-form';
import type { AddressRow } from './pickup-point';

/** Call from the page's `setup()` and return its fields. */
export function usePickupPosition<Page>(loadPoints: (page: Page) => Promise<void>) {
  const page = getCurrentInstance()?.proxy as unknown as Page;
  const getters = useGetters();
  const user_location = ref<PickedLocation | null>(null);
  const is_first = ref(1);
  const cache_config_info_key = computed(() => getters.cache_config_info_key);
  const position_on = computed(
    () => Number(cache_config_info_key.value?.config?.home_extraction_address_position ?? 0) === 1,
  );

  onPageShow(() => {
    if (position_on.value) {
      // the first show waits for the location chooser, which opens when the page is ready
      if (is_first.value !== 1) {
        user_location.value = readUserLocation() ?? user_location.value;
        void loadPoints(page);
      }
    } else void loadPoints(page);
    is_first.value = 0;
  });
  onPageReady(() => {
    // a position another page left behind is not ours
    removeUserLocation();
    if (position_on.value) void platform.nav.navigateTo({ url: LOCATION_CHOOSER });
  });

  function preview_logo(row: AddressRow) {
    if (row.logo) platform.media.previewImage({ urls: [row.logo], current: row.logo });
  }

  return { user_location, is_first, cache_config_info_key, position_on, preview_logo };
}
