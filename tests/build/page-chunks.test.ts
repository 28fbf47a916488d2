/*
 * Checks the build helpers that sort modules into chunks, stack icons into one SVG, write inline
 * fonts out as files and choose what the page head fetches early. The chunk tests feed in small
 * import graphs, each entry listing a module's static imports first and its lazy ones second, and
 * compare the resulting sets of ids. The other tests build their PNGs, style sheets and bundle by
 * hand, run the head script against a fake document and call the plugin's hooks directly.
 */
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { lazyChunk, pageSets, startChunk } from '../../scripts/page-chunks';
import { extractInlineFonts } from '../../scripts/font-files-plugin';
import { spriteSvg } from '../../scripts/icon-sprite-plugin';
import { launchPreload, launchPreloadScript } from '../../scripts/launch-preload-plugin';

describe('pageSets', () => {
  // main -> table -(lazy)-> home, cart; home -> banner, shared; home -(lazy)-> seckill, card;
  // seckill -> countdown, shared; cart -> card; banner -(lazy)-> popup
  const graph: Record<string, [string[], string[]]> = {
    main: [['table'], []],
    table: [[], ['home', 'cart']],
    home: [
      ['banner', 'shared'],
      ['seckill', 'card'],
    ],
    banner: [[], ['popup']],
    seckill: [['countdown', 'shared'], []],
    cart: [['card'], []],
  };
  // Ids absent from the graph, such as popup or countdown, count as modules with no imports.
  const info = (id: string) =>
    graph[id]
      ? { importedIds: graph[id][0], dynamicallyImportedIds: graph[id][1] }
      : { importedIds: [], dynamicallyImportedIds: [] };

  it("keeps the page's own static modules, its own lazy ones apart, and what others use out", () => {
    const s = pageSets('main', 'home', info);
    expect([...s.page].sort()).toEqual(['banner', 'home', 'shared']);
    // card drops out because cart imports it too. shared, which seckill also imports, already
    // belongs to the page set and is not repeated here.
    expect([...s.blocks].sort()).toEqual(['countdown', 'popup', 'seckill']);
  });

  it("groups the page's static modules that other pages use too, apart from the start-up's", () => {
    // banner is the page's own; swipe is used by cart too; shared is the entry's as well
    const g: Record<string, [string[], string[]]> = {
      ...graph,
      main: [['table', 'shared'], []],
      banner: [['swipe'], ['popup']],
      cart: [['card', 'swipe'], []],
    };
    const s = pageSets('main', 'home', (id) =>
      g[id] ? { importedIds: g[id][0], dynamicallyImportedIds: g[id][1] } : info(id),
    );
    expect([...s.page].sort()).toEqual(['banner', 'home']);
    // swipe leaves the page's own set because cart uses it; shared is in neither list now that
    // main imports it statically.
    expect([...s.shared]).toEqual(['swipe']);
  });

  it('leaves a lazy part named apart, and what only it reaches, out of the blocks', () => {
    const g: Record<string, [string[], string[]]> = {
      ...graph,
      home: [
        ['banner', 'shared'],
        ['seckill', 'card', 'privacy'],
      ],
      privacy: [['policy'], []],
    };
    const s = pageSets(
      'main',
      'home',
      (id) => (g[id] ? { importedIds: g[id][0], dynamicallyImportedIds: g[id][1] } : info(id)),
      ['privacy'],
    );
    // policy is reached through privacy alone, so naming privacy in the fourth argument drops
    // both.
    expect([...s.blocks].sort()).toEqual(['countdown', 'popup', 'seckill']);
  });

  it('leaves a module the entry itself imports out of both', () => {
    // Only main's answer changes; table still reaches home and cart lazily, so the page itself is
    // found as before.
    const withEntryUse = (id: string) =>
      id === 'main' ? { importedIds: ['table', 'shared'], dynamicallyImportedIds: [] } : info(id);
    const s = pageSets('main', 'home', withEntryUse);
    expect(s.page.has('shared')).toBe(false);
    expect(s.blocks.has('shared')).toBe(false);
  });
});

