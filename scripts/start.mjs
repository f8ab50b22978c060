// `npm start`: build the web app and serve it together with the sandbox on one port.
import { spawnSync, spawn } from 'node:child_process';

const port = process.env.PORT ?? '8080';
const env = {
  ...process.env,
  BREVANE_SANDBOX_URL: process.env.BREVANE_SANDBOX_URL ?? `http://localhost:${port}/`,
};

const built = spawnSync('node', ['scripts/export-web.mjs', 'dist'], { stdio: 'inherit', env });
if (built.status !== 0) process.exit(built.status ?? 1);

const server = spawn('npx', ['tsx', 'sandbox/src/main.ts'], {
  stdio: 'inherit',
  env: { ...env, PORT: port, WEB_ROOT: 'dist' },
});
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
