// npm run dev: the demo back ends on 127.0.0.1:8790 and Vite with hot reload, whose proxy
// (vite.config.ts) sends the back-end paths there.
import { spawn } from 'node:child_process';

const backendPort = process.env.DEMO_BACKEND_PORT || '8790';
const backendUrl = `http://127.0.0.1:${backendPort}`;

const children = [];
function run(cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    // one ended: end the other too
    for (const c of children) if (c !== child && c.exitCode === null) c.kill('SIGTERM');
    process.exitCode = code ?? 0;
  });
  return child;
}

run('npx', ['tsx', 'demo-backend/cli.ts', '--port', backendPort, '--test-hooks']);
run('npx', ['vite', '--mode', 'demo'], { VELMORA_DEMO_BACKEND: backendUrl });

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const c of children) if (c.exitCode === null) c.kill(signal);
  });
}
