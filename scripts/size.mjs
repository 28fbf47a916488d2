// Builds the app and prints the gzip size of the JavaScript and CSS that the home route loads
// before any sub-package: the entry with its static imports and the home page's chunk with its
// static imports. Fails when the JavaScript is over the budget. The home blocks, which load when
// they are first drawn, and the table of page files, which follows when the launch has loaded,
// are shown apart.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const BUDGET_JS = 100 * 1024;

if (!process.argv.includes('--no-build')) {
  const r = spawnSync('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'));
const seen = new Set();
const js = new Set();
const css = new Set();

function walk(key) {
  if (seen.has(key)) return;
  seen.add(key);
  const chunk = manifest[key];
  if (!chunk) return;
  if (chunk.file.endsWith('.js')) js.add(chunk.file);
  for (const c of chunk.css ?? []) css.add(c);
  for (const i of chunk.imports ?? []) walk(i);
}

walk('index.html');
const home = Object.keys(manifest).find((k) => k.endsWith('src/pages/index/index.vue'));
if (home) walk(home);
const blocks = Object.keys(manifest).find((k) => /\/home-blocks-[\w-]+\.js$/.test(manifest[k].file));

const gz = (f) => gzipSync(readFileSync(`dist/${f}`), { level: 9 }).length;
const sum = (files) => [...files].reduce((n, f) => n + gz(f), 0);
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;

for (const f of [...js, ...css]) console.log(`  ${kib(gz(f)).padStart(10)}  ${f}`);
const jsTotal = sum(js);
console.log(`home route before any sub-package: JavaScript ${kib(jsTotal)} gzip, CSS ${kib(sum(css))} gzip`);
if (blocks) console.log(`home blocks, on first draw: JavaScript ${kib(gz(manifest[blocks].file))} gzip`);
const table = manifest['virtual:route-pages'];
if (table) console.log(`table of page files, after the launch: JavaScript ${kib(gz(table.file))} gzip`);
console.log(`budget: JavaScript at most ${kib(BUDGET_JS)}${home ? '' : ' (home page not built yet)'}`);
if (jsTotal > BUDGET_JS) {
  console.error('over budget');
  process.exit(1);
}
