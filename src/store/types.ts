// Records the store keeps, as far as the app reads them. The back end sends more fields;
// they are kept whole.
import type { SystemInfo } from '@/platform/types';

/** a value read back from storage: a missing key reads as the empty text, a cleared one is null */
export type Stored<T> = T | '' | null;

/** the user record of the login answers */
export interface ShopUserInfo {
  id: number | string;
  token?: string;
  username?: string;
  user_name_view?: string;
  nickname?: string;
  avatar?: string;
  mobile?: string;
  mobile_security?: string;
  email_security?: string;
  /** 1 when the user must bind a mobile number */
  is_mandatory_bind_mobile?: number | string;
  weixin_openid?: string;
  weixin_unionid?: string;
  province?: string;
  city?: string;
  gender?: number | string;
  referrer?: number | string;
  [key: string]: unknown;
}

/** one installed shop feature of `plugins_base` */
export interface PluginBaseEntry {
  plugins: string;
  data: Record<string, unknown> | null;
}

/** a server-driven tile or slide */
export interface NavigationItem {
  id?: number | string;
  name?: string;
  images_url?: string;
  bg_color?: string;
  event_type?: number | string;
  event_value?: string;
  [key: string]: unknown;
}

/** the `data` of "base/common" */
export interface ConfigInfo {
  config?: Record<string, unknown>;
  plugins_base?: PluginBaseEntry[];
  currency_symbol?: string;
  quick_nav?: NavigationItem[];
  status?: number | string;
  [key: string]: unknown;
}

/** the launch query, a record of texts (a key written without "=" has no value) */
export type LaunchInfo = Record<string, string | undefined>;

/** the cached system information; empty before the first launch took it */
export type CachedSystemInfo = Partial<SystemInfo>;

/** a pending WeChat, QQ or Apple sign-in, kept until an account is bound */
export interface ThirdLogin {
  openid?: string;
  access_token?: string;
  platform?: string;
  [key: string]: unknown;
}

/** a node of the region tree, kept as given */
export interface RegionNode {
  id: number | string;
  name: string;
  items?: RegionNode[];
  [key: string]: unknown;
}

/** the mini-program build's profile */
export interface MpUserInfo {
  logoUrl: string | null;
  nickName: string | null;
}
