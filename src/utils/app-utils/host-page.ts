// Calling a method of the page that holds a component: the quick-share button and the goods
// detail's share tag run the holding page's `app_set_share`. The nearest ancestor that has the
// method answers; a page without it is left alone.
import type { ComponentPublicInstance } from 'vue';

/** runs `name` on the nearest ancestor of `vm` that has it; false when none has */
export function callHostPageMethod(vm: ComponentPublicInstance | null | undefined, name: string, ...args: unknown[]): boolean {
  let node: ComponentPublicInstance | null | undefined = vm?.$parent;
  while (node) {
    const fn = (node as unknown as Record<string, unknown>)[name];
    if (typeof fn === 'function') {
      fn.apply(node, args);
      return true;
    }
    node = node.$parent;
  }
  return false;
}
