// Keeps every core busy while a command runs, to show that tests hold on a loaded machine.
// Usage: node scripts/load-cpu.mjs [--per-core N] -- <command> [args...]
// Starts N (default 1) spinning processes per core, runs the command, stops them when it ends,
// and exits with the command's status.
import { spawn } from 'node:child_process';
import os from 'node:os';

const args = process.argv.slice(2);
const split = args.indexOf('--');
const own = split === -1 ? [] : args.slice(0, split);
const command = split === -1 ? args : args.slice(split + 1);
if (command.length === 0) {
  console.error('usage: node scripts/load-cpu.mjs [--per-core N] -- <command> [args...]');
  process.exit(2);
}
const perCoreAt = own.indexOf('--per-core');
const perCore = perCoreAt === -1 ? 1 : Number(own[perCoreAt + 1]);
if (!Number.isInteger(perCore) || perCore < 1) {
  console.error('--per-core takes a whole number from 1');
  process.exit(2);
}

const cores = os.availableParallelism();
const spinners = Array.from({ length: cores * perCore }, () =>
  spawn(process.execPath, ['-e', 'for (;;) {}'], { stdio: 'ignore' }),
);
console.log(`load-cpu: ${spinners.length} busy processes on ${cores} cores`);

const stopSpinners = () => {
  for (const spinner of spinners) if (spinner.exitCode === null) spinner.kill('SIGKILL');
};
process.on('exit', stopSpinners);

const started = Date.now();
const child = spawn(command[0], command.slice(1), { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => child.kill(signal));
}
child.on('error', (error) => {
  console.error(`load-cpu: ${error.message}`);
  process.exit(1);
});
child.on('exit', (code, signal) => {
  stopSpinners();
  console.log(`load-cpu: the command ended after ${((Date.now() - started) / 1000).toFixed(1)} s`);
  process.exit(code ?? (signal ? 1 : 0));
});
