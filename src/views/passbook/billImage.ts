// A bill photo comes from the server as Base64 text, sometimes behind a "data:…," prefix.
// The picture's address is built here from the Base64 part alone, so a server text can
// never choose what the page loads (no other scheme, no markup, no MIME type of its own).

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** The image type by the first bytes of the picture (the app's own bills are JPEG). */
function typeOf(base64: string): string {
  if (base64.startsWith('iVBOR')) return 'image/png';
  if (base64.startsWith('R0lGOD')) return 'image/gif';
  if (base64.startsWith('UklGR')) return 'image/webp';
  return 'image/jpeg';
}

/** A data address of the photo, or undefined when there is none or it is not Base64. */
export function billImageUrl(text: string | undefined | null): string | undefined {
  if (!text) return undefined;
  const base64 = text.slice(text.lastIndexOf(',') + 1).replace(/\s+/g, '');
  if (base64.length < 8 || base64.length % 4 !== 0 || !BASE64.test(base64)) return undefined;
  return `data:${typeOf(base64)};base64,${base64}`;
}
