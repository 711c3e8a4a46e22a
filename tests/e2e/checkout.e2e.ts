// The sandbox checkout page in Chromium at phone size: each choice posts one outcome to
// the page that framed it, and a payment carries a signature the server's check accepts.
import { verifyPaymentSignature } from '../../sandbox/routes/checkout';
import { SANDBOX, expect, test } from './fixtures';
import { sandboxCheckout } from './pages/checkout';

/**
 * Types the list that the test keeps on the page's own window, where `open` fills it and
 * `outcomes` reads it back.
 */
declare global {
  interface Window {
    outcomes: Array<Record<string, unknown>>;
  }
}

test('the checkout page pays with a valid signature, fails, or picks a wallet, one message each', async ({ page, sandbox }) => {
  // Naming the fixture in the parameters is what makes Playwright set it up; the body has no other
  // use for it.
  void sandbox;
  // Any loopback origin may frame the page; the sandbox's own serves as the test's app.
  await page.goto(`${SANDBOX}/__sandbox/requests`);
  // Each call empties the list and replaces the frame, so every order counts its messages from
  // zero. The order id is passed as an argument because the function runs inside the page and
  // cannot see the test's variables.
  const open = (orderId: string) =>
    page.evaluate((order) => {
      window.outcomes = [];
      window.onmessage = (e) => window.outcomes.push(e.data as Record<string, unknown>);
      document.querySelector('iframe')?.remove();
      const f = document.createElement('iframe');
      f.dataset['testid'] = 'sandbox-checkout';
      f.style.cssText = 'width:100%;height:600px';
      // The amount is in hundredths: "19900.0" is shown as ₹ 199.00.
      const q = new URLSearchParams({ order_id: order, nonce: 'n-1', parent: location.origin, amount: '19900.0', name: 'ZENTEL ORVANE' });
      f.src = `/checkout?${q}`;
      document.body.append(f);
    }, orderId);
  const outcomes = () => page.evaluate(() => window.outcomes);
  const checkout = sandboxCheckout(page);

  await open('order_E2E1');
  await expect(checkout.amount).toHaveText('₹ 199.00');
  await checkout.pay.click();
  await expect.poll(outcomes).toHaveLength(1);
  const [paid] = await outcomes();
  expect(paid).toMatchObject({
    channel: 'zentel-sandbox-checkout',
    nonce: 'n-1',
    event: 'payment.success',
    response: { razorpay_order_id: 'order_E2E1' },
  });
  const r = paid!['response'] as Record<string, string>;
  // The signature is checked against the order opened here and the payment id the page reported.
  expect(verifyPaymentSignature('order_E2E1', r['razorpay_payment_id']!, r['razorpay_signature'])).toBe(true);
  // After a payment the other outcome is closed, so one order cannot report both.
  await expect(checkout.fail).toBeDisabled();

  await open('order_E2E2');
  await checkout.fail.click();
  await expect.poll(outcomes).toHaveLength(1);
  const [failed] = await outcomes();
  expect(failed).toMatchObject({ event: 'payment.error', code: 1 });
  // The error's `message` is itself JSON text inside the outcome, hence the second parse.
  expect(JSON.parse(failed!['message'] as string)).toMatchObject({ error: { reason: 'payment_failed' } });

  await open('order_E2E3');
  await checkout.externalWallet.click();
  await expect.poll(outcomes).toEqual([expect.objectContaining({ event: 'payment.external_wallet', wallet: 'paytm' })]);
});
