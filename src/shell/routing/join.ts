import { screen, type AnyScreenEntry, type RouteTable } from './entries';
import { loadedComponent } from './RouteScreen';

type UnionToIntersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void ? I : never;

function addArea(all: Record<string, AnyScreenEntry>, area: RouteTable): void {
  for (const [name, entry] of Object.entries(area)) {
    if (name in all) throw new Error(`route ${name} is declared twice`);
    all[name] = entry;
  }
}

/** Joins the areas' tables into one; the same name in two areas is a mistake found at start. */
export function joinRoutes<const T extends readonly RouteTable[]>(...areas: T): UnionToIntersection<T[number]> {
  const all: Record<string, AnyScreenEntry> = {};
  for (const area of areas) addArea(all, area);
  return all as UnionToIntersection<T[number]>;
}

// Tables whose later part has not come yet, each with the function that fetches it.
const pendingParts = new WeakMap<RouteTable, () => Promise<void>>();

/**
 * One table in two parts: `first` is there from the start, `later` (the entries of every
 * screen past the start, in a chunk of their own) joins it when `completeTable` is first
 * called: by the first move to a screen it does not hold yet, or once the start screens
 * are up. Typed as the whole table, so callers name every screen as before; a look-up
 * before the later part has come goes through `entryOf`.
 */
export function withLaterPart<F extends RouteTable, L extends RouteTable>(first: F, later: () => Promise<L>): F & L {
  const table: Record<string, AnyScreenEntry> = { ...first };
  let loading: Promise<void> | undefined;
  pendingParts.set(table, () => {
    loading ??= later().then(
      (part) => {
        addArea(table, part);
        pendingParts.delete(table);
      },
      (e: unknown) => {
        // Offline meanwhile: the next move that needs it asks again.
        loading = undefined;
        throw e;
      },
    );
    return loading;
  });
  return table as F & L;
}

/** Resolves once every entry of the table is in it (at once for a table in one part). */
export function completeTable(table: RouteTable): Promise<void> {
  return pendingParts.get(table)?.() ?? Promise.resolve();
}

/** Whether the table holds all its entries. */
export function isComplete(table: RouteTable): boolean {
  return !pendingParts.has(table);
}

// The stand-ins of entries whose part has not come, one per table and name.
const standIns = new WeakMap<RouteTable, Map<string, AnyScreenEntry>>();

/**
 * The table's entry for `name`. While the part that holds it has not come, a stand-in page
 * whose code is that part and then the screen's own: a move to it waits for both, as for
 * any screen's code, and a screen drawn from it shows the loader meanwhile. Undefined for
 * a name the complete table does not hold.
 */
export function entryOf(table: RouteTable, name: string): AnyScreenEntry | undefined {
  const entry = table[name];
  if (entry || isComplete(table)) return entry;
  let byName = standIns.get(table);
  if (!byName) standIns.set(table, (byName = new Map()));
  let standIn = byName.get(name);
  if (!standIn) {
    standIn = screen(async () => {
      await completeTable(table);
      const real = table[name];
      if (!real) throw new Error(`no route named ${name}`);
      // Through the real entry's own load, so that it counts as loaded and draws at once.
      return loadedComponent(real);
    });
    byName.set(name, standIn);
  }
  return standIn;
}
