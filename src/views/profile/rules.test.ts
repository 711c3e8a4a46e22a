/*
 * Checks the profile edit screen's pure text and date functions with tables of input and expected
 * result, with no rendering and no store. Field rules and the password comparison answer with the
 * message to show, or undefined when the value passes; filters answer with the text that stays in
 * the field. The tables pin the exact wording, the edges of each length range and which check wins
 * when several would fail. Dates are followed from stored text or a picked day to the form the
 * profile update sends.
 */
import { describe, expect, it } from 'vitest';
import {
  birthDateField,
  birthDateIso,
  holderRule,
  ifscFilter,
  nameFilter,
  panFilter,
  parseBirthDate,
  passwordChangeProblem,
  pickedBirthDate,
  rules,
} from './rules';

describe('the field rules', () => {
  it.each<[string, (v: string) => string | undefined, string, string | undefined]>([
    ['name empty', rules.name, '', 'Please Enter  Name'],
    ['name of 2', rules.name, 'Al', 'Name must be minimum 3 and maximum 100 character'],
    ['name of blanks only passes the empty check', rules.name, '    ', undefined],
    ['name of 101', rules.name, 'a'.repeat(101), 'Name must be minimum 3 and maximum 100 character'],
    ['empty e-mail passes', rules.email, '', undefined],
    ['e-mail of 51', rules.email, `${'a'.repeat(41)}@mail.test`, 'Email Id should be within 50 character'],
    ['IFSC empty', rules.ifsc, '', 'Please Enter IFSC Code'],
    ['IFSC of 21', rules.ifsc, 'A'.repeat(21), 'IFSC Code  should be within 20 character'],
    ['account number of 8', rules.accountNumber, '12345678', 'Account Number must in between 9 to 20 character'],
    ['account number of 9', rules.accountNumber, '123456789', undefined],
    ['confirmation one digit off', rules.accountConfirmation('123456789'), '123456780', 'Account number Not Matched'],
    ['confirmation empty', rules.accountConfirmation('123456789'), '', 'Please Confirm Account Number'],
    ['Aadhaar of 9', rules.aadhaar, '123456789', 'Aadhar No  must in between 10 to 20 character'],
    ['Aadhaar of 10', rules.aadhaar, '1234567890', undefined],
    ['Aadhaar of 20', rules.aadhaar, '1'.repeat(20), undefined],
    ['PAN of 9', rules.pan, 'ABCPV1234', 'Invalid PAN No'],
    ['PAN of 11 from the profile', rules.pan, 'ABCPV1234KK', 'Invalid PAN No'],
    ['PAN of 10 with signs from the profile', rules.pan, 'abc-v1234k', undefined],
    ['new password of 5', rules.newPassword, 'abcde', 'Password must be minimum 6 and maximum 30 character'],
    ['new password of 6', rules.newPassword, 'abcdef', undefined],
    ['empty confirmation', rules.password, '', "Password Can't be Blank"],
    ['no document', rules.document, '', 'Please Upload Documents'],
  ])('%s', (_label, rule, value, message) => {
    expect(rule(value)).toBe(message);
  });

  // Filters drop characters and never replace them: removing the "2" leaves the two blanks around
  // it. Cutting to length comes last, so dropped characters use up no room: the IFSC text has 23
  // characters without its blanks and keeps 20.
  it.each<[string, (t: string) => string, string, string]>([
    ['name: digits and signs cannot be typed', nameFilter, 'Asha 2 Verma!', 'Asha  Verma'],
    ['IFSC: no blanks, at most 20', ifscFilter, ' sbin 0010927 xxxxxxxxxxxx', 'sbin0010927xxxxxxxxx'],
    ['PAN: lower case, blanks and signs dropped, at most 10', panFilter, 'abAB CP-V1234KZZ', 'ABCPV1234K'],
  ])('%s', (_label, filter, typed, kept) => {
    expect(filter(typed)).toBe(kept);
  });
});

