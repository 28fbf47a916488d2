// Builds the app and prints the gzip size of the JavaScript that the browser loads for the home
// until its launch has settled: the home opened in headless Chromium on the demo back ends, every
// script it asks for counted (the start-up's, the home page's and its blocks', the member
// request's for the version check, and what the launch loads later by a timer), after the
// deferred work has had its time. Fails when that JavaScript is over the budget. The start-up's
// part of it (the entry and the home page with their static imports) and the style sheets are
// shown apart.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { launchBrowser, startServer, PHONE } from '../e2e/support.mjs';

const BUDGET_JS = 100 * 1024;
/** past the launch's deferred work (3 s after the window's load) */
const SETTLE_MS = 4500;

if (!process.argv.includes('--no-build')) {
  const r = spawnSync('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

async function loadedFiles() {
  const server = await startServer({ testHooks: false });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const files = new Set();
    page.on('request', (req) => {
      const m = new URL(req.url()).pathname.match(/^\/(assets\/[^/]+\.(?:js|css))$/);
      if (m) files.add(m[1]);
    });
    await page.goto(`${server.url}/`, { waitUntil: 'load' });
    await page.locator('.home-body').waitFor();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(SETTLE_MS);
    await page.waitForLoadState('networkidle');
    await context.close();
    return [...files];
  } finally {
    await browser.close();
    await server.stop();
  }
}

const gz = (f) => gzipSync(readFileSync(`dist/${f}`), { level: 9 }).length;
const sum = (files) => files.reduce((n, f) => n + gz(f), 0);
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;

/**
 * the start-up's scripts: the page's entry script with its static imports (from the build's
 * manifest, found by file: an entry that is a chunk group's file is not marked as the entry
 * there), and the home page's files, which the page's head preloads for a launch at the home
 */
function startFiles() {
  const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'));
  const html = readFileSync('dist/index.html', 'utf8');
  const entryFile = html.match(/<script type="module"[^>]*src="\.\/([^"]+)"/)?.[1];
  const out = new Set();
  const seen = new Set();
  const walk = (key) => {
    if (!key || seen.has(key) || !manifest[key]) return;
    seen.add(key);
    if (manifest[key].file.endsWith('.js')) out.add(manifest[key].file);
    for (const i of manifest[key].imports ?? []) walk(i);
  };
  if (entryFile) {
    out.add(entryFile);
    walk(Object.keys(manifest).find((k) => manifest[k].file === entryFile));
  }
  const home = html.match(/"pages\/index\/index":\{"js":(\[[^\]]*\])/)?.[1];
  for (const f of home ? JSON.parse(home) : []) out.add(f.replace(/^\.\//, ''));
  return [...out];
}

const files = await loadedFiles();
const js = files.filter((f) => f.endsWith('.js'));
const css = files.filter((f) => f.endsWith('.css'));
for (const f of [...js, ...css]) console.log(`  ${kib(gz(f)).padStart(10)}  ${f}`);
const jsTotal = sum(js);
console.log(
  `home as the browser loads it, until the launch has settled: JavaScript ${kib(jsTotal)} gzip in ${js.length} files, CSS ${kib(sum(css))} gzip`,
);
const startTotal = sum(startFiles());
console.log(
  `of it the start-up (entry and home page with their static imports): JavaScript ${kib(startTotal)} gzip`,
);
console.log(`budget: JavaScript loaded until the launch has settled at most ${kib(BUDGET_JS)}`);
if (jsTotal > BUDGET_JS) {
  console.error(`over budget by ${kib(jsTotal - BUDGET_JS)}`);
  process.exit(1);
}
