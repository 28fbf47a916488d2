// The live-room feature (`plugins/index` weixinliveplayer/...): the live home with its banner
// and latest rooms, all rooms by state page by page, one room, and a room's poster picture.
// Rooms and their pictures are the demo's own (fixtures/live-rooms.json, static/demo/live-*).
import { fail, field, ok, type ShopCall, type ShopRoutes } from '../call';
import { listPage } from '../paging';
import { fixture, withOrigin } from '../state';

const PAGE_SIZE = 5;
const LATEST = 4;
const NO_ROOM = '直播间不存在';

interface DemoRoom {
  id: number;
  name: string;
  picture: number;
  start_time: string;
  end_time: string;
  status: number;
}

const seed = fixture<{
  banner_list: Record<string, unknown>[];
  rooms: DemoRoom[];
  status_names: Record<string, string>;
}>('live-rooms.json');

/** a room as the three calls send it (`LiveRoom`) */
function liveRoom(r: DemoRoom, origin: string) {
  return {
    id: r.id,
    name: r.name,
    share_img: `${origin}/static/demo/live-${r.picture}.svg`,
    start_time: r.start_time,
    end_time: r.end_time,
    status: r.status,
    status_name: seed.status_names[String(r.status)] ?? '',
  };
}

function findRoom(call: ShopCall): DemoRoom | undefined {
  const id = field(call, 'id');
  return /^\d+$/.test(id) ? seed.rooms.find((r) => String(r.id) === id) : undefined;
}

function home(call: ShopCall) {
  return ok({
    banner_list: withOrigin(seed.banner_list, call.origin),
    data: seed.rooms.slice(0, LATEST).map((r) => liveRoom(r, call.origin)),
  });
}

function search(call: ShopCall) {
  const status = field(call, 'status') || '-1';
  if (!['-1', '0', '1', '2', '3'].includes(status)) return fail('状态参数有误');
  const rows = seed.rooms
    .filter((r) => status === '-1' || String(r.status) === status)
    .map((r) => liveRoom(r, call.origin));
  return ok(listPage(rows, call.body.page, PAGE_SIZE));
}

function detail(call: ShopCall) {
  const room = findRoom(call);
  return room ? ok(liveRoom(room, call.origin)) : fail(NO_ROOM, -100);
}

function poster(call: ShopCall) {
  const room = findRoom(call);
  return room ? ok(`${call.origin}/static/demo/live-poster-${room.picture}.svg`) : fail(NO_ROOM, -100);
}

export const liveplayerRoutes: ShopRoutes = {
  'weixinliveplayer/index/index': home,
  'weixinliveplayer/search/index': search,
  'weixinliveplayer/search/detail': detail,
  'weixinliveplayer/index/poster': poster,
};
