// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CheckoutOptions, CheckoutOutcome } from '../contracts';
import { WebCheckoutGateway, type WebCheckoutConstructor } from '../web/gateway';
import { SANDBOX_CHECKOUT_CHANNEL, SANDBOX_CHECKOUT_TEST_ID, SandboxCheckout, sandboxCheckoutUrl } from './sandboxCheckout';

const options: CheckoutOptions = {
  key: 'rzp_test_KEY',
  amount: '19900.0',
  name: 'ZENTEL ORVANE',
  order_id: 'order_SB0000001000',
  description: 'Digital Subscription',
  timeout: 300,
  prefill: { contact: '9876543210', email: 'a@b.in' },
};
const PAGE = 'http://127.0.0.1:4010/checkout';
/**
 * Carries the same order id as the options, because a success that names another order is turned
 * into an error.
 */
const signed = { razorpay_payment_id: 'pay_ABC', razorpay_order_id: options.order_id, razorpay_signature: 'f'.repeat(64) };

function frame(): HTMLIFrameElement {
  const f = document.querySelector<HTMLIFrameElement>(`iframe[data-testid="${SANDBOX_CHECKOUT_TEST_ID}"]`);
  if (!f) throw new Error('no checkout frame');
  return f;
}

/**
 * Sends a message as the checkout page would, with the right channel, nonce, origin and source
 * unless told otherwise. The data is spread last, so a test can replace the nonce by passing its
 * own. The source is compared with undefined rather than defaulted with ??, so an explicit null is
 * still passed on.
 */
function post(data: Record<string, unknown>, from: { source?: Window | null; origin?: string } = {}) {
  const f = frame();
  const nonce = new URL(f.src).searchParams.get('nonce');
  window.dispatchEvent(
    new MessageEvent('message', {
      data: { channel: SANDBOX_CHECKOUT_CHANNEL, nonce, ...data },
      origin: from.origin ?? 'http://127.0.0.1:4010',
      source: from.source === undefined ? f.contentWindow : from.source,
    }),
  );
}

// Real timers come back after the timeout test, and the emptied body drops frames of checkouts
// that were never finished; otherwise frame() could find an old one first.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('the sandbox checkout frame', () => {
  it('opens the page with the order, and no key, in its query', () => {
    // The outcome is not awaited, since nothing answers it here. The frame has to be in the
    // document by the time open returns, as the next line reads it at once.
    void new SandboxCheckout(PAGE).open({ ...options, timeout: 0 });
    const q = new URL(frame().src).searchParams;
    expect(Object.fromEntries(q)).toMatchObject({
      order_id: options.order_id,
      amount: '19900.0',
      contact: '9876543210',
      parent: window.location.origin,
    });
    expect(q.get('nonce')).toMatch(/^[0-9a-f]{32}$/);
    expect(frame().src).not.toContain('rzp_test_KEY');
  });

  it('takes only the message of its own frame, origin and nonce, once, then removes itself', async () => {
    const outcome = new SandboxCheckout(PAGE).open(options);
    // Each of the first three messages is wrong in one respect only: origin, source window, then
    // nonce. All carry 'payment.error', so if one were accepted the outcome could not be the
    // success sent last.
    post({ event: 'payment.error', message: 'other origin' }, { origin: 'http://evil.example' });
    post({ event: 'payment.error', message: 'other window' }, { source: window });
    post({ event: 'payment.error', message: 'other nonce', nonce: 'x' });
    post({ event: 'payment.success', response: signed });
    await expect(outcome).resolves.toEqual({
      event: 'payment.success',
      paymentId: 'pay_ABC',
      orderId: options.order_id,
      signature: signed.razorpay_signature,
    });
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  // Each row gives the page's message and the part of the outcome that must match. In the second
  // row the message is itself JSON text, and the description "Declined" has to be taken out of it.
  it.each<[string, Record<string, unknown>, Partial<CheckoutOutcome>]>([
    [
      'a success for another order fails',
      { event: 'payment.success', response: { ...signed, razorpay_order_id: 'order_X' } },
      { event: 'payment.error' },
    ],
    [
      '"Fail" gives the page\'s error',
      { event: 'payment.error', code: 1, message: '{"error":{"description":"Declined"}}' },
      { event: 'payment.error', code: 1, description: 'Declined' },
    ],
    ['an outside wallet', { event: 'payment.external_wallet', wallet: 'paytm' }, { event: 'payment.external_wallet', walletName: 'paytm' }],
  ])('%s', async (_name, message, expected) => {
    const outcome = new SandboxCheckout(PAGE).open(options);
    post(message);
    await expect(outcome).resolves.toMatchObject(expected);
  });

  it('closing it is a "payment.error"; a second opening waits for none', async () => {
    // One instance is used throughout, because the rule concerns its state: a second opening is
    // answered with an error at once, leaves the first one pending, and after the close the same
    // instance can open again.
    const checkout = new SandboxCheckout(PAGE);
    const first = checkout.open(options);
    await expect(checkout.open(options)).resolves.toMatchObject({ event: 'payment.error' });
    document.querySelector<HTMLButtonElement>('button[aria-label="Close checkout"]')!.click();
    await expect(first).resolves.toMatchObject({ event: 'payment.error', code: 0 });
    const again = checkout.open(options);
    post({ event: 'payment.external_wallet', wallet: 'paytm' });
    await expect(again).resolves.toMatchObject({ event: 'payment.external_wallet' });
  });

  it("ends with a failure when the options' time runs out", async () => {
    // Faked before the opening, so that the checkout's timer is created on the fake clock. The
    // timeout is in seconds: 5 becomes the 5000 ms advanced below.
    vi.useFakeTimers();
    const outcome = new SandboxCheckout(PAGE).open({ ...options, timeout: 5 });
    vi.advanceTimersByTime(5000);
    await expect(outcome).resolves.toMatchObject({ event: 'payment.error', description: 'Payment timed out' });
  });

  it('is found beside the API server unless a setting names it', () => {
    // The final "api" of the server's address is swapped for "checkout", for a full address and
    // for a bare path alike. A non-empty first argument is used as it stands.
    expect(sandboxCheckoutUrl('', 'http://127.0.0.1:4010/api')).toBe('http://127.0.0.1:4010/checkout');
    expect(sandboxCheckoutUrl('', '/proxy/w1/api')).toBe('/proxy/w1/checkout');
    expect(sandboxCheckoutUrl('https://pay.test/sb', 'http://x/api')).toBe('https://pay.test/sb');
  });
});

