// From the gateway's one outcome to what the verification post reports. A success counts
// only when it carries a payment id, a signature and the order id this purchase asked for;
// anything short of that is reported as a failure. An external wallet reports nothing: the
// payment may still settle in the wallet, so the order is left open at the server, and the
// history's "Check Status" settles it once the wallet has.
import type { CheckoutOptions, CheckoutOutcome } from '../../../platform/contracts';
import { toPaise } from '../../../records/format';

export interface Verification {
  paymentId: string;
  /** "authorized" or "failed". */
  paymentStatus: 'authorized' | 'failed';
  signature: string;
  message: string;
}

/**
 * What to post for an outcome, or undefined when there is nothing to post: an external
 * wallet took the user away from the checkout, and whether the money moved is not known
 * here. Declaring it failed would settle an order that may yet be paid.
 */
export function verificationOf(outcome: CheckoutOutcome, orderId: string): Verification | undefined {
  switch (outcome.event) {
    case 'payment.success': {
      const complete = outcome.paymentId !== '' && outcome.signature !== '' && outcome.orderId === orderId;
      if (complete) {
        return { paymentId: outcome.paymentId, paymentStatus: 'authorized', signature: outcome.signature, message: 'successful' };
      }
      return { paymentId: outcome.paymentId, paymentStatus: 'failed', signature: '', message: 'Incomplete payment answer' };
    }
    case 'payment.error':
      return {
        paymentId: outcome.code === undefined ? '' : String(outcome.code),
        paymentStatus: 'failed',
        signature: '',
        message: outcome.description || outcome.raw || '',
      };
    case 'payment.external_wallet':
      return undefined;
  }
}

export interface SubscriptionCheckout {
  key: string;
  /** Rupees, as the plan gives them. */
  price: number;
  orderId: string;
  contact: string;
  email: string;
}

/**
 * The checkout options of the digital subscription. The amount is whole paise, rounded (a
 * price of 19.99 is 1999 paise, never 1998.9999999999998), in the ".0" text form the
 * checkout has always been given, as the recharge's options write it.
 */
export function subscriptionCheckoutOptions(c: SubscriptionCheckout): CheckoutOptions {
  return {
    key: c.key,
    amount: `${toPaise(c.price)}.0`,
    name: 'ZENTEL ORVANE',
    order_id: c.orderId,
    description: 'Digital Subscription',
    timeout: 300,
    prefill: { contact: c.contact, email: c.email },
  };
}
