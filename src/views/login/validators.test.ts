/*
 * Checks the login field rules as plain functions, with no form rendered. The tables pair each
 * typed value with the exact message expected, where `undefined` means the value passes.
 */
import { describe, expect, it } from 'vitest';
import { digitsOnly, groupedSupportNumber, passwordMessage, userIdMessage } from './validators';

/**
 * Spelled out instead of built from the constants, so a changed limit fails here.
 */
const LENGTH = 'Password must be minimum 6 and maximum 30 character';

describe('login validators', () => {
  it.each([
    ['', 'Please Enter User Id / Mobile No.'],
    ['987654321', 'Invalid User Id'],
    ['98765432101', 'Invalid User Id'],
    ['9876543210', undefined],
  ])('user id %j', (value, message) => {
    expect(userIdMessage(value)).toBe(message);
  });

  it.each([
    ['', 'Please Enter Password'],
    ['abcde', LENGTH],
    ['abcdef', undefined],
    ['a'.repeat(15), undefined],
    // Registration accepts up to 30: such a password must still sign in.
    ['a'.repeat(16), undefined],
    ['a'.repeat(30), undefined],
    ['a'.repeat(31), LENGTH],
    // Nothing is trimmed: blanks are characters.
    [' ', LENGTH],
    ['      ', undefined],
  ])('password %j', (value, message) => {
    expect(passwordMessage(value)).toBe(message);
  });

  // Letters, hyphen, blank and dot all go; the ten digits keep their order.
  it('lets only digits into the user id', () => {
    expect(digitsOnly('98a76-5 4321.0')).toBe('9876543210');
  });

  it('groups the support number four, three and three', () => {
    expect(groupedSupportNumber('7008123456')).toBe('7008 123 456');
  });
});
