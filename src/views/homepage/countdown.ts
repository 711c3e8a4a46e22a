// The arithmetic of the home page's subscription countdown and of its profile picture,
// kept apart from the views so that it can be checked on its own.
import { isValid, parseISO } from 'date-fns';

/** A new user may subscribe at the joining offer for this many days after joining. */
export const OFFER_DAYS = 14;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * When the joining offer ends, in milliseconds since the epoch, or undefined when the
 * countdown card has nothing to count: no join date, a join date that cannot be read, an
 * active subscription, or an offer that has already run out. The card shows only while
 * the end lies ahead, so it never appears just to vanish on the same tick.
 */
export function offerEndTime(
  doj: string | undefined | null,
  subscriptionActive: boolean | undefined | null,
  nowMs: number,
): number | undefined {
  if (!doj) return undefined;
  // "Doj" is ISO 8601; without an offset it is local time, as the server writes it.
  const joined = parseISO(doj);
  if (!isValid(joined)) return undefined;
  if (subscriptionActive === true) return undefined;
  const end = joined.getTime() + OFFER_DAYS * DAY_MS;
  return end > nowMs ? end : undefined;
}

export interface TimeLeft {
  days: number;
  hours: number;
  min: number;
  sec: number;
}

/** What is left until `endMs`, in whole units, or undefined once the end has come. */
export function timeLeft(endMs: number, nowMs: number): TimeLeft | undefined {
  const ms = endMs - nowMs;
  if (ms <= 0) return undefined;
  const total = Math.floor(ms / 1000);
  return {
    days: Math.floor(total / 86400),
    hours: Math.floor((total % 86400) / 3600),
    min: Math.floor((total % 3600) / 60),
    sec: total % 60,
  };
}

/** "3Days 4:5:6": no leading zeros; "" once the time is over. */
export function timeLeftText(left: TimeLeft | undefined): string {
  if (!left) return '';
  return `${left.days}Days ${left.hours}:${left.min}:${left.sec}`;
}

/**
 * The bytes of the profile picture: the Base64 text after the last comma (a data address
 * keeps its header before it), or undefined when there is no picture or the text is not
 * valid Base64, so that the avatar keeps its placeholder and the page goes on loading.
 */
export function decodeProfileImage(text: string | undefined | null): Uint8Array | undefined {
  if (!text) return undefined;
  const data = text.slice(text.lastIndexOf(',') + 1).trim();
  if (data === '') return undefined;
  try {
    const binary = atob(data);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes.length > 0 ? bytes : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The profile picture as an address for an image element, or undefined as above. The
 * browser tells the picture's format from its bytes, whatever the declared type.
 */
export function profileImageSrc(text: string | undefined | null): string | undefined {
  if (!decodeProfileImage(text)) return undefined;
  const data = (text as string).slice((text as string).lastIndexOf(',') + 1).replace(/\s+/g, '');
  return `data:image/png;base64,${data}`;
}
