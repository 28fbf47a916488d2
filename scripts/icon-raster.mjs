// A small rasteriser for the app's line icons and a PNG encoder, shared by the picture scripts.
//
// Icons are drawn on a 24 x 24 unit grid and scaled to the pixel size asked for. Shapes:
//   seg(x1, y1, x2, y2)   a straight stroke
//   ring(cx, cy, r)       a stroked circle
//   disc(cx, cy, r)       a filled circle
//   polyline(...points)   strokes joining [x, y] points (an array of segs)
//   box(x, y, w, h)       a stroked rectangle (an array of segs)
//   arc(cx, cy, r, from, to, steps)   a stroked circle arc, angles in radians (an array of segs)
// Strokes are `line` units wide with round ends. A pixel's coverage is sampled on a
// SAMPLES x SAMPLES grid inside it.
//
//   renderShapes(shapes, color, { size, line })   shapes in `color` on a transparent square
//   renderOnDisc(shapes, color, { size, line })   white shapes on a disc of `color`
// both return the bytes of a size x size 8-bit RGBA PNG; `encodePng(width, height, raw)` turns
// filtered scanlines (one 0 filter byte, then RGBA per pixel, per row) into a PNG file.
import { deflateSync } from 'node:zlib';

export const SAMPLES = 4;

export const seg = (x1, y1, x2, y2) => ({ kind: 'seg', x1, y1, x2, y2 });
export const ring = (cx, cy, r) => ({ kind: 'ring', cx, cy, r });
export const disc = (cx, cy, r) => ({ kind: 'disc', cx, cy, r });
export const polyline = (...pts) => pts.slice(1).map((p, i) => seg(pts[i][0], pts[i][1], p[0], p[1]));
export const box = (x, y, w, h) => polyline([x, y], [x + w, y], [x + w, y + h], [x, y + h], [x, y]);
export const arc = (cx, cy, r, from, to, steps = 16) =>
  polyline(
    ...Array.from({ length: steps + 1 }, (_, i) => {
      const a = from + ((to - from) * i) / steps;
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
    }),
  );

function distToSeg(px, py, s) {
  const dx = s.x2 - s.x1;
  const dy = s.y2 - s.y1;
  const t = Math.max(0, Math.min(1, ((px - s.x1) * dx + (py - s.y1) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(px - (s.x1 + t * dx), py - (s.y1 + t * dy));
}

/** whether the grid point (px, py) lies on any of `shapes`, strokes being `line` units wide */
export function covered(px, py, shapes, line) {
  for (const s of shapes) {
    if (s.kind === 'seg' && distToSeg(px, py, s) <= line / 2) return true;
    if (s.kind === 'ring' && Math.abs(Math.hypot(px - s.cx, py - s.cy) - s.r) <= line / 2) return true;
    if (s.kind === 'disc' && Math.hypot(px - s.cx, py - s.cy) <= s.r) return true;
  }
  return false;
}

/** the sample points of pixel (x, y) on the grid, for a picture `scale` pixels per unit */
function samplesOf(x, y, scale) {
  const points = [];
  for (let sy = 0; sy < SAMPLES; sy++)
    for (let sx = 0; sx < SAMPLES; sx++)
      points.push([(x + (sx + 0.5) / SAMPLES) / scale, (y + (sy + 0.5) / SAMPLES) / scale]);
  return points;
}

/** the points that lie on `shapes` */
const on = (points, shapes, line) => points.filter(([px, py]) => covered(px, py, shapes, line));

/** a `size` x `size` PNG whose pixels are `pixel(samples)` ([r, g, b, a]) */
function rasterise(size, pixel) {
  const scale = size / 24;
  const rows = [];
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) row.set(pixel(samplesOf(x, y, scale)), 1 + x * 4);
    rows.push(row);
  }
  return encodePng(size, size, Buffer.concat(rows));
}

/** `shapes` in `color` ([r, g, b]) on a transparent square `size` pixels wide */
export function renderShapes(shapes, [r, g, b], { size, line }) {
  return rasterise(size, (points) => [
    r,
    g,
    b,
    Math.round((255 * on(points, shapes, line).length) / points.length),
  ]);
}

/** white `shapes` on a disc of `color` ([r, g, b]) filling a square `size` pixels wide */
export function renderOnDisc(shapes, color, { size, line }) {
  const back = [disc(12, 12, 11.5)];
  return rasterise(size, (points) => {
    const inDisc = on(points, back, line);
    const w = inDisc.length ? on(inDisc, shapes, line).length / inDisc.length : 0;
    const mix = (c) => Math.round(c * (1 - w) + 255 * w);
    return [mix(color[0]), mix(color[1]), mix(color[2]), Math.round((255 * inDisc.length) / points.length)];
  });
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/** the CRC-32 that PNG chunks carry */
export function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** one PNG chunk: length, type, data, CRC of type and data */
export function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** an 8-bit RGBA PNG of `width` x `height` from filtered scanlines `raw` */
export function encodePng(width, height, raw) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
