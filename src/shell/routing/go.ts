// Moves between screens by their name in the route table: `go.push('ScanToPay')`,
// `go.replace('Dashboard')`, `await go.push('SelectPlan', { number })` for a page that
// answers. Names and parameters are checked against the table's types; no route name is
// typed by hand anywhere else, and the route's name on the stack is its table name, so
// predicates such as `until: 'Dashboard'` find it.
import { useMemo, type ReactNode } from 'react';
import type { AppRoutes, RouteName } from '../../routes';
import type { Navigator, Route, RoutePredicate } from '../navigation/Navigator';
import { useNavigator } from '../navigation/context';
import { useServices } from '../services';
import type { ParamArgs, ParamsOf, ResultOf, RouteTable } from './entries';
import { entryOf } from './join';
import { isLoaded, loaded, preload, preloadWhenIdle, screenElement } from './RouteScreen';

type Result<N extends RouteName> = Promise<ResultOf<AppRoutes[N]> | undefined>;

/** The names of the screens that can open without parameters (a tile list's targets). */
export type BareRouteName = { [N in RouteName]: object extends ParamsOf<AppRoutes[N]> ? N : never }[RouteName];

/** A route name or a predicate over the routes of the stack. */
export type Until = RouteName | RoutePredicate;

const predicateOf = (until: Until): RoutePredicate => (typeof until === 'string' ? (r) => r.name === until : until);

export class Go {
  constructor(
    readonly navigator: Navigator,
    private readonly table: RouteTable,
  ) {}

  private entry(name: RouteName) {
    const entry = entryOf(this.table, name);
    if (!entry) throw new Error(`no route named ${name}`);
    return entry;
  }

  /** The screen as an element, for a view that embeds it (the dashboard's tabs). */
  element<N extends RouteName>(name: N, ...[params]: ParamArgs<AppRoutes[N]>): ReactNode {
    return screenElement(this.entry(name), params ?? {}, name);
  }

  /** Opens the screen on top (a page, dialog or sheet, as its entry says) and gives the route. */
  open<N extends RouteName>(name: N, ...[params]: ParamArgs<AppRoutes[N]>): Route<ResultOf<AppRoutes[N]>> {
    const entry = this.entry(name);
    return this.navigator.open(entry.kind, this.element(name, ...([params] as ParamArgs<AppRoutes[N]>)), {
      name,
      barrierDismissible: entry.barrierDismissible,
    });
  }

  /**
   * Runs a move once the screen's code has come: a tap waits for the code (already there,
   * or loading while the pressed control shows its press) and then puts up a screen that
   * draws at once and asks for its data in its first frame, rather than a loader that React
   * reveals on its own timer. Code that cannot load moves at once: the route's loader and
   * its error then show as before.
   */
  private afterCode<T>(name: RouteName, move: () => Promise<T>): Promise<T> {
    const entry = this.entry(name);
    if (isLoaded(entry)) return move();
    // A stand-in (the table's later part had not come) resolves once the real entry's code
    // is there too, so the move below draws the real entry at once.
    return loaded(entry).then(move, move);
  }

  /** Opens the screen on top; resolves with what it answers (undefined when dismissed). */
  push<N extends RouteName>(name: N, ...args: ParamArgs<AppRoutes[N]>): Result<N> {
    return this.afterCode(name, () => this.open(name, ...args).result);
  }

  /** Puts the page in place of the top route. */
  replace<N extends RouteName>(name: N, ...args: ParamArgs<AppRoutes[N]>): Result<N> {
    return this.afterCode(name, () => this.navigator.replace(this.element(name, ...args), { name }) as Result<N>);
  }

  /** Pushes the page, then removes the routes below it down to the one `until` names. */
  pushAndRemoveUntil<N extends RouteName>(until: Until, name: N, ...args: ParamArgs<AppRoutes[N]>): Result<N> {
    return this.afterCode(
      name,
      () => this.navigator.pushAndRemoveUntil(this.element(name, ...args), predicateOf(until), { name }) as Result<N>,
    );
  }

  /** Pushes the page as the only route (logout, a finished flow). */
  pushAndRemoveAll<N extends RouteName>(name: N, ...args: ParamArgs<AppRoutes[N]>): Result<N> {
    return this.afterCode(name, () => this.navigator.pushAndRemoveAll(this.element(name, ...args), { name }) as Result<N>);
  }

  /** Loads a screen's code ahead of its first open, so a likely next step opens without a loader. */
  preload(...names: RouteName[]): void {
    for (const name of names) preload(this.entry(name));
  }

  /**
   * Loads the code of the screens a tap on what is shown can open, when the browser is
   * idle, one after the other in the order given. Call it once the screen has its data,
   * never before: its first requests and drawing come first. Besides route names it takes
   * loads of code such a tap runs that is no screen (a PDF maker), as functions.
   */
  preloadWhenIdle(items: readonly (RouteName | (() => Promise<unknown>))[]): void {
    preloadWhenIdle(items.map((item) => (typeof item === 'function' ? item : this.entry(item))));
  }

  /** Pops routes until the one `until` names is on top. */
  popUntil(until: Until): void {
    this.navigator.popUntil(predicateOf(until));
  }

  pop(result?: unknown): boolean {
    return this.navigator.pop(result);
  }
}

/** Navigation by route name on the calling component's navigator; the same object while both stay. */
export function useGo(): Go {
  const navigator = useNavigator();
  const { routes } = useServices();
  return useMemo(() => new Go(navigator, routes), [navigator, routes]);
}
