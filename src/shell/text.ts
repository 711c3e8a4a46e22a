/**
 * The first character of a server name in upper case, the rest as it is. The lists of
 * places and categories come from the server in whatever case they were typed in.
 * An empty name stays empty.
 */
export function capitalize(text: string | null | undefined): string {
  if (!text) return '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}
