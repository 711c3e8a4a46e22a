// The app's navigation stack: page routes, dialogs and bottom sheets on one stack, in the
// order they were opened. Every move between screens pushes, replaces or removes a route
// built in place; there are no named routes and no URLs. A pushed route's `result`
// settles when it leaves the stack, with the value it was popped with (undefined when it
// was dismissed or removed), so the pusher can await what the page answers.
//
// The stack knows nothing of React beyond holding each route's element; NavigatorView
// draws it. Code outside components (the loading dialog, the toasts' callers) uses the
// same object through `rootNavigator`.
import { isValidElement, type ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog' | 'sheet';

/**
 * Decides a back press on its route: true lets the press pop the route, false keeps it
 * (the handler may have shown something instead, such as the leave-the-app dialog).
 */
export type BackHandler = () => boolean | Promise<boolean>;

export interface RouteOptions {
  /** For predicates and debugging; defaults to the element's component name. */
  name?: string;
  /** Dialogs and sheets: a tap on the barrier closes the route (default true). */
  barrierDismissible?: boolean;
  /** A back handler from the start (components add theirs with useBackHandler). */
  onBack?: BackHandler;
  /** Dialogs: no card behind the content (the loading dialog draws only its animation). */
  bare?: boolean;
}

let nextId = 1;

function nameOf(element: ReactNode): string {
  if (isValidElement(element)) {
    const type = element.type as { displayName?: string; name?: string } | string;
    if (typeof type === 'string') return type;
    return type.displayName ?? type.name ?? 'route';
  }
  return 'route';
}

export class Route<T = unknown> {
  readonly id = nextId++;
  readonly name: string;
  readonly barrierDismissible: boolean;
  readonly bare: boolean;
  readonly result: Promise<T | undefined>;
  private settle!: (value: T | undefined) => void;
  private handlers: BackHandler[] = [];
  private done = false;
  private holds = 0;
  private drawing?: { promise: Promise<void>; resolve: () => void };

  constructor(
    readonly navigator: Navigator,
    readonly kind: RouteKind,
    readonly element: ReactNode,
    options: RouteOptions = {},
  ) {
    this.name = options.name ?? nameOf(element);
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.bare = options.bare ?? false;
    if (options.onBack) this.handlers.push(options.onBack);
    this.result = new Promise<T | undefined>((resolve) => {
      this.settle = resolve;
    });
  }

  /** Whether the route is still on its navigator's stack. */
  get isActive(): boolean {
    return !this.done;
  }

  /** Whether the route is the top of the stack. */
  get isCurrent(): boolean {
    return this.navigator.top === this;
  }

  /** Adds a back handler; the latest one decides. Returns a function that removes it. */
  addBackHandler(handler: BackHandler): () => void {
    this.handlers.push(handler);
    return () => {
      const at = this.handlers.lastIndexOf(handler);
      if (at >= 0) this.handlers.splice(at, 1);
    };
  }

  /**
   * @internal The view draws the route's content in a later task than its push: a back
   * press waits (see `whenDrawn`) until the returned function is called, so that it meets
   * the content's own back handlers rather than a route that has none yet.
   */
  holdBackPresses(): () => void {
    this.holds += 1;
    if (!this.drawing) {
      let resolve!: () => void;
      const promise = new Promise<void>((r) => {
        resolve = r;
      });
      this.drawing = { promise, resolve };
    }
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds -= 1;
      if (this.holds === 0 && this.drawing) {
        const { resolve } = this.drawing;
        this.drawing = undefined;
        resolve();
      }
    };
  }

  /** @internal Settles once the route's content is drawn; undefined when it is already. */
  whenDrawn(): Promise<void> | undefined {
    return this.drawing?.promise;
  }

  /** @internal */
  backHandler(): BackHandler | undefined {
    return this.handlers.at(-1);
  }

  /** @internal Called by the navigator when the route leaves the stack. */
  complete(value: T | undefined): void {
    if (this.done) return;
    this.done = true;
    // A route that leaves before its content is drawn holds no press any longer.
    this.holds = 0;
    this.drawing?.resolve();
    this.drawing = undefined;
    this.settle(value);
  }
}

export type RoutePredicate = (route: Route) => boolean;

export class Navigator {
  private stack: readonly Route[] = [];
  private readonly listeners = new Set<() => void>();

  /** The routes, bottom first. A new array after every change (a snapshot for React). */
  get routes(): readonly Route[] {
    return this.stack;
  }

