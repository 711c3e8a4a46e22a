import type { RouteTable } from './entries';

type UnionToIntersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void ? I : never;

/** Joins the areas' tables into one; the same name in two areas is a mistake found at start. */
export function joinRoutes<const T extends readonly RouteTable[]>(...areas: T): UnionToIntersection<T[number]> {
  const all: Record<string, RouteTable[string]> = {};
  for (const area of areas) {
    for (const [name, entry] of Object.entries(area)) {
      if (name in all) throw new Error(`route ${name} is declared twice`);
      all[name] = entry;
    }
  }
  return all as UnionToIntersection<T[number]>;
}
