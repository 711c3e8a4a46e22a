// `npm run bench:pay`: how long the online subscription road takes on a slow network. As
// bench:home, the app is built into a folder of its own against a sandbox on ports of its
// own, and the sandbox holds every answer 200 ms. Chromium at phone size signs the demo user
// in, opens the subscription from the services dialog, looks up the user's own id and
// chooses online payment. Printed: from "Subscribe Now" to the checkout on screen, and from
// "Pay" on the checkout to the receipt, each as a multiple of 200 ms, with the requests made
// in between. A benchmark, not a test: it fails only when the road never ends.
import { benchAddresses, phonePage, resetSandbox, runBench, signIn } from './bench/harness.mjs';

const DELAY_MS = 200;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const SANDBOX_PORT = 4120;
const APP_PORT = 4193;
const { SANDBOX, APP } = benchAddresses(SANDBOX_PORT, APP_PORT);

const apiPaths = (requests, from, to) =>
  requests
    .filter((r) => r.at >= from && r.at <= to && new URL(r.url).pathname.startsWith('/api/'))
    .map((r) => new URL(r.url).pathname.replace(/^\/api/, ''));

async function once(browser) {
  await resetSandbox(SANDBOX, { announcementActive: false });
  const { context, page } = await phonePage(browser);
  const requests = [];
  page.on('request', (r) => requests.push({ url: r.url(), at: Date.now() }));

  await page.goto(APP);
  await signIn(page);
  const bar = page.locator('nav[aria-label="Dashboard"]');
  await bar.getByRole('button', { name: 'Services', exact: true }).click({ timeout: 20_000 });
  await page.getByTestId('services-dialog').getByRole('button', { name: 'ZENTEL Digital Subscription', exact: true }).click();
  const form = page.locator('[data-route="ProductSubScription"]');
  await form.getByLabel('Enter User Id').fill('9876543210');
  await form.getByText('Subscription Amount: ₹ 199.0').waitFor();
  await form.getByLabel('Online Payment').check();

  // From here every answer is slow.
  await fetch(`${SANDBOX}/__sandbox/state`, { method: 'POST', body: JSON.stringify({ delayAllMs: DELAY_MS }) });
  const subscribeAt = Date.now();
  await form.getByRole('button', { name: 'Subscribe Now' }).click();
  const pay = page.frameLocator('iframe[data-testid="sandbox-checkout"]').getByRole('button', { name: 'Pay', exact: true });
  await pay.waitFor({ timeout: 30_000 });
  const checkoutAt = Date.now();
  await pay.click();
  const paidAt = Date.now();
  await page.getByTestId('receipt').getByText('Thank You!').waitFor({ timeout: 30_000 });
  const receiptAt = Date.now();
  await context.close();
  return {
    toCheckout: checkoutAt - subscribeAt,
    toReceipt: receiptAt - paidAt,
    checkoutApi: apiPaths(requests, subscribeAt, checkoutAt),
    receiptApi: apiPaths(requests, paidAt, receiptAt),
  };
}

await runBench({ name: 'pay', sandboxPort: SANDBOX_PORT, appPort: APP_PORT }, async (browser) => {
  const results = [];
  for (let i = 0; i < RUNS; i++) {
    const r = await once(browser);
    results.push(r);
    console.log(
      `run ${i + 1}: to the checkout ${r.toCheckout} ms (${(r.toCheckout / DELAY_MS).toFixed(1)} x), pay to receipt ${r.toReceipt} ms (${(r.toReceipt / DELAY_MS).toFixed(1)} x)`,
    );
  }
  const median = (key) => [...results].sort((a, b) => a[key] - b[key])[Math.floor(results.length / 2)];
  const c = median('toCheckout');
  const p = median('toReceipt');
  console.log(
    `\n"Subscribe Now" to the checkout: ${c.toCheckout} ms = ${(c.toCheckout / DELAY_MS).toFixed(1)} x ${DELAY_MS} ms; API requests: ${c.checkoutApi.join(', ')}`,
  );
  console.log(
    `"Pay" to the receipt: ${p.toReceipt} ms = ${(p.toReceipt / DELAY_MS).toFixed(1)} x ${DELAY_MS} ms; API requests: ${p.receiptApi.join(', ')}`,
  );
});
