/*
 * Runs three pure functions over literal inputs: verificationOf turns a checkout outcome into the
 * fields to be posted, subscriptionCheckoutOptions turns a rupee price into paise text, and
 * menuSwitch reads one menu entry out of a server answer. The cases share no state, so their order
 * does not matter. Checkout cases compare only the fields they list, while menu cases compare the
 * whole result.
 */
import { describe, expect, it } from 'vitest';
import type { CheckoutOutcome } from '../../../platform/contracts';
import { subscriptionCheckoutOptions, verificationOf } from './checkout';
import { menuSwitch } from './planRules';

describe('what a checkout outcome reports', () => {
  // Only a success with a payment id, a signature and the expected order counts as authorized;
  // lacking one of these, it is reported as failed. For an error the code stands in as the payment
  // id, so code 0 must give '0', while a missing code gives an empty id.
  it.each<[string, CheckoutOutcome, object]>([
    [
      'a complete success',
      { event: 'payment.success', paymentId: 'pay_1', orderId: 'order_A', signature: 'sig' },
      { paymentId: 'pay_1', paymentStatus: 'authorized', signature: 'sig', message: 'successful' },
    ],
    [
      'a success for another order',
      { event: 'payment.success', paymentId: 'pay_1', orderId: 'order_B', signature: 'sig' },
      { paymentStatus: 'failed', signature: '' },
    ],
    [
      'a success without a signature',
      { event: 'payment.success', paymentId: 'pay_1', orderId: 'order_A', signature: '' },
      { paymentStatus: 'failed' },
    ],
    [
      'a success without a payment id',
      { event: 'payment.success', paymentId: '', orderId: 'order_A', signature: 'sig' },
      { paymentStatus: 'failed' },
    ],
    [
      'a failure with its code',
      { event: 'payment.error', code: 2, description: 'Payment cancelled by user' },
      { paymentId: '2', paymentStatus: 'failed', signature: '', message: 'Payment cancelled by user' },
    ],
    [
      'a failure whose message was no JSON',
      { event: 'payment.error', code: 0, description: '', raw: 'gateway down' },
      { paymentId: '0', paymentStatus: 'failed', message: 'gateway down' },
    ],
    ['a failure without a code', { event: 'payment.error', description: 'closed' }, { paymentId: '', message: 'closed' }],
  ])('%s', (_name, outcome, expected) => {
    expect(verificationOf(outcome, 'order_A')).toMatchObject(expected);
  });

  it('an external wallet posts nothing: the order stays open for "Check Status"', () => {
    // Undefined is distinct from a failed verification: a failed one would be posted and settle
    // the order.
    expect(verificationOf({ event: 'payment.external_wallet', walletName: 'paytm' }, 'order_A')).toBeUndefined();
  });

  // The decimals guard the rounding: 19.99 * 100 is 1998.9999999999998 in floating point and 0.29
  // * 100 is 28.999999999999996, yet the texts must be 1999.0 and 29.0.
  it.each([
    [199, '19900.0'],
    [999, '99900.0'],
    [19.99, '1999.0'],
    [0.29, '29.0'],
  ])('a price of %s is %s paise', (price, amount) => {
    expect(subscriptionCheckoutOptions({ key: 'k', price, orderId: 'o', contact: 'c', email: '' }).amount).toBe(amount);
  });
});

describe('the subscription form', () => {
  const answer = (data: unknown) => ({ status: 200, text: '', data });
  // Two defaults meet here. Without a matching entry, or with a refused envelope, the menu counts
  // as open (1); an entry that is present but has a missing, null or text status counts as closed
  // (0). In the case with two entries the message of the first stays, while the unreadable second
  // one turns the status to 0.
  it.each<[string, unknown, { status: number; message: string }]>([
    [
      'the switch',
      {
        Status: 200,
        DataArrays: [
          { MenuName: 'Recharge', Status: 0, commonMessage: 'x' },
          { MenuName: 'DigitalSubscription', Status: 0, commonMessage: 'Closed today' },
        ],
      },
      { status: 0, message: 'Closed today' },
    ],
    ['no entry', { Status: 200, DataArrays: [] }, { status: 1, message: '' }],
    ['an envelope refused', { Status: 401, DataArrays: [{ MenuName: 'DigitalSubscription', Status: 0 }] }, { status: 1, message: '' }],
    [
      'an entry without a status',
      { Status: 200, DataArrays: [{ MenuName: 'DigitalSubscription', commonMessage: 'Closed today' }] },
      { status: 0, message: 'Closed today' },
    ],
    [
      'an entry whose status is null',
      { Status: 200, DataArrays: [{ MenuName: 'DigitalSubscription', Status: null, commonMessage: 'Closed' }] },
      { status: 0, message: 'Closed' },
    ],
    [
      'a status of another kind after a readable entry',
      {
        Status: 200,
        DataArrays: [
          { MenuName: 'DigitalSubscription', Status: 1, commonMessage: 'Open' },
          { MenuName: 'DigitalSubscription', Status: '1', commonMessage: 'ignored' },
        ],
      },
      { status: 0, message: 'Open' },
    ],
    ['an unreadable status', { Status: 200, DataArrays: [{ MenuName: 'DigitalSubscription', Status: '0' }] }, { status: 0, message: '' }],
    ['no list', { Status: 200 }, { status: 1, message: '' }],
  ])('menu switch: %s', (_name, data, expected) => {
    expect(menuSwitch(answer(data), 'DigitalSubscription')).toEqual(expected);
  });
});
