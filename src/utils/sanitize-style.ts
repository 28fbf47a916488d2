// The inline-style filter of back-end HTML. A style attribute is read the way the browser
// reads it (comments dropped, CSS escapes such as "u\72l(" resolved), split into its
// declarations, and only the harmless ones are written back, without escapes, so that what
// was checked is exactly what the browser applies. A declaration is dropped when it loads
// a resource from outside the shop's hosts, runs something, or lifts the rich text out of
// its box (fixed or sticky placement, stacking above the page).

/** a z-index above this could stack rich text over the app's own layers */
export const MAX_Z_INDEX = 10;

const MAX_CODE_POINT = 0x10ffff;

/** functions that load a resource (or run code) however their address is written */
const LOADS_OR_RUNS =
  /(?:image-set|image|cross-fade|element|src|paint|expression)\s*\(|javascript:|vbscript:|@import|behavior|binding/;

const URL_CALL = /url\s*\(/g;
const URL_ARG = /^url\s*\(\s*(?:"([^"]*)"|'([^']*)'|([^\s"'()]*))\s*\)/;

/** resolve CSS escapes: "\72 " and "\000072" are "r", "\:" is ":", an escaped line break is dropped */
export function decodeCssEscapes(text: string): string {
  return text.replace(/\\(?:([0-9a-fA-F]{1,6})[ \t\n\r\f]?|(\r\n|[\n\r\f])|([\s\S]))/g, (_m, hex, nl, ch) => {
    if (hex !== undefined) {
      const cp = parseInt(hex, 16);
      const bad = cp === 0 || cp > MAX_CODE_POINT || (cp >= 0xd800 && cp <= 0xdfff);
      return String.fromCodePoint(bad ? 0xfffd : cp);
    }
    if (nl !== undefined) return '';
    // a backslash at the very end matches nothing here, stays, and is refused later
    return ch as string;
  });
}

/** drop CSS comments until none is left (removing one can join the halves of another) */
function stripComments(text: string): string {
  let out = text;
  for (let prev = ''; prev !== out;) {
    prev = out;
    out = out.replace(/\/\*[\s\S]*?(?:\*\/|$)/g, '');
  }
  return out;
}

/** split a declaration list at the semicolons that stand outside strings and brackets */
function splitDeclarations(text: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quote = '';
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quote) {
      if (c === quote) quote = '';
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '(') depth++;
    else if (c === ')') depth = Math.max(0, depth - 1);
    else if (c === ';' && depth === 0) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(text.slice(start));
  return parts;
}

/** true when every url(...) of `value` names an address on one of `hosts` (or the app's own) */
function urlsStayHome(value: string, hosts: readonly string[]): boolean {
  for (const m of value.matchAll(URL_CALL)) {
    const arg = URL_ARG.exec(value.slice(m.index));
    if (!arg) return false;
    const address = (arg[1] ?? arg[2] ?? arg[3] ?? '').trim();
    if (address === '') return false;
    let u: URL;
    try {
      // a relative address loads from the app's own origin
      u = new URL(address, 'https://app.invalid/');
    } catch {
      return false;
    }
    if (u.host === 'app.invalid' && u.protocol === 'https:') continue;
    if (u.protocol !== 'https:' && u.protocol !== 'http:') return false;
    if (!hosts.includes(u.host.toLowerCase())) return false;
  }
  return true;
}

function keepDeclaration(prop: string, value: string, hosts: readonly string[]): boolean {
  if (!/^-?[a-z][a-z0-9-]*$/.test(prop)) return false;
  const v = value.toLowerCase().replace(/\s+/g, ' ').trim();
  if (v === '') return false;
  if (LOADS_OR_RUNS.test(prop) || LOADS_OR_RUNS.test(v)) return false;
  if (!urlsStayHome(v, hosts)) return false;
  if (prop === 'position' && /fixed|sticky/.test(v)) return false;
  if (prop === 'z-index') {
    const n = /^(-?\d+)(?: ?!important)?$/.exec(v);
    if (!n || Number(n[1]) > MAX_Z_INDEX) return false;
  }
  return true;
}

/**
 * The harmless part of an inline style, as a plain declaration list ("color:red;..."), or
 * the empty text when nothing is left. `hosts` are the hosts (with port) that pictures may
 * load from.
 */
export function filterStyle(style: string, hosts: readonly string[]): string {
  // comments go before and after decoding ("\2f*" is a comment once decoded); a line break
  // ends a string early for the browser, so none is left to tell the two readings apart
  const plain = stripComments(decodeCssEscapes(stripComments(style))).replace(/[\r\n\f]/g, ' ');
  const kept: string[] = [];
  for (const part of splitDeclarations(plain)) {
    // an escape that survives decoding ("\\72") would be read again by the browser
    if (part.includes('\\')) continue;
    const colon = part.indexOf(':');
    if (colon < 0) continue;
    const prop = part.slice(0, colon).trim().toLowerCase();
    const value = part.slice(colon + 1).trim();
    if (keepDeclaration(prop, value, hosts)) kept.push(`${prop}:${value}`);
  }
  return kept.join(';');
}
