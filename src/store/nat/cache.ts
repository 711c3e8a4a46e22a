// The login screen's public-address probe, run ahead of the sign-in. The screen starts a
// probe once it is up, and a tap on "Sign In" takes that probe's result: the one under way
// (shared, never a second one beside it), or the last one while it found an address less
// than a minute ago. A probe that failed, found no address or is older than that is run
// afresh for the tap. Only types come from the probe's own modules, so this stays small
// enough for the code that draws the login screen.
import type { NATInfo } from './NATInfo';

/** How long a probe's address counts as the phone's current one. */
export const PROBE_FRESH_MS = 60_000;

export interface NatProbeCacheOptions {
  /** Runs one probe (loading its code first when it has not come). */
  probe: () => Promise<NATInfo>;
  /** Milliseconds on a steady clock. */
  now?: () => number;
  freshMs?: number;
}

/** One probe: its result, and when it ended with an address. */
class Attempt {
  /** When the probe ended with an address; undefined while it runs, and for one that found none. */
  foundAt: number | undefined;
  done = false;
  readonly result: Promise<NATInfo>;

  constructor(probe: () => Promise<NATInfo>, now: () => number) {
    this.result = (async () => probe())().then(
      (info) => {
        this.done = true;
        if (info.publicAddress) this.foundAt = now();
        return info;
      },
      (e: unknown) => {
        this.done = true;
        throw e;
      },
    );
  }
}

const steadyNow = (): number => performance.now();

export class NatProbeCache {
  private readonly probe: () => Promise<NATInfo>;
  private readonly now: () => number;
  private readonly freshMs: number;
  private last: Attempt | undefined;

  constructor(options: NatProbeCacheOptions) {
    this.probe = options.probe;
    this.now = options.now ?? steadyNow;
    this.freshMs = options.freshMs ?? PROBE_FRESH_MS;
  }

  /** Whether the last probe's result may serve: under way, or an address found within the minute. */
  private usable(attempt: Attempt | undefined): attempt is Attempt {
    if (!attempt) return false;
    if (!attempt.done) return true;
    return attempt.foundAt !== undefined && this.now() - attempt.foundAt <= this.freshMs;
  }

  /**
   * The probe's result for a sign-in: that of the probe under way or of a fresh enough
   * one, else of a probe started now. It rejects when the probe does (its code did not load).
   */
  current(): Promise<NATInfo> {
    if (!this.usable(this.last)) this.last = new Attempt(this.probe, this.now);
    return this.last.result;
  }

  /** Starts a probe ahead of a tap when none can serve; one that fails is run afresh by the tap. */
  warmUp(): void {
    this.current().catch(() => undefined);
  }
}
