// What the designer's list modules ("goods", "many-images") share: the module's config, how its
// parts look, its items, its show style and the look of each strip item.
import { defineComponent, type PropType } from 'vue';
import {
  moduleLook,
  stripItemLook,
  type LayoutItem,
  type LayoutModuleConfig,
  type ModuleLook,
} from './layout';

export const layoutListModule = defineComponent({
  props: {
    config: { type: Object as PropType<LayoutModuleConfig>, required: true },
  },
  emits: ['open'],
  computed: {
    parts(): ModuleLook {
      return moduleLook(this.config);
    },
    items(): LayoutItem[] {
      return Array.isArray(this.config.data_list) ? this.config.data_list : [];
    },
    showStyle(): string {
      return String(this.config.view_list_show_style ?? '');
    },
  },
  methods: {
    stripItem(i: number) {
      return stripItemLook(this.config, i);
    },
  },
});
