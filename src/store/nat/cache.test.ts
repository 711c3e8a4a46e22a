// The login screen's probe cache on a clock of the test's own: which taps reuse the probe
// started ahead, and which start one afresh.
import { describe, expect, it } from 'vitest';
import { NatProbeCache, PROBE_FRESH_MS } from './cache';
import { NATInfo } from './NATInfo';

const found = (address: string) => new NATInfo(undefined, undefined, address, true);

/** A probe whose runs the test ends one by one, on a clock the test moves. */
function harness() {
  let clock = 0;
  const runs: { resolve: (info: NATInfo) => void; reject: (e: Error) => void }[] = [];
  const cache = new NatProbeCache({
    now: () => clock,
    probe: () =>
      new Promise<NATInfo>((resolve, reject) => {
        runs.push({ resolve, reject });
      }),
  });
  return {
    cache,
    runs,
    advance: (ms: number) => {
      clock += ms;
    },
  };
}

describe('NatProbeCache', () => {
  it('a tap while the probe is under way shares it: one probe, one address for all', async () => {
    const { cache, runs } = harness();
    cache.warmUp();
    const tap = cache.current();
    const second = cache.current();
    expect(runs).toHaveLength(1);
    runs[0]?.resolve(found('203.0.113.7'));
    expect((await tap).publicAddress).toBe('203.0.113.7');
    expect(await second).toBe(await tap);
  });

  /** What a tap is given without waiting for any probe still running: an address, "none", "failed", or "waits". */
  const settledNow = (tap: Promise<NATInfo>): Promise<string> =>
    Promise.race([
      tap.then(
        (info) => info.publicAddress ?? 'none',
        () => 'failed',
      ),
      new Promise<string>((resolve) => setTimeout(() => resolve('waits'), 20)),
    ]);

  it.each([
    { case: 'found an address a moment ago', outcome: 'found', after: 1000, tap: '203.0.113.7', probes: 1 },
    { case: 'found an address exactly a minute ago', outcome: 'found', after: PROBE_FRESH_MS, tap: '203.0.113.7', probes: 1 },
    { case: 'found an address over a minute ago', outcome: 'found', after: PROBE_FRESH_MS + 1, tap: 'waits', probes: 2 },
    // No UDP on this network: the tap signs in at once without an address, and the next
    // tap's probe runs beside that sign-in.
    { case: 'found no address a moment ago', outcome: 'unreached', after: 1000, tap: 'none', probes: 2 },
    { case: 'found no address exactly a minute ago', outcome: 'unreached', after: PROBE_FRESH_MS, tap: 'none', probes: 2 },
    { case: 'failed (its code did not load) a moment ago', outcome: 'failed', after: 1000, tap: 'failed', probes: 2 },
    { case: 'found no address over a minute ago', outcome: 'unreached', after: PROBE_FRESH_MS + 1, tap: 'waits', probes: 2 },
  ] as const)('a tap after a probe that $case is given $tap', async ({ outcome, after, tap, probes }) => {
    const { cache, runs, advance } = harness();
    cache.warmUp();
    if (outcome === 'found') runs[0]?.resolve(found('203.0.113.7'));
    else if (outcome === 'unreached') runs[0]?.resolve(NATInfo.unreached());
    else runs[0]?.reject(new Error('chunk did not load'));
    await cache.current().catch(() => undefined);
    expect(runs).toHaveLength(1);

    advance(after);
    const given = cache.current();
    expect(runs).toHaveLength(probes);
    expect(await settledNow(given)).toBe(tap);
    // The probe started for this tap, or beside it, ends with an address: the tap that
    // waited gets it, and so does the next tap.
    runs[1]?.resolve(found('198.51.100.4'));
    expect(await settledNow(given)).toBe(tap === 'waits' ? '198.51.100.4' : tap);
    expect((await cache.current()).publicAddress).toBe(probes === 2 ? '198.51.100.4' : '203.0.113.7');
    expect(runs).toHaveLength(probes);
  });

  it('a tap while the probe started beside the last sign-in still runs waits for it', async () => {
    const { cache, runs } = harness();
    cache.warmUp();
    runs[0]?.resolve(NATInfo.unreached());
    await cache.current();
    // The first tap signs in at once and starts a probe beside it; the second waits for that one.
    await cache.current();
    expect(runs).toHaveLength(2);
    const next = cache.current();
    expect(await settledNow(next)).toBe('waits');
    runs[1]?.resolve(found('203.0.113.9'));
    expect((await next).publicAddress).toBe('203.0.113.9');
    expect(runs).toHaveLength(2);
  });

  it('a probe under way that fails fails the tap that shares it; the next tap goes on at once and starts one afresh', async () => {
    const { cache, runs } = harness();
    cache.warmUp();
    const tap = cache.current();
    runs[0]?.reject(new Error('chunk did not load'));
    await expect(tap).rejects.toThrow('chunk did not load');
    await expect(cache.current()).rejects.toThrow('chunk did not load');
    expect(runs).toHaveLength(2);
    runs[1]?.resolve(found('203.0.113.9'));
    expect((await cache.current()).publicAddress).toBe('203.0.113.9');
  });

  it('the minute counts from when the address was found, not from the start of its probe', async () => {
    const { cache, runs, advance } = harness();
    cache.warmUp();
    advance(PROBE_FRESH_MS);
    runs[0]?.resolve(found('203.0.113.7'));
    await cache.current();
    advance(PROBE_FRESH_MS - 1);
    await cache.current();
    expect(runs).toHaveLength(1);
  });

  it('a probe that throws at once is a failed probe, not an exception at the caller', async () => {
    const cache = new NatProbeCache({
      probe: () => {
        throw new Error('no transport');
      },
    });
    expect(() => cache.warmUp()).not.toThrow();
    await expect(cache.current()).rejects.toThrow('no transport');
  });
});
