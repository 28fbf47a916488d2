// Colours come from the theme's tokens (src/theme.css): a page or component may write a
// literal colour only where its page's description gives that colour's value, listed here with
// why; colours named by their word come from the theme's hue tokens.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = join(__dirname);
const COLOUR = /#[0-9a-fA-F]{3,8}\b|rgba?\([^)]*\)/g;

/** file → the literal colours it keeps (lower case, as written) */
const NAMED: Record<string, string[]> = {
  // the window: title bar white with black text, window ground #f8f8f8
  'host/TitleBar.vue': ['#000000', '#ffffff'],
  'host/PageHost.vue': ['#f8f8f8'],
  // the goods detail's title bar: white with black text over the picture
  'pages/Doder/goods-detail/goods-detail-header.vue': ['#000', '#fff', 'rgba(0, 0, 0, ${this.iconopcity})'],
  // the goods detail's ground, one with its over-scroll areas
  'pages/Doder/goods-detail/goods-detail.vue': ['#f7f7f7'],
  // the shop home and design pages: the header one with their dark title bar
  'pages/plugins/shop/components/shop-header.vue': ['#18293d'],
  // the countdown's defaults: white boxes, black border, text and separators
  'components/countdown/countdown.vue': ['#000000', '#ffffff'],
  // a section heading without its own colour
  'components/home-block/home-block-heading.vue': ['#333'],
  'pages/plugins/shop/components/shop-sections.vue': ['#333'],
  // the floating action button
  'components/quick-nav/quick-nav.vue': ['#fe6167'],
  // the carousel dots of the many-images module
  'components/quick-layout/layout-many-images.vue': ['#e31c55', 'rgba(0, 0, 0, 0.3)'],
  // the address row's swipe "删除"
  'pages/Doder/user-address/user-address.vue': ['#fe6167'],
  // the transfer remark of the bank-transfer cashier
  'pages/Doder/pay/frontcashier.vue': ['#fe6167'],
  // the bank card delete confirmation
  'pages/Doder/myBankCard/index.vue': ['#dd524d'],
  // the C2C market: its title bar, the buy and sell colours, the product colours; the chart
  // draws on a canvas, which takes no CSS variables
  'pages/Doder/c2c/index.vue': ['#b6d7ff'],
  'pages/Doder/c2c/release.vue': ['#f9f9f9'],
  'pages/Doder/c2c/c2c-side-tag.vue': ['#2678ff', '#ec0d0d'],
  'pages/Doder/c2c/c2c-price-chart.vue': ['#19be6b', '#2678ff', '#dbc080', '#ec0d0d'],
  // the store page's search bar over the banner, and the icon tiles' default ground
  'pages/plugins/realstore/detail/store-header.vue': ['#fff', 'rgb(205 205 205 / 60%)', 'rgba(0, 0, 0, 0.1)'],
  'pages/plugins/realstore/icon-nav.vue': ['#fff'],
};

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return files(path);
    return /\.(vue|css)$/.test(name) && path !== join(SRC, 'theme.css') ? [path] : [];
  });
}

describe('theme colours', () => {
  it('pages and components write no colour but the tokens and the named ones', () => {
    const strays: string[] = [];
    for (const path of files(SRC)) {
      const file = relative(SRC, path);
      const kept = NAMED[file] ?? [];
      for (const m of readFileSync(path, 'utf8').matchAll(COLOUR)) {
        if (!kept.includes(m[0].toLowerCase())) strays.push(`${file}: ${m[0]}`);
      }
    }
    expect(strays).toEqual([]);
  });

  it('every token a page uses is defined in the theme', () => {
    const theme = readFileSync(join(SRC, 'theme.css'), 'utf8');
    const defined = new Set([...theme.matchAll(/(--vm-[\w-]+):/g)].map((m) => m[1]));
    const unknown = new Set<string>();
    for (const path of files(SRC)) {
      for (const m of readFileSync(path, 'utf8').matchAll(/var\((--vm-[\w-]+)/g)) {
        if (!defined.has(m[1])) unknown.add(`${relative(SRC, path)}: ${m[1]}`);
      }
    }
    expect([...unknown]).toEqual([]);
  });
});
