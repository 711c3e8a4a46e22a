// The gateway's phone checkout through its Capacitor plugin (capacitor-razorpay). The
// plugin resolves with the success answer and rejects for an error, a closed checkout or
// an outside wallet; ../shared/checkout.ts reads which one it was.
import { Checkout } from 'capacitor-razorpay';
import type { CheckoutOptions, CheckoutOutcome, PaymentGateway } from '../contracts';
import { pluginRejectionOutcome, pluginResultOutcome } from '../shared/checkout';

export interface CheckoutPlugin {
  open(options: CheckoutOptions): Promise<unknown>;
}

export class PluginCheckoutGateway implements PaymentGateway {
  constructor(private readonly plugin: CheckoutPlugin = Checkout as unknown as CheckoutPlugin) {}

  async open(options: CheckoutOptions): Promise<CheckoutOutcome> {
    let result: unknown;
    try {
      result = await this.plugin.open(options);
    } catch (e) {
      return pluginRejectionOutcome(e);
    }
    return pluginResultOutcome(options.order_id, result);
  }
}
