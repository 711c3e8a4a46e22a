/*
 * Checks the easing curves at known points, then drives the scroll glide frame by frame. The glide
 * tests replace the browser's animation frames with a queue run by hand, and a bare event target
 * with a `scrollTop` plays the scrolling element.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cubicBezier, EASE, glideScrollTop } from './motion';

describe('easing curves', () => {
  it.each([
    [0, 0],
    [0.25, 0.4085],
    [0.5, 0.8024],
    [0.75, 0.9605],
    [1, 1],
  ])('"ease" at %s of the time has come %s of the way', (t, y) => {
    expect(EASE(t)).toBeCloseTo(y, 3);
  });

  it('a straight cubic-bezier is the identity, out-of-range times are clamped', () => {
    const linear = cubicBezier(0, 0, 1, 1);
    expect([linear(-1), linear(0.3), linear(0.9), linear(2)].map((v) => Number(v.toFixed(6)))).toEqual([0, 0.3, 0.9, 1]);
  });
});

describe('glideScrollTop', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** Frames run by hand, at the times given. */
  function frames() {
    let queued: FrameRequestCallback | undefined;
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => ((queued = cb), 1));
    vi.stubGlobal('cancelAnimationFrame', () => (queued = undefined));
    return (at: number) => {
      const cb = queued;
      // Emptied before the callback runs, because the callback queues the next frame itself.
      queued = undefined;
      cb?.(at);
    };
  }
  const area = () => Object.assign(new EventTarget(), { scrollTop: 0 }) as unknown as HTMLElement;

  it('goes along the curve and ends exactly on the offset at the set time', () => {
    const frame = frames();
    const el = area();
    glideScrollTop(el, 200, 500);
    frame(1000);
    expect(el.scrollTop).toBe(0);
    // The first frame set the start at 1000, so this is 250 of 500 ms, half the time. The frame at
    // 1600 is past the end, where progress is capped at 1.
    frame(1250);
    expect(el.scrollTop).toBeCloseTo(200 * EASE(0.5), 6);
    frame(1600);
    expect(el.scrollTop).toBe(200);
    frame(1700);
    expect(el.scrollTop).toBe(200);
  });

  it("the user's own press stops the glide where it stands", () => {
    const frame = frames();
    const el = area();
    glideScrollTop(el, 200, 500);
    frame(0);
    frame(100);
    const there = el.scrollTop;
    el.dispatchEvent(new Event('pointerdown'));
    // The press cancelled the queued frame, so this one finds nothing to run.
    frame(300);
    expect(el.scrollTop).toBe(there);
  });
});
