// Draws the pictures of the daily sign-in pages under demo-backend/static/app/plugins/signin/:
// the two tile icons of the sign-in centre and the picture of the sign-in success pop-up.
// White line shapes on a coloured disc, on a 24-unit grid, with 4x4 supersampling.
// Run: node scripts/draw-signin-images.mjs
import { deflateSync } from 'node:zlib';
import { writeFileSync, mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const SAMPLES = 4;
const LINE = 1.6;

const seg = (x1, y1, x2, y2) => ({ kind: 'seg', x1, y1, x2, y2 });
const disc = (cx, cy, r) => ({ kind: 'disc', cx, cy, r });
const polyline = (...pts) => pts.slice(1).map((p, i) => seg(pts[i][0], pts[i][1], p[0], p[1]));
const box = (x, y, w, h) => polyline([x, y], [x + w, y], [x + w, y + h], [x, y + h], [x, y]);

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
    shapes: [
      ...box(7, 7, 4, 4),
      ...box(13, 7, 4, 4),
      ...box(7, 13, 4, 4),
      disc(15, 15, 1),
      disc(13.5, 16.8, 0.7),
      disc(16.5, 13.3, 0.7),
    ],
  },
  // a large tick for a sign-in that succeeded
  'coming-success-icon': {
    size: 240,
    color: [0xe3, 0x1c, 0x55],
    shapes: polyline([7, 12.5], [10.5, 16], [17, 8.5]),
  },
};

function distToSeg(px, py, s) {
  const dx = s.x2 - s.x1;
  const dy = s.y2 - s.y1;
  const t = Math.max(0, Math.min(1, ((px - s.x1) * dx + (py - s.y1) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(px - (s.x1 + t * dx), py - (s.y1 + t * dy));
}

function covered(px, py, shapes) {
  return shapes.some((s) =>
    s.kind === 'seg' ? distToSeg(px, py, s) <= LINE / 2 : Math.hypot(px - s.cx, py - s.cy) <= s.r,
  );
}

function render({ size, color, shapes }) {
  const scale = size / 24;
  const back = [disc(12, 12, 11.5)];
  const rows = [];
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) {
      let inDisc = 0;
      let inShape = 0;
      for (let sy = 0; sy < SAMPLES; sy++)
        for (let sx = 0; sx < SAMPLES; sx++) {
          const px = (x + (sx + 0.5) / SAMPLES) / scale;
          const py = (y + (sy + 0.5) / SAMPLES) / scale;
          if (covered(px, py, back)) {
            inDisc++;
            if (covered(px, py, shapes)) inShape++;
          }
        }
      const w = inDisc ? inShape / inDisc : 0;
      const mix = (c) => Math.round(c * (1 - w) + 255 * w);
      row.set(
        [mix(color[0]), mix(color[1]), mix(color[2]), Math.round((255 * inDisc) / SAMPLES ** 2)],
        1 + x * 4,
      );
    }
    rows.push(row);
  }
  return png(size, Buffer.concat(rows));
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
function png(size, raw) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const dir = fileURLToPath(new URL('../demo-backend/static/app/plugins/signin/', import.meta.url));
mkdirSync(dir, { recursive: true });
for (const [name, picture] of Object.entries(PICTURES)) writeFileSync(`${dir}${name}.png`, render(picture));
console.log('sign-in pictures written under', dir);
