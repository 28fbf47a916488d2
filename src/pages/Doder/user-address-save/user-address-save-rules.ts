// The rules of the address form: the switches the shop sets, the record it edits (also as an
// order's link carries it), the body it saves, the checks before a save (and before an order's
// address is corrected), and how a recognised address fills in.
import { isEmpty, valIph, valTels } from '@/utils/validators';
import { areaText, type RegionPair } from '@/components/region-picker/region-picker';

/** one address of the user's address book */
export interface UserAddress {
  id?: number | string;
  alias: string;
  name: string;
  tel: string;
  province: number | string;
  city: number | string;
  county: number | string;
  province_name: string;
  city_name: string;
  county_name: string;
  address: string;
  is_default: number | string;
  idcard_name: string;
  idcard_number: string;
  idcard_front: string;
  idcard_back: string;
  lng: number | string;
  lat: number | string;
  /** corrections already made (an order's address only) */
  edit_times?: number | string;
  [key: string]: unknown;
}

export function emptyAddress(): UserAddress {
  return {
    alias: '',
    name: '',
    tel: '',
    province: '',
    city: '',
    county: '',
    province_name: '',
    city_name: '',
    county_name: '',
    address: '',
    is_default: 0,
    idcard_name: '',
    idcard_number: '',
    idcard_front: '',
    idcard_back: '',
    lng: '',
    lat: '',
  };
}

/** the record of an answer or a link, over the empty record so every field is there */
export function toAddress(v: unknown): UserAddress {
  const base = emptyAddress();
  if (!v || typeof v !== 'object' || Array.isArray(v)) return base;
  const out: UserAddress = { ...base, ...(v as Record<string, unknown>) };
  for (const k of Object.keys(base) as Array<keyof UserAddress>) if (out[k] === null) out[k] = base[k];
  return out;
}

/** the `data` of an order's address as the link carries it (URI-encoded JSON), or null */
export function readOrderAddress(raw: unknown): UserAddress | null {
  if (typeof raw !== 'string' || raw === '') return null;
  try {
    const v: unknown = JSON.parse(decodeURIComponent(raw));
    return v && typeof v === 'object' && !Array.isArray(v) ? toAddress(v) : null;
  } catch {
    return null;
  }
}

/** what the shop switches on in the form; an absent setting is off */
export interface FormSwitches {
  /** the map position shows and is required */
  map_on: boolean;
  /** the identity-card block shows and is required */
  idcard_on: boolean;
  /** the paste box shows */
  discern_on: boolean;
  /** a map position is also recognised into alias, region and address */
  location_discern: boolean;
  /** only a recognition sets the region: the picker row is read-only */
  forbid_region: boolean;
}

const flag = (v: unknown) => Number(v ?? 0) === 1;
const recordOf = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

/** the switches of the configuration items and of the address-recognition feature's settings */
export function formSwitches(configInfo: unknown): FormSwitches {
  const info = recordOf(configInfo);
  const config = recordOf(info.config);
  const list = Array.isArray(info.plugins_base) ? (info.plugins_base as unknown[]) : [];
  const discern = recordOf(list.map(recordOf).find((p) => p.plugins === 'intellectstools')?.data);
  return {
    map_on: flag(config.home_user_address_map_status),
    idcard_on: flag(config.home_user_address_idcard_status),
    discern_on: flag(discern.is_user_address_discern),
    location_discern: flag(discern.is_user_address_location_discern),
    forbid_region: flag(discern.is_user_address_location_discern_forbid_region),
  };
}

/** the chosen area of a record's (or a recognition's) three region names and ids */
export function recordArea(v: Record<string, unknown>): RegionPair[] {
  return (['province', 'city', 'county'] as const).map((level) => ({
    name: String(v[`${level}_name`] ?? ''),
    id: (v[level] ?? '') as string | number,
  }));
}

/** a chosen area as the record's three region ids and names */
export function areaFields(area: RegionPair[]): Partial<UserAddress> {
  const [province, city, county] = area;
  return {
    province: province.id,
    city: city.id,
    county: county.id,
    province_name: province.name,
    city_name: city.name,
    county_name: county.name,
  };
}

