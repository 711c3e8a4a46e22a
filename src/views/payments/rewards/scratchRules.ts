// The scratch card's rules and the issue date's text.

/** The share of the cover that must be scratched away before the card is won. */
export const SCRATCH_THRESHOLD = 0.7;

/**
 * The share of the cover already cleared, from the cover's RGBA pixels: a pixel counts as
 * cleared once its alpha is below half. Every `step`-th pixel is looked at, which is as
 * good as all of them for a brush 70 pixels wide and far quicker.
 */
export function clearedShare(rgba: Uint8ClampedArray, step = 4): number {
  const pixels = rgba.length / 4;
  if (pixels === 0) return 0;
  let seen = 0;
  let cleared = 0;
  for (let i = 0; i < pixels; i += step) {
    seen += 1;
    if ((rgba[i * 4 + 3] ?? 255) < 128) cleared += 1;
  }
  return cleared / seen;
}

const ISO = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * An issue date as "dd-MM-yyyy h:mm a" (05-03-2022 4:07 PM). A text without a zone is the
 * server's own time and is written as it stands; one with "Z" or an offset is shown in UTC.
 * A text that is no ISO date-time gives an empty text.
 */
export function issueDateText(text: string | null | undefined): string {
  const m = text ? ISO.exec(text.trim()) : null;
  if (!m) return '';
  let [y, mo, d, h, mi] = [1, 2, 3, 4, 5].map((i) => Number(m[i]));
  const zone = m[7];
  if (zone) {
    const utc = new Date(Date.UTC(y!, mo! - 1, d!, h!, mi!));
    if (zone !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2)));
      utc.setUTCMinutes(utc.getUTCMinutes() - offset);
    }
    [y, mo, d, h, mi] = [utc.getUTCFullYear(), utc.getUTCMonth() + 1, utc.getUTCDate(), utc.getUTCHours(), utc.getUTCMinutes()];
  }
  if (mo! < 1 || mo! > 12 || d! < 1 || d! > 31 || h! > 23 || mi! > 59) return '';
  const hour12 = h! % 12 === 0 ? 12 : h! % 12;
  return `${pad(d!)}-${pad(mo!)}-${y} ${hour12}:${pad(mi!)} ${h! < 12 ? 'AM' : 'PM'}`;
}
