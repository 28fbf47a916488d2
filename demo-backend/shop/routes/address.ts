// The address book of the demo shop: the region tree ("region/all"), each signed-in user's
// delivery addresses ("useraddress/index", "detail", "save", "delete"), the self-pick-up points
// with their distance from a position ("useraddress/extraction"), the address recognition of
// the "intellectstools" feature (its route is with the known places, which it reads) and the
// legacy correction of an order's address.
// Addresses live per state and user, seeded from fixtures/addresses.json; a user only ever
// reaches their own. Region names are always taken from the tree, never from the call.
import { type ShopAnswer, userRoute, type DemoAccount } from '../accounts';
import { fail, field, ok, type ShopCall, type ShopRoutes } from '../call';
import { fixture, withOrigin, type DemoState } from '../state';
import { getOrder } from '../orders';
import { bookKey, bookOf } from '../../books';

export interface RegionNode {
  id: number;
  name: string;
  items: RegionNode[];
}

export interface UserAddressRecord {
  id: number;
  alias: string;
  name: string;
  tel: string;
  province: number;
  city: number;
  county: number;
  province_name: string;
  city_name: string;
  county_name: string;
  address: string;
  is_default: number;
  idcard_name: string;
  idcard_number: string;
  idcard_front: string;
  idcard_back: string;
  /** BD-09, as text; empty when none was chosen */
  lng: string;
  lat: string;
}

type AddressSeed = Pick<
  UserAddressRecord,
  'id' | 'alias' | 'name' | 'tel' | 'province' | 'city' | 'county' | 'address' | 'is_default' | 'lng' | 'lat'
>;

const regions = fixture<RegionNode[]>('regions.json');
const seed = fixture<{ editor_path_type: string; addresses: Record<string, AddressSeed[]> }>(
  'addresses.json',
);
const pickupSeed = fixture<Array<AddressSeed & { logo: string }>>('pickup-points.json');

/** the region tree, a fresh copy */
export function regionTree(): RegionNode[] {
  return structuredClone(regions);
}

/** the three nodes of a province, city and district id that belong together, or null */
export function regionPath(
  province: unknown,
  city: unknown,
  county: unknown,
): [RegionNode, RegionNode, RegionNode] | null {
  const p = regions.find((n) => String(n.id) === String(province));
  const c = p?.items.find((n) => String(n.id) === String(city));
  const d = c?.items.find((n) => String(n.id) === String(county));
  return p && c && d ? [p, c, d] : null;
}

function withRegionNames<T extends { province: number; city: number; county: number }>(row: T) {
  const path = regionPath(row.province, row.city, row.county);
  return {
    ...row,
    province_name: path?.[0].name ?? '',
    city_name: path?.[1].name ?? '',
    county_name: path?.[2].name ?? '',
  };
}

// ---------------------------------------------------------------------------------------------
// Per-user address books

interface AddressBook {
  users: Map<number, UserAddressRecord[]>;
  nextId: number;
  /** "user:order" → corrections made through the legacy call */
  orderEdits: Map<string, number>;
}

const BOOK = bookKey<AddressBook>('address');

function addressBook(state: DemoState): AddressBook {
  return bookOf(state, BOOK, () => {
    const all = Object.values(seed.addresses).flat();
    return { users: new Map(), nextId: Math.max(0, ...all.map((a) => a.id)) + 1, orderEdits: new Map() };
  });
}

const EMPTY_IDCARD = { idcard_name: '', idcard_number: '', idcard_front: '', idcard_back: '' };

/** the user's addresses in this state (seeded on first use), in stored order */
export function userAddresses(state: DemoState, userId: number): UserAddressRecord[] {
  const book = addressBook(state);
  let list = book.users.get(userId);
  if (!list) {
    list = (seed.addresses[String(userId)] ?? []).map((a) => withRegionNames({ ...EMPTY_IDCARD, ...a }));
    book.users.set(userId, list);
  }
  return list;
}

/** one of the user's addresses by id; null for an id of nobody or of another user */
export function findUserAddress(state: DemoState, userId: number, id: unknown): UserAddressRecord | null {
  return userAddresses(state, userId).find((a) => String(a.id) === String(id)) ?? null;
}

/** the user's default address, or null */
export function defaultAddress(state: DemoState, userId: number): UserAddressRecord | null {
  return userAddresses(state, userId).find((a) => a.is_default === 1) ?? null;
}

