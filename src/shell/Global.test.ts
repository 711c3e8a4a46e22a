/*
 * Checks Global's text helpers and checkout options by plain calls, with nothing rendered. The
 * tables pair each input with its expected result, and the option tests look at the finished
 * object, its key order and its amount text.
 */
import { describe, expect, it } from 'vitest';
import { Global } from './Global';

describe('Global.checkNull', () => {
  // The word "null" counts as missing only when it is the whole text, and blanks are not trimmed,
  // so a single space is a value.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['null', false],
    ['NULL', false],
    ['Null', false],
    [' ', true],
    ['nullable', true],
    ['wallet', true],
  ])('%j gives %s', (text, expected) => {
    expect(Global.checkNull(text)).toBe(expected);
  });
});

describe('Global.getStaring', () => {
  it.each([
    [null, ''],
    ['null', ''],
    ['abc', 'abc'],
  ])('%j gives %j', (text, expected) => {
    expect(Global.getStaring(text)).toBe(expected);
  });
});

describe('Global.getRazorpayOption', () => {
  it('builds the recharge checkout with UPI as the only method', () => {
    const options = Global.getRazorpayOption('9876543210', 'a@b.in', 'order_1', 10);
    // toMatchObject ignores key order, so the order gets its own check.
    expect(Object.keys(options)).toEqual(['key', 'amount', 'name', 'order_id', 'description', 'timeout', 'prefill', 'method']);
    expect(options).toMatchObject({
      amount: '1000.0',
      name: 'ZENTEL ORVANE',
      order_id: 'order_1',
      description: 'Digital Subscription',
      timeout: 300,
      prefill: { contact: '9876543210', email: 'a@b.in', method: 'upi' },
      method: { netbanking: false, card: false, wallet: false, upi: true },
    });
  });

  // Rounding happens after the change to paise: 19.999 rupees are 1999.9 paise, which become 2000.
  it.each([
    [250, '25000.0'],
    [12.5, '1250.0'],
    [0.29, '29.0'],
    [19.999, '2000.0'],
  ])('%d rupees go as %s paise', (rupees, text) => {
    expect(Global.getRazorpayOption('', '', 'o', rupees).amount).toBe(text);
  });
});
