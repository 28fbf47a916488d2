// The shop records of the multi-shop mall as the home shop cards read them, and the rule for
// the authentication and bond pictures before a shop's name.

export interface ShopSummary {
  id?: number | string;
  url?: string;
  logo?: string;
  name?: string;
  describe?: string;
  /** -1 none, 0 personal, 1 company */
  auth_type?: number | string;
  auth_type_msg?: string;
  auth_type_name?: string;
  /** 1: a bond is paid */
  bond_status?: number | string;
  bond_status_msg?: string;
  [key: string]: unknown;
}

export interface ShopBlockConfig {
  is_enable_auth?: number | string;
  shop_auth_personal_icon?: string;
  shop_auth_company_icon?: string;
  shop_auth_bond_icon?: string;
  [key: string]: unknown;
}

/** the authentication and bond pictures before a shop's name, in that order */
export function shopAuthIcons(
  shop: ShopSummary,
  config: ShopBlockConfig | string | null | undefined,
): string[] {
  if (!config || typeof config !== 'object' || Number(config.is_enable_auth) !== 1) return [];
  const icons: string[] = [];
  const auth = Number(shop.auth_type);
  if (
    shop.auth_type !== undefined &&
    shop.auth_type !== null &&
    shop.auth_type !== '' &&
    auth !== -1 &&
    shop.auth_type_msg
  ) {
    const icon =
      auth === 0 ? config.shop_auth_personal_icon : auth === 1 ? config.shop_auth_company_icon : '';
    if (icon) icons.push(icon);
  }
  if (Number(shop.bond_status) === 1 && shop.bond_status_msg && config.shop_auth_bond_icon)
    icons.push(config.shop_auth_bond_icon);
  return icons;
}
