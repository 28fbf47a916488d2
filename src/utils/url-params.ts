// Splitting a text of key=value pairs joined by "&" (a launch `scene`, a query) into a record.
// Nothing is decoded here: callers decode what their sender encoded.

/**
 * "a=1&b=2" gives {a: "1", b: "2"}. The key is the text before the first "=", the value the
 * text between the first and a second "=" (so "a=b=c" gives a the value "b"); a part without
 * "=" gives its key with no value. Empty parts are skipped; an absent text gives {}.
 */
export function urlParamsToJson(text: unknown): Record<string, string | undefined> {
  const result: Record<string, string | undefined> = {};
  if (typeof text !== 'string' || text === '') return result;
  for (const part of text.split('&')) {
    if (part === '') continue;
    const [key, value] = part.split('=');
    result[key] = value;
  }
  return result;
}

/** the same split under the name the app object gives it */
export const url_params_to_json = urlParamsToJson;
