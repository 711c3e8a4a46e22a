/*
 * Runs tables of sample values through the registration rules and filters and compares the exact
 * text that comes back, with undefined standing for a value that passes. Rule lists go through
 * `firstFailing`, so the rows also pin the order of the rules: an empty value must give the
 * "required" message, not the length one behind it. Filters are called directly on typed text and
 * judged by what they leave. The cases share no changing state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  SLAB_TEXTS,
  atMost,
  capitalize,
  confirmRules,
  digitsOnly,
  firstFailing,
  forgotNumberMessage,
  fullNameRules,
  landingReferrerRule,
  lettersAndBlanks,
  lettersDigitsAndBlanks,
  localityRules,
  noWhitespace,
  passwordRules,
  phoneNumberRule,
  referrerNumberRule,
  shopNameRules,
  slabMessage,
} from './validators';

/**
 * Builds values of an exact length, so the rows can sit on both sides of a limit, such as 100 and
 * 101.
 */
const x = (n: number, c = 'a') => c.repeat(n);

describe('referral forms: the two numbers', () => {
  // Each row feeds one value to both rules, which differ only in their text for an empty field;
  // nine digits is the longest value still refused.
  it.each([
    ['', 'Please Enter Referral Number', 'Please Enter Phone Number'],
    ['9', 'Invalid Phone Number', 'Invalid Phone Number'],
    ['987654321', 'Invalid Phone Number', 'Invalid Phone Number'],
    ['9876543210', undefined, undefined],
  ])('%j: referrer %j, own number %j', (value, referrer, own) => {
    expect(referrerNumberRule(value)).toBe(referrer);
    expect(phoneNumberRule(value)).toBe(own);
  });

  it("the landing tab's read-only referrer only has to be there", () => {
    expect(landingReferrerRule('')).toBe("Referral Number Can't Be Blank");
    // Two digits pass because this rule tests for an empty string and nothing else.
    expect(landingReferrerRule('98')).toBeUndefined();
  });

  it('number fields keep digits only, at most ten', () => {
    const typed = digitsOnly(10);
    // Other characters are removed before the cut, so they use up none of the ten places.
    expect(typed('98a7-6 5')).toBe('98765');
    expect(typed('98765432101')).toBe('9876543210');
  });
});

describe('forgot password: the number, checked as toasts', () => {
  it.each([
    ['', 'Please Enter consumer phone number'],
    ['987654321', 'Invalid consumer phone number'],
    ['9876543210', undefined],
    // A phone keyboard without a digit filter: ten signs pass the length check.
    ['+91-98#&=x', undefined],
  ])('%j -> %j', (value, message) => expect(forgotNumberMessage(value)).toBe(message));

  // The limit counts characters, not digits: the plus sign and two blanks take three of the ten
  // places.
  it('takes any character, at most ten', () => expect(atMost(10)('+91 98765 43210')).toBe('+91 98765 '));
});

describe('consumer and store forms', () => {
  // Both limits are inclusive, and nothing is trimmed: three blanks are neither empty nor shorter
  // than 3, so they pass as a name.
  it.each([
    ['name', fullNameRules, '', 'Please Enter Full Name'],
    ['name', fullNameRules, 'Al', 'Name must be minimum 3 and maximum 100 character'],
    ['name', fullNameRules, '   ', undefined],
    ['name', fullNameRules, x(100), undefined],
    ['name', fullNameRules, x(101), 'Name must be minimum 3 and maximum 100 character'],
    ['shop', shopNameRules, '', 'Please Enter Shop Name'],
    ['shop', shopNameRules, 'A1', 'Shop Name must be minimum 3 and maximum 100 character'],
    ['shop', shopNameRules, 'A1 Mart', undefined],
    ['locality', localityRules, '', 'Please Enter Address'],
    ['locality', localityRules, x(5), 'Address must be minimum 6 and maximum 100 character'],
    ['locality', localityRules, x(6), undefined],
    ['password', passwordRules, '', "Password Can't be Blank"],
    ['password', passwordRules, x(5), 'Password must be minimum 6 and maximum 30 character'],
    ['password', passwordRules, x(6), undefined],
    ['password', passwordRules, x(30), undefined],
    ['password', passwordRules, x(31), 'Password must be minimum 6 and maximum 30 character'],
  ] as const)('%s %j -> %j', (_field, rules, value, message) => {
    expect(firstFailing(value, rules)).toBe(message);
  });

  it.each([
    ['', 'Please Confirm Your Password'],
    ['secret1', 'Password Not Matched'],
    // The confirmation has no filter, so a blank in it never matches a password without one.
    ['secret 12', 'Password Not Matched'],
    ['secret12', undefined],
  ])('confirmation %j -> %j', (value, message) => expect(firstFailing(value, confirmRules('secret12'))).toBe(message));

  it('typing filters: names letters and blanks, shop and GST also digits, passwords no white space', () => {
    expect(lettersAndBlanks(100)('Asha V3rma, Jr.')).toBe('Asha Vrma Jr');
    expect(lettersAndBlanks(5)('abcdefg')).toBe('abcde');
    // The blanks on both sides of the removed "&" stay, which leaves two in a row.
    expect(lettersDigitsAndBlanks(50)('Shop #12 & Co')).toBe('Shop 12  Co');
    expect(noWhitespace('pa ss\tw\nord')).toBe('password');
  });
});

describe('commission slab', () => {
  // A null slab is answered before the minimum is looked at, so the first two rows agree.
  // Otherwise the slab is compared as a number: 2 is below 2.5, 3 is not.
  it.each([
    [null, undefined, 'Please Enter Commision Slab'],
    [null, 5, 'Please Enter Commision Slab'],
    ['3', 5, 'Minimum commission % should be more than or equals to 5.0'],
    ['5', 5, undefined],
    ['2', 2.5, 'Minimum commission % should be more than or equals to 2.5'],
    ['3', 2.5, undefined],
    ['40', 10, undefined],
  ] as const)('slab %j against minimum %j -> %j', (slab, minimum, message) => {
    expect(slabMessage(slab, minimum)).toBe(message);
  });

  it('offers "1" to "40"', () => {
    expect(SLAB_TEXTS).toHaveLength(40);
    expect([SLAB_TEXTS[0], SLAB_TEXTS[39]]).toEqual(['1', '40']);
  });
});

describe('capitalize', () => {
  // Only the first character may change; the capitals after it stay, and an empty string comes
  // back empty.
  it.each([
    ['new delhi', 'New delhi'],
    ['ODISHA', 'ODISHA'],
    ['1st block', '1st block'],
    ['', ''],
  ])('%j -> %j', (value, shown) => expect(capitalize(value)).toBe(shown));
});