/** the region row: the chosen area, or the record's own names where the row is read-only */
export function regionText(readonly: boolean, area: RegionPair[], data: UserAddress): string {
  if (!readonly) return areaText(area);
  return [data.province_name, data.city_name, data.county_name]
    .filter((n) => n !== '' && n != null)
    .join(' ');
}

export type SaveBody = Record<string, string | number>;

const textOf = (v: unknown): string | number => (isEmpty(v) ? '' : (v as string | number));

/** what `useraddress/save` receives; the region ids come from the chosen area */
export function saveBody(data: UserAddress, area: RegionPair[], editId?: number | string): SaveBody {
  const body: SaveBody = {
    alias: textOf(data.alias),
    name: textOf(data.name),
    tel: textOf(data.tel),
    province: area[0]?.id ?? '',
    city: area[1]?.id ?? '',
    county: area[2]?.id ?? '',
    address: textOf(data.address),
    is_default: Number(data.is_default) === 1 ? '1' : '0',
    idcard_name: textOf(data.idcard_name),
    idcard_number: textOf(data.idcard_number),
    idcard_front: textOf(data.idcard_front),
    idcard_back: textOf(data.idcard_back),
    lng: textOf(data.lng),
    lat: textOf(data.lat),
  };
  if (!isEmpty(editId)) body.id = editId as string | number;
  return body;
}

/** a resident identity-card number: 15 digits, or 17 digits and a check digit or "X" */
const ID_CARD = /^(\d{15}|\d{17}[\dXx])$/;

export interface SaveChecks {
  is_mainland: boolean;
  /** the map position shows and is required */
  map: boolean;
  /** the identity-card block shows and is required */
  idcard: boolean;
}

const blank = (v: unknown) => isEmpty(v) || (typeof v === 'string' && v.trim() === '');

/** the message of the first rule the body breaks, or the empty text */
export function checkSaveBody(body: SaveBody, on: SaveChecks): string {
  const rules: Array<[boolean, string]> = [
    [blank(body.name), '请填写收货人姓名'],
    [blank(body.province) || blank(body.city) || blank(body.county), '请选择所在地区'],
    [blank(body.address), '请填写详细地址'],
    [on.is_mainland && (blank(body.tel) || !valTels(body.tel)), '请输入正确的联系方式'],
    [on.map && (blank(body.lng) || blank(body.lat)), '请选择地理位置'],
    [on.idcard && blank(body.idcard_name), '请输入身份证姓名'],
    [on.idcard && blank(body.idcard_number), '请输入身份证号码'],
    [on.idcard && !ID_CARD.test(String(body.idcard_number)), '请输入正确的身份证号码'],
    [on.idcard && (blank(body.idcard_front) || blank(body.idcard_back)), '请上传身份证照正反面'],
  ];
  return rules.find(([fails]) => fails)?.[1] ?? '';
}

/** the legacy correction call succeeded: only `code` 0 with `ret` 200 */
export function orderAddressSaved(res: { code?: unknown; ret?: unknown }): boolean {
  return Number(res.code) === 0 && Number(res.ret) === 200;
}

/** the checks before an order's address is corrected */
export function checkOrderAddress(data: UserAddress): string {
  if (blank(data.name)) return '请填写收货人姓名';
  if (!valIph(data.tel)) return '请输入正确的手机号码';
  if (blank(data.address)) return '请填写详细地址';
  return '';
}

/** the fields a recognition answer may fill */
export const RECOGNISED_FIELDS = [
  'province',
  'city',
  'county',
  'province_name',
  'city_name',
  'county_name',
  'address',
  'name',
  'tel',
] as const;

/** copies every recognised field that has a value over the record */
export function mergeRecognised(data: UserAddress, answer: Record<string, unknown>): void {
  for (const k of RECOGNISED_FIELDS) {
    const v = answer[k];
    if (!blank(v) && (typeof v === 'string' || typeof v === 'number'))
      (data as Record<string, unknown>)[k] = v;
  }
}

/** true when the answer carries all three region ids */
export function hasRegionIds(answer: Record<string, unknown>): boolean {
  return !blank(answer.province) && !blank(answer.city) && !blank(answer.county);
}
