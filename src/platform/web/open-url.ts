// Opening an address with the system: web addresses in a new window (the current one when
// the browser blocks new windows), other app schemes through the location.
import type { PlatformError } from '../types';
import { classifyUrl } from './url-rules';

export function openExternal(op: string, url: string): Promise<void> {
  const kind = classifyUrl(url);
  if (kind === 'invalid')
    return Promise.reject<void>({ errMsg: `${op}:fail 地址无效` } satisfies PlatformError);
  if (kind === 'refused')
    return Promise.reject<void>({ errMsg: `${op}:fail 不支持打开该地址` } satisfies PlatformError);
  const target = url.trim();
  try {
    if (kind === 'web') {
      const win = window.open(target, '_blank');
      if (win) {
        win.opener = null;
        return Promise.resolve();
      }
    }
    window.location.assign(target);
    return Promise.resolve();
  } catch (e) {
    const why = e instanceof Error ? e.message : String(e);
    return Promise.reject<void>({ errMsg: `${op}:fail ${why}` });
  }
}
