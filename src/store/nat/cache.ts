// The login screen's public-address probe, run ahead of the sign-in. The screen starts a
// probe once it is up, and a tap on "Sign In" takes that probe's result: the one under way
// (shared, never a second one beside it), or the last one while it ended less than a
// minute ago. A probe that found an address gives it; one that failed or found none gives
// that at once, so the tap signs in without the address instead of waiting a second for a
// probe that would most likely fail again (a network without UDP), and a fresh probe
// starts beside the sign-in for the next tap. A probe older than a minute is run afresh
// for the tap. Only types come from the probe's own modules, so this stays small enough
// for the code that draws the login screen.
import type { NATInfo } from './NATInfo';

/** How long a probe's outcome counts as the phone's current one. */
export const PROBE_FRESH_MS = 60_000;

export interface NatProbeCacheOptions {
  /** Runs one probe (loading its code first when it has not come). */
  probe: () => Promise<NATInfo>;
  /** Milliseconds on a steady clock. */
  now?: () => number;
  freshMs?: number;
}

/** One probe: its result, and when and how it ended. */
class Attempt {
  /** When the probe ended; undefined while it runs. */
  endedAt: number | undefined;
  /** Whether it ended with an address. */
  found = false;
  readonly result: Promise<NATInfo>;

  constructor(probe: () => Promise<NATInfo>, now: () => number) {
    this.result = (async () => probe())().then(
      (info) => {
        this.endedAt = now();
        this.found = Boolean(info.publicAddress);
        return info;
      },
      (e: unknown) => {
        this.endedAt = now();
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

  private start(): Attempt {
    this.last = new Attempt(this.probe, this.now);
    return this.last;
  }

  /**
   * The probe's result for a sign-in: that of the probe under way, or of the last one while
   * it ended within the minute, else of a probe started now. It rejects when the probe did
   * (its code did not load). A recent probe that found no address is given as it ended, and
   * a fresh one starts in the background for the next tap.
   */
  current(): Promise<NATInfo> {
    const last = this.last;
    if (!last) return this.start().result;
    if (last.endedAt === undefined) return last.result;
    if (this.now() - last.endedAt > this.freshMs) return this.start().result;
    if (!last.found) this.start().result.catch(() => undefined);
    return last.result;
  }

  /** Starts a probe ahead of a tap, once the screen is up; a failure is the tap's to see. */
  warmUp(): void {
    if (!this.last) this.start().result.catch(() => undefined);
  }
}
