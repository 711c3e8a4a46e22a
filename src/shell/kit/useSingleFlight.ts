// A button that starts a payment, a recharge, a redeem, a sign-up or any submit is busy
// while its work runs: a second tap starts nothing, even one that lands before React has
// drawn the busy state.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

export interface SingleFlight<A extends unknown[], R> {
  /** Runs the action unless it is running already (then resolves undefined at once). */
  run: (...args: A) => Promise<R | undefined>;
  busy: boolean;
}

/** Guards one action outside React (a state class); `busy` is read through `isBusy()`. */
export function singleFlight<A extends unknown[], R>(action: (...args: A) => Promise<R>) {
  let running = false;
  const run = async (...args: A): Promise<R | undefined> => {
    if (running) return undefined;
    running = true;
    try {
      return await action(...args);
    } finally {
      running = false;
    }
  };
  return { run, isBusy: () => running };
}

const runTask = <R>(task: () => Promise<R>): Promise<R> => task();

/**
 * With an action: `run(...args)` starts it unless it is running. Without one: `run(task)`
 * starts the task it is given unless an earlier task of this hook is running, for a
 * handler that checks its form first and only then decides what to send.
 */
export function useSingleFlight(): SingleFlight<[task: () => Promise<void>], void>;
export function useSingleFlight<A extends unknown[], R>(action: (...args: A) => Promise<R>): SingleFlight<A, R>;
export function useSingleFlight<A extends unknown[], R>(action?: (...args: A) => Promise<R>): SingleFlight<A, R> {
  const latest = useRef(action ?? (runTask as unknown as (...args: A) => Promise<R>));
  // Taken in the commit itself, not in a passive effect: a tap that lands after the screen
  // shows new values but before passive effects have run must not send the old ones.
  useLayoutEffect(() => {
    if (action) latest.current = action;
  });
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async (...args: A): Promise<R | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    try {
      return await latest.current(...args);
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);
  return { run, busy };
}
