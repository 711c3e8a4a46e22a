// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { toastCenter } from '../../../shell/toast';
import { useSandbox } from '../../../store/testing';
import { renderScreen, useFakePlatform } from '../../testing';
import { SubscriptionHistory } from '../../../records/subscription';
import { useBillFontFiles } from '../bill/testing';
import { paymentAmount, paymentStatus } from './SubscriptionHistory';

const sb = useSandbox();
/** Room for a loaded machine: every wait is for the sandbox, never for a timer. */
const SLOW = { timeout: 8000 };
const fake = useFakePlatform();
// Making a bill loads its fonts; this answers the .ttf requests from the project folder and passes
// the others on to the fetch in place when its hook runs.
useBillFontFiles();

beforeEach(() => {
  // The fixed address lets the bill test name the saved file exactly. Revoking is needed only when
  // a file name is saved a second time.
  Object.assign(URL, { createObjectURL: () => 'blob:bill-1', revokeObjectURL: () => undefined });
});

/**
 * The awaited heading is drawn only once loading has ended and there are payment rows, so tests
 * can read the plan cards right after this without waiting.
 */
async function open() {
  const r = renderScreen(sb(), 'SubscriptionHistory', undefined, { platform: fake() });
  await r.store.loadProfile();
  await screen.findByText('Subscription History', undefined, SLOW);
  return r;
}

describe('the subscription history', () => {
  it('lists the plans and pages the payments by 20', async () => {
    await open();
    expect(screen.getAllByTestId('plan-card')).toHaveLength(2);
    // the first page is full, so the next one comes when its placeholder is drawn
    await waitFor(() => expect(screen.getAllByTestId('payment-row')).toHaveLength(25), SLOW);
    // Pages count from 0. The first brings 20 payments, its last row giving way to the placeholder
    // while more remain; the second brings 5, and no third is asked for.
    expect(
      sb()
        .requestsTo('/DigitalSubscriptionHistory')
        .map((r) => r.rawQuery),
    ).toEqual(['limit=20&page=0', 'limit=20&page=1']);
  });

  it('checks the status of an unsettled gateway payment and reloads both lists', async () => {
    await open();
    const rows = await screen.findAllByTestId('payment-row', undefined, SLOW);
    const created = rows.find((r) => within(r).queryByText('Check Status'))!;
    // The chip has no handler of its own: the click bubbles to the row's card, which starts the
    // check.
    fireEvent.click(within(created).getByText('Check Status'));
    // The toast comes after the loading dialog's work, reload included, so the request counts
    // below need no wait of their own.
    await waitFor(() => expect(toastCenter.current()?.message).toBe('Payment status updated'), SLOW);
    expect(sb().requestsTo('/UpdateRazorPaymentStatus')).toHaveLength(1);
    // One request from opening the screen, one from the reload after the settled payment.
    expect(sb().requestsTo('/DigitalSubscription')).toHaveLength(2);
  });

  it('a refused storage permission: its toast, and no viewer', async () => {
    const { nav, platform } = await open();
    platform.downloads.requestStoragePermission = async () => false;
    fireEvent.click(screen.getAllByTestId('plan-card')[0]!);
    await waitFor(() => expect(toastCenter.current()?.message).toBe('Please allow storage permission'), SLOW);
    expect(nav.routes.map((r) => r.name)).not.toContain('BillViewer');
    expect(platform.notifications.shown).toHaveLength(0);
  });

  it('a bill made: its notification opens the file, and the viewer shows it', async () => {
    const { nav, platform } = await open();
    // The download icon, by its name.
    fireEvent.click(screen.getAllByRole('img', { name: 'Download bill' })[0]!);
    // Longer than the other waits, as pdfmake has to load and lay out the bill first.
    await waitFor(() => expect(nav.top?.name).toBe('BillViewer'), { timeout: 10_000 });
    expect(platform.notifications.shown).toEqual([
      {
        id: 0,
        title: 'Success',
        body: 'File has been downloaded successfully!',
        payload: '{"isSuccess":true,"filePath":"blob:bill-1","error":null}',
      },
    ]);
    // Runs the callback the screen registered on mount, which hands the payload to the platform's
    // file opener.
    platform.notifications.tap(platform.notifications.shown[0]!.payload);
    await waitFor(() => expect(platform.fileOpener.opened).toEqual(['blob:bill-1']), SLOW);
  });

  it('back leaves a fresh dashboard as the only route', async () => {
    const { nav } = await open();
    fireEvent.click(screen.getByLabelText('Back'));
    await waitFor(() => expect(nav.routes.map((r) => r.name)).toEqual(['Dashboard']), SLOW);
  });
});

describe('a payment row', () => {
  // Builds the record class, not the screen component of the same name, from the server's
  // capitalised keys.
  const row = (o: object) => SubscriptionHistory.fromJson({ PurchaseAmount: 199, ...o });
  // The status rule for "created" comes before the payment type, so a created wallet payment shows
  // "Check Status" yet keeps its minus sign. The sign looks at the status for ONLINE payments
  // only, hence "- ₹ 199.0" on failed wallet rows too. Failure is matched as a whole trimmed word,
  // so "unfailed" and "failure pending" count as successful.
  it.each<[object, string, string]>([
    [{ TxnType: 'ONLINE', TxnStatus: 'created' }, '₹ 199.0', 'Check Status'],
    [{ TxnType: 'ONLINE', TxnStatus: 'authorized' }, '- ₹ 199.0', 'Successful'],
    [{ TxnType: 'ONLINE', TxnStatus: 'failed' }, '₹ 199.0', 'Failed'],
    [{ TxnType: 'WALLET', TxnStatus: 'created' }, '- ₹ 199.0', 'Check Status'],
    // A wallet payment fails only when its status says so, in any case.
    ...['fail', 'failed', 'FAIL', 'Failed', ' FAILED '].map((status): [object, string, string] => [
      { TxnType: 'WALLET', TxnStatus: status },
      '- ₹ 199.0',
      'Failed',
    ]),
    ...['success', 'debited', '', 'failure pending', 'unfailed'].map((status): [object, string, string] => [
      { TxnType: 'WALLET', TxnStatus: status },
      '- ₹ 199.0',
      'Successful',
    ]),
    [{ TxnType: 'WALLET' }, '- ₹ 199.0', 'Successful'],
  ])('%j shows %s and %s', (o, amount, status) => {
    expect(paymentAmount(row(o))).toBe(amount);
    expect(paymentStatus(row(o)).text).toBe(status);
  });
});
