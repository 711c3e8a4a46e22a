// Motion helpers: the system's reduced-motion wish, easing curves, and a scroll that glides
// to an offset over a set time. Import by path.

/** Whether the user asked the system for less motion. */
export function prefersLessMotion(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)').matches
    : false;
}

/** An easing curve: progress in time (0 to 1) to progress of the move (0 at 0, 1 at 1). */
export type Curve = (t: number) => number;

/** The curve of CSS's cubic-bezier(x1, y1, x2, y2), x1 and x2 within 0 to 1. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * (1 - s) * s * s + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x grows with s on [0, 1] when x1 and x2 lie in it: halve the interval until s gives t.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 32; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** CSS's "ease": a quick start that slows gently to the end. */
export const EASE: Curve = cubicBezier(0.25, 0.1, 0.25, 1);

/**
 * Scrolls `el` to `top` over `ms` along `curve`, frame by frame; at once when the user asked
 * for less motion. The user's own touch or wheel on `el` ends the glide where it stands, and
 * so does the returned stop. The browser keeps every step within the scroll range.
 */
export function glideScrollTop(el: HTMLElement, top: number, ms: number, curve: Curve = EASE): () => void {
  if (ms <= 0 || prefersLessMotion() || typeof requestAnimationFrame !== 'function') {
    el.scrollTop = top;
    return () => {};
  }
  const from = el.scrollTop;
  let frame = 0;
  let start: number | undefined;
  const stop = () => {
    cancelAnimationFrame(frame);
    el.removeEventListener('pointerdown', stop);
    el.removeEventListener('wheel', stop);
  };
  const step = (now: number) => {
    start ??= now;
    const k = Math.min(1, (now - start) / ms);
    el.scrollTop = from + (top - from) * curve(k);
    if (k < 1) frame = requestAnimationFrame(step);
    else stop();
  };
  el.addEventListener('pointerdown', stop, { passive: true });
  el.addEventListener('wheel', stop, { passive: true });
  frame = requestAnimationFrame(step);
  return stop;
}
