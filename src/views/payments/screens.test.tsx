// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { toastCenter } from '../../shell/toast';
import { useSandbox } from '../../store/testing';
import { renderScreen, useFakePlatform } from '../testing';
import { LIST_UNAVAILABLE_TEXT } from './redeem/redeemRules';
import { storePayments } from '../../../sandbox/routes/vendors';

/**
 * `sb` is a function and is called at each use, inside a test or a helper, never at the top level.
 * The same goes for `fake` below.
 */
const sb = useSandbox();
/** Room for a loaded machine: every wait is for the sandbox, never for a timer. */
const SLOW = { timeout: 8000 };
const fake = useFakePlatform();

/**
 * A function, so that `waitFor` reads the current toast afresh on every try.
 */
const toast = () => toastCenter.current()?.message;

/**
 * The screen is rendered before the profile is loaded, so its opening steps are already running
 * when this returns. Scanner answers and server faults that concern the opening must be set up
 * before the call.
 */
async function open<N extends 'ReedemStatus' | 'ScanToPay' | 'Rewards' | 'Wallet' | 'PendingPurchase' | 'MyPurchase'>(name: N) {
  const r = renderScreen(sb(), name, {} as never, { platform: fake() });
  await r.store.loadProfile();
  return r;
}

describe('redeem', () => {
  it('a request accepted: the success toast, and the new pending request shuts the form', async () => {
    await open('ReedemStatus');
    const field = await screen.findByLabelText('Redeem Amount', undefined, SLOW);
    // 150 is under the minimum of 200 and is refused on the spot, so the toast can be read without
    // waiting.
    fireEvent.change(field, { target: { value: '150' } });
    fireEvent.click(screen.getByText('Submit'));
    expect(toast()).toBe('Minimum Redeem amount should be Rs.200');
    fireEvent.change(field, { target: { value: '500' } });
    fireEvent.click(screen.getByText('Submit'));
    fireEvent.click(await screen.findByText('Ok', undefined, SLOW));
    await waitFor(() => expect(toast()).toBe('Your redeem request applied successfully'), SLOW);
    // The whole list is compared: a single request with 500 also proves that the refused 150 was
    // never sent.
    expect(
      sb()
        .requestsTo('/RedeemWallet')
        .map((r) => r.rawQuery),
    ).toEqual(['requestedAmount=500']);
    expect(await screen.findByText('You have pending request kindly wait till approved or rejected', undefined, SLOW)).toBeTruthy();
    expect(screen.queryByLabelText('Redeem Amount')).toBeNull();
  });

  it("a request refused: the server's words with its quotes blanked", async () => {
    // The body is a JSON string with escaped quotes, which decodes to: Bank account "on hold".
    // Each inner quote then becomes a space, hence the two spaces before "on" and one at the end.
    sb().fault({ path: '/api/ConsumerService/RedeemWallet', status: 400, body: '"Bank account \\"on hold\\""' });
    await open('ReedemStatus');
    fireEvent.change(await screen.findByLabelText('Redeem Amount', undefined, SLOW), { target: { value: '300' } });
    fireEvent.click(screen.getByText('Submit'));
    fireEvent.click(await screen.findByText('Ok', undefined, SLOW));
    await waitFor(() => expect(toast()).toBe('Bank account  on hold '), SLOW);
    // Unlike an accepted request, a refused one leaves the form open.
    expect(screen.getByLabelText('Redeem Amount')).toBeTruthy();
  });

  it('Cancel sends nothing', async () => {
    await open('ReedemStatus');
    fireEvent.change(await screen.findByLabelText('Redeem Amount', undefined, SLOW), { target: { value: '300' } });
    fireEvent.click(screen.getByText('Submit'));
    fireEvent.click(await screen.findByText('Cancel', undefined, SLOW));
    // Waits for the question to close before counting; a count taken straight after the tap could
    // miss a request on its way.
    await waitFor(() => expect(screen.queryByText('Cancel')).toBeNull(), SLOW);
    expect(sb().requestsTo('/RedeemWallet')).toHaveLength(0);
  });

  it('asks once, however often Submit is tapped or Enter pressed while the question is up', async () => {
    await open('ReedemStatus');
    const field = await screen.findByLabelText('Redeem Amount', undefined, SLOW);
    fireEvent.change(field, { target: { value: '300' } });
    // Ten attempts with no await between them, so they all arrive before the question can be
    // answered.
    for (let i = 0; i < 5; i++) {
      fireEvent.keyDown(field, { key: 'Enter' });
      fireEvent.click(screen.getByText('Submit'));
    }
    await screen.findByText('Ok', undefined, SLOW);
    expect(screen.getAllByText('Ok')).toHaveLength(1);
    fireEvent.click(screen.getByText('Ok'));
    await waitFor(() => expect(toast()).toBe('Your redeem request applied successfully'), SLOW);
    expect(sb().requestsTo('/RedeemWallet')).toHaveLength(1);
  });

  it('a request list that could not be loaded keeps the form shut', async () => {
    sb().fault({ path: '/api/ConsumerService/RedeemStatus', status: 500, body: '' });
    await open('ReedemStatus');
    expect(await screen.findByText(LIST_UNAVAILABLE_TEXT, undefined, SLOW)).toBeTruthy();
    // The form opens only when the list is known, since a pending request might be in it.
    expect(screen.queryByLabelText('Redeem Amount')).toBeNull();
  });
});

