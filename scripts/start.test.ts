// `npm start` under the signals that stop it: each ends the sandbox, frees the port and ends the
// script, whether it reaches the script or the npm process that started it. Serves a stand-in
// build (--no-build), so no export is needed.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

let webRoot: string;
beforeAll(() => {
  webRoot = mkdtempSync(path.join(os.tmpdir(), 'start-test-'));
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>stand-in</title>');
});
afterAll(() => rmSync(webRoot, { recursive: true, force: true }));

const started: ChildProcess[] = [];
afterEach(() => {
  // A failed test leaves nothing running: the script and everything in its group.
  for (const child of started.splice(0)) {
    try {
      process.kill(-child.pid!, 'SIGKILL');
    } catch {
      // the whole group has ended
    }
  }
});

const SCRIPT = [process.execPath, 'scripts/start.mjs', '--no-build'];
const NPM_START = ['npm', 'start', '--', '--no-build'];

/** Starts the script (or npm) on a free port and resolves with that port once the sandbox listens. */
function start([command, ...args]: string[] = SCRIPT): Promise<{
  child: ChildProcess;
  port: number;
  exited: Promise<number | null>;
}> {
  const child = spawn(command, args, {
    env: { ...process.env, PORT: '0', WEB_ROOT: webRoot },
    stdio: ['ignore', 'pipe', 'pipe'],
    // Its own group, so the test's signal reaches the script alone, as a process manager's does.
    detached: true,
  });
  started.push(child);
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return new Promise((resolve, reject) => {
    let output = '';
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const found = /Sandbox back office on http:\/\/[^:]+:(\d+)\//.exec(output);
      if (found) resolve({ child, port: Number(found[1]), exited });
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    child.on('exit', () => reject(new Error(`start ended before it listened:\n${output}`)));
  });
}

const portIsFree = (port: number) =>
  new Promise<boolean>((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });

/** Polls until the port is free, for at most `ms`. */
async function portFreed(port: number, ms = 10_000): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await portIsFree(port)) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return portIsFree(port);
}

it.each([
  ['the npm process', 'SIGTERM', NPM_START],
  ['the npm process', 'SIGKILL', NPM_START],
  ['the script itself', 'SIGKILL', SCRIPT],
] as const)('%s ended by %s: everything started ends and the port is free', async (_who, signal, command) => {
  const { child, port, exited } = await start([...command]);
  expect(await portIsFree(port)).toBe(false);
  child.kill(signal);
  await exited;
  expect(await portFreed(port)).toBe(true);
});

it.each(['SIGTERM', 'SIGHUP', 'SIGINT'] as const)(
  '%s ends the sandbox and frees the port',
  async (signal) => {
    const { child, port, exited } = await start();
    expect(await portIsFree(port)).toBe(false);
    child.kill(signal);
    await exited;
    expect(await portIsFree(port)).toBe(true);
  },
);
