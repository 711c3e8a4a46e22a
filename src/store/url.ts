// The one URL builder: base + path + query, every query value percent-encoded (a digit
// string comes out unchanged), so no value can add a query field or change the path.

export type QueryValue = string | number | boolean | null | undefined;

/** The text a value has in an address: numbers in decimal, flags as "true"/"false", "null" for none. */
export function queryText(value: QueryValue): string {
  if (value === null || value === undefined) return 'null';
  return String(value);
}

export function buildUrl(base: string, path: string, query: ReadonlyArray<readonly [string, QueryValue]> = []): string {
  if (query.length === 0) return base + path;
  const parts = query.map(([k, v]) => `${k}=${encodeURIComponent(queryText(v))}`);
  return `${base}${path}?${parts.join('&')}`;
}
