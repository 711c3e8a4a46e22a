// Who goes first on a screen made of several pages at once (the dashboard: every tab is
// mounted at start, only one is shown). The shown page's requests must not queue behind
// those of pages nobody sees yet: a browser opens only six connections to a server, and
// every API request there costs a preflight as well. So the hidden pages start their loads
// once the shown page says its own requests have been answered (or after a short wait at
// most). What is asked stays the same; only the moment moves.
import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';

/** The longest a hidden page waits for the first page's word. */
export const FIRST_SCREEN_WAIT_MS = 1500;

export class FirstScreenGate {
  readonly opened: Promise<void>;
  private openGate!: () => void;
  private readonly timer: ReturnType<typeof setTimeout>;

  constructor(waitMs = FIRST_SCREEN_WAIT_MS) {
    this.opened = new Promise((resolve) => (this.openGate = resolve));
    this.timer = setTimeout(() => this.open(), waitMs);
  }

  /** The first page's requests are done: the others may start theirs. */
  open(): void {
    clearTimeout(this.timer);
    this.openGate();
  }
}

const GateContext = createContext<FirstScreenGate | undefined>(undefined);

export function FirstScreenProvider({ gate, children }: { gate: FirstScreenGate; children: ReactNode }) {
  return <GateContext.Provider value={gate}>{children}</GateContext.Provider>;
}

const OPEN: Promise<void> = Promise.resolve();

/** Resolves when this page may start its loads: at once outside a gated screen. */
export function useAfterFirstScreen(): Promise<void> {
  return useContext(GateContext)?.opened ?? OPEN;
}

/**
 * For the first page: runs `start` once the page is mounted and opens the gate when the
 * promise it gives settles (its requests are done).
 */
export function useFirstScreenStart(start: () => Promise<void> | void): void {
  const gate = useContext(GateContext);
  const latest = useRef(start);
  useEffect(() => {
    latest.current = start;
  });
  useEffect(() => {
    void Promise.resolve()
      .then(() => latest.current())
      .catch(() => undefined)
      .finally(() => gate?.open());
  }, [gate]);
}
