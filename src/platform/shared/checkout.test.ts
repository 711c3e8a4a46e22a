/*
 * Feeds raw gateway answers, as a web script or phone plugin would hand them over, to the outcome
 * functions and compares what comes out. Tables of input and expected outcome cover successes,
 * errors, plugin answers and plugin rejections; a final test covers settling. The success rows and
 * the plugin's resolved rows share one good answer and one unconfirmed failure, so a change to
 * either fixture moves both tables. The inputs are typed unknown because malformed answers are the
 * point.
 */
import { describe, expect, it } from 'vitest';
import type { CheckoutOutcome } from '../contracts';
import {
  CANCELLED_PAYMENT,
  UNCONFIRMED_PAYMENT,
  cancelledOutcome,
  errorOutcome,
  pluginRejectionOutcome,
  pluginResultOutcome,
  settleOnce,
  successOutcome,
} from './checkout';

/**
 * The answer below names this same order id, so it passes whole; the failing rows spread it and
 * spoil a single field, which leaves that field as the only reason for the refusal.
 */
const ASKED = 'order_RC0000001000';
const good = { razorpay_payment_id: 'pay_Q1w2E3r4T5y6U7', razorpay_order_id: ASKED, razorpay_signature: 'ab12' };
const unconfirmed = { event: 'payment.error', description: UNCONFIRMED_PAYMENT };
/**
 * Keep the text free of spaces after the opening: the Android fixture further down cuts the inner
 * object out by character position, counting {"error": as nine characters.
 */
const GATEWAY_ERROR =
  '{"error":{"code":"BAD_REQUEST_ERROR","description":"Card declined","source":"bank","step":"payment_authorization","reason":"payment_failed"}}';

describe('a checkout success counts only with payment id, signature and our order id', () => {
  it.each<[string, unknown, CheckoutOutcome | typeof unconfirmed]>([
    ['all three, our order', good, { event: 'payment.success', paymentId: 'pay_Q1w2E3r4T5y6U7', orderId: ASKED, signature: 'ab12' }],
    ['no payment id', { ...good, razorpay_payment_id: undefined }, unconfirmed],
    ['blank payment id', { ...good, razorpay_payment_id: '  ' }, unconfirmed],
    ['no signature', { ...good, razorpay_signature: '' }, unconfirmed],
    ['another order', { ...good, razorpay_order_id: 'order_OTHER' }, unconfirmed],
    ['no order id', { ...good, razorpay_order_id: undefined }, unconfirmed],
    ['a signature that is not text', { ...good, razorpay_signature: { forged: true } }, unconfirmed],
    ['no answer at all', undefined, unconfirmed],
  ])('%s', (_name, answer, expected) => {
    // toEqual also rejects extra defined fields, so a refused success that still carried its
    // payment id or signature would fail here.
    expect(successOutcome(ASKED, answer as never)).toEqual(expected);
  });

  // Both ids are empty and therefore equal, so the comparison alone would let this through; the
  // separate check for an empty asked id is what refuses it.
  it('an empty asked order id never matches', () => {
    expect(successOutcome('', { ...good, razorpay_order_id: '' })).toEqual(unconfirmed);
  });
});

describe('a checkout error is always a failure, JSON or not', () => {
  // The third column is the outer code. It beats the code inside the JSON (2 over
  // BAD_REQUEST_ERROR), and 0 must survive, so the code is compared with undefined and the empty
  // string, not tested for truthiness. The text 42 parses but yields no object, so the raw text
  // stays the description; an object without a description gives an empty one instead.
  it.each<[string, unknown, number | string | undefined, { description: string; code?: number | string; raw: string }]>([
    ['the gateway\'s {"error": {...}} text', GATEWAY_ERROR, 2, { description: 'Card declined', code: 2, raw: GATEWAY_ERROR }],
    [
      "without an outer code, the error's own",
      GATEWAY_ERROR,
      undefined,
      { description: 'Card declined', code: 'BAD_REQUEST_ERROR', raw: GATEWAY_ERROR },
    ],
    [
      'the error object itself as text',
      '{"code":"X","description":"Bank down"}',
      undefined,
      { description: 'Bank down', code: 'X', raw: '{"code":"X","description":"Bank down"}' },
    ],
    [
      'text that is not JSON',
      'Network error: timeout',
      0,
      { description: 'Network error: timeout', code: 0, raw: 'Network error: timeout' },
    ],
    [
      'broken JSON',
      '{"error": {"description": "half',
      undefined,
      { description: '{"error": {"description": "half', raw: '{"error": {"description": "half' },
    ],
    ['JSON that is not an object', '42', undefined, { description: '42', raw: '42' }],
    ['nothing', undefined, undefined, { description: '', raw: '' }],
    ['JSON without a description', '{"error":{"code":"E"}}', undefined, { description: '', code: 'E', raw: '{"error":{"code":"E"}}' }],
  ])('%s', (_name, message, code, expected) => {
    // Rows without a code expect none: toEqual treats a missing key and an undefined one alike,
    // but a code made up by the function would fail.
    expect(errorOutcome(message, code)).toEqual({ event: 'payment.error', ...expected });
  });

  it("closing the checkout is an error in the gateway's shape", () => {
    const closed = cancelledOutcome();
    // The outer code 0 wins over the BAD_REQUEST_ERROR written inside the JSON text, which is
    // still readable in raw.
    expect(closed).toMatchObject({ event: 'payment.error', code: 0, description: CANCELLED_PAYMENT });
    expect(JSON.parse(closed.raw!)).toMatchObject({ error: { reason: 'payment_cancelled' } });
  });
});

