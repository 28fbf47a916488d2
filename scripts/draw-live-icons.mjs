// Draws the pictures of the live-room page, line shapes on a 24-unit grid drawn by
// scripts/icon-raster.mjs on a transparent square:
// - under demo-backend/static/app/plugins/weixinliveplayer/, grey like the labels beside them on
//   white: the two row icons (shown 36rpx, drawn at 72 px) and the three bottom-bar icons
//   (shown 44rpx, drawn at 88 px);
// - demo-backend/static/app/icon_popup_closed.png, the white close button above the poster on
//   the dark layer (shown 56rpx, drawn at 112 px).
// Run: node scripts/draw-live-icons.mjs
import { writeFileSync, mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { arc, box, disc, polyline, renderShapes, ring, seg } from './icon-raster.mjs';

const GREY = [0x66, 0x66, 0x66];
const WHITE = [0xff, 0xff, 0xff];
const ROW = { size: 72, line: 1.8 };
const BAR = { size: 88, line: 1.8 };
const q = Math.PI / 4;

const LIVE_ICONS = {
  // a dot sending out signal waves on both sides
  'detail-status-icon': [
    ROW,
    [
      disc(12, 12, 2.2),
      ...arc(12, 12, 5.5, -q, q, 8),
      ...arc(12, 12, 5.5, 3 * q, 5 * q, 8),
      ...arc(12, 12, 9, -q, q, 12),
      ...arc(12, 12, 9, 3 * q, 5 * q, 12),
    ],
  ],
  // a clock at ten past three
  'detail-time-icon': [ROW, [ring(12, 12, 9), ...polyline([12, 6.5], [12, 12], [16, 14])]],
  // a play triangle in a circle
  'nav-player-icon': [BAR, [ring(12, 12, 9.5), ...polyline([10, 8], [16.5, 12], [10, 16], [10, 8])]],
  // three linked dots, the usual share sign
  'nav-share-friend-icon': [
    BAR,
    [
      disc(17.5, 5.5, 2.4),
      disc(6.5, 12, 2.4),
      disc(17.5, 18.5, 2.4),
      seg(6.5, 12, 17.5, 5.5),
      seg(6.5, 12, 17.5, 18.5),
    ],
  ],
  // a picture frame with hills and a sun
  'nav-share-poster-icon': [
    BAR,
    [
      ...box(4, 3.5, 16, 17),
      ...polyline([4, 17.5], [9, 12], [13, 16], [15.5, 13.5], [20, 18]),
      disc(15, 8.5, 1.7),
    ],
  ],
};

const root = fileURLToPath(new URL('../demo-backend/static/app/', import.meta.url));
const dir = `${root}plugins/weixinliveplayer/`;
mkdirSync(dir, { recursive: true });
for (const [name, [options, shapes]] of Object.entries(LIVE_ICONS))
  writeFileSync(`${dir}${name}.png`, renderShapes(shapes, GREY, options));
writeFileSync(
  `${root}icon_popup_closed.png`,
  renderShapes([ring(12, 12, 10), seg(8, 8, 16, 16), seg(16, 8, 8, 16)], WHITE, { size: 112, line: 1.6 }),
);
console.log('live-room pictures written under', root);
