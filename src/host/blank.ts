// Whether a rendered page shows nothing at all: no text, picture, field or button in it
// outside what is hidden (v-show, the hidden attribute) or left out by class.
const CONTENT = new Set(['IMG', 'SVG', 'CANVAS', 'VIDEO', 'IFRAME', 'INPUT', 'TEXTAREA', 'SELECT', 'BUTTON']);

function hidden(el: Element): boolean {
  if (el.hasAttribute('hidden')) return true;
  const style = (el as HTMLElement).style;
  return !!style && style.display === 'none';
}

function hasContent(node: Node): boolean {
  if (node.nodeType === Node.TEXT_NODE) return (node.textContent ?? '').trim() !== '';
  if (node.nodeType !== Node.ELEMENT_NODE) return false;
  const el = node as Element;
  if (hidden(el)) return false;
  if (CONTENT.has(el.tagName.toUpperCase())) return true;
  for (const child of Array.from(el.childNodes)) if (hasContent(child)) return true;
  return false;
}

/** true when `root` shows nothing but for its children of the classes `skip` */
export function showsNothing(root: Element, skip: readonly string[] = []): boolean {
  for (const child of Array.from(root.childNodes)) {
    if (child.nodeType === Node.ELEMENT_NODE && skip.some((c) => (child as Element).classList.contains(c)))
      continue;
    if (hasContent(child)) return false;
  }
  return true;
}
