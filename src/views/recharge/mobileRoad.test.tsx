// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { receivedRecharges } from '../../../sandbox/routes/recharge';
import type { CheckoutOptions, CheckoutOutcome } from '../../platform/contracts';
import { MyWallets } from '../../records/wallet';
import { toastCenter } from '../../shell/toast';
import { useSandbox } from '../../store/testing';
import { renderScreen, useFakePlatform } from '../testing';
import { preloadRechargeScreens } from './testing';

const sb = useSandbox();
preloadRechargeScreens();
useFakePlatform();

/**
 * A function, so the box is looked up at each call. It throws when the page is not there yet,
 * which is why callers first wait with findByRole.
 */
const search = () => screen.getByRole('textbox', { name: 'Search by Number or Name' });

/** Opens the contact page, types the number and submits it; resolves on the plan tabs. */
async function toPlans(number: string, balance: number | null = 2450.5) {
  // Rendering comes first because it hands back the store that the wallet is then written into.
  const r = renderScreen(sb(), 'Recharge');
  // As the wallet screens leave the store once the wallet has come; null: it never came.
  if (balance !== null) {
    // Both fields are needed: the payment card shows a figure only when wallets is defined, but
    // takes the figure itself from walletBalance.
    r.store.wallets = MyWallets.fromJson({ Rupees: balance });
    r.store.walletBalance = balance;
  }
  fireEvent.change(await screen.findByRole('textbox', { name: 'Search by Number or Name' }), { target: { value: number } });
  // Submits the form around the box directly, since the search runs on submit and not on typing.
  fireEvent.submit(search().closest('form')!);
  // Waits for a tab of the sandbox's usual plans, so tests whose lookup is refused or gets no
  // answer cannot use this helper and render the screen themselves.
  await screen.findByRole('tab', { name: 'Unlimited' });
  return r;
}

/**
 * The price doubles as the key of the plan to tap: 199 taps recharge-plan-199. Leaving balance out
 * passes undefined on, which takes the default of 2450.5 in toPlans; only an explicit null means
 * no wallet.
 */
async function toPayment(number = '9876543210', price = 199, balance?: number | null) {
  const r = await toPlans(number, balance);
  fireEvent.click(screen.getByTestId(`recharge-plan-${price}`));
  await screen.findByTestId('plan-card');
  return r;
}

/**
 * Answers the "Are you sure?" dialog. The order is taken only after this, so a test can still
 * change the payment choice before it.
 */
async function confirm() {
  fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
}

describe('the contact page', () => {
  // Nine digits, fourteen digits, ten letters and nothing at all. The letters have the right
  // length, so a check of length alone would let them pass.
  it.each(['987654321', '98765432101234', 'abcdefghij', ''])('refuses %j before any request', async (typed) => {
    renderScreen(sb(), 'Recharge');
    fireEvent.change(await screen.findByRole('textbox', { name: 'Search by Number or Name' }), { target: { value: typed } });
    fireEvent.submit(search().closest('form')!);
    // Read straight after the submit without waiting: the refusal has to come within the submit
    // itself, before any request could start.
    expect(toastCenter.current()?.message).toBe('Please enter valid number');
    expect(sb().requestsTo('/getCircle')).toHaveLength(0);
  });

  it('a number written with the country code and blanks is looked up as its ten digits', async () => {
    await toPlans('+91 98765 43210');
    // The pattern is anchored at the start, so the plus sign, the 91 and the blanks must all be
    // gone: "+91 98765 43210" goes out as 9876543210.
    expect(sb().requestsTo('/getCircle')[0]?.rawQuery).toMatch(/^mobile_no=9876543210&key=/);
    expect(screen.getByTestId('recharge-number').textContent).toBe('9876543210');
    // The number-data service never gets the app's credentials.
    expect(Object.keys(sb().requestsTo('/getCircle')[0]!.headers)).not.toContain('token');
  });
});

