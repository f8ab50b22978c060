// `npm start`: build the web app and serve it together with the sandbox on one port.
// `npm start -- --no-build` serves the last build. PORT (8080) and WEB_ROOT (dist) as the sandbox's.
// Every stop signal (Ctrl-C, a closing terminal, a process manager's SIGTERM) goes on to what runs
// and the script exits once it has ended, so the port is free for the next start. So does the end
// of the `npm start` process itself, whichever signal ended it (see `watchStarter`).
import { execFileSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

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

function stop(signal) {
  stopping ??= signal;
  if (current && current.exitCode === null && current.signalCode === null) current.kill(signal);
  else process.exit(1);
}

for (const signal of STOP_SIGNALS) process.on(signal, () => stop(signal));

/** A process's parent (Linux: /proc, elsewhere ps); undefined when it cannot be read. */
function parentOf(pid) {
  if (pid === process.pid) return process.ppid;
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // "pid (name) state ppid …", and the name may hold blanks and brackets.
    return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
  } catch {
    // no /proc: ask ps
  }
  try {
    const out = execFileSync('ps', ['-o', 'ppid=', '-p', String(pid)], { encoding: 'utf8', stdio: 'pipe' });
    return out.trim() === '' ? undefined : Number(out.trim());
  } catch {
    return undefined;
  }
}

/** A process's program name, e.g. "sh"; undefined when it cannot be read. */
function nameOf(pid) {
  try {
    return readFileSync(`/proc/${pid}/comm`, 'utf8').trim();
  } catch {
    // no /proc: ask ps
  }
  try {
    return path.basename(
      execFileSync('ps', ['-o', 'comm=', '-p', String(pid)], { encoding: 'utf8', stdio: 'pipe' }).trim(),
    );
  } catch {
    return undefined;
  }
}

const SHELLS = new Set(['sh', 'dash', 'bash', 'zsh', 'ksh', 'mksh', 'ash']);

/**
 * npm passes SIGTERM on only to the shell it runs the script in (which dies and leaves this script
 * running), and a killed npm tells no one. So this script watches its parent and, under npm, the
 * shell's parent (npm itself); once one of them has gone (its child was handed to another parent)
 * it stops as on SIGTERM.
 */
function watchStarter() {
  const links = [[process.pid, process.ppid]];
  if (process.env.npm_lifecycle_event !== undefined && SHELLS.has(nameOf(process.ppid) ?? '')) {
    const npm = parentOf(process.ppid);
    if (npm !== undefined) links.push([process.ppid, npm]);
  }
  const timer = setInterval(() => {
    if (links.some(([child, parent]) => parentOf(child) !== parent)) {
      clearInterval(timer);
      stop('SIGTERM');
    }
  }, 500);
  timer.unref();
}

watchStarter();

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

// Node with tsx's loader, not `npx tsx`: one process, which the signal reaches itself. The IPC
// channel closes when this script ends in any way, and the sandbox ends with it.
const served = await run(process.execPath, ['--import', 'tsx', 'sandbox/src/main.ts'], {
  env: { ...env, PORT: port, WEB_ROOT: webRoot },
  stdio: ['inherit', 'inherit', 'inherit', 'ipc'],
});
process.exit(stopping ? 0 : served);