  get top(): Route | undefined {
    return this.stack.at(-1);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getSnapshot = (): readonly Route[] => this.stack;

  private set(next: readonly Route[], leaving: Array<[Route, unknown]> = []): void {
    this.stack = next;
    for (const [route, value] of leaving) route.complete(value);
    for (const l of [...this.listeners]) l();
  }

  /** Adds a route on top and gives it back (for callers that must later remove exactly it). */
  open<T = unknown>(kind: RouteKind, element: ReactNode, options?: RouteOptions): Route<T> {
    const route = new Route<T>(this, kind, element, options);
    this.set([...this.stack, route as Route]);
    return route;
  }

  /** Pushes a page; resolves with the value it is popped with. */
  push<T = unknown>(page: ReactNode, options?: RouteOptions): Promise<T | undefined> {
    return this.open<T>('page', page, options).result;
  }

  /** Puts the page in place of the top route, which settles with `result`. */
  replace<T = unknown>(page: ReactNode, options?: RouteOptions, result?: unknown): Promise<T | undefined> {
    const old = this.top;
    const route = new Route<T>(this, 'page', page, options);
    this.set([...this.stack.slice(0, -1), route as Route], old ? [[old, result]] : []);
    return route.result;
  }

  /**
   * Pushes the page, then removes the routes below it, from the top down, until one
   * satisfies `predicate` (that one and those below it stay).
   */
  pushAndRemoveUntil<T = unknown>(page: ReactNode, predicate: RoutePredicate, options?: RouteOptions): Promise<T | undefined> {
    let keep = this.stack.length;
    while (keep > 0 && !predicate(this.stack[keep - 1] as Route)) keep -= 1;
    const leaving = this.stack.slice(keep).map((r): [Route, unknown] => [r, undefined]);
    const route = new Route<T>(this, 'page', page, options);
    this.set([...this.stack.slice(0, keep), route as Route], leaving);
    return route.result;
  }

  /** Pushes the page as the only route (logout, a finished flow). */
  pushAndRemoveAll<T = unknown>(page: ReactNode, options?: RouteOptions): Promise<T | undefined> {
    return this.pushAndRemoveUntil<T>(page, () => false, options);
  }

  /** Whether a pop would leave a route on the stack. */
  canPop(): boolean {
    return this.stack.length > 1;
  }

  /**
   * Pops the top route with `result`. The last route is never popped (there would be
   * nothing to show); answers whether a route was popped.
   */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    this.set(this.stack.slice(0, -1), [[top, result]]);
    return true;
  }

  /** Pops routes until the top one satisfies `predicate` (the bottom route always stays). */
  popUntil(predicate: RoutePredicate): void {
    let keep = this.stack.length;
    while (keep > 1 && !predicate(this.stack[keep - 1] as Route)) keep -= 1;
    if (keep === this.stack.length) return;
    this.set(
      this.stack.slice(0, keep),
      this.stack.slice(keep).map((r): [Route, unknown] => [r, undefined]),
    );
  }

  /** Removes this very route, wherever it stands; nothing when it is gone already. */
  remove(route: Route, result?: unknown): boolean {
    if (!this.stack.includes(route)) return false;
    this.set(
      this.stack.filter((r) => r !== route),
      [[route, result]],
    );
    return true;
  }

  /** A tap on a dialog's or sheet's barrier. */
  dismiss(route: Route): void {
    if (route.kind !== 'page' && route.barrierDismissible) this.remove(route);
  }

  /**
   * A back press: the top route's back handler decides; without one the top route pops
   * when it is not the last. Answers whether the press was consumed (false: nothing to go
   * back to, so a phone leaves the app).
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const route = this.top;
    if (!route) return false;
    const drawing = route.whenDrawn();
    if (drawing) {
      // The top page's content is still being drawn: the press waits for it and its back
      // handlers. A page that left meanwhile (a passing page that put the next one in its
      // place) takes the press with it, as another move during a handler wins; else the
      // press counts for what is on top now (a guard's dialog, say), in the order made.
      await drawing;
      if (!route.isActive) return true;
      return this.maybePop(result);
    }
    const handler = route.backHandler();
    if (handler) {
      let allow = false;
      try {
        allow = await handler();
      } catch {
        allow = false;
      }
      // Something else moved the stack while the handler ran: that move wins.
      if (!allow || this.top !== route) return true;
    }
    if (!this.canPop()) return false;
    this.remove(route, result);
    return true;
  }

  /** Opens a dialog; resolves with the value it is popped with (undefined: dismissed). */
  showDialog<T = unknown>(content: ReactNode, options?: RouteOptions): Promise<T | undefined> {
    return this.open<T>('dialog', content, options).result;
  }

  /** Opens a bottom sheet; resolves like a dialog. */
  showBottomSheet<T = unknown>(content: ReactNode, options?: RouteOptions): Promise<T | undefined> {
    return this.open<T>('sheet', content, options).result;
  }

  /** Puts the first page in place when the stack is empty (the root calls it once). */
  ensureInitial(page: ReactNode, options?: RouteOptions): void {
    if (this.stack.length === 0) this.open('page', page, options);
  }

  /** Tests: empties the stack, settling every route with undefined. */
  reset(): void {
    this.set(
      [],
      this.stack.map((r): [Route, unknown] => [r, undefined]),
    );
  }
}

/** The app's one navigation stack. */
export const rootNavigator = new Navigator();
