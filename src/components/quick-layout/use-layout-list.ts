// What the designer's list modules ("goods", "many-images") share: the module's config, how its
// parts look, its items, its show style and the look of each strip item.
//
//   props: { ...layoutListProps },
//   emits: ['open'],
//   setup(props) { return { ...useLayoutList(props) }; },
import { computed, type PropType } from 'vue';
import { moduleLook, stripItemLook, type LayoutItem, type LayoutModuleConfig } from './layout';

export const layoutListProps = {
  config: { type: Object as PropType<LayoutModuleConfig>, required: true },
} as const;

/** Call from the module's `setup(props)` and return its fields. */
export function useLayoutList(props: { config: LayoutModuleConfig }) {
  const parts = computed(() => moduleLook(props.config));
  const items = computed((): LayoutItem[] =>
    Array.isArray(props.config.data_list) ? props.config.data_list : [],
  );
  const showStyle = computed(() => String(props.config.view_list_show_style ?? ''));

  function stripItem(i: number) {
    return stripItemLook(props.config, i);
  }

  return { parts, items, showStyle, stripItem };
}
