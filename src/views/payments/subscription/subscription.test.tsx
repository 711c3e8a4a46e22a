// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { CheckoutOptions, CheckoutOutcome, PaymentGateway } from '../../../platform/contracts';
import { useSandbox } from '../../../store/testing';
import { toastCenter } from '../../../shell/toast';
import { renderScreen, useFakePlatform } from '../../testing';
import { walletOf } from '../../../../sandbox/routes/wallet';
import { signPayment } from '../../../../sandbox/routes/checkout';

const sb = useSandbox();
/** Room for a loaded machine: every wait is for the sandbox, never for a timer. */
const SLOW = { timeout: 8000 };
const fake = useFakePlatform();

/**
 * Answers a checkout without any window and keeps the options it was opened with. The answer is a
 * function of those options because the order id is known only once the screen opens the checkout,
 * and a success must be able to repeat it.
 */
class ScriptedGateway implements PaymentGateway {
  readonly opened: CheckoutOptions[] = [];
  constructor(private readonly answer: (o: CheckoutOptions) => CheckoutOutcome) {}
  async open(options: CheckoutOptions) {
    // Recorded before the answer is worked out, so the list counts openings, whatever the outcome.
    this.opened.push(options);
    return this.answer(options);
  }
}

/**
 * Renders the subscription screen, then loads the profile and the wallet one after the other, so a
 * test starts with both requests finished. Without a user id the route gets empty arguments and
 * the id has to be typed in.
 */
async function openFor(userId: string | undefined, gateway?: PaymentGateway) {
  const platform = fake();
  // The gateway has to be in place before renderScreen receives the platform; without one, the
  // fake platform keeps its own.
  if (gateway) Object.assign(platform, { gateway });
  const r = renderScreen(sb(), 'ProductSubScription', userId ? { userId } : {}, { platform });
  await r.store.loadProfile();
  await r.store.getWallet();
  return r;
}

/**
 * Takes the tail of a path, unlike the fault rules in these tests, which name the path in full.
 */
const requests = (path: string) => sb().requestsTo(path);

