// Draws the demo pictures of the referral centre: the six menu icons
// (demo-backend/static/app/plugins/distribution/user-center-*-icon.png), the stand-in face
// (demo-backend/static/app/missing-face.png), and the demo share QR code and posters
// (demo-backend/static/demo/distribution-*.svg). Icons are white line shapes on a coloured
// disc, on a 24-unit grid, rendered at 96 x 96 px by scripts/icon-raster.mjs.
// Run: node scripts/draw-referral-images.mjs
import { writeFileSync, mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import QRCode from 'qrcode';
import { arc, box, disc, polyline, renderOnDisc, ring, seg } from './icon-raster.mjs';
import { QR_SHAPE } from './icon-shapes.mjs';

const ICON = { size: 96, line: 1.6 };

const ICONS = {
  order: {
    color: [0xf2, 0x6b, 0x5b],
    shapes: [
      ...box(7.5, 6, 9, 12),
      seg(9.5, 9.5, 14.5, 9.5),
      seg(9.5, 12, 14.5, 12),
      seg(9.5, 14.5, 12.5, 14.5),
    ],
  },
  profit: {
    color: [0xf0, 0xad, 0x4e],
    shapes: [
      ring(12, 12, 5.5),
      seg(12, 8.5, 12, 15.5),
      ...polyline([10, 10], [12, 12], [14, 10]),
      seg(10, 13, 14, 13),
    ],
  },
  team: {
    color: [0x3f, 0x9b, 0xf6],
    shapes: [
      ring(9.5, 9.5, 2.2),
      ring(14.8, 10.2, 1.8),
      ...arc(9.5, 17.5, 4, Math.PI, 2 * Math.PI),
      ...arc(15, 17, 3, Math.PI * 1.1, 2 * Math.PI),
    ],
  },
  poster: {
    color: [0x9b, 0x6b, 0xf2],
    shapes: QR_SHAPE,
  },
  statistics: {
    color: [0x2c, 0xb8, 0x8a],
    shapes: [seg(7, 17, 17, 17), seg(8.8, 17, 8.8, 12.5), seg(12, 17, 12, 8.5), seg(15.2, 17, 15.2, 11)],
  },
  introduce: {
    color: [0xd2, 0x36, 0x4c],
    shapes: [
      ...polyline(
        [12, 6.5],
        [13.6, 10],
        [17.2, 10.3],
        [14.4, 12.7],
        [15.3, 16.3],
        [12, 14.4],
        [8.7, 16.3],
        [9.6, 12.7],
        [6.8, 10.3],
        [10.4, 10],
        [12, 6.5],
      ),
    ],
  },
};

/** white `shapes` on a disc of `color` filling the picture */
const render = (shapes, color) => renderOnDisc(shapes, color, ICON);

/** the QR code of `text` as SVG paths placed at (x, y), `size` wide */
function qrGroup(text, x, y, size) {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const n = qr.modules.size;
  const cell = size / (n + 4);
  let d = '';
  for (let r = 0; r < n; r++)
    for (let c = 0; c < n; c++)
      if (qr.modules.get(r, c)) d += `M${(c + 2) * cell} ${(r + 2) * cell}h${cell}v${cell}h-${cell}z`;
  return `<g transform="translate(${x} ${y})"><rect width="${size}" height="${size}" fill="#fff"/><path d="${d}" fill="#222"/></g>`;
}

// the demo's share link points at the home page of the app served by `npm start`
const SHARE_TEXT = 'http://127.0.0.1:8080/#/pages/index/index?referrer=1';

function poster(edition, colors) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="900" viewBox="0 0 600 900">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${colors[0]}"/><stop offset="1" stop-color="${colors[1]}"/></linearGradient></defs>
<rect width="600" height="900" fill="url(#g)"/>
<text x="300" y="150" font-size="56" font-family="sans-serif" fill="#fff" text-anchor="middle">Velmora</text>
<text x="300" y="220" font-size="32" font-family="sans-serif" fill="#fff" text-anchor="middle">好物分享 · 邀您同享</text>
${qrGroup(SHARE_TEXT, 170, 330, 260)}
<text x="300" y="680" font-size="26" font-family="sans-serif" fill="#fff" text-anchor="middle">长按识别二维码</text>
<text x="300" y="840" font-size="20" font-family="sans-serif" fill="rgba(255,255,255,0.7)" text-anchor="middle">第 ${edition} 版</text>
</svg>
`;
}

const root = fileURLToPath(new URL('../demo-backend/static/', import.meta.url));
const iconDir = `${root}app/plugins/distribution/`;
mkdirSync(iconDir, { recursive: true });
for (const [word, icon] of Object.entries(ICONS)) {
  writeFileSync(`${iconDir}user-center-${word}-icon.png`, render(icon.shapes, icon.color));
}
writeFileSync(
  `${root}app/missing-face.png`,
  render(
    [disc(12, 9.5, 3.6), ...arc(12, 20.5, 6.5, Math.PI, 2 * Math.PI), disc(12, 18.5, 4.2)],
    [0xbb, 0xbb, 0xbb],
  ),
);
mkdirSync(`${root}demo/`, { recursive: true });
writeFileSync(`${root}demo/distribution-poster-1.svg`, poster(1, ['#d2364c', '#f29b5b']));
writeFileSync(`${root}demo/distribution-poster-2.svg`, poster(2, ['#3f76f6', '#6bc4f2']));
const qrSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">${qrGroup(SHARE_TEXT, 0, 0, 400)}</svg>\n`;
writeFileSync(`${root}demo/distribution-qrcode.svg`, qrSvg);
console.log('referral pictures written under', root);
