// The registration forms' field rules: what may be typed into each field, and what each
// field answers when its form is checked. A validator answers the message to show under
// the field, or undefined when the value passes. Filters act on what is typed (they are
// applied in the fields' change handlers), never on a value the screen sets itself.
import { realText } from '../../records/format';

export type Validator = (value: string) => string | undefined;

/** Runs the rules in order and answers the first message. */
export function firstFailing(value: string, rules: readonly Validator[]): string | undefined {
  for (const rule of rules) {
    const message = rule(value);
    if (message !== undefined) return message;
  }
  return undefined;
}

// ---------------------------------------------------------------------------
// Phone numbers

/** A 10-digit number field: empty, short, or complete. */
function tenDigits(emptyMessage: string): Validator {
  return (v) => (v === '' ? emptyMessage : v.length < 10 ? 'Invalid Phone Number' : undefined);
}

/** The editable referrer number of the registration entry and the Refer tabs. */
export const referrerNumberRule: Validator = tenDigits('Please Enter Referral Number');
/** The newcomer's own number, on every screen that asks for it. */
export const phoneNumberRule: Validator = tenDigits('Please Enter Phone Number');
/** The landing consumer tab's read-only referrer field (the number the link carried). */
export const landingReferrerRule: Validator = (v) => (v === '' ? "Referral Number Can't Be Blank" : undefined);

/** The forgot-password number: checked on "Generate OTP", as toasts. */
export function forgotNumberMessage(v: string): string | undefined {
  if (v === '') return 'Please Enter consumer phone number';
  if (v.length < 10) return 'Invalid consumer phone number';
  return undefined;
}

// ---------------------------------------------------------------------------
// Names, places and passwords

function lengthRule(min: number, max: number, message: string): Validator {
  return (v) => (v.length < min || v.length > max ? message : undefined);
}

const required =
  (message: string): Validator =>
  (v) =>
    v === '' ? message : undefined;

export const fullNameRules: readonly Validator[] = [
  required('Please Enter Full Name'),
  lengthRule(3, 100, 'Name must be minimum 3 and maximum 100 character'),
];

export const shopNameRules: readonly Validator[] = [
  required('Please Enter Shop Name'),
  lengthRule(3, 100, 'Shop Name must be minimum 3 and maximum 100 character'),
];

export const localityRules: readonly Validator[] = [
  required('Please Enter Address'),
  lengthRule(6, 100, 'Address must be minimum 6 and maximum 100 character'),
];

export const passwordRules: readonly Validator[] = [
  required("Password Can't be Blank"),
  lengthRule(6, 30, 'Password must be minimum 6 and maximum 30 character'),
];

/** The confirmation must repeat the password exactly. */
export function confirmRules(password: string): readonly Validator[] {
  return [required('Please Confirm Your Password'), (v) => (v !== password ? 'Password Not Matched' : undefined)];
}

/** A drop-down with nothing chosen. */
export function choiceMessage(value: string | null, message: string): string | undefined {
  return value === null ? message : undefined;
}

// ---------------------------------------------------------------------------
// Commission slab

/** The sentence under the slab when it is below the category's minimum, and the note beside it. */
export function minimumSlabText(minimum: number | undefined): string {
  return `Minimum commission % should be more than or equals to ${realText(minimum)}`;
}

/**
 * The slab drop-down's rule, checked on every draw: no slab, or one below the chosen
 * category's minimum (a slab can only be chosen once a category, and so a minimum, is).
 */
export function slabMessage(slab: string | null, minimum: number | undefined): string | undefined {
  if (slab === null) return 'Please Enter Commision Slab';
  const value = Number.parseInt(slab, 10);
  if (minimum !== undefined && (!Number.isFinite(value) || value < minimum)) return minimumSlabText(minimum);
  return undefined;
}

/** The slabs offered once a category is chosen: "1" to "40". */
export const SLAB_TEXTS: readonly string[] = Array.from({ length: 40 }, (_, i) => String(i + 1));

// ---------------------------------------------------------------------------
// Typing filters

/** Digits only, at most `max` of them. */
export function digitsOnly(max: number): (typed: string) => string {
  return (typed) => typed.replace(/\D/g, '').slice(0, max);
}

/** The letters a-z, A-Z and the blank, at most `max`. */
export function lettersAndBlanks(max: number): (typed: string) => string {
  return (typed) => typed.replace(/[^a-zA-Z ]/g, '').slice(0, max);
}

/** Letters, digits and the blank, at most `max`. */
export function lettersDigitsAndBlanks(max: number): (typed: string) => string {
  return (typed) => typed.replace(/[^a-zA-Z0-9 ]/g, '').slice(0, max);
}

/** Every white-space character is dropped as it is typed. */
export const noWhitespace = (typed: string): string => typed.replace(/\s/g, '');

/** At most `max` characters, nothing else refused (the forgot-password number). */
export function atMost(max: number): (typed: string) => string {
  return (typed) => typed.slice(0, max);
}

/** A server name as the drop-downs list it (the app's one capitalize, kept here for the forms). */
export { capitalize } from '../../records/text';
