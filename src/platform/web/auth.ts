// Provider sign-in: a browser offers none, so every sign-in fails naming its provider.
import type { AuthApi, AuthProvider } from '../types';

export const AUTH_PROVIDER_NAMES: Record<string, string> = { weixin: '微信', qq: 'QQ', apple: 'Apple' };

export function unsupportedLogin(op: string, provider: AuthProvider | string): { errMsg: string } {
  return { errMsg: `${op}:fail 当前环境不支持${AUTH_PROVIDER_NAMES[provider] ?? provider}登录` };
}

export function createWebAuth(): AuthApi {
  return {
    getProviders: () => Promise.resolve([]),
    login: ({ provider }) => Promise.reject(unsupportedLogin('login', provider)),
    getUserInfo: ({ provider }) => Promise.reject(unsupportedLogin('getUserInfo', provider)),
  };
}
