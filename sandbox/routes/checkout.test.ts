/*
 * Checks the checkout page and its payment signing through one running sandbox server, started
 * once and shared by the tests. Pages and payments are requested over HTTP, while the signing and
 * verifying functions are called directly here, so the signature test holds only if server and
 * test use the same secret.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server';
import { signPayment, verifyPaymentSignature } from './checkout';

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox({ quiet: true });
});
afterAll(() => sb.close());

/**
 * The overrides are spread last, so a test can spoil one field of an otherwise valid request.
 */
const query = (fields: Record<string, string>) =>
  new URLSearchParams({ order_id: 'order_1', nonce: 'n1', parent: 'http://127.0.0.1:4173', ...fields });

describe('the sandbox checkout', () => {
  it("serves its page only to the app's origins, with every value escaped", async () => {
    expect((await fetch(`${sb.url}/checkout?${query({ parent: 'https://evil.example' })}`)).status).toBe(400);
    expect((await fetch(`${sb.url}/checkout?${query({ nonce: '' })}`)).status).toBe(400);
    const res = await fetch(
      `${sb.url}/checkout?${query({ name: '<img src=x onerror=alert(1)>', order_id: '</script><b>', amount: '19900.0' })}`,
    );
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await res.text();
    expect(html).not.toContain('<img src=x');
    // The order id is written twice: as escaped HTML in its row, and in the JSON config, where an
    // unescaped "<" would let it close the script element.
    expect(html).not.toContain('</script><b>');
    // Amounts arrive in paise: "19900.0" is read as 19900, and dividing by 100 gives 199.00.
    expect(html).toContain('&#8377; 199.00');
    expect(html).toMatch(/>Pay<\/button>[\s\S]*>Fail<\/button>[\s\S]*>Paytm wallet<\/button>/);
  });

  it('signs a payment over order id and payment id, as the gateway does', async () => {
    const res = await fetch(`${sb.url}/checkout/pay`, { method: 'POST', body: JSON.stringify({ order_id: 'order_42' }) });
    const paid = (await res.json()) as Record<string, string>;
    expect(paid['razorpay_order_id']).toBe('order_42');
    expect(paid['razorpay_payment_id']).toMatch(/^pay_[A-Za-z0-9]{14}$/);
    expect(paid['razorpay_signature']).toBe(signPayment('order_42', paid['razorpay_payment_id']!));
    expect(verifyPaymentSignature('order_42', paid['razorpay_payment_id']!, paid['razorpay_signature'])).toBe(true);
    expect((await fetch(`${sb.url}/checkout/pay`, { method: 'POST', body: '{}' })).status).toBe(400);
  });

  // The first three signatures are well-formed and fail at the comparison. The last three are
  // turned away by the format check, which must run first because timingSafeEqual throws on
  // buffers of different lengths.
  it.each<[string, string, string, unknown]>([
    ['another order', 'order_43', 'pay_A', signPayment('order_42', 'pay_A')],
    ['another payment', 'order_42', 'pay_B', signPayment('order_42', 'pay_A')],
    ['another secret', 'order_42', 'pay_A', signPayment('order_42', 'pay_A', 'guessed')],
    ['no signature', 'order_42', 'pay_A', ''],
    ['not hex', 'order_42', 'pay_A', 'z'.repeat(64)],
    ['not text', 'order_42', 'pay_A', 42],
  ])('refuses a signature for %s', (_name, order, payment, signature) => {
    expect(verifyPaymentSignature(order, payment, signature)).toBe(false);
  });
});
