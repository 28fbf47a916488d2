// Draws the eight tab-bar icons (src/static/tab-*.png): simple line icons on a 24-unit grid,
// grey for a tab and blue for the current one, rendered at 81 x 81 px with 4x4 supersampling.
// Run: node scripts/draw-tab-icons.mjs
import { deflateSync } from 'node:zlib';
import { writeFileSync, mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const SIZE = 81;
const SCALE = SIZE / 24;
const SAMPLES = 4;
const LINE = 1.8;

const seg = (x1, y1, x2, y2) => ({ kind: 'seg', x1, y1, x2, y2 });
const ring = (cx, cy, r) => ({ kind: 'ring', cx, cy, r });
const disc = (cx, cy, r) => ({ kind: 'disc', cx, cy, r });
const polyline = (...pts) => pts.slice(1).map((p, i) => seg(pts[i][0], pts[i][1], p[0], p[1]));
const box = (x, y, w, h) => polyline([x, y], [x + w, y], [x + w, y + h], [x, y + h], [x, y]);
const arc = (cx, cy, r, from, to, steps = 16) =>
  polyline(
    ...Array.from({ length: steps + 1 }, (_, i) => {
      const a = from + ((to - from) * i) / steps;
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
    }),
  );

const SHAPES = {
  home: [
    ...polyline([2.5, 11.5], [12, 3.5], [21.5, 11.5]),
    ...polyline([5, 9.5], [5, 20.5], [19, 20.5], [19, 9.5]),
    ...polyline([10, 20.5], [10, 15], [14, 15], [14, 20.5]),
  ],
  cate: [...box(3.5, 3.5, 7, 7), ...box(13.5, 3.5, 7, 7), ...box(3.5, 13.5, 7, 7), ring(17, 17, 3.6)],
  cart: [
    ...polyline([2, 4], [5, 4], [7.8, 15.5], [18.8, 15.5], [21, 7.5], [6, 7.5]),
    disc(9, 19.5, 1.6),
    disc(17.5, 19.5, 1.6),
  ],
  my: [ring(12, 8, 4.2), ...arc(12, 21.5, 8, Math.PI, 2 * Math.PI)],
};

function distToSeg(px, py, s) {
  const dx = s.x2 - s.x1;
  const dy = s.y2 - s.y1;
  const t = Math.max(0, Math.min(1, ((px - s.x1) * dx + (py - s.y1) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(px - (s.x1 + t * dx), py - (s.y1 + t * dy));
}

function covered(px, py, shapes) {
  for (const s of shapes) {
    if (s.kind === 'seg' && distToSeg(px, py, s) <= LINE / 2) return true;
    if (s.kind === 'ring' && Math.abs(Math.hypot(px - s.cx, py - s.cy) - s.r) <= LINE / 2) return true;
    if (s.kind === 'disc' && Math.hypot(px - s.cx, py - s.cy) <= s.r) return true;
  }
  return false;
}

function render(shapes, [r, g, b]) {
  const rows = [];
  for (let y = 0; y < SIZE; y++) {
    const row = Buffer.alloc(1 + SIZE * 4);
    for (let x = 0; x < SIZE; x++) {
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy++)
        for (let sx = 0; sx < SAMPLES; sx++)
          if (covered((x + (sx + 0.5) / SAMPLES) / SCALE, (y + (sy + 0.5) / SAMPLES) / SCALE, shapes)) hits++;
      row.set([r, g, b, Math.round((255 * hits) / (SAMPLES * SAMPLES))], 1 + x * 4);
    }
    rows.push(row);
  }
  return png(Buffer.concat(rows));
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
function png(raw) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(SIZE, 0);
  ihdr.writeUInt32BE(SIZE, 4);
  ihdr.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const GREY = [0x7a, 0x7a, 0x7a];
const BLUE = [0x3f, 0x76, 0xf6];
const out = fileURLToPath(new URL('../src/static/', import.meta.url));
mkdirSync(out, { recursive: true });
for (const [name, shapes] of Object.entries(SHAPES)) {
  writeFileSync(`${out}tab-${name}.png`, render(shapes, GREY));
  writeFileSync(`${out}tab-${name}-current.png`, render(shapes, BLUE));
}
console.log('tab icons written to', out);
