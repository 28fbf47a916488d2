// Reading one value of a page's query. Query values reach a page as written in the address,
// so the page decodes what its sender encoded; a value that is not valid URI encoding is
// taken as written.

export function queryValue(query: Record<string, unknown> | null | undefined, key: string): string {
  const raw = query?.[key];
  if (raw === undefined || raw === null) return '';
  try {
    return decodeURIComponent(String(raw));
  } catch {
    return String(raw);
  }
}
