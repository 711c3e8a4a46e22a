/*
 * Checks the text rules of the add-customer and entry forms: reducing a contact's number to ten
 * digits, filtering what is typed, choosing a field's message, and building the entry title and
 * amount. Filters and checks are tested separately, as `filterTyped` shortens a text silently
 * while `checkCustomerField` only reports on the value it gets.
 */
import { describe, expect, it } from 'vitest';
import { History } from '../../records/passbook';
import { mobile10 } from '../../platform/phoneNumbers';
import { checkCustomerField, filterTyped } from './customerForm';
import { amountTyped, entryTitle } from './EntryForm';

describe('contact numbers', () => {
  // Punctuation, blanks and a leading 91 or 0 fall away; nine digits are too few and give
  // undefined.
  it.each<[string, string | undefined]>([
    ['+91 98765 43210', '9876543210'],
    ['98765-43210', '9876543210'],
    ['098765 43210', '9876543210'],
    ['91 (987) 654-3210', '9876543210'],
    ['9876543210', '9876543210'],
    ['98765 4321 ', undefined],
    ['', undefined],
  ])('%j fills the mobile field with %j', (raw, mobile) => {
    expect(mobile10(raw)).toBe(mobile);
  });
});

describe('add-customer fields', () => {
  // The cut comes after the filter, so dropped characters don't use up the length: '98-765 432101'
  // holds eleven digits and loses only the last.
  it.each<[Parameters<typeof filterTyped>[0], string, string]>([
    ['name', 'Ram3sh K.', 'Ramsh K'],
    ['name', 'a'.repeat(40), 'a'.repeat(30)],
    ['mobile', '98-765 432101', '9876543210'],
    ['address', 'Plot 7/B, Patia <b>', 'Plot 7/B, Patia b'],
    ['email', 'ram.k@mail.in!', 'ram.k@mail.in'],
  ])('typing into %s keeps %j as %j', (field, typed, kept) => {
    expect(filterTyped(field, typed)).toBe(kept);
  });

  // Lengths are counted without trimming, which is why three blanks pass as a name.
  it.each<[Parameters<typeof checkCustomerField>[0], string, string | undefined]>([
    ['name', '', 'Please Enter  Name'],
    ['name', 'Al', 'Name must be minimum 3 and maximum 100 character'],
    ['name', '   ', undefined],
    ['mobile', '', 'Enter customer mobile number'],
    ['mobile', '987654321', 'Mobile number should be 10 digit'],
    ['mobile', '9876543210', undefined],
    ['address', 'ab', 'Address should be within 100 character'],
    ['address', '', 'Enter customer address'],
    ['email', '', undefined],
  ])('%s %j gives %j', (field, value, message) => {
    expect(checkCustomerField(field, value)).toBe(message);
  });
});

describe('entry form', () => {
  // Both records have id 7, and the expected title comes from the later one.
  const customers = [
    History.fromJson({ PassbookUserId: 7, PassbookUserName: 'Old', TotalDebit: 1 }),
    History.fromJson({ PassbookUserId: 7, PassbookUserName: 'Geeta', TotalDebit: 1500, TotalCredit: 12.5 }),
  ];
  // The entry type picks the total: debit 1500, credit 12.5. An unknown id gives an empty name and
  // '0.0'.
  it.each<[number, 'debit' | 'credit', { name: string; total: string }]>([
    [7, 'debit', { name: 'Geeta', total: '1500.0' }],
    [7, 'credit', { name: 'Geeta', total: '12.5' }],
    [8, 'debit', { name: '', total: '0.0' }],
  ])('the title of customer %d for a %s', (id, type, title) => {
    expect(entryTitle(customers, id, type)).toEqual(title);
  });

  // Only digits stay, leading zeros included, and the text ends after seven of them.
  it.each([
    ['007', '007'],
    ['12.5', '125'],
    ['-40', '40'],
    ['12345678', '1234567'],
  ])('an amount typed as %j is kept as %j', (typed, kept) => {
    expect(amountTyped(typed)).toBe(kept);
  });
});
