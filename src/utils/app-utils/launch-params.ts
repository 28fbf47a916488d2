// The launch-parameter helpers of AppUtils: a page opened from a shared code may carry its
// parameters inside one URI-encoded `scene` text of key=value pairs.
import { urlParamsToJson } from '@/utils/url-params';

function decodeScene(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * A page's parameters from its load options: the options' `query` record when there is one,
 * else the options themselves; a non-empty `scene` text is replaced by its decoded pairs.
 */
export async function launch_params_handle(options: unknown): Promise<Record<string, unknown>> {
  const opts = options && typeof options === 'object' ? (options as Record<string, unknown>) : {};
  const query = opts.query && typeof opts.query === 'object' ? (opts.query as Record<string, unknown>) : opts;
  if (typeof query.scene === 'string' && query.scene !== '') return urlParamsToJson(decodeScene(query.scene));
  return { ...query };
}

/** "a=1&b=2" as {a: "1", b: "2"}, nothing decoded */
export async function url_params_to_json(text: unknown): Promise<Record<string, string | undefined>> {
  return urlParamsToJson(text);
}
