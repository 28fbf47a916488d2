// The browser journeys against a fresh build of the app: builds with the demo settings, then runs
// every journey of e2e/ (or only the journey files named on the command line) four at a time.
//   npm run e2e                         build, then all journeys
//   npm run e2e -- e2e/cart.test.mjs    build, then the named files
//   npm run e2e -- --no-build ...       the journeys over the build already in dist/
import { spawnSync } from 'node:child_process';

const args = process.argv.slice(2);
const build = !args.includes('--no-build');
const files = args.filter((a) => a !== '--no-build');

function run(cmd, cmdArgs) {
  console.log(`\n=== ${cmd} ${cmdArgs.join(' ')}`);
  return spawnSync(cmd, cmdArgs, { stdio: 'inherit' }).status ?? 1;
}

if (build) {
  const status = run('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn']);
  if (status !== 0) process.exit(status);
}
process.exit(
  run('node', [
    '--test',
    '--test-concurrency=4',
    '--test-reporter=spec',
    ...(files.length ? files : ['e2e/']),
  ]),
);
