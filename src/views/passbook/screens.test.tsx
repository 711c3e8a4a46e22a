// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { configure } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { History } from '../../records/passbook';
import { toastCenter } from '../../shell/toast';
import { useSandbox } from '../../store/testing';
import { renderScreen } from '../testing';

const sb = useSandbox();

// These screens load their code and several pages from the sandbox; a busy machine needs time.
configure({ asyncUtilTimeout: 10_000 });
// One test can hold several waits of up to 10 seconds each. The limit for the whole test sits well
// above a single wait, so that a wait that runs out reports its own error before the test is cut
// off.
vi.setConfig({ testTimeout: 45_000 });
const ENTRIES = '/api/ZentelService/PassbookUserTransactionHistory';
const REPORT = '/api/ZentelService/AllUserPassbookTransaction';

describe('passbook screens', () => {
  it('lists the customers with their balances and the overall totals', async () => {
    renderScreen(sb(), 'MyPassbookk');
    const rows = await screen.findAllByTestId('customer-row');
    expect(rows).toHaveLength(5);
    expect(within(rows[0]!).getByText('Ramesh Sahoo')).toBeTruthy();
    expect(await screen.findByTestId('total-give')).toBeTruthy();
    // The spaces and capitals check that the search trims its text and ignores case. The row count
    // is read straight after the change, without waiting, so the filter has to work on the rows
    // already loaded.
    fireEvent.change(screen.getByLabelText('Search Customer'), { target: { value: ' GEETA ' } });
    expect(screen.getAllByTestId('customer-row')).toHaveLength(1);
  });

  it('a pull-down after a search shows the first page again, unfiltered, while the field keeps its text', async () => {
    renderScreen(sb(), 'MyPassbookk');
    expect(await screen.findAllByTestId('customer-row')).toHaveLength(5);
    fireEvent.change(screen.getByLabelText('Search Customer'), { target: { value: 'geeta' } });
    expect(screen.getAllByTestId('customer-row')).toHaveLength(1);
    const body = screen.getByTestId('passbook-scroll');
    // A finger moving from 0 down to 200 is the pull that asks for a refresh; the release ends it.
    fireEvent.touchStart(body, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(body, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(body);
    // One request from opening the screen and one from the pull. Waiting for the second keeps the
    // row check below from running before the refresh has begun.
    await expect.poll(() => sb().requestsTo('/PassbookUserHistory').length).toBe(2);
    await expect.poll(() => screen.queryAllByTestId('customer-row').length).toBe(5);
    // The field still says 'geeta' although five rows are listed: the refresh resets the filter,
    // not the text.
    expect((screen.getByLabelText('Search Customer') as HTMLInputElement).value).toBe('geeta');
  });

  it('a ledger whose first page fails shows "No Data Available", never the entries of the customer before', async () => {
    const { go, store } = renderScreen(sb(), 'UserDetails', {
      customer: History.fromJson({ PassbookUserId: 501, PassbookUserName: 'Ramesh Sahoo', TotalCredit: 10, TotalDebit: 10 }),
    });
    expect(await screen.findAllByTestId('entry-row')).not.toHaveLength(0);
    // without a viewport every page is asked for by itself: 45 entries in three pages
    await expect.poll(() => store.transactionHistory.length, { timeout: 10_000 }).toBe(45);
    // each entry once, though the store appends later pages to the list it gave for page 0
    await expect.poll(() => screen.queryAllByTestId('entry-row').length, { timeout: 10_000 }).toBe(45);
    // The fault is set only after all three pages of customer 501 have come. Set earlier, it could
    // be used up by one of those pages, and the first page of customer 502 would then succeed.
    sb().fault({ path: ENTRIES, status: 500, times: 1 });
    void go.push('UserDetails', { customer: History.fromJson({ PassbookUserId: 502, PassbookUserName: 'Geeta Mishra' }) });
    // The pushed ledger opens on top while the one before stays in the document, so two are found
    // and the last is the new one.
    await expect.poll(() => screen.queryAllByTestId('user-details').length, { timeout: 10_000 }).toBe(2);
    const ledgers = screen.getAllByTestId('user-details');
    // Three pages for customer 501 and the one failed page for customer 502 make 4.
    await expect.poll(() => sb().requestsTo(ENTRIES).length, { timeout: 10_000 }).toBe(4);
    await within(ledgers.at(-1)!).findByText('No Data Available');
    expect(within(within(ledgers.at(-1)!).getByTestId('no-data')).getByTestId('no-data-picture')).toBeTruthy();
    // The search is limited to the new ledger, because the one beneath it still holds its 45 rows
    // and would match.
    expect(within(ledgers.at(-1)!).queryAllByTestId('entry-row')).toHaveLength(0);
    expect(within(ledgers.at(-1)!).queryByTestId('ledger-chart')).toBeNull();
  });
});

describe('the ledger bar', () => {
  it('has one page heading, and its call button opens the empty dialler for a customer without a number', async () => {
    // This customer is built without any phone number field, so the call button has nothing to put
    // after the scheme and launches a bare 'tel:'.
    const { platform } = renderScreen(sb(), 'UserDetails', {
      customer: History.fromJson({ PassbookUserId: 501, PassbookUserName: 'Ramesh Sahoo' }),
    });
    const ledger = await screen.findByTestId('user-details');
    expect(within(ledger).getAllByRole('heading', { level: 1 })).toHaveLength(1);
    fireEvent.click(within(ledger).getByRole('button', { name: 'Call' }));
    await expect.poll(() => platform.launcher.launched).toEqual(['tel:']);
  });
});

describe('passbook forms', () => {
  it("SUBMIT with empty fields shows every field's message and sends nothing", async () => {
    renderScreen(sb(), 'MyBusiness');
    fireEvent.click(await screen.findByRole('button', { name: 'SUBMIT' }));
    for (const message of ['Please Enter  Name', 'Enter customer mobile number', 'Enter customer address']) {
      // Testing Library folds runs of spaces into one by default. The identity normalizer turns
      // that off, so the two spaces in 'Please Enter  Name' are compared exactly.
      expect(await screen.findByText(message, { normalizer: (t) => t })).toBeTruthy();
    }
    // The hyphen is dropped and nine digits remain, one short of ten, so the field shows the
    // cleaned number and the length message together.
    fireEvent.change(screen.getByLabelText('User ID / Mobile No.'), { target: { value: '98765-4321' } });
    expect((screen.getByLabelText('User ID / Mobile No.') as HTMLInputElement).value).toBe('987654321');
    expect(screen.getByText('Mobile number should be 10 digit')).toBeTruthy();
    expect(sb().requestsTo('/DigitalPassbook')).toHaveLength(0);
  });

  it('an entry saves only with an amount and a date, and a failed save keeps what was typed', async () => {
    const { store } = renderScreen(sb(), 'Gave', { passbookUserId: 503 });
    const save = await screen.findByRole('button', { name: 'SAVE' });
    // The bar's title is the page's only heading.
    expect(screen.getAllByRole('heading', { level: 1 })).toHaveLength(1);
    expect(screen.getByText('Enter date')).toBeTruthy();
    fireEvent.click(save);
    expect(await screen.findByText('Enter your Value')).toBeTruthy();
    fireEvent.change(screen.getByLabelText('Enter value'), { target: { value: '12.50x' } });
    // Only the digits survive: the point goes as well as the letter, so '12.50x' becomes 1250 and
    // not 12.50.
    expect((screen.getByLabelText('Enter value') as HTMLInputElement).value).toBe('1250');
    fireEvent.click(save);
    // The amount is filled in by now but the date is not, so this second tap on SAVE must still
    // send nothing.
    expect(sb().requestsTo('/digitalPassbookTransaction')).toHaveLength(0);

    // The date picker comes first and the time picker follows its OK; both are accepted with the
    // values they open on. The test checks the shape of the resulting text and not a fixed day.
    fireEvent.click(screen.getByRole('button', { name: /^Select datetime/ }));
    fireEvent.click(within(await screen.findByTestId('date-picker', {}, { timeout: 10_000 })).getByRole('button', { name: 'OK' }));
    fireEvent.click(within(await screen.findByTestId('time-picker')).getByRole('button', { name: 'OK' }));
    await expect.poll(() => screen.getByTestId('entry-date').textContent, { timeout: 10_000 }).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    sb().fault({ path: '/api/ZentelService/digitalPassbookTransaction', status: 500 });
    // every toast shown, so that a short one is not missed on a busy machine
    const toasts: string[] = [];
    const stop = toastCenter.subscribe(() => {
      const shown = toastCenter.current()?.message;
      if (shown !== undefined) toasts.push(shown);
    });
    fireEvent.click(save);
    await expect.poll(() => toasts, { timeout: 10_000 }).toContain('Failed');
    stop();
    // Exactly one request: the two earlier taps were stopped by the form, and the failed save is
    // not sent again by itself.
    expect(sb().requestsTo('/digitalPassbookTransaction')).toHaveLength(1);
    expect((screen.getByLabelText('Enter value') as HTMLInputElement).value).toBe('1250');
    expect(store.passbookHistory).toBeUndefined();
  });
});

describe('passbook fixed texts', () => {
  it('the add button folds to its round form at the end of the list and opens out again at the top', async () => {
    renderScreen(sb(), 'MyPassbookk');
    await screen.findAllByTestId('customer-row');
    const scroller = screen.getByTestId('passbook-scroll');
    // jsdom does no layout, so the scroll sizes have to be defined by hand before the event is
    // fired. They are configurable because each call defines them anew on the same element.
    const scrollTo = (top: number) => {
      for (const [k, v] of [
        ['scrollTop', top],
        ['clientHeight', 500],
        ['scrollHeight', 1500],
      ] as const)
        Object.defineProperty(scroller, k, { configurable: true, value: v });
      fireEvent.scroll(scroller);
    };
    // The button is found by its accessible name, which stays 'Add Customer' in both forms; only
    // the visible text tells them apart.
    const label = () => screen.getByRole('button', { name: 'Add Customer' }).textContent;
    expect(label()).toBe('Add Customer');
    // 1000 scrolled plus 500 in view reaches the full height of 1500, which is the end of the
    // list.
    scrollTo(1000);
    expect(label()).toBe('');
    // Moving back up to the middle is not enough to unfold the button; it stays round until the
    // top is reached.
    scrollTo(400);
    expect(label()).toBe('');
    scrollTo(0);
    expect(label()).toBe('Add Customer');
  });

  it('a dismissed time picker keeps the picked day at 00:00', async () => {
    renderScreen(sb(), 'Gave', { passbookUserId: 503 });
    fireEvent.click(await screen.findByRole('button', { name: /^Select datetime/ }));
    fireEvent.click(within(await screen.findByTestId('date-picker', {}, { timeout: 10_000 })).getByRole('button', { name: 'OK' }));
    // Cancelling the time does not throw away the day already accepted; the entry gets midnight.
    fireEvent.click(within(await screen.findByTestId('time-picker')).getByRole('button', { name: 'Cancel' }));
    await expect.poll(() => screen.getByTestId('entry-date').textContent, { timeout: 10_000 }).toMatch(/^\d{4}-\d{2}-\d{2} 00:00$/);
  });

  it('the report asks for the start date first, and a dismissed end date says "Choose date first"', async () => {
    renderScreen(sb(), 'AlluserDetails');
    // With no start date picked, the end button only shows a message.
    fireEvent.click(await screen.findByRole('button', { name: /End Date/ }));
    expect(toastCenter.current()?.message).toBe('Choose start date first');
    fireEvent.click(screen.getByRole('button', { name: /Start Date/ }));
    fireEvent.click(within(await screen.findByTestId('date-picker', {}, { timeout: 10_000 })).getByRole('button', { name: 'OK' }));
    await expect.poll(() => screen.getByTestId('start-date').textContent).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    fireEvent.click(screen.getByRole('button', { name: /End Date/ }));
    fireEvent.click(within(await screen.findByTestId('date-picker')).getByRole('button', { name: 'Cancel' }));
    // The message from the first tap may still be the current toast, so this waits for the new one
    // to replace it.
    await expect.poll(() => toastCenter.current()?.message).toBe('Choose date first');
  });

  // Each of these starts a load under the modal loading dialog, which holds off a second
  // start (here a second tap on the app bar's refresh) until it has ended.
  it.each<[string, () => Promise<void>, Record<string, unknown>]>([
    [
      "the app bar's refresh",
      async () => {
        fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
      },
      { filtertype: 'all' },
    ],
    [
      'a chosen filter',
      async () => {
        // A Material UI select opens on mouse down, not on click, and its options are then looked
        // up once the menu has been drawn.
        fireEvent.mouseDown(screen.getByRole('combobox'));
        fireEvent.click(await screen.findByRole('option', { name: 'Weekly' }));
      },
      { filtertype: 'weekly' },
    ],
    [
      'a picked end date',
      async () => {
        fireEvent.click(screen.getByRole('button', { name: /Start Date/ }));
        fireEvent.click(within(await screen.findByTestId('date-picker', {}, { timeout: 10_000 })).getByRole('button', { name: 'OK' }));
        // The start date has to be on screen before the end button is tapped, or that tap would
        // only give the "Choose start date first" message.
        await expect.poll(() => screen.getByTestId('start-date').textContent).toMatch(/^\d{4}-\d{2}-\d{2}$/);
        fireEvent.click(screen.getByRole('button', { name: /End Date/ }));
        fireEvent.click(within(await screen.findByTestId('date-picker')).getByRole('button', { name: 'OK' }));
      },
      { fromdate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), todate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) },
    ],
  ])('the report loads again for %s under the loading dialog, which holds off a second start', async (_, start, sent) => {
    renderScreen(sb(), 'AlluserDetails');
    expect(await screen.findAllByTestId('report-row')).not.toHaveLength(0);
    // Later pages of the first load may still come; a load starts again from page 0.
    const before = sb().requestsTo(REPORT).length;
    const dialog = () => document.querySelector('[data-route="LoadingDialog"]');
    expect(dialog()).toBeNull();
    // The delay covers both calls of a first page, totals and entries, and keeps the dialog up
    // long enough for the second tap to fall while it is open.
    sb().fault({ path: REPORT, delayMs: 400, times: 2 });
    await start();
    await waitFor(() => expect(dialog()).not.toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(dialog()).toBeNull(), { timeout: 10_000 });
    const firstPages = sb()
      .requestsTo(REPORT)
      .slice(before)
      .map((r) => JSON.parse(r.body) as Record<string, unknown>)
      .filter((body) => body['Page'] === 0);
    // One load sends two bodies for page 0, so exactly two prove that the tap under the dialog
    // started nothing; a second load would have made four. Both must carry the fields expected for
    // the action under test.
    expect(firstPages).toEqual([expect.objectContaining(sent), expect.objectContaining(sent)]);
  });

  it('a picked contact shorter than 10 characters gives "Invalid Phone Number" and fills nothing', async () => {
    const { platform } = renderScreen(sb(), 'MyBusiness');
    // The only number has 5 characters, under the limit of 10.
    platform.contacts.picked = { name: 'Short Number', phones: ['98765'] };
    fireEvent.click(await screen.findByRole('button', { name: 'Pick from contacts' }));
    await expect.poll(() => toastCenter.current()).toMatchObject({ message: 'Invalid Phone Number', background: '#F44336' });
    // The contact does have a name, but a refused number keeps that from being filled in too.
    expect((screen.getByLabelText('Enter your name') as HTMLInputElement).value).toBe('');
  });
});
