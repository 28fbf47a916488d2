// Draws the demo shop's scene pictures under demo-backend/static/demo/, built from the goods
// drawings of scripts/demo-drawings.mjs:
// - the home banners (banner-1..3, 750 x 300) and the store finder's banner (store-banner),
//   each with its headline;
// - the designed home layout's pictures (layout-1..4, 750 x 300);
// - the covers (cover-1..12, 400 x 300) that stores, articles and goods galleries share: goods
//   in a room of their series' colour, no text;
// - the home pop-up (popup-screen, 600 x 800), a coupon;
// - the live-room covers (live-1..6, 400 x 400) and posters (live-poster-1..6, 500 x 800),
//   each showing what its room is about.
// Run: node scripts/draw-demo-scenes.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { bolt, placeGoods, seriesColour, svg } from './demo-drawings.mjs';

/**
 * '..' resolves to the folder above scripts/ and keeps its trailing slash, which is why paths
 * below are appended to root with no separator. The script therefore works from any current
 * directory.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Writes synchronously over an existing picture and creates no folder: demo-backend/static/demo
 * must already exist, or the first call throws and ends the run.
 */
const out = (name, text) => writeFileSync(`${root}demo-backend/static/demo/${name}.svg`, `${text}\n`);
const FONT = 'font-family="sans-serif"';

/**
 * seriesColour is given just the series word here, where draw-goods-pictures.mjs passes a whole
 * goods title. The functions below read main, dark, light and ground from the result.
 */
const C = {
  phone: seriesColour('星河'),
  audio: seriesColour('听风'),
  power: seriesColour('闪充'),
  watch: seriesColour('时光'),
  tablet: seriesColour('墨屏'),
  guard: seriesColour('轻甲'),
};

/**
 * Counts on through the whole run, so no two gradients share an id even when several pictures are
 * inlined in one page. The ids follow drawing order: banner-1 gets s1 and cover-1 gets s9, so a
 * picture added in between changes the text of every later file that has a ground.
 */
let ids = 0;
/**
 * The gradient runs from the top left corner to the bottom right one at any size. The rectangle is
 * opaque if the colours are, so a ground has to come before whatever should show on top of it.
 */
function ground(w, h, from, to) {
  const id = `s${++ids}`;
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#${id})"/>`;
}

/**
 * y is the baseline, not the top, and x is the left edge unless more sets text-anchor="middle".
 * more must not repeat an attribute already written here, because XML rejects duplicates.
 */
const text = (x, y, size, body, fill = '#fff', more = '') =>
  `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" ${FONT} ${more}>${body}</text>`;

/** a wide banner: the headline and its line on the left, the drawing on the right */
function banner(from, to, title, line, drawing) {
  // List order is paint order, so the drawing covers the pale circle and anything else it reaches.
  // The button's label is centred on its pill, 58 + 148 / 2 = 132, and takes the ground's starting
  // colour.
  return svg(750, 300, [
    ground(750, 300, from, to),
    `<circle cx="600" cy="150" r="150" fill="#fff" opacity=".12"/>`,
    text(56, 140, 56, title, '#fff', 'font-weight="bold"'),
    text(58, 196, 28, line, '#fff', 'opacity=".9"'),
    `<rect x="58" y="222" width="148" height="44" rx="22" fill="#fff"/>`,
    text(132, 252, 22, '立即查看', from, 'text-anchor="middle"'),
    drawing,
  ]);
}

/**
 * Hands and bells are shares of r, but the ring is a fixed 10 inside the edge, so r must be above
 * 10. With r = 92 at (590, 150) the ring's radius is 82, the long hand points straight up from the
 * centre to y = 99.4 and the short one ends at (626.8, 168.4), near four o'clock.
 */
const clock = (x, y, r, c) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff"/><circle cx="${x}" cy="${y}" r="${r - 10}" fill="none" stroke="${c}" stroke-width="6"/>` +
  `<path d="M${x} ${y - r * 0.55} V${y} L${x + r * 0.4} ${y + r * 0.2}" fill="none" stroke="${c}" stroke-width="8" stroke-linecap="round"/>` +
  `<circle cx="${x - r * 0.7}" cy="${y - r * 0.85}" r="${r * 0.25}" fill="#fff"/><circle cx="${x + r * 0.7}" cy="${y - r * 0.85}" r="${r * 0.25}" fill="#fff"/>`;

/**
 * The coloured stub takes 38% of the width; the amount is centred in it at 19% and the note in the
 * rest at 69%. For x = 470 and w = 260 that gives a stub 98.8 wide, with texts centred at 519.4
 * and 649.4. Letter sizes depend on h alone, so a longer note needs a wider coupon.
 */
