// Text helpers over what the server sends: records and screens share them, so they live
// with the records and depend on nothing else.

/**
 * The first character of a server name in upper case, the rest as it is. The lists of
 * places and categories come from the server in whatever case they were typed in.
 * An empty name stays empty.
 */
export function capitalize(text: string | null | undefined): string {
  if (!text) return '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** True when the lower-case forms of the two texts are equal. */
export function equalsIgnoreCase(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

/** True when the text is present, not empty and not the word "null" in any letter case. */
export function checkNull(text?: string | null): text is string {
  return text !== undefined && text !== null && text !== '' && !equalsIgnoreCase(text, 'null');
}

/** The text when it holds a real value, else "". */
export function getStaring(text?: string | null): string {
  return checkNull(text) ? text : '';
}