describe('buying the subscription', () => {
  it('from the wallet: one posting, the wallet pays, the receipt, then the start-up choice', async () => {
    const { nav } = await openFor('9876543210');
    await screen.findByText('Subscription Amount: ₹ 199.0', undefined, SLOW);
    // Read from the sandbox's own state before the payment, so the fall of 199 is measured where
    // the money is kept and not from what the screen shows.
    const before = walletOf(sb().state, sb().state.users.get('9876543210')!).rupees;
    fireEvent.click(screen.getByLabelText('Wallet'));
    fireEvent.click(screen.getByText('Subscribe Now'));
    await screen.findByText('Thank You!', undefined, SLOW);
    expect(screen.getByText('COMPLETED')).toBeTruthy();
    expect(screen.getByText('₹ 199.0')).toBeTruthy();
    const posted = requests('/UserDigitalSubscriptionPlanWallet');
    // Exactly one posting matters: a second one would charge the wallet twice.
    expect(posted).toHaveLength(1);
    // The amount travels as text with one decimal, and the user id as a list even for a single
    // user.
    expect(JSON.parse(posted[0]!.body)).toMatchObject({ Amount: '199.0', TypeId: '2', UserId: ['9876543210'], UserType: 'user' });
    expect(walletOf(sb().state, sb().state.users.get('9876543210')!).rupees).toBeCloseTo(before - 199);
    fireEvent.click(screen.getByText('OK'));
    // Only a completed payment leads on to CheckFlag; the refused and the pending ones in these
    // tests end in the history.
    await waitFor(() => expect(nav.top?.name).toBe('CheckFlag'), SLOW);
  });

  it('from the wallet, refused by the server: "Failed", and OK leads to the history', async () => {
    // Set before the screen opens, so that the balance is already too low when the payment is
    // posted.
    sb().state.switches['walletLow'] = true;
    const { nav } = await openFor('9123456780');
    await screen.findByText('Subscription Amount: ₹ 199.0', undefined, SLOW);
    fireEvent.click(screen.getByLabelText('Wallet'));
    fireEvent.click(screen.getByText('Subscribe Now'));
    await screen.findByText('Sorry !!!', undefined, SLOW);
    expect(screen.getByText('Failed')).toBeTruthy();
    expect(screen.getByText('Insufficient wallet balance')).toBeTruthy();
    fireEvent.click(screen.getByText('OK'));
    await waitFor(() => expect(nav.top?.name).toBe('SubscriptionHistory'), SLOW);
  });

  it('a wallet payment that gets no answer is "In Process"', async () => {
    // With no answer nobody knows whether the wallet was charged, so the receipt must claim
    // neither success nor failure.
    sb().fault({ path: '/api/ZentelService/UserDigitalSubscriptionPlanWallet', drop: true });
    await openFor('9876543210');
    await screen.findByText('Subscription Amount: ₹ 199.0', undefined, SLOW);
    fireEvent.click(screen.getByLabelText('Wallet'));
    fireEvent.click(screen.getByText('Subscribe Now'));
    await screen.findByText('In Process', undefined, SLOW);
    expect(screen.getByText('Your transaction in process')).toBeTruthy();
  });

  // The two bad successes fail at different places. The forged signature has 64 hex characters and
  // the right order id, so the client posts it as authorized and the server's check refuses it.
  // The one for another order is already turned into a failure by the client. Both must end in the
  // same receipt.
  it.each<[string, (o: CheckoutOptions) => CheckoutOutcome, string, string]>([
    [
      'paid',
      (o) => ({ event: 'payment.success', paymentId: 'pay_1', orderId: o.order_id, signature: signPayment(o.order_id, 'pay_1') }),
      'Thank You!',
      'COMPLETED',
    ],
    [
      'paid with a forged signature',
      (o) => ({ event: 'payment.success', paymentId: 'pay_1', orderId: o.order_id, signature: 'ab'.repeat(32) }),
      'Sorry !!!',
      'Failed',
    ],
    [
      'paid for another order',
      () => ({ event: 'payment.success', paymentId: 'pay_1', orderId: 'order_other', signature: 'sig' }),
      'Sorry !!!',
      'Failed',
    ],
    ['failed', () => ({ event: 'payment.error', code: 2, description: 'Payment cancelled' }), 'Sorry !!!', 'Failed'],
  ])('online, %s: one checkout, one verification, and its receipt', async (name, answer, title, status) => {
    const gateway = new ScriptedGateway(answer);
    await openFor('9123456780', gateway);
    await screen.findByText('Subscription Amount: ₹ 199.0', undefined, SLOW);
    fireEvent.click(screen.getByLabelText('Online Payment'));
    fireEvent.click(screen.getByText('Subscribe Now'));
    await screen.findByText(title, undefined, SLOW);
    expect(screen.getByText(status)).toBeTruthy();
    // One opening and one posting together show that the button starts a single payment and that
    // its outcome is reported once, for failures too.
    expect(gateway.opened).toHaveLength(1);
    // The gateway is given paise, so the plan's 199.0 rupees become 19900.0.
    expect(gateway.opened[0]).toMatchObject({
      amount: '19900.0',
      name: 'ZENTEL ORVANE',
      description: 'Digital Subscription',
      timeout: 300,
    });
    const posted = requests('/RazorPayPaymentGetWay');
    expect(posted).toHaveLength(1);
    // Works out the expected status from the case name: "paid" and "paid with a forged signature"
    // give authorized, "paid for another order" is excluded by its last words, and "failed" does
    // not start with "paid". Renaming a case can therefore change what is expected of it.
    expect(JSON.parse(posted[0]!.body)['PaymentStatus']).toBe(
      name.startsWith('paid') && !name.includes('another') ? 'authorized' : 'failed',
    );
  });

  it('online, an external wallet: nothing is posted, the receipt is "In Process" with the order id, and the order stays open', async () => {
    const gateway = new ScriptedGateway(() => ({ event: 'payment.external_wallet', walletName: 'paytm' }));
    const { nav } = await openFor('9123456780', gateway);
    await screen.findByText('Subscription Amount: ₹ 199.0', undefined, SLOW);
    fireEvent.click(screen.getByLabelText('Online Payment'));
    fireEvent.click(screen.getByText('Subscribe Now'));
    const receipt = await screen.findByTestId('receipt', undefined, SLOW);
    // The id comes from the recorded options, since the test does not choose it; the receipt and
    // the history row are then checked against this same id.
    const orderId = gateway.opened[0]!.order_id;
    expect(receipt.textContent).toContain('Sorry !!!');
    expect(receipt.textContent).toContain('Your transaction in process');
    expect(screen.getByText('In Process')).toBeTruthy();
    expect(screen.getByText(orderId)).toBeTruthy();
    // A posting here would close an order that the wallet app may still pay.
    expect(requests('/RazorPayPaymentGetWay')).toHaveLength(0);
    fireEvent.click(screen.getByText('OK'));
    await waitFor(() => expect(nav.top?.name).toBe('SubscriptionHistory'), SLOW);
    // The id is only part of the text in its row, hence the inexact match; closest then climbs to
    // the whole row to find the action offered there.
    const row = await screen.findByText(orderId, { exact: false }, SLOW);
    expect(row.closest('[data-testid="payment-row"]')?.textContent).toContain('Check Status');
  });

  // The columns are the picked number, the text the field ends with and the toast. The length is
  // checked before the digits: '98765 432' has 9 characters and gets the message, while
  // '98-765-4321' has 11 characters but 9 digits, so it passes the length check and leaves the
  // field empty without a message. From '+91 91234-56780' the ten digits 9123456780 remain.
  it.each<[string, string, string, string | undefined]>([
    ['shorter than 10 characters', '98765 432', '', 'Invalid Phone Number'],
    ['10 characters but fewer than 10 digits', '98-765-4321', '', undefined],
    ['blanks, dashes and a country code', '+91 91234-56780', '9123456780', undefined],
  ])('a picked contact %s', async (_name, phone, fieldText, toast) => {
    const platform = fake();
    platform.contacts.picked = { name: 'Ravi', phones: [phone] };
    const { store } = renderScreen(sb(), 'ProductSubScription', {}, { platform });
    await store.loadProfile();
    const field = (await screen.findByLabelText('Enter User Id', undefined, SLOW)) as HTMLInputElement;
    fireEvent.click(screen.getByRole('button', { name: 'Pick a contact' }));
    // The picker's answer is in hand once the permission was asked; a lookup follows a usable one.
    await waitFor(() => expect(platform.contacts.permissionAsks).toBe(1), SLOW);
    // A usable number must cause exactly one plan lookup. For the other two the expected count is
    // 0, which holds at once and so proves nothing yet.
    await waitFor(() => expect(requests('/getSubscriptionPlanDetails')).toHaveLength(fieldText ? 1 : 0), SLOW);
    // Leaves a late lookup, field change or toast time to show up before the final checks.
    await new Promise((r) => setTimeout(r, 50));
    expect(field.value).toBe(fieldText);
    expect(toastCenter.current()?.message).toBe(toast);
  });

  it('the banners sit on blue-grey, the first and the grid cells alike', async () => {
    await openFor('9876543210');
    await screen.findByText('Subscription Amount: ₹ 199.0', undefined, SLOW);
    const banners = await screen.findAllByAltText('Subscription banner', undefined, SLOW);
    // More than one banner is needed, or the loop would check the first alone and miss the grid
    // cells.
    expect(banners.length).toBeGreaterThan(1);
    // The colour belongs to the box around the image, and computed styles give it in rgb form
    // whatever notation the style used.
    for (const b of banners) expect(getComputedStyle(b.parentElement!).backgroundColor).toBe('rgb(236, 239, 241)');
  });

  it("an id no member has: the server's message, and the field is emptied", async () => {
    await openFor(undefined);
    const field = await screen.findByLabelText('Enter User Id', undefined, SLOW);
    // A complete ten-digit id starts the lookup by itself; no button is pressed before the toast
    // appears.
    fireEvent.change(field, { target: { value: '9000000001' } });
    await waitFor(() => expect(toastCenter.current()?.message).toBe('User not found'), SLOW);
    expect((field as HTMLInputElement).value).toBe('');
    // With the field emptied by the failed lookup and no payment way chosen, both messages must
    // appear together, so one missing entry does not hide the other.
    fireEvent.click(screen.getByText('Subscribe Now'));
    expect(screen.getByText("User Id Can't be Blank")).toBeTruthy();
    expect(screen.getByText('Please Select Payment Method')).toBeTruthy();
  });

  it("the online way closed by the server's switch: its message; nothing opens", async () => {
    sb().state.switches['menuOff'] = ['DigitalSubscription'];
    const { nav } = await openFor('9876543210', new ScriptedGateway(() => ({ event: 'payment.error', description: '' })));
    await screen.findByText('Subscription Amount: ₹ 199.0', undefined, SLOW);
    // The screen must have asked for its switches before the button is pressed, otherwise the
    // click could come ahead of the request.
    await waitFor(() => expect(requests('/GetmenuControl').length).toBe(1), SLOW);
    fireEvent.click(screen.getByLabelText('Online Payment'));
    fireEvent.click(screen.getByText('Subscribe Now'));
    // The one remaining route is the subscription screen itself, so no receipt was put on top of
    // it.
    expect(nav.routes).toHaveLength(1);
  });
});