describe('startChunk', () => {
  // Stands for a package index that re-exports its parts. Following it would pull in tabs, which
  // main reaches statically only through this index.
  const LIB = '/x/node_modules/vant/es/index.mjs';
  // main -> ui -> lib index -> toast, tabs; ui -> toast; main -(lazy)-> page -> tabs
  const graph: Record<string, [string[], string[]]> = {
    main: [['ui'], ['page']],
    ui: [[LIB, 'toast'], []],
    [LIB]: [['toast', 'tabs'], []],
    page: [['tabs'], []],
  };
  const ctx = {
    getModuleInfo: (id: string) => ({
      importedIds: graph[id]?.[0] ?? [],
      dynamicallyImportedIds: graph[id]?.[1] ?? [],
    }),
  };

  it("takes the entry's static imports and the extra modules, not lazy ones nor the library index's parts", () => {
    const { group } = startChunk('app', 'main', (id) => id === 'mixin');
    // A truthy name means the module belongs to the chunk. mixin is in no import list and enters
    // by the predicate alone; toast enters because ui imports it directly; the index itself stays
    // out.
    const inApp = ['main', 'ui', 'toast', 'mixin', 'page', 'tabs', LIB].filter((id) => group.name(id, ctx));
    expect(inApp).toEqual(['main', 'ui', 'toast', 'mixin']);
  });
});

describe('lazyChunk', () => {
  // main -> ui -> hash; main -(lazy)-> request -> sign -> hash, cipher; request -(lazy)-> later; pay -> cipher
  const graph: Record<string, [string[], string[]]> = {
    main: [['ui'], ['request', 'pay']],
    ui: [['hash'], []],
    request: [['sign'], ['later']],
    sign: [['hash', 'cipher'], []],
    pay: [['cipher'], []],
  };
  const ctx = {
    getModuleInfo: (id: string) => ({
      importedIds: graph[id]?.[0] ?? [],
      dynamicallyImportedIds: graph[id]?.[1] ?? [],
    }),
  };

  it("takes the lazy module's static imports the start-up lacks, also when another page shares them", () => {
    const { group } = lazyChunk('request', 'main', 'request');
    const inIt = ['main', 'ui', 'hash', 'request', 'sign', 'cipher', 'later', 'pay'].filter((id) =>
      group.name(id, ctx),
    );
    // hash is left to the start-up, which has it through ui. cipher is taken although pay needs it
    // as well, and later stays out because request imports it only lazily.
    expect(inIt).toEqual(['request', 'sign', 'cipher']);
  });
});

describe('spriteSvg', () => {
  // Builds just enough of a PNG for its size to be read: the signature, then width and height as
  // big-endian 32-bit numbers at offsets 16 and 20, where the format keeps them. The rest stays
  // zero, so there is no image data.
  const png = (width: number, height: number) => {
    const b = Buffer.alloc(33);
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(b);
    b.writeUInt32BE(width, 16);
    b.writeUInt32BE(height, 20);
    return b;
  };

  it('stacks the pictures and gives each a view of its own size at its place', () => {
    const a = png(81, 81);
    const svg = spriteSvg([
      { name: 'tab-home', png: a },
      { name: 'tab-my', png: png(40, 20) },
    ]);
    // The sheet is as wide as its widest picture, max(81, 40) = 81, and as high as both together,
    // 81 + 20 = 101. The second view therefore starts at y = 81.
    expect(svg).toMatch(/^<svg [^>]*width="81" height="101" viewBox="0 0 81 101"/);
    expect(svg).toContain('<view id="tab-home" viewBox="0 0 81 81"/>');
    expect(svg).toContain('<view id="tab-my" viewBox="0 81 40 20"/>');
    expect(svg).toContain(
      `<image x="0" y="0" width="81" height="81" href="data:image/png;base64,${a.toString('base64')}"/>`,
    );
  });

  it('refuses a file that is not a PNG', () => {
    // The text is longer than the 33-byte PNGs above, so its length alone does not explain the
    // refusal.
    expect(() =>
      spriteSvg([{ name: 'x', png: Buffer.from('GIF89a not a png at all, long enough') }]),
    ).toThrow(/PNG/);
  });
});

describe('extractInlineFonts', () => {
  const font = (bytes: number[]) => Buffer.from(bytes).toString('base64');

  it('writes each inline font once, named by its content, and points the sheet at it', () => {
    const dir = mkdtempSync(join(tmpdir(), 'fonts-'));
    // Covers a bare URL with a charset parameter, a quoted one without it, and an image data URL
    // that has to survive untouched.
    const css =
      `@font-face{src:url(data:font/woff2;charset=utf-8;base64,${font([1, 2, 3])}) format("woff2")}` +
      `@font-face{src:url("data:font/woff;base64,${font([4, 5])}")}` +
      `.a{background:url(data:image/png;base64,AAAA)}`;
    const out = extractInlineFonts(css, join(dir, 'lib', 'icon.css'), join(dir, 'cache'));
    const files = readdirSync(join(dir, 'cache')).sort();
    expect(files).toHaveLength(2);
    expect(out).not.toContain('data:font/');
    expect(out).toContain('url(data:image/png;base64,AAAA)');
    // The link is relative to the sheet's own directory: from lib/icon.css the way to the cache is
    // ../cache/.
    for (const f of files) expect(out).toContain(`url("../cache/${f}")`);
    const woff2 = files.find((f) => f.endsWith('.woff2'))!;
    expect([...readFileSync(join(dir, 'cache', woff2))]).toEqual([1, 2, 3]);
    // the same font gives the same name; another font another
    expect(extractInlineFonts(css, join(dir, 'lib', 'icon.css'), join(dir, 'cache'))).toBe(out);
    const other = extractInlineFonts(
      `@font-face{src:url(data:font/woff2;base64,${font([9])})}`,
      join(dir, 'lib', 'x.css'),
      join(dir, 'cache'),
    );
    expect(other).not.toContain(woff2);
  });
});

