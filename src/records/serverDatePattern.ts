// Server date texts written in a screen's own pattern. The text is read by its ISO form
// only ("2021-03-05", "2021-03-05T13:05:00", with fractions, "Z" or an offset), never by
// the browser's guessing parser: a text without a zone keeps the time it states, one with
// "Z" or an offset is brought to UTC first, so the phone's own zone never moves a date.
// A text that is no such date gives undefined, which the screens show as an empty date.

export interface DateFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?)?$/i;

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The fields of a server date text, in UTC when it names a zone; undefined when it is no date. */
export function serverDateFields(text: string | null | undefined): DateFields | undefined {
  if (typeof text !== 'string') return undefined;
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const zone = m[7];
  if (zone === undefined) return { year, month, day, hour, minute, second };
  let offsetMin = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const [oh, om] = [Number(digits.slice(0, 2)), Number(digits.slice(2))];
    if (oh > 23 || om > 59) return undefined;
    offsetMin = (zone.startsWith('-') ? -1 : 1) * (oh * 60 + om);
  }
  const t = new Date(Date.UTC(year, month - 1, day, hour, minute, second) - offsetMin * 60_000);
  return {
    year: t.getUTCFullYear(),
    month: t.getUTCMonth() + 1,
    day: t.getUTCDate(),
    hour: t.getUTCHours(),
    minute: t.getUTCMinutes(),
    second: t.getUTCSeconds(),
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "dd-MM-yy": a coupon's end date; "" when the text is no date. */
export function shortDayText(text: string | null | undefined): string {
  const f = serverDateFields(text);
  return f ? `${two(f.day)}-${two(f.month)}-${two(f.year % 100)}` : '';
}

/**
 * "dd-MM-yyyy h:mm a" on the 12-hour clock ("05-03-2021 1:05 PM"): the time of a claim or a
 * ticket. "" when the text is no date.
 */
export function dayTimeText(text: string | null | undefined): string {
  const f = serverDateFields(text);
  if (!f) return '';
  const hour12 = f.hour % 12 === 0 ? 12 : f.hour % 12;
  return `${two(f.day)}-${two(f.month)}-${f.year} ${hour12}:${two(f.minute)} ${f.hour < 12 ? 'AM' : 'PM'}`;
}
