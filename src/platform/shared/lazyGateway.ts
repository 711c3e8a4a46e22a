// The checkout as start-up installs it: only a loader, so neither the checkout's code nor
// the rules of its answers (checkout.ts) load with the login screen.
import type { CheckoutOutcome, PaymentGateway } from '../contracts';

export const CHECKOUT_UNAVAILABLE = 'The payment page could not be opened. Please try again.';

/**
 * A checkout whose code is fetched on its first opening, so that none of it is loaded
 * with the login screen. A load that fails is a failure of that opening; the next one
 * tries again.
 */
export function lazyGateway(load: () => Promise<PaymentGateway>): PaymentGateway {
  let made: Promise<PaymentGateway> | undefined;
  return {
    async open(options) {
      made ??= load();
      let gateway: PaymentGateway;
      try {
        gateway = await made;
      } catch {
        made = undefined;
        // The failure errorOutcome() makes of this text (it is not JSON), built here so
        // that a checkout whose code cannot be fetched needs no other code to say so.
        const failed: CheckoutOutcome = {
          event: 'payment.error',
          description: CHECKOUT_UNAVAILABLE,
          raw: CHECKOUT_UNAVAILABLE,
        };
        return failed;
      }
      return gateway.open(options);
    },
  };
}
