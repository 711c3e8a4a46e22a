import { normalWhatsappLink, smsLink } from './phoneNumbers';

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
  const trimmed = phoneNumber.trim().replace(/^tel:/i, '');
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '') return undefined;
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}

/**
 * What a call button opens: the number's "tel:" address, or "tel:" alone for a customer
 * without a number (the dialler opens empty, with nothing to sanitise). A text that holds
 * something but no digit opens nothing.
 */
export function dialUrl(phoneNumber: string): string | undefined {
  return phoneNumber.trim().replace(/^tel:/i, '') === '' ? 'tel:' : telUrl(phoneNumber);
}

/**
 * An accepted address in its normal form: http(s) as parsed; tel:, sms: and a WhatsApp
 * chat rebuilt from their numbers (and text); else undefined.
 */
export function launchable(text: string): string | undefined {
  const web = webUrl(text);
  if (web) return web.href;
  const t = text.trim();
  if (/^tel:/i.test(t)) return telUrl(t);
  if (/^sms:/i.test(t)) return smsLink(t);
  if (/^whatsapp:/i.test(t)) return normalWhatsappLink(t);
  return undefined;
}
