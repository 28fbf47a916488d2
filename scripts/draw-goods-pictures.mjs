// Draws the demo shop's goods pictures (demo-backend/static/demo/goods-<id>.svg): each goods
// of fixtures/goods.json as a flat drawing of its own kind (phone, earphones, charger, watch,
// tablet, accessory), found from its title, in the colour of its series, on a light ground of
// that colour with a soft shadow. The kinds' drawings are in scripts/demo-drawings.mjs.
// Run: node scripts/draw-goods-pictures.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { drawGoods, goodsKind, seriesColour, svg } from './demo-drawings.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const goods = JSON.parse(readFileSync(`${root}demo-backend/fixtures/goods.json`, 'utf8'));

for (const g of goods) {
  const kind = goodsKind(g.title);
  if (!kind) throw new Error(`no drawing for the goods "${g.title}"`);
  const colour = seriesColour(g.title);
  const picture = svg(400, 400, [
    `<rect width="400" height="400" fill="${colour.ground}"/>`,
    `<ellipse cx="200" cy="350" rx="120" ry="14" fill="#000" opacity=".07"/>`,
    drawGoods(kind, colour),
  ]);
  writeFileSync(`${root}demo-backend/static/demo/goods-${g.id}.svg`, `${picture}\n`);
}
console.log(`drew ${goods.length} goods pictures`);
