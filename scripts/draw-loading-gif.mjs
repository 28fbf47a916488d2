// Draws the shop's loading picture, demo-backend/static/app/default-bg-loding.gif: eight dots
// on a ring, one of them dark, going round (eight frames, looping). The GIF is written with
// literal-only LZW codes (a clear code every 100 pixels keeps the code width at 8 bits), which
// every decoder reads and which needs no compressor.
// Run: node scripts/draw-loading-gif.mjs
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const SIZE = 64;
const DOTS = 8;
const MIN_CODE = 7;
const CLEAR = 1 << MIN_CODE;
const END = CLEAR + 1;
// palette index 0 is transparent; 1..DOTS are the dots from dark to light
const PALETTE = [[255, 255, 255]];
for (let i = 0; i < DOTS; i++) {
  const v = Math.round(0x55 + (i * (0xdd - 0x55)) / (DOTS - 1));
  PALETTE.push([v, v, v]);
}

/** the palette indexes of one frame: the dark dot at `step` */
function frame(step) {
  const px = new Uint8Array(SIZE * SIZE);
  const c = SIZE / 2;
  for (let d = 0; d < DOTS; d++) {
    const a = (d / DOTS) * 2 * Math.PI - Math.PI / 2;
    const x = c + Math.cos(a) * 22;
    const y = c + Math.sin(a) * 22;
    const shade = 1 + ((step - d + DOTS) % DOTS);
    for (let py = 0; py < SIZE; py++) {
      for (let pxx = 0; pxx < SIZE; pxx++) {
        if ((pxx + 0.5 - x) ** 2 + (py + 0.5 - y) ** 2 <= 5.5 ** 2) px[py * SIZE + pxx] = shade;
      }
    }
  }
  return px;
}

/** the image data of a frame: literal codes of MIN_CODE + 1 bits, packed low bit first */
function lzw(px) {
  const bytes = [];
  let acc = 0;
  let bits = 0;
  const put = (code) => {
    acc |= code << bits;
    bits += MIN_CODE + 1;
    while (bits >= 8) {
      bytes.push(acc & 0xff);
      acc >>= 8;
      bits -= 8;
    }
  };
  for (let i = 0; i < px.length; i++) {
    if (i % 100 === 0) put(CLEAR);
    put(px[i]);
  }
  put(END);
  if (bits > 0) bytes.push(acc & 0xff);
  const out = [MIN_CODE];
  for (let i = 0; i < bytes.length; i += 255) {
    const block = bytes.slice(i, i + 255);
    out.push(block.length, ...block);
  }
  out.push(0);
  return out;
}

const word = (n) => [n & 0xff, n >> 8];
const table = [];
for (let i = 0; i < 1 << MIN_CODE; i++) table.push(...(PALETTE[i] ?? [0, 0, 0]));

const gif = [
  ...Buffer.from('GIF89a'),
  ...word(SIZE),
  ...word(SIZE),
  0xf0 | (MIN_CODE - 1), // global table of 2^MIN_CODE colours
  0,
  0,
  ...table,
  // loop for ever
  0x21,
  0xff,
  11,
  ...Buffer.from('NETSCAPE2.0'),
  3,
  1,
  0,
  0,
  0,
];
for (let step = 0; step < DOTS; step++) {
  gif.push(0x21, 0xf9, 4, 0x09, ...word(10), 0, 0); // 0.1 s, index 0 transparent, restore to background
  gif.push(0x2c, ...word(0), ...word(0), ...word(SIZE), ...word(SIZE), 0);
  gif.push(...lzw(frame(step)));
}
gif.push(0x3b);

const file = fileURLToPath(new URL('../demo-backend/static/app/default-bg-loding.gif', import.meta.url));
writeFileSync(file, Buffer.from(gif));
console.log(`wrote ${file} (${gif.length} bytes)`);
