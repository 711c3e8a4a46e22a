import { describe, expect, it } from 'vitest';
import { runStep } from './run-step.mjs';

/** A sink that keeps what is written to it. */
function sink() {
  const chunks: string[] = [];
  return { chunks, write: (text: string) => chunks.push(text), text: () => chunks.join('') };
}

/** `node -e script`, as the step to run. */
const node = (script: string) => [process.execPath, ['-e', script]] as const;

describe('runStep', () => {
  it('says every quiet stretch that the step still runs, with its time so far', async () => {
    const out = sink();
    const err = sink();
    // Quiet for about four heartbeats, then a line on each stream and the end.
    const [cmd, args] = node('setTimeout(() => { console.log("done here"); console.error("a warning"); }, 900)');
    const { status, ms } = await runStep('slow step', cmd, args, { quietMs: 200, out, err });
    expect(status).toBe(0);
    expect(ms).toBeGreaterThanOrEqual(900);
    const beats = out.chunks.filter((c) => c.includes('slow step: still running'));
    expect(beats.length).toBeGreaterThanOrEqual(2);
    expect(beats[0]).toMatch(/^ {2}slow step: still running, \d+ s\n$/);
    expect(out.text()).toContain('done here\n');
    expect(err.text()).toBe('a warning\n');
  });

  it('stays quiet while the command itself prints, and ends a line it left open', async () => {
    const out = sink();
    // A line every 50 ms for 1.5 s: never a 500 ms stretch of silence once it has begun
    // (before its first line, a slow start of node may count as one).
    const [cmd, args] = node(
      'let n = 0; const t = setInterval(() => { process.stdout.write("tick " + n + "\\n"); if (++n === 30) { clearInterval(t); process.stdout.write("no end"); } }, 50)',
    );
    await runStep('busy step', cmd, args, { quietMs: 500, out, err: sink() });
    const text = out.text();
    expect(text.slice(text.indexOf('tick 0'))).not.toContain('still running');
    expect(text.endsWith('tick 29\nno end\n')).toBe(true);
  });

  it('puts a heartbeat on a line of its own when the command left one open', async () => {
    const out = sink();
    const [cmd, args] = node('process.stdout.write("working"); setTimeout(() => {}, 1000)');
    await runStep('open line', cmd, args, { quietMs: 200, out, err: sink() });
    // (Beats before "working" are node's own start on a busy machine.)
    expect(out.text()).toMatch(/(^|\n)working\n {2}open line: still running, \d+ s\n/);
  });

  it.each([
    ['a failing command', node('process.exit(3)'), 3],
    ['a command that is not there', ['./no-such-command-here', []] as const, 1],
  ])('resolves with the status of %s', async (_, [cmd, args], status) => {
    const err = sink();
    expect((await runStep('failing', cmd, args, { out: sink(), err })).status).toBe(status);
  });
});