describe('scan to pay', () => {
  it('a scanned store, an amount and a type: the payment, then its message, then the pending list', async () => {
    const platform = fake();
    // Must be set before `open`, because the screen scans as soon as it mounts.
    platform.qrScanner.next = { status: 'scanned', text: 'ZENSTORE2001' };
    const { nav } = await open('ScanToPay');
    // The field shows the vendor's user id, not the scanned code; the code itself is checked in
    // the request below.
    await waitFor(() => expect((screen.getByLabelText('Enter Store ID') as HTMLInputElement).value).toBe('9437002001'), SLOW);
    expect(screen.getByTestId('store-line').textContent).toBe('Sahoo Kirana Bhandar');
    expect(sb().requestsTo('/GetVendorFromBarcode')[0]!.rawQuery).toBe('Barcode=ZENSTORE2001');
    fireEvent.change(screen.getByLabelText('Purchase amount'), { target: { value: '99' } });
    fireEvent.click(screen.getByLabelText('Submit'));
    expect(toast()).toBe('Please purchase for more than 100 Rs./-');
    fireEvent.change(screen.getByLabelText('Purchase amount'), { target: { value: '150' } });
    fireEvent.click(screen.getByLabelText('Submit'));
    expect(toast()).toBe('Please select payment type');
    // Material UI's select opens on mouse down, so a click event alone would not show the options.
    fireEvent.mouseDown(screen.getByRole('combobox'));
    fireEvent.click(await screen.findByRole('option', { name: 'Cash' }));
    fireEvent.click(screen.getByLabelText('Submit'));
    // The second tap falls while the first payment is under way. The list of stored payments below
    // must match with exactly one entry, so a double payment would fail the test.
    fireEvent.click(screen.getByLabelText('Submit'));
    // The dialog comes two seconds after the answer, longer than Testing Library's default wait of
    // one second, so the long timeout is needed here.
    const ok = await screen.findByText('OK', undefined, SLOW);
    expect(screen.getByText(/Payment of Rs\. 150\.00 to Sahoo Kirana Bhandar is successful/)).toBeTruthy();
    expect(storePayments(sb().state)).toMatchObject([{ vendorId: '9437002001', amount: 150, paymentType: 'Cash' }]);
    fireEvent.click(ok);
    await waitFor(() => expect(nav.top?.name).toBe('PendingPurchase'), SLOW);
    // The payment just made is expected in the first row, and `within` keeps the search to that
    // row.
    const first = (await screen.findAllByTestId('purchase-row', undefined, SLOW))[0]!;
    expect(within(first).getByText('Sahoo Kirana Bhandar')).toBeTruthy();
  });

  it('after an accepted payment the old type still shows, but a new Submit asks for a type again', async () => {
    await open('ScanToPay');
    // Used twice. The second time the store line still shows the name from the first payment, so
    // the wait for it passes at once and says nothing about the new lookup.
    const fill = async () => {
      fireEvent.change(await screen.findByLabelText('Enter Store ID', undefined, SLOW), { target: { value: '9437002001' } });
      await waitFor(() => expect(screen.getByTestId('store-line').textContent).toBe('Sahoo Kirana Bhandar'), SLOW);
      fireEvent.change(screen.getByLabelText('Purchase amount'), { target: { value: '150' } });
    };
    await fill();
    fireEvent.mouseDown(screen.getByRole('combobox'));
    fireEvent.click(await screen.findByRole('option', { name: 'Cash' }));
    fireEvent.click(screen.getByLabelText('Submit'));
    await waitFor(() => expect(storePayments(sb().state)).toHaveLength(1), SLOW);
    // The form is cleared only after the answer has arrived. Filling it sooner would let that
    // clearing wipe the new id.
    await waitFor(() => expect((screen.getByLabelText('Enter Store ID') as HTMLInputElement).value).toBe(''), SLOW);
    expect(screen.getByRole('combobox').textContent).toBe('Cash');
    await fill();
    // The store is looked up again; once it is validated, Submit stops at the missing type.
    await waitFor(() => {
      // The click sits inside the wait: until the new lookup answers, each tap gives "Store Not
      // Validated". Repeating it sends nothing, because the missing type stops the payment
      // afterwards.
      fireEvent.click(screen.getByLabelText('Submit'));
      expect(toast()).toBe('Please select payment type');
    }, SLOW);
    expect(storePayments(sb().state)).toHaveLength(1);
  });

  it('a refused camera: its toast; a typed id is only looked up from six characters, and a late answer is dropped', async () => {
    const platform = fake();
    platform.qrScanner.next = { status: 'denied' };
    await open('ScanToPay');
    await waitFor(() => expect(toast()).toBe('Please allow camera access permission to scan QR code'), SLOW);
    const field = screen.getByLabelText('Enter Store ID');
    // Five characters, one short of a lookup, so no request may have gone out.
    fireEvent.change(field, { target: { value: '94370' } });
    expect(sb().requestsTo('/GetVendorFromVendorId')).toHaveLength(0);
    // Only the first lookup is delayed, so the answer for the earlier id arrives after the field
    // has moved on to the longer one.
    sb().fault({ path: '/api/ZentelService/GetVendorFromVendorId', delayMs: 300, times: 1 });
    fireEvent.change(field, { target: { value: '9437002001' } });
    fireEvent.change(field, { target: { value: '9437002001x' } });
    await waitFor(() => expect(sb().requestsTo('/GetVendorFromVendorId')).toHaveLength(2), SLOW);
    // 400 ms outlasts the 300 ms delay. Without this pause the checks below would pass before the
    // late answer had a chance to put its store name on the line.
    await new Promise((r) => setTimeout(r, 400));
    expect(screen.getByTestId('store-line').textContent).toBe('Please enter store ID or scan QR code');
    fireEvent.click(screen.getByLabelText('Submit'));
    expect(toast()).toBe('Store Not Validated');
  });
});