describe('the web checkout script form', () => {
  type Handlers = { handler: (a: unknown) => void; modal: { ondismiss: () => void }; failed?: (a: { error?: unknown }) => void };
  // Builds a fake checkout constructor that records each instance. Its open does nothing, so an
  // outcome arises only when a test calls the recorded handlers itself.
  function fakeScript() {
    const seen: Array<Handlers & { options: Record<string, unknown>; closed: number }> = [];
    const Ctor = class {
      entry: (typeof seen)[number];
      constructor(o: Record<string, unknown>) {
        // Spreading the options puts the handler and modal that the gateway passed in directly
        // within the test's reach; closed counts the calls to close.
        this.entry = { ...(o as unknown as Handlers), options: o, closed: 0 };
        seen.push(this.entry);
      }
      on(_e: string, h: (a: { error?: unknown }) => void) {
        this.entry.failed = h;
      }
      open() {}
      close() {
        this.entry.closed++;
      }
    };
    return { seen, load: async () => Ctor as unknown as WebCheckoutConstructor };
  }

  it('maps the success handler, the failure event and the dismiss, one outcome each', async () => {
    const { seen, load } = fakeScript();
    const gw = new WebCheckoutGateway(load);
    const paid = gw.open(options);
    // The constructor arrives through a promise, so the instance does not exist yet when open
    // returns.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]!.options).toMatchObject({ order_id: options.order_id, amount: '19900.0', retry: { enabled: false } });
    seen[0]!.handler(signed);
    // A dismissal after the payment must not replace the success already given.
    seen[0]!.modal.ondismiss();
    await expect(paid).resolves.toMatchObject({ event: 'payment.success', paymentId: 'pay_ABC' });
    expect(seen[0]!.closed).toBe(0);

    const failed = gw.open(options);
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    // The failure settles the outcome, and the dismissal after it changes nothing. Here the
    // gateway closes the form itself, so closed is 1, where after the success it stayed 0.
    seen[1]!.failed!({ error: { code: 'BAD_REQUEST_ERROR', description: 'Card declined' } });
    seen[1]!.modal.ondismiss();
    await expect(failed).resolves.toEqual({
      event: 'payment.error',
      code: 'BAD_REQUEST_ERROR',
      description: 'Card declined',
      raw: '{"error":{"code":"BAD_REQUEST_ERROR","description":"Card declined"}}',
    });
    expect(seen[1]!.closed).toBe(1);

    const dismissed = gw.open(options);
    await vi.waitFor(() => expect(seen).toHaveLength(3));
    // With no earlier event, the dismissal itself is the outcome: an error with code 0, as when
    // the sandbox frame is closed.
    seen[2]!.modal.ondismiss();
    await expect(dismissed).resolves.toMatchObject({ event: 'payment.error', code: 0 });
  });

  it('a script that cannot load is a failure, not a hang', async () => {
    // The rejected load must come back as a resolved 'payment.error', so a caller handles it like
    // any other failed payment.
    const gw = new WebCheckoutGateway(() => Promise.reject(new Error('offline')));
    await expect(gw.open(options)).resolves.toMatchObject({ event: 'payment.error' });
  });
});