describe('launchPreloadScript', () => {
  const doors = {
    'pages/index/index': { js: ['home.js'], css: ['home.css'] },
    'pages/Doder/goods-detail/goods-detail': { js: ['table.js', 'goods.js'], css: ['goods.css'] },
  };
  const table = { js: ['table.js'], css: [] };
  /** the links the head script adds for an address's hash */
  function linksFor(hash: string, other: typeof table | null = table): string[] {
    const added: string[] = [];
    const document = {
      // Attributes set through setAttribute are dropped, so the recorded list shows only what the
      // script assigns as properties.
      createElement: () => ({ setAttribute() {} }) as Record<string, unknown>,
      head: {
        appendChild: (l: Record<string, unknown>) =>
          added.push(`${String(l.rel)}${l.as ? `:${String(l.as)}` : ''} ${String(l.href)}`),
      },
    };
    // The script text becomes the body of a function whose parameters are named location and
    // document, so those names reach the fakes instead of the globals.
    new Function('location', 'document', launchPreloadScript('pages/index/index', doors, other, './'))(
      { hash },
      document,
    );
    return added;
  }

  // With no page in the address the entry route's files are used, a query does not hinder finding
  // the route, and a route without files of its own gets the table's. Order counts too, as the
  // lists are compared whole.
  it.each([
    ['no page in the address', '', ['modulepreload ./home.js', 'preload:style ./home.css']],
    ['the entry page', '#/pages/index/index', ['modulepreload ./home.js', 'preload:style ./home.css']],
    [
      'a goods link with its query',
      '#/pages/Doder/goods-detail/goods-detail?goods_id=1',
      ['modulepreload ./table.js', 'modulepreload ./goods.js', 'preload:style ./goods.css'],
    ],
    ['another page', '#/pages/cart/cart', ['modulepreload ./table.js']],
  ])('fetches for %s what that launch needs and nothing else', (_name, hash, links) => {
    expect(linksFor(hash)).toEqual(links);
  });

  it('fetches nothing for another page when no table is given', () => {
    expect(linksFor('#/pages/cart/cart', null)).toEqual([]);
  });
});

describe('launchPreload', () => {
  it("finds the entry page's files in a chunk group's file as well as in the page's own chunk", () => {
    // Only the entry chunk gets a facade module, so the home page has to be found through
    // moduleIds.
    const chunk = (fileName: string, ids: string[], imports: string[], css: string[], isEntry = false) => ({
      type: 'chunk' as const,
      fileName,
      isEntry,
      facadeModuleId: isEntry ? ids[0] : null,
      moduleIds: ids,
      imports,
      viteMetadata: { importedCss: new Set(css) },
    });
    // the home page's module sits in the group file home.js, beside a module of its own
    const bundle = {
      'app.js': chunk('app.js', ['/src/main.ts'], [], ['app.css'], true),
      'home.js': chunk(
        'home.js',
        ['/src/home-data.ts', '/src/pages/index/index.vue'],
        ['app.js', 'shared.js'],
        ['home.css'],
      ),
      'shared.js': chunk('shared.js', ['/src/banner.vue'], ['app.js'], []),
    };
    const plugin = launchPreload({
      entryRoute: 'pages/index/index',
      doors: [{ route: 'pages/index/index', pageFile: '/src/pages/index/index.vue' }],
      tableModule: '\0virtual:route-pages',
    });
    // Hands over the base before the HTML hook runs; it becomes the ./ in front of each file name.
    (plugin.configResolved as (c: { base: string }) => void)({ base: './' });
    const { handler } = plugin.transformIndexHtml as unknown as {
      handler: (html: string, ctx: { bundle: unknown }) => string;
    };
    const html = handler('<html><head></head></html>', { bundle });
    // shared.js is listed because home.js imports it. Both also import the entry chunk app.js, yet
    // neither it nor app.css appears.
    expect(html).toContain('"pages/index/index":{"js":["./home.js","./shared.js"],"css":["./home.css"]}');
  });
});