describe("the phone plugin's answers", () => {
  // Object and JSON text must end in the same success check, order id included. The text "ok"
  // fails to parse, becomes no answer at all, and so counts as unconfirmed rather than throwing.
  it.each<[string, unknown, Partial<CheckoutOutcome> & { event: CheckoutOutcome['event'] }]>([
    ['a success object', { response: good }, { event: 'payment.success', paymentId: good.razorpay_payment_id }],
    ['a success as JSON text', { response: JSON.stringify(good) }, { event: 'payment.success', signature: 'ab12' }],
    ['a success for another order', { response: { ...good, razorpay_order_id: 'order_X' } }, unconfirmed as never],
    ['no response', {}, unconfirmed as never],
    ['response text that is not JSON', { response: 'ok' }, unconfirmed as never],
  ])('resolves with %s', (_name, result, expected) => {
    expect(pluginResultOutcome(ASKED, result)).toMatchObject(expected);
  });

  // Dropping the first nine characters and the last brace leaves the bare error object, with no
  // outer "error" key, so the body is read from the object itself.
  const androidError = Object.assign(new Error(GATEWAY_ERROR.slice(9, -1)), { code: GATEWAY_ERROR.slice(9, -1) });
  // Order decides these rows: JSON in the message, then JSON in the code, then a wallet name, then
  // plain text. A wallet needs an empty code and one short lower-case word, so "paytm" matches,
  // while "Something went wrong" fails on its capital and spaces. "2:Payment cancelled" sits in
  // the code, which rules out a wallet and makes it the description as it stands.
  it.each<[string, unknown, Partial<CheckoutOutcome> & { event: CheckoutOutcome['event'] }]>([
    [
      'Android: error JSON as message and code',
      androidError,
      { event: 'payment.error', description: 'Card declined', code: 'BAD_REQUEST_ERROR' },
    ],
    [
      'iOS: empty message, error JSON as code',
      { message: '', code: GATEWAY_ERROR },
      { event: 'payment.error', description: 'Card declined' },
    ],
    [
      'iOS without data: "code:description"',
      { message: '', code: '2:Payment cancelled' },
      { event: 'payment.error', description: '2:Payment cancelled' },
    ],
    ['an outside wallet: its name, no code', new Error('paytm'), { event: 'payment.external_wallet', walletName: 'paytm' }],
    [
      'a plain error text with no code',
      new Error('Something went wrong'),
      { event: 'payment.error', description: 'Something went wrong', raw: 'Something went wrong' },
    ],
    ['a bare string', 'phonepe', { event: 'payment.external_wallet', walletName: 'phonepe' }],
    ['nothing usable', null, { event: 'payment.error', description: '' }],
  ])('rejects with %s', (_name, rejection, expected) => {
    expect(pluginRejectionOutcome(rejection)).toMatchObject(expected);
  });
});

// A success followed by a dismissal and a late error is the case that matters: the paid outcome
// must stand, and the cleanup must not run again for the dropped reports.
it('a checkout settles once: later reports are dropped, cleanup runs once', () => {
  const got: CheckoutOutcome[] = [];
  let cleanups = 0;
  const finish = settleOnce(
    (o) => got.push(o),
    () => cleanups++,
  );
  finish(successOutcome(ASKED, good));
  finish(cancelledOutcome());
  finish(errorOutcome('late'));
  expect(got.map((o) => o.event)).toEqual(['payment.success']);
  expect(cleanups).toBe(1);
});
