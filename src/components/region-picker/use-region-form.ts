// What the forms with a region picker share (the address form, the pick-up point form): the
// picker's columns and chosen area in the page's data, the region tree loaded once into the
// settings store and copied into the page, and the picker's column and confirm events.
import { ref } from 'vue';
import { loadingRunners, type LoadingFields } from '@/composables/use-loading';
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
import * as pageUrl from '@/routes/page-urls';

/** the page that picks a position on the map and leaves it in storage */
export const LOCATION_CHOOSER = pageUrl.locationChooser;

/** Call from the form's `setup()` with its `useLoading()` fields and return its fields. */
export function useRegionForm(loading: LoadingFields) {
  const counters = loadingRunners(loading);
  const columns = placeholderColumns();
  const selectArea = ref<RegionPair[]>(emptyArea());
  const multiArray = ref(columns.multiArray);
  const multiIndex = ref(columns.multiIndex);
  const province_list = ref<RegionNode[]>([]);

  /** the region tree, asked for once per app run; the page works on its own copy */
  async function load_regions() {
    const store = useSettingStore();
    if (!Array.isArray(store.regions) || store.regions.length === 0) {
      try {
        const res = await counters.loadingFn(() => shopRequest<RegionNode[]>('region/all', 'POST', {}));
        if (Array.isArray(res.data)) store.SET_REGIONS(res.data);
      } catch {
        // shown by the request layer; the picker stays empty
      }
    }
    province_list.value = JSON.parse(
      JSON.stringify(Array.isArray(store.regions) ? store.regions : []),
    ) as RegionNode[];
  }

  function set_columns(c: PickerColumns) {
    multiArray.value = c.multiArray;
    multiIndex.value = c.multiIndex;
  }

  /** the columns of a new record: the first province, city and district */
  function new_record_columns() {
    set_columns(newRecordColumns(province_list.value));
  }

  /** the columns standing at a record's region names */
  function existing_record_columns(names: {
    province_name?: unknown;
    city_name?: unknown;
    county_name?: unknown;
  }) {
    set_columns(existingRecordColumns(province_list.value, names));
  }

  function bindMultiPickerColumnChange(e: { column: number; value: number }) {
    set_columns(
      columnChange(
        province_list.value,
        { multiArray: multiArray.value, multiIndex: multiIndex.value },
        e.column,
        e.value,
      ),
    );
  }

  /** the area at the picker's positions becomes the chosen one; null when a level is missing */
  function take_picked_area(): RegionPair[] | null {
    const area = pickedArea(province_list.value, multiIndex.value);
    if (area) selectArea.value = area;
    return area;
  }

  return {
    selectArea,
    multiArray,
    multiIndex,
    province_list,
    load_regions,
    set_columns,
    new_record_columns,
    existing_record_columns,
    bindMultiPickerColumnChange,
    take_picked_area,
  };
}
