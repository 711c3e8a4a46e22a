/*
 * Queues two plain loads, a screen and a last load, and records the order in which they start. The
 * maker's promise stays pending until the test resolves it, which holds back whatever is queued
 * behind it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../tests/deferred';
import { screen } from './entries';
import { isLoaded, preloadWhenIdle, setIdlePreloading } from './RouteScreen';

beforeEach(() => setIdlePreloading(true));
afterEach(() => setIdlePreloading(false));

describe('loading code while the browser is idle', () => {
  it('takes screens and other code in the order given, one at a time; a failed load does not stop the rest', async () => {
    const started: string[] = [];
    const maker = deferred<unknown>();
    const makeBill = vi.fn<() => Promise<unknown>>(() => {
      started.push('maker');
      return maker.promise;
    });
    const viewer = screen(async () => {
      started.push('viewer');
      return () => null;
    });
    const broken = vi.fn<() => Promise<unknown>>(() => {
      started.push('broken');
      return Promise.reject(new Error('offline'));
    });
    const last = vi.fn<() => Promise<unknown>>(async () => started.push('last'));

    // This call takes broken off the queue at once and leaves the other three in it, so the second
    // call finds both of its items there and adds neither.
    preloadWhenIdle([broken, makeBill, viewer, last]);
    // asked again while queued: still once
    preloadWhenIdle([makeBill, viewer]);
    await vi.waitFor(() => expect(started).toEqual(['broken', 'maker']));
    // the viewer waits for the maker's load to end
    await new Promise((r) => setTimeout(r, 150));
    // A turn without requestIdleCallback comes after 50 ms, so the viewer would have started by
    // now if the queue did not wait.
    expect(started).toEqual(['broken', 'maker']);
    maker.resolve(undefined);
    await vi.waitFor(() => expect(started).toEqual(['broken', 'maker', 'viewer', 'last']));
    expect(isLoaded(viewer)).toBe(true);
    expect(makeBill).toHaveBeenCalledTimes(1);
  });
});
