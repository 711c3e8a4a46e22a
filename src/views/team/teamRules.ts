// The team screens' small rules: the share a level's bar shows, the level text the server
// is asked with, the contact links of a member, and the amount an income row shows.
import { moneyText } from '../../records/format';
import { textOf } from '../../records/decode';
import type { WalletHistories } from '../../records/wallet';
import { smsLink, whatsappLink } from '../../platform/phoneNumbers';
import { telUrl } from '../../platform/urls';

/** A count as the server sent it (a number or its text) read as a decimal number; NaN when it is none. */
export function countOf(value: unknown): number {
  const text = textOf(value).trim();
  return text === '' || text === 'null' ? Number.NaN : Number(text);
}

/**
 * The part of the whole a level's bar is filled to, from 0 to 1. A zero, missing or
 * unreadable whole (or part) gives an empty bar, and a part above its whole a full one.
 */
export function shareOf(part: unknown, whole: unknown): number {
  const p = countOf(part);
  const w = countOf(whole);
  if (!Number.isFinite(p) || !Number.isFinite(w) || w <= 0 || p <= 0) return 0;
  return Math.min(1, p / w);
}

/** "LEVEL" followed by the level counted from 1; the row's place stands in for a level that is not a whole number. */
export function levelText(level: unknown, position: number): string {
  const n = countOf(level);
  return `LEVEL${Number.isInteger(n) && n >= 0 ? n + 1 : position + 1}`;
}

/** A count as the cards show it: the server's own text of it. */
export function countText(value: unknown): string {
  return value === undefined || value === null ? '' : textOf(value);
}

export interface MemberLinks {
  call?: string;
  whatsapp?: string;
  message?: string;
}

/**
 * The three contact links of a member: the number reduced to its dialable characters, and
 * WhatsApp given the country code 91 before the number's 10-digit mobile part with an
 * empty message ("").
 */
export function memberLinks(phone: string | undefined): MemberLinks {
  const number = phone ?? '';
  return { call: telUrl(number), whatsapp: whatsappLink(number, '""'), message: smsLink(number) };
}

const KINDS: ReadonlyArray<readonly [keyof WalletHistories, string]> = [
  ['spot', 'Spot'],
  ['global', 'Global'],
  ['referal', 'Referral'],
  ['scratchCard', 'ScratchCard'],
  ['purchaseAmount', 'Purchase Amount'],
  ['redeem', 'Reedem'],
  ['vendorReferrals', 'Vender Referral'],
  ['newDeviceReferrals', 'New Device Referral'],
  ['zentelBonus', 'ZENTEL Bonus'],
  ['zentelDigital', 'ZENTEL Digital'],
];

/** The first present of the ten income amounts with its label; 0.0+ and no label when none is. */
export function incomeOf(row: WalletHistories): { amount: string; label: string } {
  for (const [key, label] of KINDS) {
    const v = row[key];
    if (typeof v === 'number') return { amount: `${moneyText(v)}+`, label };
  }
  return { amount: `${moneyText(0)}+`, label: '' };
}
