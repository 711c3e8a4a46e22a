// How the store's text form shows a value. Records show only their class name, so no field
// of theirs (the profile's password among them) can reach a log through the text form.

export function textOfValue(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return `[${value.map(textOfValue).join(', ')}]`;
  const name = (value as { constructor?: { recordName?: string; name?: string } }).constructor;
  return `Instance of '${name?.recordName ?? name?.name ?? 'Object'}'`;
}
