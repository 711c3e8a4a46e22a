// The sandbox's checkout, shown over the app in a frame (a popup would be blocked: the
// checkout opens after the server's order answer, not inside the tap). The page posts its
// outcome back; only a message from that frame, from the page's origin and with this
// opening's nonce counts. The bar above the frame closes it ("payment.error", as the
// gateway reports a closed checkout), and the options' timeout ends it the same way.
import { settings } from '../../constants/settings';
import type { CheckoutOptions, CheckoutOutcome, PaymentGateway } from '../contracts';
import { cancelledOutcome, errorOutcome, externalWalletOutcome, settleOnce, successOutcome } from './checkout';

/** The channel name the sandbox page posts on (see sandbox/routes/checkout.ts). */
export const SANDBOX_CHECKOUT_CHANNEL = 'zentel-sandbox-checkout';
/** Selectors an end-to-end test drives the checkout with. */
export const SANDBOX_CHECKOUT_TEST_ID = 'sandbox-checkout';

/** The page's address: the setting, else the API server's "/checkout" beside its "/api". */
export function sandboxCheckoutUrl(setting: string = settings.gatewaySandboxUrl, apiUrlBase: string = settings.apiUrlBase): string {
  if (setting !== '') return setting;
  return `${apiUrlBase.replace(/\/api\/?$/, '')}/checkout`;
}

function nonce(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function timedOut(): CheckoutOutcome {
  return errorOutcome(
    JSON.stringify({
      error: {
        code: 'BAD_REQUEST_ERROR',
        description: 'Payment timed out',
        source: 'customer',
        step: 'payment_authentication',
        reason: 'payment_timeout',
      },
    }),
    0,
  );
}

interface PageMessage {
  channel?: unknown;
  nonce?: unknown;
  event?: unknown;
  response?: unknown;
  code?: unknown;
  message?: unknown;
  wallet?: unknown;
}

export class SandboxCheckout implements PaymentGateway {
  private showing = false;

  constructor(
    private readonly pageUrl: string = sandboxCheckoutUrl(),
    private readonly win: Window = window,
  ) {}

  open(options: CheckoutOptions): Promise<CheckoutOutcome> {
    if (this.showing) return Promise.resolve(errorOutcome('A checkout is already open'));
    const doc = this.win.document;
    const id = nonce();
    const url = new URL(this.pageUrl, this.win.location.href);
    const q = url.searchParams;
    q.set('order_id', options.order_id);
    q.set('amount', options.amount);
    q.set('name', options.name);
    q.set('description', options.description);
    q.set('contact', options.prefill.contact);
    q.set('email', options.prefill.email);
    q.set('nonce', id);
    q.set('parent', this.win.location.origin);

    const host = doc.createElement('div');
    host.setAttribute('role', 'dialog');
    host.setAttribute('aria-label', 'Checkout');
    host.dataset['testid'] = `${SANDBOX_CHECKOUT_TEST_ID}-overlay`;
    host.style.cssText = 'position:fixed;inset:0;z-index:2147483000;display:flex;flex-direction:column;background:#f4f6fb';
    const bar = doc.createElement('div');
    bar.style.cssText =
      'display:flex;align-items:center;justify-content:space-between;height:48px;padding:0 8px 0 16px;background:#1b1f2a;color:#fff;font:16px system-ui,sans-serif';
    const title = doc.createElement('span');
    title.textContent = 'Sandbox checkout';
    const close = doc.createElement('button');
    close.type = 'button';
    close.textContent = '\u00d7';
    close.setAttribute('aria-label', 'Close checkout');
    close.style.cssText = 'font-size:24px;background:none;border:0;color:inherit;width:44px;height:44px';
    bar.append(title, close);
    // oxlint-disable-next-line react/iframe-missing-sandbox -- a DOM element, sandboxed just below
    const frame = doc.createElement('iframe');
    frame.title = 'Sandbox checkout';
    // The page runs its own script and calls its own server; nothing else (no popups,
    // no navigation of the app).
    frame.setAttribute('sandbox', 'allow-scripts allow-same-origin');
    frame.dataset['testid'] = SANDBOX_CHECKOUT_TEST_ID;
    frame.style.cssText = 'flex:1;width:100%;border:0';
    frame.src = url.href;
    host.append(bar, frame);

    this.showing = true;
    return new Promise<CheckoutOutcome>((resolve) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const onMessage = (ev: MessageEvent) => {
        if (ev.source !== frame.contentWindow || ev.origin !== url.origin) return;
        const m = ev.data as PageMessage | null;
        if (!m || typeof m !== 'object' || m.channel !== SANDBOX_CHECKOUT_CHANNEL || m.nonce !== id) return;
        if (m.event === 'payment.success') finish(successOutcome(options.order_id, m.response as never));
        else if (m.event === 'payment.error')
          finish(errorOutcome(m.message, typeof m.code === 'number' || typeof m.code === 'string' ? m.code : undefined));
        else if (m.event === 'payment.external_wallet') finish(externalWalletOutcome(m.wallet));
      };
      const finish = settleOnce(resolve, () => {
        this.win.removeEventListener('message', onMessage);
        if (timer !== undefined) clearTimeout(timer);
        host.remove();
        this.showing = false;
      });
      this.win.addEventListener('message', onMessage);
      close.addEventListener('click', () => finish(cancelledOutcome()));
      if (options.timeout > 0) timer = setTimeout(() => finish(timedOut()), options.timeout * 1000);
      doc.body.append(host);
    });
  }
}
