// Mixins that feature pages list beside their own. They add nothing a page reads; they
// are the place for behaviour later shared by every feature page or by every page.
import { defineComponent } from 'vue';

export const pluginPageMixin = defineComponent({});

export const basePageMixin = defineComponent({});
