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

  it.each([
    { case: 'found an address a moment ago', outcome: 'found', after: 1000, fresh: true },
    { case: 'found an address exactly a minute ago', outcome: 'found', after: PROBE_FRESH_MS, fresh: true },
    { case: 'found an address over a minute ago', outcome: 'found', after: PROBE_FRESH_MS + 1, fresh: false },
    { case: 'found no address', outcome: 'unreached', after: 1000, fresh: false },
    { case: 'failed (its code did not load)', outcome: 'failed', after: 1000, fresh: false },
  ] as const)('a tap after a probe that $case: reused $fresh', async ({ outcome, after, fresh }) => {
    const { cache, runs, advance } = harness();
    cache.warmUp();
    if (outcome === 'found') runs[0]?.resolve(found('203.0.113.7'));
    else if (outcome === 'unreached') runs[0]?.resolve(NATInfo.unreached());
    else runs[0]?.reject(new Error('chunk did not load'));
    await cache.current().catch(() => undefined);
    expect(runs).toHaveLength(1);

    advance(after);
    const tap = cache.current();
    expect(runs).toHaveLength(fresh ? 1 : 2);
    runs[1]?.resolve(found('198.51.100.4'));
    expect((await tap).publicAddress).toBe(fresh ? '203.0.113.7' : '198.51.100.4');
  });

  it('a probe under way that fails fails the tap that shares it; the next tap runs afresh', async () => {
    const { cache, runs } = harness();
    cache.warmUp();
    const tap = cache.current();
    runs[0]?.reject(new Error('chunk did not load'));
    await expect(tap).rejects.toThrow('chunk did not load');
    const next = cache.current();
    expect(runs).toHaveLength(2);
    runs[1]?.resolve(found('203.0.113.9'));
    expect((await next).publicAddress).toBe('203.0.113.9');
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
