// Lighthouse's mobile performance score (figures, not a timed test) of the home, a goods detail
// opened from a link and the category tab, on the production build served by the demo server,
// with Lighthouse's own mobile profile (simulated 150 ms, 1.6 Mbit/s, 4x CPU). Lighthouse is not
// one of the project's packages: it runs through npx (fetched from the npm registry on its first
// use; it drives the Chromium the journeys use and downloads no browser). Prints the median score
// of the runs with its paint figures. `--runs N` sets the runs of each page (default 3).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium, startServer } from '../e2e/support.mjs';

const LIGHTHOUSE = 'lighthouse@12.2.3';
const PAGES = [
  ['home', ''],
  ['goods detail from a link', 'pages/Doder/goods-detail/goods-detail?goods_id=1'],
  ['category tab', 'pages/goods-category/goods-category'],
];
const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 3;
const AUDITS = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'speed-index'];

function audit(url, out) {
  const r = spawnSync(
    'npx',
    [
      '--yes',
      LIGHTHOUSE,
      url,
      '--only-categories=performance',
      '--output=json',
      `--output-path=${out}`,
      '--quiet',
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
    ],
    { env: { ...process.env, CHROME_PATH: findChromium() }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (r.status !== 0) return null;
  const report = JSON.parse(readFileSync(out, 'utf8'));
  return {
    score: Math.round((report.categories.performance.score ?? 0) * 100),
    figures: AUDITS.map((a) => `${a.replace(/-/g, ' ')} ${report.audits[a]?.displayValue ?? '?'}`).join(', '),
  };
}

const dir = mkdtempSync(join(tmpdir(), 'velmora-lighthouse-'));
const server = await startServer({ testHooks: false });
try {
  for (const [name, route] of PAGES) {
    const url = route ? `${server.url}/#/${route}` : `${server.url}/`;
    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      const r = audit(url, join(dir, `${i}.json`));
      if (r) runs.push(r);
    }
    if (runs.length === 0) {
      console.log(`lighthouse mobile performance, ${name}: no report (is Lighthouse reachable through npx?)`);
      continue;
    }
    const sorted = [...runs].sort((a, b) => a.score - b.score);
    const mid = sorted[Math.floor(sorted.length / 2)];
    console.log(
      `lighthouse mobile performance, ${name}: ${mid.score} (runs ${runs.map((r) => r.score).join(', ')}); ${mid.figures}`,
    );
  }
} finally {
  await server.stop();
}
