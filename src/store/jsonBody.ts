// Request bodies whose numbers keep the kind the server expects. JSON.stringify writes the
// real 199.0 as 199, which a server that types its fields reads as an integer; a value
// wrapped with `real()` is always written with a fraction ("199.0"), every other value as
// JSON.stringify writes it. Key order is kept as given.

/** A number that must reach the server as a JSON real. */
export class JsonReal {
  constructor(readonly value: number) {}
}

/** Marks a number as a JSON real; an absent value is written as null. */
export function real(value: number | null | undefined): JsonReal | null {
  return value === null || value === undefined ? null : new JsonReal(value);
}

function realLexeme(n: number): string {
  if (!Number.isFinite(n)) return 'null';
  // Whole numbers below 1e21 print without exponent, so one decimal can be added.
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? n.toFixed(1) : JSON.stringify(n);
}

function write(value: unknown): string {
  if (value instanceof JsonReal) return realLexeme(value.value);
  if (Array.isArray(value)) return `[${value.map((v) => (v === undefined ? 'null' : write(v))).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const parts: string[] = [];
    for (const [k, v] of Object.entries(value)) {
      if (v !== undefined) parts.push(`${JSON.stringify(k)}:${write(v)}`);
    }
    return `{${parts.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/** The JSON text of a request body; wrap reals with `real()`. */
export function jsonBody(fields: Record<string, unknown>): string {
  return write(fields);
}
