// Splitting an address into route and query. Values stay exactly as written: pages decode
// what their sender encoded.
import type { QueryOptions } from '../platform/types';
import { routePath } from '../routes/page-table';

export interface ParsedUrl {
  /** route without leading slash */
  route: string;
  /** the query text after "?", as written (no hash) */
  query: string;
  options: QueryOptions;
}

/** "a=1&b=x=y&c" gives {a: "1", b: "x=y", c: ""}; nothing is decoded */
export function parseQuery(query: string): QueryOptions {
  const options: QueryOptions = {};
  for (const part of query.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    if (eq < 0) options[part] = '';
    else options[part.slice(0, eq)] = part.slice(eq + 1);
  }
  return options;
}

export function parseUrl(url: string): ParsedUrl {
  const text = String(url ?? '');
  const q = text.indexOf('?');
  let query = q >= 0 ? text.slice(q + 1) : '';
  const hash = query.indexOf('#');
  if (hash >= 0) query = query.slice(0, hash);
  return { route: routePath(text), query, options: parseQuery(query) };
}

/** the address of a page as the host writes it: "pages/x/y" or "pages/x/y?a=1" */
export function pageUrl(route: string, query: string): string {
  return query ? `${route}?${query}` : route;
}
