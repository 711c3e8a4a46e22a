/**
 * Types the step runner; `out` and `err` need only a write method, so a test can pass a collecting
 * sink.
 */
export declare const QUIET_MS: number;
export declare const seconds: (ms: number) => string;
export declare function runStep(
  label: string,
  cmd: string,
  args: readonly string[],
  opts?: {
    env?: NodeJS.ProcessEnv;
    cwd?: string;
    quietMs?: number;
    out?: { write(text: string): unknown };
    err?: { write(text: string): unknown };
  },
): Promise<{ status: number; ms: number }>;
