// Phone numbers as they come from a contact or a server, made safe for the links and the
// fields that use them. A contact's number may hold spaces, dashes, brackets, a "+91"
// or any other text; a link built from it must carry the number and nothing else.

/** Only the digits, with a leading "+" kept: the form a dialler or a messaging app takes. */
export function dialable(text: string): string {
  const trimmed = text.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '') return '';
  return trimmed.startsWith('+') ? `+${digits}` : digits;
}

/**
 * The 10-digit mobile number in a text (the last 10 of its digits, so "+91 98765-43210"
 * and "098765 43210" both give "9876543210"); undefined when it holds fewer than 10.
 */
export function mobile10(text: string): string | undefined {
  const digits = text.replace(/\D/g, '');
  return digits.length >= 10 ? digits.slice(-10) : undefined;
}

/** An "sms:" address for the number; undefined when it holds no digit. */
export function smsLink(phone: string): string | undefined {
  const n = dialable(phone.replace(/^sms:/i, ''));
  return n === '' ? undefined : `sms:${n}`;
}

/** The country code WhatsApp links put before a 10-digit mobile number. */
export const WHATSAPP_COUNTRY_CODE = '91';

/**
 * A WhatsApp chat with the number ("whatsapp://send?text=…&phone=91…"): the phone is the
 * country code and the number's 10-digit mobile part, digits only; the text is encoded.
 * Only the last 10 digits are taken, so a stored number that already begins with 91 does
 * not get the code twice. Undefined when the number holds fewer than 10 digits: no chat
 * rather than one with a wrong number.
 */
export function whatsappLink(phone: string, text = ''): string | undefined {
  const mobile = mobile10(phone);
  if (!mobile) return undefined;
  return `whatsapp://send?text=${encodeURIComponent(text)}&phone=${WHATSAPP_COUNTRY_CODE}${mobile}`;
}

/** A "whatsapp://send" address rebuilt from its parts, so that only a number and a text pass. */
export function normalWhatsappLink(url: string): string | undefined {
  const m = /^whatsapp:\/\/send\?(.*)$/i.exec(url.trim());
  if (!m) return undefined;
  const q = new URLSearchParams(m[1]);
  const digits = (q.get('phone') ?? '').replace(/\D/g, '');
  // A country code and a number: never fewer than 10 digits.
  if (digits.length < 10) return undefined;
  return `whatsapp://send?text=${encodeURIComponent(q.get('text') ?? '')}&phone=${digits}`;
}
