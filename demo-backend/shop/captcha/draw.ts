// Draws a captcha text as a PNG: each character of the pixel font scaled up, shifted a little
// up or down, in its own dark colour, over a light background with a few noise lines and dots.
import { randomInt } from 'node:crypto';
import { encodePng } from './png';
import { GLYPH_HEIGHT, GLYPH_WIDTH, glyphPixel } from './font';

export const CAPTCHA_WIDTH = 200;
export const CAPTCHA_HEIGHT = 52;
const SCALE = 5;
/**
 * Four cells take 176 of the 200 pixels, which leaves 12 at each side; a fifth character would
 * need 220 and run over the edges.
 */
const CELL = 44;

type Rng = (max: number) => number;

const defaultRng: Rng = (max) => randomInt(max);

class Canvas {
  readonly px: Uint8Array;
  constructor(
    readonly w: number,
    readonly h: number,
    bg: [number, number, number],
  ) {
    this.px = new Uint8Array(w * h * 3);
    for (let i = 0; i < w * h; i++) this.px.set(bg, i * 3);
  }
  set(x: number, y: number, c: [number, number, number]): void {
    // Points outside are dropped, so jittered glyphs need no clipping of their own. Without this,
    // an x past the right edge would colour a pixel of the next row.
    if (x < 0 || y < 0 || x >= this.w || y >= this.h) return;
    this.px.set(c, (y * this.w + x) * 3);
  }
  /**
   * Bresenham's algorithm, with both end points drawn. The loop ends only on an exact hit of the
   * end point, so the coordinates must be whole numbers.
   */
  line(x0: number, y0: number, x1: number, y1: number, c: [number, number, number]): void {
    const dx = Math.abs(x1 - x0);
    const dy = -Math.abs(y1 - y0);
    const sx = x0 < x1 ? 1 : -1;
    const sy = y0 < y1 ? 1 : -1;
    let err = dx + dy;
    for (;;) {
      this.set(x0, y0, c);
      if (x0 === x1 && y0 === y1) return;
      const e2 = 2 * err;
      // Both tests use the same e2, so one pass may step in x and y together: (0,0) to (2,1) draws
      // (0,0), (1,1), (2,1).
      if (e2 >= dy) {
        err += dy;
        x0 += sx;
      }
      if (e2 <= dx) {
        err += dx;
        y0 += sy;
      }
    }
  }
}

/**
 * Channels run from 20 to 129, below the 150 to 239 of the light noise, so text stays darker than
 * the dots.
 */
function dark(rng: Rng): [number, number, number] {
  return [20 + rng(110), 20 + rng(110), 20 + rng(110)];
}

function light(rng: Rng): [number, number, number] {
  return [150 + rng(90), 150 + rng(90), 150 + rng(90)];
}

/** the PNG bytes of `text` (at most four characters fit) */
export function drawCaptcha(text: string, rng: Rng = defaultRng): Buffer {
  const cv = new Canvas(CAPTCHA_WIDTH, CAPTCHA_HEIGHT, [244, 246, 250]);
  // Drawn before the text, so glyph pixels cover this noise; the two dark lines at the end cross
  // over the glyphs instead.
  for (let i = 0; i < 120; i++) cv.set(rng(cv.w), rng(cv.h), light(rng));
  for (let i = 0; i < 3; i++) cv.line(rng(cv.w), rng(cv.h), rng(cv.w), rng(cv.h), light(rng));

  const glyphW = GLYPH_WIDTH * SCALE;
  const glyphH = GLYPH_HEIGHT * SCALE;
  const left = Math.floor((cv.w - CELL * text.length) / 2) + Math.floor((CELL - glyphW) / 2);
  [...text].forEach((ch, i) => {
    const colour = dark(rng);
    // The shift is -3 to 3 pixels across and, below, -4 to 4 down.
    const ox = left + i * CELL + rng(7) - 3;
    const oy = Math.floor((cv.h - glyphH) / 2) + rng(9) - 4;
    for (let gy = 0; gy < GLYPH_HEIGHT; gy++) {
      for (let gx = 0; gx < GLYPH_WIDTH; gx++) {
        if (!glyphPixel(ch, gx, gy)) continue;
        for (let sy = 0; sy < SCALE; sy++) {
          for (let sx = 0; sx < SCALE; sx++) cv.set(ox + gx * SCALE + sx, oy + gy * SCALE + sy, colour);
        }
      }
    }
  });

  for (let i = 0; i < 2; i++) cv.line(rng(cv.w), rng(cv.h), rng(cv.w), rng(cv.h), dark(rng));
  return encodePng(cv.w, cv.h, cv.px);
}
