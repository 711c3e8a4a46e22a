// A countdown's controller, the way the OTP pages drive their timer: a value between 0 and
// 1 over a fixed duration, run backwards from full time to zero (or forwards), with
// listeners for every tick and for status changes. The value follows the clock, not the
// number of ticks, so a throttled tab still shows the right time.

export type CountdownStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export interface CountdownOptions {
  /** Starting value (0 by default, as a fresh animation controller). */
  value?: number;
  /** Milliseconds clock; Date.now by default. */
  now?: () => number;
  /** Milliseconds between ticks. */
  tickMs?: number;
}

export class CountdownController {
  private current: number;
  private state: CountdownStatus;
  private timer: ReturnType<typeof setInterval> | undefined;
  private startedAt = 0;
  private startValue = 0;
  private direction: 1 | -1 = -1;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: CountdownStatus) => void>();
  private readonly now: () => number;
  private readonly tickMs: number;

  constructor(
    readonly durationMs: number,
    options: CountdownOptions = {},
  ) {
    this.current = Math.min(1, Math.max(0, options.value ?? 0));
    this.state = this.current === 0 ? 'dismissed' : 'completed';
    this.now = options.now ?? Date.now;
    this.tickMs = options.tickMs ?? 100;
  }

  get value(): number {
    return this.current;
  }

  get status(): CountdownStatus {
    return this.state;
  }

  get isAnimating(): boolean {
    return this.timer !== undefined;
  }

  /** Runs down to 0 from `from` (default: the current value). */
  reverse(from?: number): void {
    this.run(-1, from);
  }

  /** Runs up to 1 from `from` (default: the current value). */
  forward(from?: number): void {
    this.run(1, from);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.statusListeners.clear();
  }

  /** A tick listener; returns its remover. Shaped for useSyncExternalStore. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  addStatusListener(listener: (status: CountdownStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => void this.statusListeners.delete(listener);
  }

  private run(direction: 1 | -1, from?: number): void {
    this.stop();
    if (from !== undefined) this.current = Math.min(1, Math.max(0, from));
    this.direction = direction;
    this.startValue = this.current;
    this.startedAt = this.now();
    this.setStatus(direction === -1 ? 'reverse' : 'forward');
    this.emit();
    this.timer = setInterval(() => this.tick(), this.tickMs);
    this.tick();
  }

  private tick(): void {
    const moved = this.durationMs > 0 ? (this.now() - this.startedAt) / this.durationMs : 1;
    const next = Math.min(1, Math.max(0, this.startValue + this.direction * moved));
    if (next !== this.current) {
      this.current = next;
      this.emit();
    }
    if ((this.direction === -1 && next === 0) || (this.direction === 1 && next === 1)) {
      this.stop();
      this.setStatus(this.direction === -1 ? 'dismissed' : 'completed');
    }
  }

  private setStatus(status: CountdownStatus): void {
    if (status === this.state) return;
    this.state = status;
    for (const l of [...this.statusListeners]) l(status);
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}
