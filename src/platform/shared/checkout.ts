// What the gateway's checkout hands back, turned into the one `CheckoutOutcome` the
// screens read. Every form of the checkout (phone plugin, web script, sandbox page) ends
// here, so the rules hold the same everywhere:
// - a success counts only with a payment id, a signature and the order id this purchase
//   asked for; anything less is a failure (a forged or half answer must never pass as paid);
// - an error's message is usually JSON text holding {"error": {...}}, but one that is not
//   JSON is still a failure, carrying its raw text;
// - closing the checkout without paying is a failure too.
import type { CheckoutOutcome } from '../contracts';

/** The three fields of the gateway's success answer, under the gateway's own names. */
export interface GatewaySuccess {
  razorpay_payment_id?: unknown;
  razorpay_order_id?: unknown;
  razorpay_signature?: unknown;
}

type ErrorOutcome = Extract<CheckoutOutcome, { event: 'payment.error' }>;

/** The description given to a success that lacks a field or names another order. */
export const UNCONFIRMED_PAYMENT = 'Payment could not be confirmed';
/** The description given when the checkout is closed without paying. */
export const CANCELLED_PAYMENT = 'Payment processing cancelled by user';
/** The gateway's code for a checkout the user closed. */
export const CANCELLED_CODE = 0;

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/** A success for `askedOrderId` only when all three fields are there and the order is ours. */
export function successOutcome(askedOrderId: string, answer: GatewaySuccess | null | undefined): CheckoutOutcome {
  const paymentId = text(answer?.razorpay_payment_id).trim();
  const orderId = text(answer?.razorpay_order_id).trim();
  const signature = text(answer?.razorpay_signature).trim();
  if (paymentId === '' || signature === '' || askedOrderId === '' || orderId !== askedOrderId) {
    return { event: 'payment.error', description: UNCONFIRMED_PAYMENT };
  }
  return { event: 'payment.success', paymentId, orderId, signature };
}

function errorBody(parsed: unknown): Record<string, unknown> | undefined {
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined;
  const outer = parsed as Record<string, unknown>;
  const inner = outer['error'];
  if (inner !== null && typeof inner === 'object' && !Array.isArray(inner)) return inner as Record<string, unknown>;
  return outer;
}

/**
 * A failure from the gateway's message text. JSON text ({"error": {...}} or the error
 * object itself) gives its description and, without an outer code, its own code; any other
 * text is the description as it came.
 */
export function errorOutcome(message: unknown, code?: number | string): ErrorOutcome {
  const raw = typeof message === 'string' ? message : message === undefined || message === null ? '' : safeJson(message);
  const out: ErrorOutcome = { event: 'payment.error', description: raw, raw };
  let body: Record<string, unknown> | undefined;
  if (typeof message === 'string') {
    try {
      body = errorBody(JSON.parse(message));
    } catch {
      body = undefined;
    }
  } else {
    body = errorBody(message);
  }
  if (body) {
    out.description = text(body['description']);
    const own = body['code'];
    if (code === undefined && (typeof own === 'string' || typeof own === 'number')) out.code = own;
  }
  if (code !== undefined && code !== '') out.code = code;
  return out;
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return String(value);
  }
}

/** The failure of a checkout closed without paying, in the gateway's own error shape. */
export function cancelledOutcome(): ErrorOutcome {
  return errorOutcome(
    JSON.stringify({
      error: {
        code: 'BAD_REQUEST_ERROR',
        description: CANCELLED_PAYMENT,
        source: 'customer',
        step: 'payment_authentication',
        reason: 'payment_cancelled',
      },
    }),
    CANCELLED_CODE,
  );
}

export function externalWalletOutcome(walletName: unknown): CheckoutOutcome {
  return { event: 'payment.external_wallet', walletName: text(walletName) };
}

// ---------------------------------------------------------------------------
// The phone plugin: `open` resolves {response: {razorpay_payment_id, ...}} (an object, or
// JSON text of one) and rejects with the error's JSON text (Android: as message and
// code; iOS: as code, with an empty message). A choice of an outside wallet rejects with
// the wallet's name alone and no code.

export function pluginResultOutcome(askedOrderId: string, result: unknown): CheckoutOutcome {
  let response: unknown = result !== null && typeof result === 'object' ? (result as { response?: unknown }).response : undefined;
  if (typeof response === 'string') {
    try {
      response = JSON.parse(response);
    } catch {
      response = undefined;
    }
  }
  return successOutcome(askedOrderId, response !== null && typeof response === 'object' ? (response as GatewaySuccess) : undefined);
}

/** A wallet name as the plugin reports it: one short lower-case word ("paytm", "phonepe"). */
const WALLET_NAME = /^[a-z][a-z0-9_]{1,30}$/;

function looksLikeJson(s: string): boolean {
  const t = s.trim();
  return t.startsWith('{') || t.startsWith('[');
}

export function pluginRejectionOutcome(rejection: unknown): CheckoutOutcome {
  const e = rejection !== null && typeof rejection === 'object' ? (rejection as { message?: unknown; code?: unknown }) : {};
  const message = typeof rejection === 'string' ? rejection : text(e.message);
  const code = text(e.code);
  // The error's JSON text is in the message (Android) or in the code (iOS).
  if (looksLikeJson(message)) return errorOutcome(message);
  if (looksLikeJson(code)) return errorOutcome(code);
  if (code === '' && WALLET_NAME.test(message.trim())) return externalWalletOutcome(message.trim());
  // iOS falls back to "code:description" when the gateway gave no data.
  return errorOutcome(message !== '' ? message : code);
}

/**
 * Settles a checkout once: the first outcome wins and every later report is dropped, so a
 * retry event, a dismiss after a success or a timer after the end can never be a second
 * outcome.
 */
export function settleOnce(resolve: (o: CheckoutOutcome) => void, cleanup: () => void = () => {}): (o: CheckoutOutcome) => void {
  let done = false;
  return (o) => {
    if (done) return;
    done = true;
    try {
      cleanup();
    } finally {
      resolve(o);
    }
  };
}

// The lazy checkout lives apart so that the start-up code that installs it does not carry
// this file: these rules load with the checkout itself.
export { CHECKOUT_UNAVAILABLE, lazyGateway } from './lazyGateway';
