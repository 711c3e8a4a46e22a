// The profile edit screen's field rules, its date-of-birth reading and writing, and the
// checks that join two fields. Filters act on what the user types (they never touch a
// text the screen fills in); rules run when a section's SAVE is pressed and give the first
// failing message of the field.
import type { FieldRule } from '../../shell/kit';

// ---------------------------------------------------------------------------
// Input filters

/** Letters A to Z (either case) and blanks only. */
export const nameFilter = (typed: string): string => typed.replace(/[^A-Za-z ]/g, '');
/** White space is dropped as it is typed. */
export const noSpaceFilter = (typed: string): string => typed.replace(/\s/g, '');
/** No white space, at most 20 characters; the IFSC field. */
export const ifscFilter = (typed: string): string => noSpaceFilter(typed).slice(0, 20);
/** Digits and capital letters only, at most 10: lower-case letters are dropped, not raised. */
export const panFilter = (typed: string): string => typed.replace(/[^0-9A-Z]/g, '').slice(0, 10);

// ---------------------------------------------------------------------------
// Field rules ("empty" means no characters at all: a text of blanks is not empty)

function rule(...checks: Array<(v: string) => string | undefined>): FieldRule {
  return (v) => {
    for (const c of checks) {
      const m = c(v);
      if (m !== undefined) return m;
    }
    return undefined;
  };
}
const required = (message: string) => (v: string) => (v === '' ? message : undefined);
const lengthIn = (min: number, max: number, message: string) => (v: string) => (v.length < min || v.length > max ? message : undefined);

export const rules = {
  name: rule(required('Please Enter  Name'), lengthIn(3, 100, 'Name must be minimum 3 and maximum 100 character')),
  email: rule((v) => (v.length > 50 ? 'Email Id should be within 50 character' : undefined)),
  dateOfBirth: rule(required('Please Enter DateOfBirth')),

  ifsc: rule(required('Please Enter IFSC Code'), (v) => (v.length > 20 ? 'IFSC Code  should be within 20 character' : undefined)),
  branch: rule(required('Please Enter Branch Name')),
  bankName: rule(required('Please Enter Bank Name')),
  accountNumber: rule(required('Please Enter Account Number'), lengthIn(9, 20, 'Account Number must in between 9 to 20 character')),
  /** The confirmation against the account number as it stands. */
  accountConfirmation: (accountNumber: string) =>
    rule(required('Please Confirm Account Number'), (v) => (v !== accountNumber ? 'Account number Not Matched' : undefined)),
  document: rule(required('Please Upload Documents')),

  aadhaar: rule(required('Please Enter Aadhar No.'), lengthIn(10, 20, 'Aadhar No  must in between 10 to 20 character')),
  pan: rule(required('Please Enter PAN No'), (v) => (v.length !== 10 ? 'Invalid PAN No' : undefined)),

  password: rule(required("Password Can't be Blank")),
  newPassword: rule(required("Password Can't be Blank"), lengthIn(6, 30, 'Password must be minimum 6 and maximum 30 character')),
} as const;

/** The holder-name rule of a section: required, then the same person as the Name field. */
export function holderRule(name: string, emptyMessage: string, mismatchMessage: string): FieldRule {
  return rule(required(emptyMessage), (v) => (sameHolder(v, name) ? undefined : mismatchMessage));
}

/** A holder name names the user when both agree once white space is gone and case is ignored. */
export function sameHolder(holder: string, name: string): boolean {
  const norm = (t: string) => t.replace(/\s+/g, '').toLowerCase();
  return norm(holder) === norm(name);
}

// ---------------------------------------------------------------------------
// The password change's comparisons, after the field rules, in this order

/**
 * The toast that stops a password change, or undefined when it may be sent. Exact comparisons.
 * The stored password comes untyped and is read as text, so a numeric 123456 matches "123456";
 * a profile without one never matches.
 */
export function passwordChangeProblem(held: unknown, oldPassword: string, newPassword: string, confirmation: string): string | undefined {
  if (oldPassword === newPassword) return 'Both the entered passwords are same!';
  const heldText = typeof held === 'string' ? held : typeof held === 'number' && Number.isFinite(held) ? String(held) : undefined;
  if (heldText === undefined || heldText !== oldPassword) return 'You Have Entered Wrong old Password!';
  if (newPassword !== confirmation) return 'Please confirm your password once again!';
  return undefined;
}

// ---------------------------------------------------------------------------
// Date of birth

/** A birth date as the profile update sends it: the wall-clock parts and whether they are UTC. */
export interface BirthDate {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** The profile gave the date in UTC (a "Z" or an offset); a picked date is local. */
  utc: boolean;
}

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * Reads the stored date of birth: an ISO-8601 date, or date and time, without a zone (a
 * local date) or with "Z" or an offset (turned into UTC). Undefined for anything else,
 * an impossible day (31 February) included.
 */
export function parseBirthDate(text: string): BirthDate | undefined {
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const parts = { year: +y!, month: +mo!, day: +d!, hour: +h, minute: +mi, second: +s, millisecond: Math.floor(+`0.${frac}` * 1000) };
  const probe = new Date(Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute, parts.second));
  if (
    probe.getUTCFullYear() !== parts.year ||
    probe.getUTCMonth() !== parts.month - 1 ||
    probe.getUTCDate() !== parts.day ||
    probe.getUTCHours() !== parts.hour ||
    probe.getUTCMinutes() !== parts.minute
  ) {
    return undefined;
  }
  if (zone === undefined) return { ...parts, utc: false };
  if (zone === 'Z') return { ...parts, utc: true };
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2)));
  const t = new Date(
    Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute, parts.second, parts.millisecond) - offsetMinutes * 60_000,
  );
  return {
    year: t.getUTCFullYear(),
    month: t.getUTCMonth() + 1,
    day: t.getUTCDate(),
    hour: t.getUTCHours(),
    minute: t.getUTCMinutes(),
    second: t.getUTCSeconds(),
    millisecond: t.getUTCMilliseconds(),
    utc: true,
  };
}

/** A date picked on the phone: that day at local midnight. */
export function pickedBirthDate(d: Date): BirthDate {
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(), hour: 0, minute: 0, second: 0, millisecond: 0, utc: false };
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** "1990-05-17T00:00:00.000", with a trailing "Z" for a date the profile gave in UTC. */
export function birthDateIso(b: BirthDate): string {
  return (
    `${pad(b.year, 4)}-${pad(b.month)}-${pad(b.day)}T${pad(b.hour)}:${pad(b.minute)}:${pad(b.second)}.${pad(b.millisecond, 3)}` +
    (b.utc ? 'Z' : '')
  );
}

/** The date-of-birth field's text after a pick: "yyyy-MM-dd". */
export function birthDateField(b: BirthDate): string {
  return `${pad(b.year, 4)}-${pad(b.month)}-${pad(b.day)}`;
}

/** The date the picker opens on: the chosen birth date (as a local day), else now. */
export function pickerInitial(b: BirthDate | undefined, now: Date): Date {
  return b ? new Date(b.year, b.month - 1, b.day) : now;
}
