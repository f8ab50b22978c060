// `npm start`: build the web app and serve it together with the sandbox on one port.
// `npm start -- --no-build` serves the last build. PORT (8080) and WEB_ROOT (dist) as the sandbox's.
// Every stop signal (Ctrl-C, a closing terminal, a process manager's SIGTERM) goes on to what runs
// and the script exits once it has ended, so the port is free for the next start.
import { spawn } from 'node:child_process';

const port = process.env.PORT ?? '8080';
const webRoot = process.env.WEB_ROOT || 'dist';
const build = !process.argv.slice(2).includes('--no-build');
const env = {
  ...process.env,
  BREVANE_SANDBOX_URL: process.env.BREVANE_SANDBOX_URL ?? `http://localhost:${port}/`,
};

const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];
let current;
let stopping;

for (const signal of STOP_SIGNALS) {
  process.on(signal, () => {
    stopping ??= signal;
    if (current && current.exitCode === null && current.signalCode === null) current.kill(signal);
    else process.exit(1);
  });
}

/** Runs one step in the foreground; resolves with its exit code (1 when a signal ended it). */
function run(cmd, args, options) {
  return new Promise((resolve) => {
    current = spawn(cmd, args, { stdio: 'inherit', ...options });
    current.on('error', (error) => {
      console.error(`${cmd}: ${error.message}`);
      resolve(1);
    });
    current.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

if (build) {
  const built = await run(process.execPath, ['scripts/export-web.mjs', webRoot], { env });
  if (built !== 0 || stopping) process.exit(built || 1);
}

// Node with tsx's loader, not `npx tsx`: one process, which the signal reaches itself.
const served = await run(process.execPath, ['--import', 'tsx', 'sandbox/src/main.ts'], {
  env: { ...env, PORT: port, WEB_ROOT: webRoot },
});
process.exit(stopping ? 0 : served);
