import { defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath, URL } from 'node:url';
import { rpxToViewport } from './scripts/postcss-rpx.mjs';
import { routePages } from './scripts/route-pages-plugin.ts';
import { fontFiles } from './scripts/font-files-plugin.ts';
import { lazyChunk, pageChunks, startChunk } from './scripts/page-chunks.ts';
import { launchPreload } from './scripts/launch-preload-plugin.ts';
import { iconSprite } from './scripts/icon-sprite-plugin.ts';

// What the first page needs of the app's core (platform, settings, stores, the shop request, the
// shared composables) is shared with the lazy pages too; it loads with the start-up's
// chunk as one script instead of many small ones.
const CORE = [
  '/src/platform/index.ts',
  '/src/platform/types.ts',
  '/src/config.ts',
  '/src/store/',
  '/node_modules/pinia/',
  '/src/utils/request.ts',
  // the composables every page takes; those of one family load with their pages
  '/src/composables/use-loading.ts',
  '/src/composables/use-later.ts',
  '/src/composables/use-share.ts',
  '/src/utils/message-timing.ts',
];
function coreChunk(id: string): boolean {
  return CORE.some((part) => id.includes(part));
}

// The home tab is the launch page: its own modules load as one chunk, its blocks as another;
// the privacy pop-up, which only iOS shows, and the update offer, which only an older build
// shows, load apart from the blocks.
const src = (path: string) => fileURLToPath(new URL(`./src/${path}`, import.meta.url));
const homeChunks = pageChunks('home', src('main.ts'), src('pages/index/index.vue'), [
  src('components/qor-popup/qor-popup.vue'),
  src('pages/index/home-version.ts'),
]);
// everything the entry imports statically, and the core, make the one start-up chunk
const appChunk = startChunk('app', src('main.ts'), coreChunk);
// the member back end's request (the home's version check) and its signing load as one file
const memberRequestChunk = lazyChunk('request-java', src('main.ts'), src('utils/request-java.ts'));

// Vant's components import from their own modules, not from the library's index: the chunk
// groups follow the module graph, and through the index every component would count as used.
const vantResolver = VantResolver({ importStyle: 'css' });
const vantParts = {
  type: 'component' as const,
  resolve(name: string) {
    const r = vantResolver.resolve(name);
    if (!r || !name.startsWith('Van')) return r;
    const dir = r.name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
    return { ...r, from: `vant/es/${dir}` };
  },
};

// The demo back end runs beside Vite in `npm run dev`; its address comes from the dev script.
const demoBackend = process.env.VELMORA_DEMO_BACKEND || 'http://127.0.0.1:8790';

export default defineConfig({
  base: './',
  plugins: [
    routePages(fileURLToPath(new URL('./src', import.meta.url))),
    homeChunks.plugin,
    appChunk.plugin,
    memberRequestChunk.plugin,
    launchPreload({
      entryRoute: 'pages/index/index',
      doors: [
        'pages/index/index',
        'pages/Doder/goods-detail/goods-detail',
        'pages/goods-category/goods-category',
        'pages/Doder/goods-search/goods-search',
      ].map((route) => ({ route, pageFile: src(`${route}.vue`) })),
      tableModule: '\0virtual:route-pages',
    }),
    fontFiles(fileURLToPath(new URL('./node_modules/.cache/velmora-fonts', import.meta.url))),
    // the tab bar's eight icons travel as one file
    iconSprite(
      'virtual:tab-icons',
      src('static'),
      /^tab-/,
      fileURLToPath(new URL('./node_modules/.cache/velmora-sprites', import.meta.url)),
    ),
    vue(),
    Components({ resolvers: [vantParts], dts: false, dirs: [] }) as Plugin,
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxToViewport()] } },
  server: {
    host: '127.0.0.1',
    proxy: {
      '/api.php': demoBackend,
      '/index.php': demoBackend,
      '/api/backend': demoBackend,
      '/static': demoBackend,
      '/__demo': demoBackend,
    },
  },
  build: {
    target: 'es2020',
    manifest: true,
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      // imported constants (the route addresses of page-urls.ts above all) are written into
      // the code that uses them, so a named route costs no more than its literal
      optimization: { inlineConst: { mode: 'all' } },
      output: {
        // no init wrapper around every module (they cost the home ~6 KiB of script): the modules
        // that the groups move into an earlier chunk than their importers' (the core's, into the
        // start-up chunk) only declare things at their top level, so that running them sooner
        // changes nothing; a module with top-level work stays out of the groups below
        strictExecutionOrder: false,
        advancedChunks: {
          // groups take only the pages themselves: pulling their dependencies in would put shared
          // code (vue, vant, utils) into a sub-package chunk that the entry then loads at start
          includeDependenciesRecursively: false,
          groups: [appChunk.group, memberRequestChunk.group, ...homeChunks.groups],
        },
      },
    },
  },
});
