// What a person reads of a platform failure. The `errMsg` of a failure names the service and
// the browser's reason ("getLocation:fail User denied Geolocation"), often in English; the app
// speaks Chinese, so the service name is dropped and an English reason becomes a Chinese text.

const HAN = /[\u3400-\u9fff]/;

const REASONS: Array<[RegExp, string]> = [
  [/^cancel/i, '已取消'],
  [/time(d)?\s*out/i, '请求超时，请稍后重试'],
  [/den(y|ied)|permission|not ?allowed|unauthori[sz]ed/i, '未获得授权，请在设置中允许后重试'],
  [/network|failed to fetch|offline|connection/i, '网络异常，请检查网络后重试'],
  [/not ?support|unsupported|unavailable|not available/i, '当前环境不支持该功能'],
  [/download/i, '下载失败，请稍后重试'],
  [/position|location/i, '无法获取位置信息'],
];

export const FAILURE_FALLBACK = '操作失败，请稍后重试';

function rawText(e: unknown): string {
  if (typeof e === 'string') return e;
  if (e && typeof e === 'object') {
    const r = e as { errMsg?: unknown; message?: unknown };
    if (typeof r.errMsg === 'string') return r.errMsg;
    if (typeof r.message === 'string') return r.message;
  }
  return '';
}

/** the failure as the user may read it; `fallback` when it says nothing readable */
export function failureText(e: unknown, fallback = FAILURE_FALLBACK): string {
  const text = rawText(e).trim();
  const at = text.search(/:fail\b/);
  const reason = (at >= 0 ? text.slice(at + 5) : text).trim();
  if (reason === '') return fallback;
  if (HAN.test(reason)) return reason;
  return REASONS.find(([re]) => re.test(reason))?.[1] ?? fallback;
}
