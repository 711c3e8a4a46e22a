// The sandbox's checkout as a test meets it: a frame over the app with "Pay", "Fail" and
// "Paytm wallet", and a bar whose "Close checkout" button closes it without paying.
import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';

export interface SandboxCheckoutPage {
  /** The overlay holding the frame; gone once the checkout has given its outcome. */
  overlay: Locator;
  frame: FrameLocator;
  pay: Locator;
  fail: Locator;
  externalWallet: Locator;
  close: Locator;
  /** The amount line, e.g. "₹ 199.00". */
  amount: Locator;
}

export function sandboxCheckout(page: Page): SandboxCheckoutPage {
  const frame = page.frameLocator('iframe[data-testid="sandbox-checkout"]');
  return {
    overlay: page.locator('[data-testid="sandbox-checkout-overlay"]'),
    frame,
    pay: frame.getByRole('button', { name: 'Pay', exact: true }),
    fail: frame.getByRole('button', { name: 'Fail', exact: true }),
    externalWallet: frame.getByRole('button', { name: 'Paytm wallet' }),
    close: page.getByRole('button', { name: 'Close checkout' }),
    amount: frame.getByTestId('checkout-amount'),
  };
}

/** Waits for the checkout to open and answers it with one of its choices. */
export async function answerCheckout(page: Page, choice: 'pay' | 'fail' | 'externalWallet' | 'close'): Promise<void> {
  const checkout = sandboxCheckout(page);
  await expect(checkout.pay).toBeVisible();
  await checkout[choice].click();
  await expect(checkout.overlay).toHaveCount(0);
}
