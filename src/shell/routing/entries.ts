// One entry per screen: how to load it, what kind of route it opens as, and (through its
// type) the parameters it takes and the result it answers with. The areas of the app
// declare their entries with `screen()`; `src/routes.ts` joins them into the one table
// that every push goes through.
import type { ComponentType } from 'react';
import type { RouteKind } from '../navigation/Navigator';

// The parameter and result types live only in the type; `never` keeps them unique.
declare const PARAMS: unique symbol;
declare const RESULT: unique symbol;

export interface ScreenEntry<P extends object = object, R = unknown> {
  readonly kind: RouteKind;
  /** Loads the screen's component; called on first open only. */
  readonly load: () => Promise<ComponentType<P>>;
  /** Dialogs and sheets: whether a tap on the barrier closes them (default true). */
  readonly barrierDismissible?: boolean;
  /** A start screen (splash, first-screen choice, login...): drawn with the app's first code only. */
  readonly start?: boolean;
  readonly [PARAMS]?: P;
  readonly [RESULT]?: R;
}

// oxlint-disable-next-line typescript/no-explicit-any -- a table holds entries of every parameter type
export type AnyScreenEntry = ScreenEntry<any, any>;
export type RouteTable = Readonly<Record<string, AnyScreenEntry>>;

export interface EntryOptions {
  kind?: RouteKind;
  barrierDismissible?: boolean;
  /**
   * A screen of the start (before the sign-in), which needs nothing but the app's first code:
   * it does not wait for what the screens past the start share (the store's later domains).
   */
  start?: boolean;
}

/** A screen of the app, loaded on first open: `screen<Props>(() => import('./X').then((m) => m.X))`. */
export function screen<P extends object = object, R = unknown>(
  load: () => Promise<ComponentType<P>>,
  options: EntryOptions = {},
): ScreenEntry<P, R> {
  return { kind: options.kind ?? 'page', load, barrierDismissible: options.barrierDismissible, start: options.start };
}

export type ParamsOf<E> = E extends ScreenEntry<infer P, unknown> ? P : never;
// Inferred from the entry's own parameter type: a screen with parameters is no ScreenEntry<object>.
export type ResultOf<E> = E extends ScreenEntry<infer _P, infer R> ? R : never;
/** The parameters as a rest tuple: optional when the screen takes none that are required. */
export type ParamArgs<E> = object extends ParamsOf<E> ? [params?: ParamsOf<E>] : [params: ParamsOf<E>];