/** the list as the address book shows it: the default first, then the newest first */
function listed(list: UserAddressRecord[]): UserAddressRecord[] {
  return [...list].sort((a, b) => b.is_default - a.is_default || b.id - a.id);
}

// ---------------------------------------------------------------------------------------------
// Checks of a saved address

const MOBILE = /^1[3-9]\d{9}$/;
const LANDLINE = /^0\d{2,3}-\d{7,8}$/;
/** numbers outside the mainland: digits with an optional "+", blanks and hyphens */
const OTHER_TEL = /^\+?\d[\d -]{4,18}$/;
const ID_CARD = /^(\d{15}|\d{17}[\dXx])$/;
const PICTURE_URL = /^https?:\/\/[^\s"'<>]+$/i;

const length = (s: string) => Array.from(s).length;

/** a coordinate as text: empty, or a number within ±limit; null when it is neither */
function coordinate(v: string, limit: number): string | null {
  if (v === '') return '';
  if (!/^[-+]?\d+(\.\d+)?$/.test(v)) return null;
  return Math.abs(Number(v)) <= limit ? v : null;
}

function configFlag(state: DemoState, key: string): boolean {
  return Number(state.common?.config?.[key] ?? 0) === 1;
}

/** the address record a save call describes, or the message of its first fault */
function readAddress(call: ShopCall): Omit<UserAddressRecord, 'id'> | string {
  const f = (name: string) => field(call, name);
  const name = f('name');
  if (name === '' || length(name) > 30) return '请填写收货人姓名';
  const path = regionPath(f('province'), f('city'), f('county'));
  if (!path) return '请选择所在地区';
  const address = f('address');
  if (address === '' || length(address) > 80) return '请填写详细地址';
  const tel = f('tel');
  if (!(MOBILE.test(tel) || LANDLINE.test(tel) || OTHER_TEL.test(tel))) return '请输入正确的联系方式';
  const alias = f('alias');
  if (length(alias) > 16) return '别名最多16个字符';
  const lng = coordinate(f('lng'), 180);
  const lat = coordinate(f('lat'), 90);
  if (lng === null || lat === null) return '地理位置有误';
  if (configFlag(call.state, 'home_user_address_map_status') && (lng === '' || lat === ''))
    return '请选择地理位置';

  const idcard = {
    idcard_name: f('idcard_name'),
    idcard_number: f('idcard_number'),
    idcard_front: f('idcard_front'),
    idcard_back: f('idcard_back'),
  };
  if (configFlag(call.state, 'home_user_address_idcard_status')) {
    if (idcard.idcard_name === '') return '请输入身份证姓名';
    if (idcard.idcard_number === '') return '请输入身份证号码';
    if (idcard.idcard_front === '' || idcard.idcard_back === '') return '请上传身份证照正反面';
  }
  if (length(idcard.idcard_name) > 30) return '请输入身份证姓名';
  if (idcard.idcard_number !== '' && !ID_CARD.test(idcard.idcard_number)) return '请输入正确的身份证号码';
  for (const side of [idcard.idcard_front, idcard.idcard_back]) {
    if (side !== '' && !PICTURE_URL.test(side)) return '身份证照片地址有误';
  }

  const isDefault = f('is_default');
  return {
    alias,
    name,
    tel,
    province: path[0].id,
    city: path[1].id,
    county: path[2].id,
    province_name: path[0].name,
    city_name: path[1].name,
    county_name: path[2].name,
    address,
    is_default: isDefault === '1' ? 1 : 0,
    ...idcard,
    lng,
    lat,
  };
}

// ---------------------------------------------------------------------------------------------
// Address book calls

function index(call: ShopCall, user: DemoAccount): ShopAnswer {
  return ok({ data: listed(userAddresses(call.state, user.id)) });
}

function detail(call: ShopCall, user: DemoAccount): ShopAnswer {
  const id = field(call, 'id');
  const editor_path_type = seed.editor_path_type;
  if (id === '') return ok({ data: null, editor_path_type });
  const found = findUserAddress(call.state, user.id, id);
  return found ? ok({ data: { ...found }, editor_path_type }) : fail('地址不存在或已删除');
}

function save(call: ShopCall, user: DemoAccount): ShopAnswer {
  const record = readAddress(call);
  if (typeof record === 'string') return fail(record);
  const list = userAddresses(call.state, user.id);
  const id = field(call, 'id');
  let target: UserAddressRecord | null = null;
  if (id !== '') {
    target = findUserAddress(call.state, user.id, id);
    if (!target) return fail('地址不存在或已删除');
  }
  if (record.is_default === 1) for (const a of list) a.is_default = 0;
  if (target) {
    Object.assign(target, record);
    return ok(null, '更新成功');
  }
  list.push({ id: addressBook(call.state).nextId++, ...record });
  return ok(null, '添加成功');
}

function remove(call: ShopCall, user: DemoAccount): ShopAnswer {
  const list = userAddresses(call.state, user.id);
  const at = list.findIndex((a) => String(a.id) === field(call, 'id'));
  if (at < 0) return fail('地址不存在或已删除');
  list.splice(at, 1);
  return ok(null, '删除成功');
}

// ---------------------------------------------------------------------------------------------
// Pick-up points

export interface PickupPointRecord extends Omit<UserAddressRecord, 'is_default' | keyof typeof EMPTY_IDCARD> {
  logo: string;
  distance_value?: string;
  distance_unit?: string;
}

/** the pick-up points in seed order, pictures on the calling host */
export function pickupPoints(origin: string): PickupPointRecord[] {
  return withOrigin(pickupSeed, origin).map((p) => withRegionNames(p));
}

const EARTH_RADIUS_M = 6371000;

/** the great-circle distance in metres between two positions */
export function distanceMetres(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const h =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** a distance as the list words it: whole metres under 1 km, else km with two decimals */
export function wordDistance(metres: number): { distance_value: string; distance_unit: string } {
  return metres < 1000
    ? { distance_value: String(Math.round(metres)), distance_unit: 'm' }
    : { distance_value: (metres / 1000).toFixed(2), distance_unit: 'km' };
}

function extraction(call: ShopCall): ShopAnswer {
  const points = pickupPoints(call.origin);
  const lngText = field(call, 'lng');
  const latText = field(call, 'lat');
  if (lngText === '' && latText === '') return ok(points);
  const lng = coordinate(lngText, 180);
  const lat = coordinate(latText, 90);
  if (!lng || !lat) return fail('位置信息有误');
  const from = { lng: Number(lng), lat: Number(lat) };
  return ok(
    points
      .map((p) => ({ p, m: distanceMetres(from.lng, from.lat, Number(p.lng), Number(p.lat)) }))
      .sort((a, b) => a.m - b.m)
      .map(({ p, m }) => ({ ...p, ...wordDistance(m) })),
  );
}

// ---------------------------------------------------------------------------------------------
// Address recognition: splits a pasted text into name, telephone, region and the rest

const TEL_IN_TEXT = /(1[3-9]\d{9}|0\d{2,3}-\d{7,8})/;
const LABELS =
  /(收货人|收件人|联系人|姓名|手机号码|手机号|手机|电话|联系电话|详细地址|收货地址|所在地区|地址)\s*[:：]/g;
const SEPARATORS = /[\s,，;；、|]+/;
const NAME = /^[\u4e00-\u9fa5·]{2,6}$|^[A-Za-z][A-Za-z .'-]{1,29}$/;

/** the ways a region's name may be written: in full, and without its suffix */
function namesOf(node: RegionNode): string[] {
  const short = node.name.replace(/(特别行政区|自治区|自治州|省|市|地区|盟|区|县)$/, '');
  return short.length >= 2 && short !== node.name ? [node.name, short] : [node.name];
}

/** the earliest place at or after `from` where one of the nodes' names stands */
function findNode(
  text: string,
  nodes: RegionNode[],
  from: number,
): { node: RegionNode; start: number; end: number } | null {
  let best: { node: RegionNode; start: number; end: number } | null = null;
  for (const node of nodes) {
    for (const name of namesOf(node)) {
      const at = text.indexOf(name, from);
      if (at >= 0 && (!best || at < best.start || (at === best.start && at + name.length > best.end))) {
        best = { node, start: at, end: at + name.length };
      }
    }
  }
  return best;
}

export interface RecognisedAddress {
  province: number | '';
  city: number | '';
  county: number | '';
  province_name: string;
  city_name: string;
  county_name: string;
  address: string;
  name: string;
  tel: string;
}

export function recogniseAddress(input: string): RecognisedAddress {
  const out: RecognisedAddress = {
    province: '',
    city: '',
    county: '',
    province_name: '',
    city_name: '',
    county_name: '',
    address: '',
    name: '',
    tel: '',
  };
  let text = input.replace(LABELS, ' ');
  const tel = TEL_IN_TEXT.exec(text);
  if (tel) {
    out.tel = tel[1];
    text = text.slice(0, tel.index) + ' ' + text.slice(tel.index + tel[1].length);
  }

  let province = findNode(text, regions, 0);
  // a municipality's city repeats its province's name ("北京市" after "北京"), so the city is
  // looked for from where the province starts
  let city = province ? findNode(text, province.node.items, province.start) : null;
  if (!province) {
    // a text that starts at the city ("深圳市南山区...") names its province through it
    for (const p of regions) {
      city = findNode(text, p.items, 0);
      if (city) {
        province = { node: p, start: city.start, end: city.start };
        break;
      }
    }
  }
  const county = city ? findNode(text, city.node.items, city.end) : null;
  let rest = text;
  if (province) {
    out.province = province.node.id;
    out.province_name = province.node.name;
    const last = county ?? city ?? province;
    rest = `${text.slice(0, province.start)} \u0000${text.slice(last.end)}`;
  }
  if (city) {
    out.city = city.node.id;
    out.city_name = city.node.name;
  }
  if (county) {
    out.county = county.node.id;
    out.county_name = county.node.name;
  }

  const tokens = rest.split(SEPARATORS).filter((t) => t !== '');
  const marked = tokens.findIndex((t) => t.startsWith('\u0000'));
  const addressParts: string[] = [];
  if (marked >= 0) {
    const own = tokens[marked].slice(1);
    if (own !== '') addressParts.push(own);
    tokens.splice(marked, 1);
    // what follows the region belongs to the address until a name-like word
    while (tokens[marked] !== undefined && (addressParts.length === 0 || !NAME.test(tokens[marked]))) {
      addressParts.push(tokens.splice(marked, 1)[0]);
    }
  }
  out.name = tokens.find((t) => NAME.test(t)) ?? '';
  out.address = addressParts.join(' ') || (province ? '' : tokens.filter((t) => t !== out.name).join(' '));
  return out;
}

/**
 * The recognition of the "intellectstools" feature. A pasted text (`is_user` 1) gives region,
 * address, receiver and telephone; a map position's address (`is_user` 0) names no person, so
 * it gives region and address only, and `known` may answer it first (the places of the map).
 */
export function discern(call: ShopCall, known?: (address: string) => RecognisedAddress | null): ShopAnswer {
  const text = field(call, 'address');
  if (text === '') return fail('请先输入地址信息');
  if (length(text) > 300) return fail('地址信息过长');
  if (field(call, 'is_user') !== '0') return ok(recogniseAddress(text));
  return ok({ ...(known?.(text) ?? recogniseAddress(text)), name: '', tel: '' });
}

// ---------------------------------------------------------------------------------------------
// Legacy correction of an order's address: {code 0, ret 200} on success, another `ret` otherwise

type LegacyAnswer = ShopAnswer & { ret: number };
const legacy = (ret: number, msg: string): LegacyAnswer => ({ code: 0, msg, data: null, ret });

function editOrderAddress(call: ShopCall, user: DemoAccount): ShopAnswer {
  const orderId = field(call, 'order_id') || field(call, 'id');
  if (orderId === '' || !getOrder(call.state, orderId, user.id)) return legacy(400, '订单信息有误');
  if (field(call, 'name') === '') return legacy(400, '请填写收货人姓名');
  if (!MOBILE.test(field(call, 'tel'))) return legacy(400, '请输入正确的手机号码');
  if (field(call, 'address') === '') return legacy(400, '请填写详细地址');
  const key = `${user.id}:${orderId}`;
  const edits = addressBook(call.state).orderEdits;
  if ((edits.get(key) ?? 0) >= 1 || Number(field(call, 'edit_times') || 0) >= 1) {
    return legacy(400, '该订单收货地址仅允许修改一次');
  }
  edits.set(key, (edits.get(key) ?? 0) + 1);
  return legacy(200, '修改成功');
}

export const addressRoutes: ShopRoutes = {
  'region/all': () => ok(regionTree()),
  'useraddress/index': userRoute(index),
  'useraddress/detail': userRoute(detail),
  'useraddress/save': userRoute(save),
  'useraddress/delete': userRoute(remove),
  'useraddress/extraction': extraction,
  '/UserAddress/EditOrderAddress': userRoute(editOrderAddress),
};
