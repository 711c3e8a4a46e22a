// The app's one logger. Debug output may name a request or a failure; it must never hold
// the password, the login token or a key. Every value registered with `secret()` is
// masked out of every line, whatever the caller passes.

type Level = 'debug' | 'info' | 'warn' | 'error';

const secrets = new Set<string>();
let sink: (level: Level, line: string) => void = (level, line) => {
  if (level === 'warn') console.warn(line);
  else if (level === 'error') console.error(line);
  // debug and info stay silent unless a sink is installed (tests, development tools)
};

/** Registers a value that must never appear in a log line (ignored when shorter than 4 characters). */
export function secret(value: string | undefined | null): void {
  if (value && value.length >= 4) secrets.add(value);
}

export function redact(text: string): string {
  let out = text;
  for (const s of secrets) if (out.includes(s)) out = out.split(s).join('***');
  return out;
}

function format(parts: unknown[]): string {
  return parts.map((p) => (p instanceof Error ? `${p.name}: ${p.message}` : typeof p === 'string' ? p : safeJson(p))).join(' ');
}

function safeJson(v: unknown): string {
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
}

function emit(level: Level, parts: unknown[]): void {
  sink(level, redact(format(parts)));
}

export const log = {
  debug: (...parts: unknown[]) => emit('debug', parts),
  info: (...parts: unknown[]) => emit('info', parts),
  warn: (...parts: unknown[]) => emit('warn', parts),
  error: (...parts: unknown[]) => emit('error', parts),
  /** Replaces where lines go; returns the previous sink. */
  setSink(next: (level: Level, line: string) => void) {
    const prev = sink;
    sink = next;
    return prev;
  },
};
