// npm start: build the app with the demo settings (unless --no-build), then serve it with the
// demo back ends on one port of 127.0.0.1 (PORT, default 8080).
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.PORT || '8080';

if (!process.argv.includes('--no-build')) {
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'demo'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const server = spawn('npx', ['tsx', 'demo-backend/cli.ts', '--port', port, '--app', 'dist'], { stdio: 'inherit' });
const stop = (signal) => {
  if (server.exitCode === null) server.kill(signal);
};
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
server.on('exit', (code) => process.exit(code ?? 0));
