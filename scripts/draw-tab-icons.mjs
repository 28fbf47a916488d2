// Draws the eight tab-bar icons (src/static/tab-*.png): simple line icons on a 24-unit grid,
// grey for a tab and blue for the current one, rendered at 81 x 81 px by scripts/icon-raster.mjs.
// Run: node scripts/draw-tab-icons.mjs
import { writeFileSync, mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { arc, box, disc, polyline, renderShapes, ring } from './icon-raster.mjs';

const TAB = { size: 81, line: 1.8 };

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

const render = (shapes, color) => renderShapes(shapes, color, TAB);

const GREY = [0x7a, 0x7a, 0x7a];
const BLUE = [0x3f, 0x76, 0xf6];
const out = fileURLToPath(new URL('../src/static/', import.meta.url));
mkdirSync(out, { recursive: true });
for (const [name, shapes] of Object.entries(SHAPES)) {
  writeFileSync(`${out}tab-${name}.png`, render(shapes, GREY));
  writeFileSync(`${out}tab-${name}-current.png`, render(shapes, BLUE));
}
console.log('tab icons written to', out);
