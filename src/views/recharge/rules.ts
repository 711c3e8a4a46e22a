// The input rules of the recharge screens: which texts make a mobile number, how a price
// becomes the amount sent, the DTH form's checks, and how operators are told apart.
// Everything a recharge sends to the platform server and the outside recharge service
// passes through here first, so a malformed number or amount never leaves the phone.
import type { AllCircleModel, OperatorModel } from '../../records/recharge';
import { mobile10 } from '../../platform/phoneNumbers';
import { Global } from '../../shell/Global';

export const INVALID_NUMBER = 'Please enter valid number';
/** The recharge road's own failure text. */
export const TRY_LATER = 'Please Try after some time.';

/** Characters a phone number may be written with besides its digits. */
const PHONE_TEXT = /^\+?[\d\s\-().]*$/;

/** Prefixes a number may be written with before its 10 digits: India's "91" and the trunk "0". */
const PREFIXES = ['91', '0', '091', '0091'];

/**
 * The 10-digit mobile number in a typed or stored text, or undefined when it holds none.
 * Blanks, dashes, brackets and dots are dropped, and so is a country or trunk prefix
 * ("+91", "91", "0"); letters, or digits beyond such a prefix, make no number.
 */
export function mobileNumberOf(text: string | undefined | null): string | undefined {
  if (text === undefined || text === null) return undefined;
  const trimmed = text.trim();
  if (!PHONE_TEXT.test(trimmed)) return undefined;
  const digits = trimmed.replace(/\D/g, '');
  // The shared rule takes the last 10 digits; a paid recharge also wants nothing before
  // them but a known prefix.
  if (digits.length > 10 && !PREFIXES.includes(digits.slice(0, -10))) return undefined;
  return mobile10(trimmed);
}

/** A decimal number written as text (an optional sign, a fraction and an exponent allowed). */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The text read as a real number, or undefined when it is no number. */
export function readReal(text: string | undefined | null): number | undefined {
  if (text === undefined || text === null) return undefined;
  const t = text.trim();
  if (!DECIMAL.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/** A price text as the screens use it: its number, or 0 when it has no value or is no number. */
export function priceOf(text: string | undefined | null): number {
  if (!Global.checkNull(text)) return 0;
  return readReal(text) ?? 0;
}

/** The price rounded to whole rupees, halves away from zero: 10.5 gives 11, -10.5 gives -11. */
export function roundRupees(price: number): number {
  if (!Number.isFinite(price)) return 0;
  return Math.sign(price) * Math.round(Math.abs(price));
}

/** The amount text of a price: whole rupees, no point ("149", "11", "0"). */
export function amountText(price: number): string {
  return String(roundRupees(price) || 0);
}

/** Keeps the digits of what was typed or pasted into a digits-only field. */
export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '');
}

// ---------------------------------------------------------------------------
// Operators and circles

/** Mobile operators: every operator whose code holds no "dth", in the answer's order. */
export function mobileOperators(all: readonly OperatorModel[]): OperatorModel[] {
  return all.filter((o) => !o.isDth());
}

/** DTH operators: only those whose code holds "dth" in any letter case. */
export function dthOperators(all: readonly OperatorModel[]): OperatorModel[] {
  return all.filter((o) => o.isDth());
}

/** The operator whose code is the text; the last match wins. */
export function operatorByCode(all: readonly OperatorModel[], code: string): OperatorModel | undefined {
  return all.findLast((o) => o.Optrcode === code);
}

/** The circle whose name is the text (letter case counts); the last match wins. */
export function circleByName(all: readonly AllCircleModel[], name: string): AllCircleModel | undefined {
  return all.findLast((c) => c.CircleName === name);
}

/** The first character of a name for a badge ("" for an empty name). */
export function initialOf(name: string | undefined | null): string {
  const t = (name ?? '').trim();
  return t === '' ? '' : Array.from(t)[0]!;
}

// ---------------------------------------------------------------------------
// DTH form

export interface DthChoice {
  operator?: OperatorModel;
  circle?: AllCircleModel;
  subscriberId: string;
  amount: string;
}

/** The DTH screen's checks before the confirmation, in order; the first that fails gives its toast. */
export function checkValidation(c: DthChoice): string | undefined {
  if (!c.operator) return 'Please select operator!';
  if (!c.circle) return 'Please select circle!';
  if (!Global.checkNull(c.subscriberId)) return 'Please enter Subscriber id!';
  if (c.subscriberId.length < 4) return 'Please enter valid Subscriber id!';
  if (!Global.checkNull(c.amount)) return 'Please enter amount!';
  if (c.amount.length < 2) return 'Please enter valid amount!';
  return undefined;
}

/** The message under the subscriber id field once it has been touched. */
export function subscriberIdMessage(text: string): string | undefined {
  if (text === '') return 'Please Enter Subscriber ID';
  if (text.length < 4 || text.length > 14) return 'Invalid Subscriber ID';
  return undefined;
}

/** The message under the amount field once it has been touched. */
export function amountMessage(text: string): string | undefined {
  if (text === '') return 'Please Enter Amount';
  if (text.length < 2 || text.length > 14) return 'Invalid Amount';
  return undefined;
}
