// Draws the eight tab-bar icons (src/static/tab-*.png): simple line icons on a 24-unit grid,
// grey for a tab and blue for the current one, rendered at 81 x 81 px by scripts/icon-raster.mjs.
// Run: node scripts/draw-tab-icons.mjs
import { writeFileSync, mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { renderShapes } from './icon-raster.mjs';
import { TAB_SHAPES as SHAPES } from './icon-shapes.mjs';

const TAB = { size: 81, line: 1.8 };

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
