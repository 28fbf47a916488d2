// Draws the pictures of the daily sign-in pages under demo-backend/static/app/plugins/signin/:
// the two tile icons of the sign-in centre and the picture of the sign-in success pop-up.
// White line shapes on a coloured disc, on a 24-unit grid, drawn by scripts/icon-raster.mjs.
// Run: node scripts/draw-signin-images.mjs
import { writeFileSync, mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { box, polyline, renderOnDisc, seg } from './icon-raster.mjs';
import { QR_SHAPE } from './icon-shapes.mjs';

const LINE = 1.6;

const PICTURES = {
  // a calendar page with a tick
  'user-signin-icon': {
    size: 96,
    color: [0xf2, 0x6b, 0x5b],
    shapes: [
      ...box(6.5, 7.5, 11, 10),
      seg(6.5, 10.5, 17.5, 10.5),
      seg(9.5, 6, 9.5, 9),
      seg(14.5, 6, 14.5, 9),
      ...polyline([9.5, 14], [11.3, 15.8], [14.8, 12.5]),
    ],
  },
  // a code of squares
  'user-qrcode-icon': {
    size: 96,
    color: [0x3f, 0x9b, 0xf6],
    shapes: QR_SHAPE,
  },
  // a large tick for a sign-in that succeeded
  'coming-success-icon': {
    size: 240,
    color: [0xe3, 0x1c, 0x55],
    shapes: polyline([7, 12.5], [10.5, 16], [17, 8.5]),
  },
};

const render = ({ size, color, shapes }) => renderOnDisc(shapes, color, { size, line: LINE });

const dir = fileURLToPath(new URL('../demo-backend/static/app/plugins/signin/', import.meta.url));
mkdirSync(dir, { recursive: true });
for (const [name, picture] of Object.entries(PICTURES)) writeFileSync(`${dir}${name}.png`, render(picture));
console.log('sign-in pictures written under', dir);
