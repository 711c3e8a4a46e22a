// A date text from the server as a screen shows it: a text without a zone is shown as the
// server wrote it (the server's own local time, in its own pattern); an ISO date-time with
// "Z" or an offset is shown at its UTC time, in the same pattern without the zone, so a
// phone's own zone never moves it.

const ZONED = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})$/i;

const two = (n: number) => String(n).padStart(2, '0');

export function serverDateText(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  const m = ZONED.exec(text.trim());
  if (!m) return text;
  const [, y, mo, d, h, mi, s, , zone] = m;
  let offsetMin = 0;
  if (zone && zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMin = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2)));
  }
  const utc = new Date(Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s ?? 0)) - offsetMin * 60_000);
  const date = `${utc.getUTCFullYear()}-${two(utc.getUTCMonth() + 1)}-${two(utc.getUTCDate())}`;
  const time = `${two(utc.getUTCHours())}:${two(utc.getUTCMinutes())}${s === undefined ? '' : `:${two(utc.getUTCSeconds())}`}`;
  return `${date}T${time}`;
}
