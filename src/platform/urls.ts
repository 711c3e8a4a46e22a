// Which addresses the app hands to the system. Anything a server or a link supplies goes
// through here first, so a "javascript:" or "file:" address can never be opened.

const WEB = new Set(['http:', 'https:']);

/** The parsed address when it is absolute http or https, else undefined. */
export function webUrl(text: string): URL | undefined {
  try {
    const url = new URL(text.trim());
    return WEB.has(url.protocol) && url.hostname !== '' ? url : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A "tel:" address for a phone number: digits only, with a leading "+" kept. Spaces,
 * dashes and anything else are dropped so nothing but the number reaches the dialler.
 */
export function telUrl(phoneNumber: string): string | undefined {
  const number = dialable(phoneNumber.trim().replace(/^tel:/i, ''));
  return number === '' ? undefined : `tel:${number}`;
}

/** The dialable part of a phone number: its digits, with a leading "+" kept; "" when it has no digit. */
export function dialable(phoneNumber: string): string {
  const trimmed = phoneNumber.trim();
  const digits = trimmed.replace(/\D/g, '');
  return digits === '' ? '' : `${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}

/** An "sms:" address for a phone number, rebuilt like `telUrl`. */
export function smsUrl(phoneNumber: string): string | undefined {
  const number = dialable(phoneNumber.trim().replace(/^sms:/i, ''));
  return number === '' ? undefined : `sms:${number}`;
}

/**
 * A WhatsApp send link: the message text encoded, the number reduced to its digits, so a
 * number from a server can never add a field of its own to the link.
 */
export function whatsappUrl(phoneDigits: string, message: string): string | undefined {
  const digits = phoneDigits.replace(/\D/g, '');
  if (digits === '') return undefined;
  return `whatsapp://send?text=${encodeURIComponent(message)}&phone=${digits}`;
}

/** A WhatsApp send link rebuilt from its own text/phone fields, or undefined. */
function whatsappLink(text: string): string | undefined {
  const m = /^whatsapp:\/\/send\?(.*)$/i.exec(text.trim());
  if (!m) return undefined;
  const query = new URLSearchParams(m[1]);
  return whatsappUrl(query.get('phone') ?? '', query.get('text') ?? '');
}

/** "sms:" and WhatsApp addresses in their normal form; the launchers hand these to the system as links. */
export function messagingLink(text: string): string | undefined {
  if (/^sms:/i.test(text.trim())) return smsUrl(text);
  return whatsappLink(text);
}

/** An accepted address in its normal form: http(s) as parsed, tel:, sms: and WhatsApp rebuilt; else undefined. */
export function launchable(text: string): string | undefined {
  const web = webUrl(text);
  if (web) return web.href;
  if (/^tel:/i.test(text.trim())) return telUrl(text);
  return messagingLink(text);
}
