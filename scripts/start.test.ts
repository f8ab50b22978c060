// `npm start` under the signals that stop it: each ends the sandbox, frees the port and ends the
// script. Serves a stand-in build (--no-build), so no export is needed.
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

/** Starts the script on a free port and resolves with that port once the sandbox listens. */
function start(): Promise<{ child: ChildProcess; port: number; exited: Promise<number | null> }> {
  const child = spawn(process.execPath, ['scripts/start.mjs', '--no-build'], {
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
