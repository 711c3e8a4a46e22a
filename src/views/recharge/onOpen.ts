// A screen's start-up work, run once when the screen opens (its first render's closure),
// and its clean-up when the screen closes.
import { useEffect, useRef } from 'react';

export function useOnOpen(open: () => (() => void) | void): void {
  const first = useRef(open);
  useEffect(() => first.current(), []);
}
