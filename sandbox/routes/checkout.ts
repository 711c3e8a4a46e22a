// The sandbox's own payment checkout, standing in for the gateway's: a page the app shows
// over itself (in a frame) on which a person or an end-to-end test pays, fails, or picks an
// outside wallet. A payment is signed as the gateway signs one, HMAC-SHA256 over
// "<order id>|<payment id>" with a secret of the sandbox's, so the platform server's
// verification can refuse an answer the checkout did not give.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Reply, RequestContext, Router } from '../server';

/** The signing secret; SANDBOX_CHECKOUT_SECRET replaces the default. */
export const CHECKOUT_SECRET = process.env['SANDBOX_CHECKOUT_SECRET'] || 'sandbox-checkout-secret-0001';

/** The message channel the page posts its outcome on. */
export const CHECKOUT_CHANNEL = 'zentel-sandbox-checkout';

export function signPayment(orderId: string, paymentId: string, secret: string = CHECKOUT_SECRET): string {
  return createHmac('sha256', secret).update(`${orderId}|${paymentId}`).digest('hex');
}

/** Whether `signature` is this checkout's signature of the payment (compared in constant time). */
export function verifyPaymentSignature(orderId: string, paymentId: string, signature: unknown, secret: string = CHECKOUT_SECRET): boolean {
  if (typeof signature !== 'string' || !/^[0-9a-f]{64}$/.test(signature) || orderId === '' || paymentId === '') return false;
  return timingSafeEqual(Buffer.from(signPayment(orderId, paymentId, secret), 'hex'), Buffer.from(signature, 'hex'));
}

const ALPHANUM = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function paymentId(): string {
  const bytes = randomBytes(14);
  return `pay_${Array.from(bytes, (b) => ALPHANUM[b % ALPHANUM.length]).join('')}`;
}

/** The app frames the page only from loopback (any port) or the phone build's origin. */
function parentOrigin(text: string): string | undefined {
  if (/^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(text)) return text;
  if (text === 'capacitor://localhost') return text;
  return undefined;
}

function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** JSON for a script element: "<" escaped so no value can close the element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

function rupees(paiseText: string): string {
  const paise = Number(paiseText);
  return Number.isFinite(paise) ? (paise / 100).toFixed(2) : '';
}

function page(ctx: RequestContext): Reply {
  const q = ctx.query;
  const parent = parentOrigin(q.get('parent') ?? '');
  const orderId = q.get('order_id') ?? '';
  const nonce = q.get('nonce') ?? '';
  if (!parent || orderId === '' || nonce === '') {
    return { status: 400, text: 'checkout needs order_id, nonce and an allowed parent origin' };
  }
  const config = { channel: CHECKOUT_CHANNEL, parent, nonce, orderId };
  const line = (label: string, value: string) =>
    value === '' ? '' : `<div class="row"><span>${escapeHtml(label)}</span><b>${escapeHtml(value)}</b></div>`;
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sandbox checkout</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:16px;background:#f4f6fb;color:#1b1f2a}
h1{font-size:18px;margin:0 0 4px}
p{margin:0 0 16px;color:#555}
.row{display:flex;justify-content:space-between;padding:6px 0;border-bottom:1px solid #dde2ee}
.amount{font-size:28px;margin:16px 0}
button{display:block;width:100%;margin:10px 0;padding:14px;font-size:16px;border:0;border-radius:8px}
#pay{background:#2b6cf6;color:#fff}#fail{background:#d93b3b;color:#fff}#wallet{background:#e7ebf5;color:#1b1f2a}
button:disabled{opacity:.5}
</style></head>
<body>
<h1>${escapeHtml(q.get('name') ?? '')}</h1>
<p>${escapeHtml(q.get('description') ?? '')}</p>
<div class="amount" data-testid="checkout-amount">&#8377; ${escapeHtml(rupees(q.get('amount') ?? ''))}</div>
${line('Order', orderId)}${line('Contact', q.get('contact') ?? '')}${line('Email', q.get('email') ?? '')}
<button id="pay" type="button">Pay</button>
<button id="fail" type="button">Fail</button>
<button id="wallet" type="button">Paytm wallet</button>
<script type="application/json" id="config">${scriptJson(config)}</script>
<script>
(function () {
  var cfg = JSON.parse(document.getElementById('config').textContent);
  var buttons = document.querySelectorAll('button');
  function send(message) {
    for (var i = 0; i < buttons.length; i++) buttons[i].disabled = true;
    message.channel = cfg.channel;
    message.nonce = cfg.nonce;
    window.parent.postMessage(message, cfg.parent);
  }
  function failure(code, description, reason) {
    return { event: 'payment.error', code: code, message: JSON.stringify({ error: {
      code: 'BAD_REQUEST_ERROR', description: description, source: 'customer', step: 'payment_authorization', reason: reason,
      metadata: { order_id: cfg.orderId } } }) };
  }
  document.getElementById('pay').addEventListener('click', function () {
    for (var i = 0; i < buttons.length; i++) buttons[i].disabled = true;
    fetch(new URL('checkout/pay', location.href), { method: 'POST', headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ order_id: cfg.orderId }) })
      .then(function (r) { if (!r.ok) throw new Error('status ' + r.status); return r.json(); })
      .then(function (response) { send({ event: 'payment.success', response: response }); })
      .catch(function () { send(failure(2, 'Payment could not reach the bank', 'network_error')); });
  });
  document.getElementById('fail').addEventListener('click', function () {
    send(failure(1, 'Your payment could not be completed as this transaction failed.', 'payment_failed'));
  });
  document.getElementById('wallet').addEventListener('click', function () {
    send({ event: 'payment.external_wallet', wallet: 'paytm' });
  });
})();
</script>
</body></html>`;
  return { status: 200, contentType: 'text/html; charset=utf-8', text: html, headers: { 'Cache-Control': 'no-store' } };
}

function pay(ctx: RequestContext): Reply {
  const b = ctx.body as { order_id?: unknown } | undefined;
  const orderId = typeof b?.order_id === 'string' ? b.order_id : '';
  if (orderId === '') return { status: 400, json: { error: { code: 'BAD_REQUEST_ERROR', description: 'order_id is required' } } };
  const id = paymentId();
  return {
    status: 200,
    json: { razorpay_payment_id: id, razorpay_order_id: orderId, razorpay_signature: signPayment(orderId, id) },
    headers: { 'Cache-Control': 'no-store' },
  };
}

export function register(router: Router): void {
  router.get('/checkout', page).post('/checkout/pay', pay);
}
