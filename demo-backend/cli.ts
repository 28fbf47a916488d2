// Starts the demo server from the command line:
//   tsx demo-backend/cli.ts [--port 8080] [--app dist] [--test-hooks]
// The port defaults to $PORT, else 8080; 0 picks a free one. Prints the address it serves.
import { resolve } from 'node:path';
import { startDemoServer } from './server';

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

const port = Number(option('--port') ?? process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`invalid port: ${option('--port') ?? process.env.PORT}`);
  process.exit(2);
}
const app = option('--app');

const server = await startDemoServer({
  port,
  host: '127.0.0.1',
  appDir: app ? resolve(app) : undefined,
  testHooks: process.argv.includes('--test-hooks'),
});
console.log(`Velmora demo: ${server.url}`);

const stop = () => {
  server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
