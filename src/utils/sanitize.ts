// The one gate for HTML that comes from a back end (agreements, goods details, articles):
// an allow-list of tags and attributes, links and pictures limited to safe address kinds,
// inline styles cut to what neither fetches from elsewhere nor leaves the text's box, and
// every link opened away from the app without handing it the app's window.
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { shopHosts } from '@/config';
import { filterStyle } from './sanitize-style';

const ALLOWED_TAGS = [
  ...'a abbr b blockquote br caption center code col colgroup dd del div dl dt em'.split(' '),
  ...'figcaption figure font h1 h2 h3 h4 h5 h6 hr i img ins li mark ol p pre s section'.split(' '),
  ...'small span strike strong sub sup table tbody td tfoot th thead tr u ul'.split(' '),
];

const ALLOWED_ATTR = [
  ...'align alt border cellpadding cellspacing class color colspan face height href rel rowspan'.split(' '),
  ...'size src style target title valign width'.split(' '),
];

/**
 * Addresses allowed in href and src: http(s), mailto and tel, or relative ones (no scheme at
 * all). DOMPurify strips white space and control characters before testing, so
 * "java\tscript:" is caught too. Pictures may also be `data:` images (DOMPurify's own rule).
 */
export const SAFE_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

export const LINK_REL = 'nofollow noopener noreferrer';

let purifier: Purifier | null = null;

function getPurifier(): Purifier {
  if (purifier) return purifier;
  const p = DOMPurify(globalThis.window);
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element;
    if (typeof el.getAttribute !== 'function') return;
    const style = el.getAttribute('style');
    if (style !== null) {
      const kept = filterStyle(style, shopHosts());
      if (kept === '') el.removeAttribute('style');
      else el.setAttribute('style', kept);
    }
    if (el.tagName === 'A') {
      if (el.hasAttribute('href')) {
        el.setAttribute('target', '_blank');
        el.setAttribute('rel', LINK_REL);
      } else {
        el.removeAttribute('target');
        el.removeAttribute('rel');
      }
    }
  });
  purifier = p;
  return p;
}

/**
 * Clean back-end HTML for display. Anything that is not text gives the empty text. Scripts,
 * styles, frames, forms and event attributes never survive; links keep only safe addresses
 * and open in a new window with `rel="nofollow noopener noreferrer"`.
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  return getPurifier().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: SAFE_URI,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    FORBID_TAGS: ['script', 'style', 'iframe', 'frame', 'object', 'embed', 'form', 'input', 'svg', 'math'],
    KEEP_CONTENT: true,
  }) as string;
}