function coupon(x, y, w, h, colour, amount, note) {
  // Joined into one string so that a caller can wrap the whole coupon in a rotated group. The
  // white card comes first, as the stub is painted over its left end.
  return [
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="16" fill="#fff"/>`,
    `<rect x="${x}" y="${y}" width="${w * 0.38}" height="${h}" rx="16" fill="${colour}"/>`,
    `<circle cx="${x + w * 0.38}" cy="${y}" r="12" fill="${colour}" opacity=".35"/><circle cx="${x + w * 0.38}" cy="${y + h}" r="12" fill="${colour}" opacity=".35"/>`,
    text(
      x + w * 0.19,
      y + h * 0.62,
      h * 0.36,
      `￥${amount}`,
      '#fff',
      'text-anchor="middle" font-weight="bold"',
    ),
    text(x + w * 0.69, y + h * 0.58, h * 0.2, note, colour, 'text-anchor="middle"'),
  ].join('');
}

/**
 * Drawn in its own units, with walls 200 wide and a roof from -10 to 210. The five scallops of 44
 * fill that roof edge exactly: -10 + 5 * 44 = 210.
 */
function storeFront(x, y, s, c) {
  // The scale applies before the shift, so local (0, 0) lands on (x, y) whatever s is. At (500,
  // 70) with s = 1.1 the roof spans 489 to 731 and the walls end at y = 268.
  return (
    `<g transform="translate(${x} ${y}) scale(${s})">` +
    `<rect x="0" y="40" width="200" height="140" fill="#fff"/>` +
    `<path d="M-10 40 L20 0 H180 L210 40 Z" fill="${c.main}"/>` +
    [0, 1, 2, 3, 4]
      .map((i) => `<path d="M${-10 + i * 44} 40 a22 18 0 0 0 44 0" fill="${i % 2 ? '#fff' : c.dark}"/>`)
      .join('') +
    `<rect x="24" y="80" width="70" height="60" rx="4" fill="${c.light}"/><rect x="118" y="80" width="58" height="100" rx="4" fill="${c.dark}"/>` +
    `<circle cx="166" cy="132" r="4" fill="#fff"/></g>`
  );
}

// ---------------------------------------------------------------------------------------------
// home banners and the store finder's banner

out(
  'banner-1',
  banner(
    '#1c4f96',
    '#2f80ed',
    '星河 X1 新品首发',
    '8+256G 旗舰影像，焕新上市',
    [placeGoods('phoneBack', C.phone, 470, 30, 250), placeGoods('phone', C.phone, 540, 40, 250)].join(''),
  ),
);
out(
  'banner-2',
  banner(
    '#c0392b',
    '#eb5757',
    '限时秒杀',
    '每天两场，整点开抢',
    [clock(590, 150, 92, '#eb5757'), bolt(660, 40, 6, '#ffd84d')].join(''),
  ),
);
// Each coupon turns about a point near its own middle, so it tilts almost in place. Untilted they
// would be 14 apart (156 to 170); the opposite tilts bring their left ends together, and the
// second one lies on top.
out(
  'banner-3',
  banner(
    '#d35400',
    '#f2994a',
    '领券中心',
    '满500减50，好券天天领',
    [
      `<g transform="rotate(-8 600 120)">${coupon(470, 60, 260, 96, '#eb5757', '50', '满500可用')}</g>`,
      `<g transform="rotate(6 600 200)">${coupon(480, 170, 240, 90, '#f2994a', '20', '全场通用')}</g>`,
    ].join(''),
  ),
);
// The phone follows the shop in the list so that it is painted in front of it.
out(
  'store-banner',
  banner(
    '#166b3a',
    '#27ae60',
    '门店以旧换新',
    '旧机抵现，到店即享',
    [storeFront(500, 70, 1.1, C.watch), placeGoods('phone', C.phone, 640, 140, 130)].join(''),
  ),
);

// ---------------------------------------------------------------------------------------------
// the designed home layout

const wide = (from, to, parts) =>
  svg(750, 300, [
    ground(750, 300, from, to),
    `<rect y="230" width="750" height="70" fill="#fff" opacity=".18"/>`,
    ...parts,
  ]);

out(
  'layout-1',
  wide('#8fc1ff', '#2f80ed', [
    text(48, 120, 48, '星河 X1', '#fff', 'font-weight="bold"'),
    text(50, 170, 26, '新一代旗舰手机'),
    placeGoods('phone', C.phone, 330, 10, 280),
    placeGoods('phoneBack', C.phone, 470, 10, 280),
  ]),
);
out(
  'layout-2',
  wide('#ffd199', '#f2994a', [
    text(48, 120, 48, '全部好物', '#fff', 'font-weight="bold"'),
    text(50, 170, 26, '手机 耳机 手表 配件'),
    placeGoods('earbuds', C.audio, 300, 70, 200),
    placeGoods('watch', C.watch, 420, 50, 220),
    placeGoods('charger', C.power, 560, 70, 200),
  ]),
);
// Both coupons are 110 high, so their lettering is the same size although one is twice as wide.
out(
  'layout-3',
  wide('#eb5757', '#ff8f8f', [
    text(40, 100, 56, '天天领券', '#fff', 'font-weight="bold"'),
    coupon(40, 150, 440, 110, '#c0392b', '50', '满500可用'),
    `<g transform="rotate(10 620 150)">${coupon(520, 90, 220, 110, '#f2994a', '10', '通用券')}</g>`,
  ]),
);
// The goods come after the cart's outline and wheels, so they are painted over its lines.
out(
  'layout-4',
  wide('#8ee0b0', '#27ae60', [
    text(40, 100, 56, '去购物车', '#fff', 'font-weight="bold"'),
    text(42, 150, 28, '好物已备好，一键结算'),
    `<path d="M420 80 H470 L510 220 H680 L710 120 H490" fill="none" stroke="#fff" stroke-width="14" stroke-linejoin="round" stroke-linecap="round"/>`,
    `<circle cx="530" cy="260" r="18" fill="#fff"/><circle cx="660" cy="260" r="18" fill="#fff"/>`,
    placeGoods('powerBank', C.power, 520, 60, 130),
    placeGoods('case', C.guard, 590, 50, 130),
  ]),
);

// ---------------------------------------------------------------------------------------------
// covers: goods in a room of their colour

function room(c, parts) {
  // parts is spread into the list, so it must be an array; a joined string would be split into
  // characters.
  return svg(400, 300, [
    ground(400, 300, c.ground, c.light),
    `<rect y="220" width="400" height="80" fill="${c.main}" opacity=".25"/>`,
    `<circle cx="330" cy="60" r="40" fill="#fff" opacity=".5"/>`,
    ...parts,
  ]);
}

/**
 * Each entry is a series colour and its goods as [kind, x, y, size], later goods painted over
 * earlier ones. The position sets the file number, so add new covers at the end: one inserted
 * earlier renumbers those after it.
 */
const COVERS = [
  [
    C.phone,
    [
      ['phone', 40, 20, 260],
      ['phoneBack', 140, 20, 260],
    ],
  ],
  [
    C.phone,
    [
      ['phoneBack', 90, 10, 280],
      ['case', 200, 60, 200],
    ],
  ],
  [
    C.guard,
    [
      ['case', 10, 60, 200],
      ['cable', 120, 80, 180],
      ['charger', 230, 70, 180],
    ],
  ],
  [
    C.power,
    [
      ['pouch', 50, 70, 200],
      ['powerBank', 200, 60, 180],
    ],
  ],
  [
    C.audio,
    [
      ['headphones', 10, 50, 200],
      ['watch', 140, 40, 200],
      ['phone', 250, 50, 180],
    ],
  ],
  [
    C.audio,
    [
      ['earbuds', 40, 40, 230],
      ['sportsEarphones', 210, 60, 190],
    ],
  ],
  [
    C.tablet,
    [
      ['tablet', 20, 30, 260],
      ['pen', 220, 80, 170],
    ],
  ],
  [
    C.phone,
    [
      ['phoneBack', 20, 20, 260],
      ['phoneBack', 140, 40, 240],
    ],
  ],
  [
    C.phone,
    [
      ['phone', 60, 20, 260],
      ['stand', 200, 60, 200],
    ],
  ],
  [
    C.watch,
    [
      ['watch', 40, 40, 230],
      ['band', 210, 60, 180],
    ],
  ],
  [
    C.audio,
    [
      ['headphones', 60, 40, 230],
      ['kidsHeadphones', 220, 90, 160],
    ],
  ],
  [
    C.power,
    [
      ['wirelessCharger', 20, 70, 220],
      ['chargingStation', 200, 60, 200],
    ],
  ],
];
// The same colour goes to the room and to its goods, whatever their own series: the watch and
// phone of cover-5 are drawn in the audio colour.
COVERS.forEach(([c, goods], i) =>
  out(
    `cover-${i + 1}`,
    room(
      c,
      goods.map(([kind, x, y, size]) => placeGoods(kind, c, x, y, size)),
    ),
  ),
);

// ---------------------------------------------------------------------------------------------
// the home pop-up: a coupon for new members

out(
  'popup-screen',
  svg(600, 800, [
    `<rect width="600" height="800" rx="32" fill="#e31c55"/>`,
    `<circle cx="300" cy="250" r="200" fill="#ff6b8b" opacity=".6"/>`,
    text(300, 150, 64, '新人专享', '#fff', 'text-anchor="middle" font-weight="bold"'),
    text(300, 210, 30, '首单立减 好礼相送', '#ffe3ea', 'text-anchor="middle"'),
    coupon(70, 280, 460, 160, '#c0392b', '50', '满500可用'),
    placeGoods('phone', C.phone, 60, 450, 200),
    placeGoods('earbuds', C.audio, 200, 480, 180),
    placeGoods('watch', C.watch, 340, 460, 200),
    `<rect x="150" y="680" width="300" height="76" rx="38" fill="#ffd84d"/>`,
    text(300, 730, 34, '立即领取', '#c0392b', 'text-anchor="middle" font-weight="bold"'),
  ]),
);

// ---------------------------------------------------------------------------------------------
// live rooms: the cover and the poster of each room, showing what the room is about

const LIVE = [
  [
    '#e31c55',
    '#ff7a9a',
    '新机开箱',
    [
      ['phone', 110, 60, 190, C.phone],
      ['phoneBack', 180, 70, 180, C.phone],
    ],
  ],
  ['#2f80ed', '#8fc1ff', '耳机试听', [['headphones', 90, 50, 220, C.audio]]],
  [
    '#27ae60',
    '#8ee0b0',
    '配件清仓',
    [
      ['case', 50, 80, 160, C.guard],
      ['cable', 125, 90, 150, C.guard],
      ['charger', 195, 80, 150, C.power],
    ],
  ],
  ['#f2994a', '#ffd199', '手表讲解', [['watch', 100, 50, 210, C.watch]]],
  ['#4f5b66', '#aab4bd', '平板办公', [['keyboardCover', 90, 50, 220, C.tablet]]],
  ['#9b51e0', '#d2a8ff', '拍照教学', [['phoneBack', 100, 50, 210, C.phone]]],
];

/**
 * Read only now, so a missing or malformed fixture stops the run after the banners, layouts,
 * covers and pop-up are written but before any live picture.
 */
const live = JSON.parse(readFileSync(`${root}demo-backend/fixtures/live-rooms.json`, 'utf8'));
// Unlike in COVERS, each goods carries its own colour as a fifth item, since a room can mix
// series: the third one has guard and power goods.
LIVE.forEach(([from, to, label, goods], i) => {
  const n = i + 1;
  // One set of positions serves both pictures: k scales place and size, then dx and dy shift the
  // result over the pale circle. The headphones at (90, 50), size 220, go to (51, 20), size 308,
  // on the cover and to (89.5, 37.5), size 341, on the poster.
  const drawn = (dx, dy, k) =>
    goods.map(([kind, x, y, size, c]) => placeGoods(kind, c, dx + x * k, dy + y * k, size * k)).join('');
  out(
    `live-${n}`,
    svg(400, 400, [
      ground(400, 400, from, to),
      `<circle cx="200" cy="170" r="130" fill="#fff" opacity=".2"/>`,
      drawn(-75, -50, 1.4),
      `<rect x="24" y="24" width="96" height="40" rx="20" fill="rgba(0,0,0,0.25)"/><circle cx="48" cy="44" r="8" fill="#fff"/>`,
      text(64, 52, 22, 'LIVE'),
      text(200, 350, 40, label, '#fff', 'text-anchor="middle"'),
    ]),
  );
  // The match is strict, so picture must be a number in the fixture, and the first room with it
  // wins. Without a match, or if the room has no name, the label is used; an empty name would be
  // kept.
  const name = live.rooms.find((r) => r.picture === n)?.name ?? label;
  // The clip rounds the corners of the coloured square to the card's radius of 24; without it they
  // would stick out past the card's top corners. Its id carries n to stay distinct between
  // posters.
  out(
    `live-poster-${n}`,
    svg(500, 800, [
      `<rect width="500" height="800" rx="24" fill="#fff"/>`,
      `<clipPath id="top${n}"><rect width="500" height="500" rx="24"/></clipPath>`,
      `<g clip-path="url(#top${n})">${ground(500, 500, from, to)}</g>`,
      `<circle cx="250" cy="240" r="170" fill="#fff" opacity=".2"/>`,
      drawn(-50, -40, 1.55),
      text(250, 580, 38, name, '#333', 'text-anchor="middle"'),
      text(250, 630, 24, '长按识别，进入直播间', '#999', 'text-anchor="middle"'),
      `<rect x="190" y="660" width="120" height="120" fill="none" stroke="${from}" stroke-width="6"/>`,
      `<rect x="215" y="685" width="30" height="30" fill="${from}"/><rect x="255" y="725" width="30" height="30" fill="${from}"/>`,
    ]),
  );
});
console.log('drew the banners, layout pictures, covers, pop-ups and live-room pictures');
