// What the forms with a region picker share (the address form, the pick-up point form): the
// picker's columns and chosen area in the page's data, the region tree loaded once into the
// settings store and copied into the page, and the picker's column and confirm events.
import { defineComponent } from 'vue';
import { useSettingStore } from '@/store';
import type { RegionNode } from '@/store/types';
import { shopRequest } from '@/utils/request';
import {
  columnChange,
  emptyArea,
  existingRecordColumns,
  newRecordColumns,
  pickedArea,
  placeholderColumns,
  type PickerColumns,
  type RegionPair,
} from './region-picker';
import * as pageUrl from '@/page-urls';

/** the page that picks a position on the map and leaves it in storage */
export const LOCATION_CHOOSER = pageUrl.locationChooser;

export const regionFormMixin = defineComponent({
  data() {
    const columns = placeholderColumns();
    return {
      selectArea: emptyArea() as RegionPair[],
      multiArray: columns.multiArray,
      multiIndex: columns.multiIndex,
      province_list: [] as RegionNode[],
    };
  },
  methods: {
    /** the region tree, asked for once per app run; the page works on its own copy */
    async load_regions() {
      const store = useSettingStore();
      if (!Array.isArray(store.regions) || store.regions.length === 0) {
        try {
          const res = await this.loadingFn(() => shopRequest<RegionNode[]>('region/all', 'POST', {}));
          if (Array.isArray(res.data)) store.SET_REGIONS(res.data);
        } catch {
          // shown by the request layer; the picker stays empty
        }
      }
      this.province_list = JSON.parse(
        JSON.stringify(Array.isArray(store.regions) ? store.regions : []),
      ) as RegionNode[];
    },

    set_columns(c: PickerColumns) {
      this.multiArray = c.multiArray;
      this.multiIndex = c.multiIndex;
    },

    /** the columns of a new record: the first province, city and district */
    new_record_columns() {
      this.set_columns(newRecordColumns(this.province_list));
    },

    /** the columns standing at a record's region names */
    existing_record_columns(names: { province_name?: unknown; city_name?: unknown; county_name?: unknown }) {
      this.set_columns(existingRecordColumns(this.province_list, names));
    },

    bindMultiPickerColumnChange(e: { column: number; value: number }) {
      this.set_columns(
        columnChange(
          this.province_list,
          { multiArray: this.multiArray, multiIndex: this.multiIndex },
          e.column,
          e.value,
        ),
      );
    },

    /** the area at the picker's positions becomes the chosen one; null when a level is missing */
    take_picked_area(): RegionPair[] | null {
      const area = pickedArea(this.province_list, this.multiIndex);
      if (area) this.selectArea = area;
      return area;
    },
  },
});
