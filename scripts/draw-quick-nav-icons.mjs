// Draws the demo shop's quick-navigation icons (demo-backend/static/app/quick-*.png): white
// line icons on a transparent square, drawn over each entry's own colour, 64 x 64 px.
// Run: node scripts/draw-quick-nav-icons.mjs
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { renderShapes } from './icon-raster.mjs';
import { SEARCH_SHAPE, TAB_SHAPES } from './icon-shapes.mjs';

const ICON = { size: 64, line: 2 };
const WHITE = [0xff, 0xff, 0xff];
const ICONS = { home: TAB_SHAPES.home, cart: TAB_SHAPES.cart, user: TAB_SHAPES.my, category: SEARCH_SHAPE };

const out = fileURLToPath(new URL('../demo-backend/static/app/', import.meta.url));
for (const [name, shapes] of Object.entries(ICONS)) writeFileSync(`${out}quick-${name}.png`, renderShapes(shapes, WHITE, ICON));
console.log('quick-navigation icons written to', out);
