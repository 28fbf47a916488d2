// What the pick-up point lists share: where the shop asks for it, the member first picks a
// position on the map (the chooser opens once the page is ready, and a position another page
// left behind is dropped), and every later show loads the points for the position chosen. The
// page names its load `load_points`; a tapped logo opens the preview.
import { defineComponent } from 'vue';
import { mapState } from 'pinia';
import { platform } from '@/platform';
import { useGetters } from '@/store';
import { readUserLocation, removeUserLocation, type PickedLocation } from '@/utils/user-location';
import { LOCATION_CHOOSER } from '@/components/region-picker/region-form-mixin';
import type { AddressRow } from './pickup-point';

export const pickupPositionMixin = defineComponent({
  data() {
    return {
      user_location: null as PickedLocation | null,
      is_first: 1,
    };
  },
  computed: {
    ...mapState(useGetters, ['cache_config_info_key']),
    position_on(): boolean {
      return Number(this.cache_config_info_key?.config?.home_extraction_address_position ?? 0) === 1;
    },
  },
  onShow() {
    if (this.position_on) {
      // the first show waits for the location chooser, which opens when the page is ready
      if (this.is_first !== 1) {
        this.user_location = readUserLocation() ?? this.user_location;
        void this.load_points();
      }
    } else void this.load_points();
    this.is_first = 0;
  },
  onReady() {
    // a position another page left behind is not ours
    removeUserLocation();
    if (this.position_on) void platform.nav.navigateTo({ url: LOCATION_CHOOSER });
  },
  methods: {
    /** the page's own load of its points */
    async load_points(): Promise<void> {},
    preview_logo(row: AddressRow) {
      if (row.logo) platform.media.previewImage({ urls: [row.logo], current: row.logo });
    },
  },
});
