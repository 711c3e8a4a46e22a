// One command run as a step of a script (npm start, npm test, the phone sync): its output
// passes through as it comes, and while it prints nothing for a while (npm ci, a quiet
// vite build, the type check) a line says which step is still running and for how long,
// so a script is never silent for long.
import { spawn } from 'node:child_process';

export const QUIET_MS = 5000;

export const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

/**
 * Runs `cmd args` and resolves with its exit status (1 when it could not start or was
 * killed) and its time in milliseconds. Each `quietMs` without output from the command
 * prints "  <label>: still running, <time so far>".
 *
 * @param {string} label
 * @param {string} cmd
 * @param {string[]} args
 * @param {{ env?: NodeJS.ProcessEnv, cwd?: string, quietMs?: number,
 *   out?: { write(text: string): unknown }, err?: { write(text: string): unknown } }} [opts]
 * @returns {Promise<{ status: number, ms: number }>}
 */
export function runStep(label, cmd, args, opts = {}) {
  const { quietMs = QUIET_MS, out = process.stdout, err = process.stderr } = opts;
  const env = { ...(opts.env ?? process.env) };
  // The command writes into a pipe, not the terminal: keep its colours where the terminal has them.
  if (process.stdout.isTTY && env.FORCE_COLOR === undefined && env.NO_COLOR === undefined) env.FORCE_COLOR = '1';
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: opts.cwd, env, stdio: ['inherit', 'pipe', 'pipe'] });
    // Whether the last text written ended its line, so a heartbeat never lands mid-line.
    let lineEnded = true;
    const pass = (to) => (chunk) => {
      const text = chunk.toString();
      if (text === '') return;
      to.write(text);
      lineEnded = text.endsWith('\n');
      heartbeat.refresh();
    };
    const heartbeat = setInterval(() => {
      out.write(`${lineEnded ? '' : '\n'}  ${label}: still running, ${Math.round((Date.now() - started) / 1000)} s\n`);
      lineEnded = true;
    }, quietMs);
    child.stdout.on('data', pass(out));
    child.stderr.on('data', pass(err));
    let settled = false;
    const finish = (status) => {
      if (settled) return;
      settled = true;
      clearInterval(heartbeat);
      if (!lineEnded) out.write('\n');
      resolve({ status, ms: Date.now() - started });
    };
    child.on('error', (e) => {
      err.write(`${label}: could not run ${cmd}: ${e.message}\n`);
      finish(1);
    });
    // "close", not "exit": the command's last output has been passed on by then.
    child.on('close', (code) => finish(code ?? 1));
  });
}
