// Runs the sandbox from the command line: `npx tsx sandbox/src/main.ts`.
// PORT (8080), HOST (127.0.0.1; 0.0.0.0 lets phones on the network in), WEB_ROOT (dist when built),
// VERBOSE=1 for one console line per request.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { startSandbox } from './server';

async function main() {
  const port = Number(process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT ${process.env.PORT} is not a port`);
  const host = process.env.HOST || '127.0.0.1';
  const webRoot = process.env.WEB_ROOT ?? (existsSync(path.join('dist', 'index.html')) ? 'dist' : undefined);
  const sandbox = await startSandbox({
    port,
    host,
    webRoot: webRoot || undefined,
    logRequests: process.env.VERBOSE === '1',
  });
  console.log(`Sandbox back office on ${sandbox.url}${webRoot ? ` (web build from ${webRoot})` : ''}`);

  const stop = () => {
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, stop);
  // Started by `npm start` with an IPC channel: when that script ends, however it ends, so does this.
  if (process.send) process.on('disconnect', stop);
}

main().catch((error: Error) => {
  console.error(`Sandbox failed to start: ${error.message}`);
  process.exit(1);
});