describe('the plan selection', () => {
  it('shows one tab per plan group and the plans of the chosen tab', async () => {
    await toPlans('9876543210');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Unlimited', 'Data', 'Talktime']);
    fireEvent.click(screen.getByRole('tab', { name: 'Talktime' }));
    // Price 10 belongs to Talktime and 199 to another tab, so the pair shows that the plans were
    // exchanged and not merely added to.
    expect(screen.getByTestId('recharge-plan-10')).toBeTruthy();
    expect(screen.queryByTestId('recharge-plan-199')).toBeNull();
  });

  it('offers mobile operators only, opens the circle sheet after one, and shows the latest plan answer', async () => {
    await toPlans('9876543210');
    fireEvent.click(screen.getByRole('button', { name: /Operator$/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Select Operator' });
    // Each button's text is the operator's first letter, drawn in an element of its own, followed
    // by the name: "B" and "BSNL" read as "BBSNL". Buttons without text are dropped from the list.
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent)
        .filter((t) => t !== ''),
    ).toEqual(['AAIRTEL', 'JJIO', 'VVI', 'BBSNL']);
    // The plans for the operator alone come late; the circle's request answers first.
    sb().fault({ path: '/numberdata/getPlan', delayMs: 300, times: 1 });
    // Picking BSNL asks for its plans with the circle still in force, and that request takes the
    // 300 ms delay. The circle sheet opens without waiting for it.
    fireEvent.click(within(sheet).getByText('BSNL'));
    const circles = await screen.findByRole('dialog', { name: 'Select your Circle' });
    // Set only now, so that it meets the request for Odisha. Its one tab, "Latest", tells this
    // answer apart from the delayed one.
    sb().fault({
      path: '/numberdata/getPlan',
      body: JSON.stringify({ status: 'success', data: [{ name: 'Latest', plans: [] }] }),
      times: 1,
    });
    fireEvent.click(within(circles).getByText('Odisha'));
    await screen.findByRole('tab', { name: 'Latest' });
    // A real wait of 400 ms outlasts the 300 ms delay. Without it the check below would pass
    // before the older answer had arrived and had its chance to replace the tabs.
    await new Promise((r) => setTimeout(r, 400));
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Latest']);
    // One request for the looked-up number, one after the operator and one after the circle, in
    // that order. The key is cut off before comparing.
    expect(
      sb()
        .requestsTo('/getPlan')
        .map((q) => q.rawQuery.replace(/&key=.*/, '')),
    ).toEqual([
      // The circle's name is encoded: its "&" adds no query field.
      'operator=VI&circle=Maharashtra%20%26%20Goa',
      'operator=BSNL&circle=Maharashtra%20%26%20Goa',
      'operator=BSNL&circle=Odisha',
    ]);
  });

  it('a lookup that gets no answer ends in "No data found!"', async () => {
    sb().fault({ path: '/numberdata/getCircle', drop: true });
    renderScreen(sb(), 'Recharge');
    fireEvent.change(await screen.findByRole('textbox', { name: 'Search by Number or Name' }), { target: { value: '9876543210' } });
    fireEvent.submit(search().closest('form')!);
    expect(await screen.findByText('No data found!')).toBeTruthy();
  });
});

describe('a mobile recharge', () => {
  it('from the wallet: one insert, the recharge, its report, the "Alert", then back where it started', async () => {
    const { nav } = await toPayment();
    // The price of 199 is within the default balance of 2450.5, so the switch to the wallet is
    // accepted.
    fireEvent.click(screen.getByRole('button', { name: 'ZENTEL Wallet' }));
    const recharge = screen.getByRole('button', { name: 'RECHARGE' });
    // Ten taps before the dialog is answered must open one dialog: confirm looks for a single
    // "Yes" button and would throw on two.
    for (let i = 0; i < 10; i++) fireEvent.click(recharge);
    await confirm();
    // Ten more taps while the road is running. Together with the first ten they must still lead to
    // one insert and one recharge call.
    for (let i = 0; i < 10; i++) fireEvent.click(recharge);
    expect(await screen.findByText('Recharge successful')).toBeTruthy();
    expect(sb().requestsTo('/Recharge_Insert_wallet')).toHaveLength(1);
    expect(sb().requestsTo('/zetapi/recharge')).toHaveLength(1);
    const [done] = receivedRecharges(sb().state);
    expect(done).toMatchObject({ mobile: '9876543210', amount: '199', paysource: 'wallet', status: 'SUCCESS' });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Leaving happens after the dialog has closed, so the route count is polled until only the
    // starting screen remains.
    await waitFor(() => expect(nav.routes).toHaveLength(1), { timeout: 1000 });
  });

  it('with too little in the wallet: "not enough balance", and the marks keep "Online"', async () => {
    const r = await toPayment('9876543210', 199, 150);
    // The plan costs 199 and the wallet holds 150, so the warning is there as soon as the screen
    // opens, before any tap.
    expect(screen.getByText('not enough balance')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'ZENTEL Wallet' }));
    // The tap on the wallet is ignored while the balance is low, so "Online" is still the pressed
    // mark.
    expect(screen.getByRole('button', { name: 'Online' }).getAttribute('aria-pressed')).toBe('true');
    // A balance that grows after the screen opened shows, but the judgement of the opening stands.
    act(() => {
      // The store changes outside any React event; act makes sure the card has drawn the new
      // balance before the next lines look at it.
      r.store.walletBalance = 1000;
    });
    expect(screen.getByText('₹ 1000.0')).toBeTruthy();
    expect(screen.getByText('not enough balance')).toBeTruthy();
  });

  it('before any wallet has come the card names the wallet without a figure', async () => {
    await toPayment('9876543210', 199, null);
    expect(screen.getByText('ZENTEL Wallet')).toBeTruthy();
    // The figure's element must be absent, and the next check makes sure that no zero balance is
    // written anywhere else on the screen.
    expect(screen.queryByTestId('wallet-balance')).toBeNull();
    expect(screen.queryByText(/₹ 0\.0/)).toBeNull();
  });

  it('online: the checkout for the order, then the recharge with the recorded request id', async () => {
    const r = await toPayment();
    // Collects the options of each checkout, so the test can check both how often it opened and
    // what it was asked for.
    const opened: CheckoutOptions[] = [];
    Object.assign(r.platform, {
      gateway: {
        // Replacing the gateway after the screen is drawn still works, because the platform object
        // stays the same and the road reads its gateway only after "Yes".
        async open(options: CheckoutOptions): Promise<CheckoutOutcome> {
          opened.push(options);
          // The order id is echoed from the options, so the payment belongs to the order that the
          // checkout was opened for.
          return { event: 'payment.success', paymentId: 'pay_1', orderId: options.order_id, signature: 'sig_1' };
        },
      },
    });
    // The road reads the store's profile when it runs, so the profile has to be loaded before the
    // button is tapped.
    await r.store.loadProfile();
    fireEvent.click(screen.getByRole('button', { name: 'RECHARGE' }));
    await confirm();
    expect(await screen.findByText('Recharge successful')).toBeTruthy();
    expect(opened).toHaveLength(1);
    // The checkout gets the price times one hundred as text: 199 becomes "19900.0". The recharge
    // call further down carries the plain "199".
    expect(opened[0]).toMatchObject({ amount: '19900.0', order_id: 'order_RC0000000001', description: 'Digital Subscription' });
    const [done] = receivedRecharges(sb().state);
    expect(done).toMatchObject({ paysource: 'gateway', status: 'SUCCESS' });
    // The request id sent to the service must equal the one the sandbox recorded, which ties the
    // insert and the recharge to the same order.
    expect(JSON.parse(sb().requestsTo('/zetapi/recharge')[0]!.body)).toMatchObject({ requestid: done!.requestid, amount: '199' });
  });

  it('a service that drops the call: the report says "fail" with no transaction id, and the server closes the road', async () => {
    await toPayment();
    // Only the recharge call is dropped. The insert before it and the report after it still reach
    // the sandbox.
    sb().fault({ path: '/me-autobots/zetapi/recharge', drop: true });
    fireEvent.click(screen.getByRole('button', { name: 'ZENTEL Wallet' }));
    fireEvent.click(screen.getByRole('button', { name: 'RECHARGE' }));
    await confirm();
    expect(await screen.findByText('Recharge status recorded; the amount will be refunded if it failed')).toBeTruthy();
    expect(JSON.parse(sb().requestsTo('/Recharge_Success_wallet')[0]!.body)).toMatchObject({
      apiRtnVal: '',
      apiTran: '',
      transUpdStatus: 'fail',
    });
  });

  it('"Cancel" starts nothing', async () => {
    await toPayment();
    fireEvent.click(screen.getByRole('button', { name: 'RECHARGE' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    // An empty async act lets pending promises settle, so a request started by mistake after
    // "Cancel" would be counted by the next line.
    await act(async () => {});
    expect(sb().requestsTo('/Recharge_Insert')).toHaveLength(0);
  });
});
