// A screen's answer drawn a slice at a time. A list or grid of many rows, drawn in the
// render that brings the answer, is one long task: React makes every row, the styling
// library writes their styles, and the frame after it lays them all out, while the phone
// takes no tap. Here that render draws the first slice only, about a screenful (so the
// screen fills as early as before, with less in its first frame); the next slices follow,
// each in a task of its own once the frame before it is painted. Rows drawn stay drawn: a
// page that arrives later is sliced the same way, a refresh or a narrowed search draws
// what it shows at once.
//
//   const drawn = useDrawnCount(rows.length, rowsInView(64));
//   rows.slice(0, drawn).map(...)
//
// `Later` holds back a part below the first screenful the same way, until the frame
// without it is painted.
import { useEffect, useState, type ReactNode } from 'react';

/** Rows drawn with the answer and with each next slice: a phone screen of short rows. */
export const SLICE = 12;

/**
 * How many items the window can show at once, for a first slice that fills the screen
 * whatever its height: rows of at least `rowHeight` pixels (gap included) starting `above`
 * pixels down, `perRow` items side by side, and one row more for the one cut at the bottom.
 * Reads the window's height only (no layout).
 */
export function rowsInView(rowHeight: number, { above = 0, perRow = 1 }: { above?: number; perRow?: number } = {}): number {
  const height = typeof window === 'undefined' ? 0 : window.innerHeight;
  return (Math.ceil(Math.max(0, height - above) / rowHeight) + 1) * perRow;
}

/** Runs `task` once the browser has painted the next frame (its layout done); gives the cancel. */
export function afterPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(task, 0);
    return () => clearTimeout(timer);
  }
  // A timer set in the frame's callback runs after that frame's layout and paint.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * How many of `count` rows to draw now: at least `first` (a screenful; 0 for a part that
 * waits for the first paint), then `step` more after each paint until all are drawn.
 */
export function useDrawnCount(count: number, first: number = SLICE, step: number = SLICE): number {
  const [drawn, setDrawn] = useState(first);
  const shown = Math.min(count, Math.max(drawn, first));
  useEffect(() => {
    if (shown >= count) return undefined;
    return afterPaint(() => setDrawn(Math.min(count, shown + step)));
  }, [shown, count, step]);
  return shown;
}

/** Draws `children` once the screen's frame without them has been painted; `fallback` until then. */
export function Later({ children, fallback = null }: { children: ReactNode; fallback?: ReactNode }) {
  return useDrawnCount(1, 0, 1) > 0 ? children : fallback;
}