describe('the holder name', () => {
  // The trailing blank is deliberate: both names lose all white space and case before they are
  // compared, so this one becomes "ashaverma". A full stop is kept, and so makes a mismatch.
  const check = holderRule('Asha Verma ', 'Please Enter Account Holder Name', "You can't verify other account in your profile");
  it.each<[string, string | undefined]>([
    ['', 'Please Enter Account Holder Name'],
    ['asha verma', undefined],
    ['ASHA  VERMA', undefined],
    ['AshaVerma', undefined],
    ['Asha Verma.', "You can't verify other account in your profile"],
    ['Asha Varma', "You can't verify other account in your profile"],
  ])('%j', (holder, message) => {
    expect(check(holder)).toBe(message);
  });
});

describe('the password change comparisons, in order', () => {
  // The arguments are the stored password, then the old, new and confirming entries. The first row
  // would also fail the old-password check, which shows that the same-password check runs first. A
  // stored null is not turned into the text "null", so typing that word does not match.
  it.each<[string, unknown, string, string, string, string | undefined]>([
    [
      'old and new the same, even when the old is wrong',
      'demo@123',
      'same@123',
      'same@123',
      'same@123',
      'Both the entered passwords are same!',
    ],
    ['the old one differs in case', 'demo@123', 'Demo@123', 'fresh@456', 'fresh@456', 'You Have Entered Wrong old Password!'],
    ['a profile without a password', undefined, 'demo@123', 'fresh@456', 'fresh@456', 'You Have Entered Wrong old Password!'],
    ['a stored password of digits only, read as text', 123456, '123456', 'fresh@456', 'fresh@456', undefined],
    ['a numeric stored password that differs', 123456, '1234567', 'fresh@456', 'fresh@456', 'You Have Entered Wrong old Password!'],
    ['a stored null', null, 'null', 'fresh@456', 'fresh@456', 'You Have Entered Wrong old Password!'],
    [
      'the confirmation differs, the old one right',
      'demo@123',
      'demo@123',
      'fresh@456',
      'fresh@457',
      'Please confirm your password once again!',
    ],
    ['nothing is trimmed', 'demo@123 ', 'demo@123', 'fresh@456', 'fresh@456', 'You Have Entered Wrong old Password!'],
    ['all agree', 'demo@123', 'demo@123', 'fresh@456', 'fresh@456', undefined],
  ])('%s', (_label, held, old, fresh, confirm, problem) => {
    expect(passwordChangeProblem(held, old, fresh, confirm)).toBe(problem);
  });
});

describe('the date of birth', () => {
  // An offset is subtracted to reach UTC: 02:00 less 5 h 30 min is 20:30 on the day before. 31
  // February fits the pattern but is refused, because the date built from it rolls over into
  // March.
  it.each<[string, string | undefined]>([
    ['1990-05-17', '1990-05-17T00:00:00.000'],
    ['1990-05-17T00:00:00', '1990-05-17T00:00:00.000'],
    ['1990-05-17T08:30:15.5', '1990-05-17T08:30:15.500'],
    ['1990-05-17T00:00:00Z', '1990-05-17T00:00:00.000Z'],
    ['1990-05-17T02:00:00+05:30', '1990-05-16T20:30:00.000Z'],
    ['17-05-1990', undefined],
    ['1990-02-31', undefined],
    ['soon', undefined],
    ['', undefined],
  ])('%j is sent as %j', (stored, sent) => {
    const b = parseBirthDate(stored);
    // Unreadable text gives undefined, which passes through here without being formatted.
    expect(b && birthDateIso(b)).toBe(sent);
  });

  it('a picked day goes out at local midnight without a zone, and shows as yyyy-MM-dd', () => {
    // Months count from 0 here, so 2 is March. The time 17:45 must not survive, and local parts
    // are read, so the result is the same in any time zone.
    const b = pickedBirthDate(new Date(1985, 2, 3, 17, 45));
    expect([birthDateIso(b), birthDateField(b)]).toEqual(['1985-03-03T00:00:00.000', '1985-03-03']);
  });
});