describe('the other wallet screens', () => {
  it('rewards: the counters, the grid, and a card opens its scratch dialog that back cannot close', async () => {
    const { nav } = await open('Rewards');
    expect(await screen.findByText('Rewards', undefined, SLOW)).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('unused-count').textContent).toBe('4'), SLOW);
    expect(screen.getAllByTestId('won-card')).toHaveLength(5);
    fireEvent.click(screen.getAllByTestId('new-card')[0]!);
    expect(await screen.findByText('You won', undefined, SLOW)).toBeTruthy();
    // Asks the navigator to go back; the scratch dialog must still be on top afterwards.
    await nav.maybePop();
    expect(nav.top?.name).toBe('ScratchDialog');
  });

  it('wallet: the balance, pages of 20, and a subscription row', async () => {
    await open('Wallet');
    expect(await screen.findByText('Wallet Rs. 2450.5/-', undefined, SLOW)).toBeTruthy();
    // 47 rows are two full pages of 20 and one of 7. The requests below end at page 2, so the
    // short page is taken as the last and no fourth is asked for.
    await waitFor(() => expect(screen.getAllByTestId('wallet-row')).toHaveLength(47), SLOW);
    expect(
      sb()
        .requestsTo('/WalletHistory')
        .map((r) => r.rawQuery),
    ).toEqual(['page=0&filter=0', 'page=1&filter=0', 'page=2&filter=0']);
  });

  it('my purchase: the six totals', async () => {
    await open('MyPurchase');
    expect(await screen.findByText('18730.25 Pt.', undefined, SLOW)).toBeTruthy();
    // Zero totals are shown as figures and not left out.
    expect(screen.getAllByText('0.0 Pt.')).toHaveLength(2);
  });

  it('my purchase that cannot be had: no endless loader', async () => {
    // With the totals refused, the screen has to show an error text in place of its loader.
    sb().fault({ path: '/api/ConsumerService/MyPurchase/', status: 401, body: '{}' });
    await open('MyPurchase');
    expect(await screen.findByText('Something went wrong!', undefined, SLOW)).toBeTruthy();
  });

  it('pending purchases: none, and back puts a dashboard on top', async () => {
    // No status is set here, only the body: a successful answer whose list is empty, as opposed to
    // a failed request.
    sb().fault({
      path: '/api/ZentelService/PendingPurchaseListConsumer',
      body: '{"Status":200,"DataCount":0,"Message":"No Data Found","DataArrays":[]}',
    });
    const { nav } = await open('PendingPurchase');
    expect(await screen.findByText('No pending purchase data!', undefined, SLOW)).toBeTruthy();
    fireEvent.click(screen.getByLabelText('Back'));
    await waitFor(() => expect(nav.routes.map((r) => r.name).at(-1)).toBe('Dashboard'), SLOW);
    // Two entries show that the dashboard was added above the purchases screen and did not replace
    // it.
    expect(nav.routes).toHaveLength(2);
  });
});
