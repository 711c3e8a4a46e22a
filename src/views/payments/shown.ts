/** A value the server left out is shown as an empty text, never "null". */
export function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
