// Code a screen draws with that comes on first use: the charts' drawing, the diary's
// editor, the bill's PDF engine. One load is shared by a preload and the first use, and a
// failed one is tried again at the next. Once the code is here, a part made from it draws
// in the same commit as its screen: a lazy component suspends on its first draw even when
// its code has come, and React then holds the revealed content back on its own timer
// (about 300 ms), which a screen that has its data would spend showing a loader.
import { createElement, use, type ComponentType } from 'react';

export interface OnDemand<M> {
  /** The module: the one load in flight or done; a failed load is started again. */
  load(): Promise<M>;
  /** The module once it has come. */
  current(): M | undefined;
  /**
   * Starts loading ahead of first use. A failure stays silent (the phone went offline
   * meanwhile, say): the part asks again when it is drawn, and shows the failure there.
   */
  preload(): void;
}

export function onDemand<M>(load: () => Promise<M>): OnDemand<M> {
  let module: M | undefined;
  let pending: Promise<M> | undefined;
  const code: OnDemand<M> = {
    load() {
      if (module !== undefined) return Promise.resolve(module);
      pending ??= load().then(
        (m) => {
          module = m;
          return m;
        },
        (e: unknown) => {
          pending = undefined;
          throw e;
        },
      );
      return pending;
    },
    current: () => module,
    preload() {
      void code.load().catch(() => undefined);
    },
  };
  return code;
}

/**
 * A component from code on demand: drawn at once when the code is here, else suspending
 * (the caller's Suspense shows its fallback) until it comes; a failed load reaches the
 * caller's error boundary, and the next draw asks again.
 */
export function onDemandComponent<M, P extends object>(code: OnDemand<M>, pick: (m: M) => ComponentType<P>): ComponentType<P> {
  function OnDemandPart(props: P) {
    const m = code.current() ?? use(code.load());
    return createElement(pick(m), props);
  }
  return OnDemandPart;
}
