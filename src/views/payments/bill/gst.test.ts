/*
 * Pins the exact texts a bill prints for a price and a buyer's state, and the file name built from
 * an order id. The expected strings are written out in full, so a change in rounding, column order
 * or character replacement fails a row.
 */
import { describe, expect, it } from 'vitest';
import { billFileName } from './billSheet';
import { taxSplit } from './gst';

describe('the GST split of a price', () => {
  // Each cell is rounded on its own, so a row need not add up to its total: 19.99 in Odisha gives
  // 16.94 + 1.52 + 1.52 = 19.98.
  it.each<[number, unknown, string[], string]>([
    [199, 'odisha', ['Rs. 168.64', 'Rs. 15.18', 'Rs. 15.18'], 'Rs. 199.0'],
    [199, 'Odisha', ['Rs. 168.64', 'Rs. 15.18', 'Rs. 15.18'], 'Rs. 199.0'],
    [199, '  ODISHA ', ['Rs. 168.64', 'Rs. 15.18', 'Rs. 15.18'], 'Rs. 199.0'],
    [199, 'Karnataka', ['Rs. 168.64', 'Rs. 30.36'], 'Rs. 199.0'],
    [199, undefined, ['Rs. 168.64', 'Rs. 30.36'], 'Rs. 199.0'],
    [199, 21, ['Rs. 168.64', 'Rs. 30.36'], 'Rs. 199.0'],
    [118, 'odisha', ['Rs. 100.00', 'Rs. 9.00', 'Rs. 9.00'], 'Rs. 118.0'],
    [118, 'Delhi', ['Rs. 100.00', 'Rs. 18.00'], 'Rs. 118.0'],
    [234.82, 'Delhi', ['Rs. 199.00', 'Rs. 35.82'], 'Rs. 234.82'],
    // a price with paise whose half tax lies on a half paisa
    [19.99, 'odisha', ['Rs. 16.94', 'Rs. 1.52', 'Rs. 1.52'], 'Rs. 19.99'],
    [0.1, 'Delhi', ['Rs. 0.08', 'Rs. 0.02'], 'Rs. 0.1'],
  ])('%s in %j', (price, state, values, total) => {
    const split = taxSplit(price, state);
    expect(split.cells.map((c) => c.value)).toEqual(values);
    expect(split.cells.map((c) => c.header)).toEqual(values.length === 3 ? ['Amount', 'CGST (9%)', 'SGST (9%)'] : ['Amount', 'IGST (18%)']);
    expect(split.total).toBe(total);
  });
});

describe('bill names', () => {
  // Each character of "../../" turns into one underscore, six in all, so no path separator is
  // left; an undefined id adds nothing.
  it.each([
    ['1234', 'ZENTEL Orvane Subscription1234.pdf'],
    ['order_N9x2Lw5T8bQy3K', 'ZENTEL Orvane Subscriptionorder_N9x2Lw5T8bQy3K.pdf'],
    ['../../etc/passwd', 'ZENTEL Orvane Subscription______etc_passwd.pdf'],
    ['a/b\\c d', 'ZENTEL Orvane Subscriptiona_b_c_d.pdf'],
    [undefined, 'ZENTEL Orvane Subscription.pdf'],
  ])('the file of order %j is %s', (orderId, name) => {
    expect(billFileName(orderId)).toBe(name);
  });
});
