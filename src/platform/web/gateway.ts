// The gateway's web checkout, for a browser build that takes real payments. Its script is
// fetched only when a checkout opens (never with the login screen), from the https address
// in the settings, with the integrity hash when one is set. The script's success handler,
// its "payment.failed" event and the dismiss of its dialog are mapped like every other
// checkout form's answers (see ../shared/checkout.ts).
import { settings } from '../../constants/settings';
import { log } from '../../log';
import type { CheckoutOptions, CheckoutOutcome, PaymentGateway } from '../contracts';
import { CHECKOUT_UNAVAILABLE, cancelledOutcome, errorOutcome, settleOnce, successOutcome, type GatewaySuccess } from '../shared/checkout';

export interface WebCheckoutInstance {
  open(): void;
  on(event: 'payment.failed', handler: (answer: { error?: unknown }) => void): void;
  close?(): void;
}

export type WebCheckoutConstructor = new (options: Record<string, unknown>) => WebCheckoutInstance;

let loading: Promise<WebCheckoutConstructor> | undefined;

/** Loads the script once per page; a failed load may be tried again by the next checkout. */
export function loadCheckoutScript(
  src: string = settings.gatewayScriptUrl,
  integrity: string = settings.gatewayScriptIntegrity,
  doc: Document = document,
): Promise<WebCheckoutConstructor> {
  loading ??= new Promise<WebCheckoutConstructor>((resolve, reject) => {
    let url: URL;
    try {
      url = new URL(src);
    } catch {
      reject(new Error('checkout script address is not valid'));
      return;
    }
    if (url.protocol !== 'https:') {
      reject(new Error('checkout script must come over https'));
      return;
    }
    const script = doc.createElement('script');
    script.src = url.href;
    script.async = true;
    if (integrity !== '') {
      script.integrity = integrity;
      script.crossOrigin = 'anonymous';
    }
    script.onload = () => {
      const ctor = (doc.defaultView as unknown as { Razorpay?: unknown } | null)?.Razorpay;
      if (typeof ctor === 'function') resolve(ctor as WebCheckoutConstructor);
      else reject(new Error('checkout script loaded without its checkout'));
    };
    script.onerror = () => {
      script.remove();
      reject(new Error('checkout script could not be loaded'));
    };
    doc.head.append(script);
  }).catch((e: unknown) => {
    loading = undefined;
    throw e;
  });
  return loading;
}

export class WebCheckoutGateway implements PaymentGateway {
  constructor(private readonly load: () => Promise<WebCheckoutConstructor> = () => loadCheckoutScript()) {}

  async open(options: CheckoutOptions): Promise<CheckoutOutcome> {
    let Checkout: WebCheckoutConstructor;
    try {
      Checkout = await this.load();
    } catch (e) {
      log.warn('checkout script unavailable', e);
      return errorOutcome(CHECKOUT_UNAVAILABLE);
    }
    return new Promise<CheckoutOutcome>((resolve) => {
      let checkout: WebCheckoutInstance | undefined;
      let paid = false;
      const finish = settleOnce(resolve, () => {
        // A failure ends this checkout: the app shows its own failure receipt, so the
        // gateway's dialog must not stay open offering another try.
        if (!paid) checkout?.close?.();
      });
      try {
        checkout = new Checkout({
          ...options,
          retry: { enabled: false },
          handler: (answer: GatewaySuccess) => {
            paid = true;
            finish(successOutcome(options.order_id, answer));
          },
          modal: { ondismiss: () => finish(cancelledOutcome()) },
        });
        checkout.on('payment.failed', (answer) => finish(errorOutcome(JSON.stringify({ error: answer?.error ?? {} }))));
        checkout.open();
      } catch (e) {
        log.warn('checkout could not open', e);
        finish(errorOutcome(CHECKOUT_UNAVAILABLE));
      }
    });
  }
}
