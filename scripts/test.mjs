// Every check of the project, in order: type check, lint, unit and page tests, the production
// build, and the browser journeys. Ends with one line "N passed, N failed".
// Each test counts once; the type check, the lint and the build count as one check each.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const artifacts = 'e2e/artifacts';
mkdirSync(artifacts, { recursive: true });
let passed = 0;
let failed = 0;
const failures = [];

/**
 * Output goes straight to the terminal, and the answer is true only for exit status 0. A command
 * that cannot start or is ended by a signal has status null, so it counts as not passed too.
 */
function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function check(label, ok) {
  if (ok) passed += 1;
  else {
    failed += 1;
    failures.push(label);
  }
}

check('type check', run('type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']));
check('lint', run('lint', 'npx', ['eslint', '.', '--max-warnings=0']));

const vitestJson = `${artifacts}/vitest.json`;
// If vitest stopped before writing its report, one left by an earlier run would be read as this
// run's result, so it goes first; force keeps a missing file from throwing.
rmSync(vitestJson, { force: true });
const unitOk = run('unit and page tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${vitestJson}`,
]);
if (existsSync(vitestJson)) {
  const r = JSON.parse(readFileSync(vitestJson, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests;
  if (r.numFailedTests) failures.push(`${r.numFailedTests} unit/page test(s)`);
  // Vitest can exit non-zero with no failed test, for instance on an error outside any test.
  // Without this extra failure the summary could still end with exit code 0.
  if (!unitOk && r.numFailedTests === 0) check('unit test run', false);
} else check('unit test run', false);

const built = run('build', 'npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn']);
check('build', built);
if (built) check('size budget of the home route', run('size budget', 'node', ['scripts/size.mjs', '--no-build']));

// The journeys need the built app, so after a failed build they are skipped and only the build
// counts as failed.
if (built) {
  const tap = `${artifacts}/e2e.tap`;
  rmSync(tap, { force: true });
  const e2eOk = run('browser journeys', 'node', [
    '--test',
    '--test-concurrency=4',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${tap}`,
    'e2e/',
  ]);
  if (existsSync(tap)) {
    const text = readFileSync(tap, 'utf8');
    // Reads one total from the TAP summary: the line "# pass 12" gives 12 for num('pass'), and a
    // missing line gives 0.
    const num = (k) => Number((text.match(new RegExp(`^# ${k} (\\d+)$`, 'm')) || [])[1] || 0);
    passed += num('pass');
    failed += num('fail');
    if (num('fail')) failures.push(`${num('fail')} browser journey(s)`);
    if (!e2eOk && num('fail') === 0) check('browser journey run', false);
  } else check('browser journey run', false);
}

if (failures.length) console.log(`\nFailed: ${failures.join('; ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
