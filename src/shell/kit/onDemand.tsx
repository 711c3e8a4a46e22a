// Code a screen draws with that comes on first use: the charts' drawing, the diary's
// editor, the bill's PDF engine. One load is shared by a preload and the first use, and a
// failed one is tried again at the next. A part made from such code draws in the same
// commit as its screen once the code is here, and otherwise shows its own placeholder
// until it comes. It does not suspend: a lazy component suspends on its first draw even
// when its code has come, and React then holds the revealed content back on its own timer
// (about 300 ms), which a screen that has its data would spend showing a loader.
import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';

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
 * A component from code on demand: drawn at once when the code is here, else `placeholder`
 * until it comes. A failed load is thrown to the caller's error boundary once; a part
 * drawn anew after that asks again (never a loop of loads within one draw).
 */
export function onDemandComponent<M, P extends object>(
  code: OnDemand<M>,
  pick: (m: M) => ComponentType<P>,
  placeholder: (props: NoInfer<P>) => ReactNode,
): ComponentType<P> {
  function OnDemandPart(props: P) {
    const [state, setState] = useState<{ module?: M; failed?: { error: unknown } }>(() => ({ module: code.current() }));
    const module = state.module ?? code.current();
    const waiting = module === undefined;
    useEffect(() => {
      if (!waiting) return undefined;
      let live = true;
      code.load().then(
        (m) => live && setState({ module: m }),
        (error: unknown) => live && setState({ failed: { error } }),
      );
      return () => {
        live = false;
      };
    }, [waiting]);
    if (state.failed) throw state.failed.error;
    return module === undefined ? placeholder(props) : createElement(pick(module), props);
  }
  return OnDemandPart;
}
