// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { configure } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { levelListPage } from '../../../sandbox/fixtures/team';
import { toastCenter } from '../../shell/toast';
import { useSandbox } from '../../store/testing';
import { renderScreen } from '../testing';

/**
 * A function, not the sandbox itself: the tests call sb() while they run to reach it.
 */
const sb = useSandbox();

// These screens load their code and several pages from the sandbox; a busy machine needs time.
configure({ asyncUtilTimeout: 10_000 });
// Has to stay well above the 10 seconds a single wait may take, since one test can go through
// several such waits in a row.
vi.setConfig({ testTimeout: 45_000 });
/**
 * Without the "/api" prefix, as requestsTo is given it; the fault below adds the prefix itself.
 * REPORT carries the prefix because it is used for a fault alone.
 */
const INCOME = '/ConsumerService/ConsumerIncomeHistory';
const REPORT = '/api/ConsumerService/GetConsumer';

/**
 * Waits for the Search button, because the screen's code loads lazily, then types the id and
 * presses Enter. It can run twice in a row: submitting closes the field and brings the button
 * back.
 */
async function search(text: string) {
  fireEvent.click(await screen.findByRole('button', { name: 'Search' }));
  const field = screen.getByLabelText('Search By UserId');
  fireEvent.change(field, { target: { value: text } });
  fireEvent.keyDown(field, { key: 'Enter' });
}

describe('income history', () => {
  it('opens empty, asks nothing, and then lists a searched id page by page', async () => {
    const { store } = renderScreen(sb(), 'IncomeHistory');
    expect(await screen.findByText('No Data Available')).toBeTruthy();
    // Checked before the first search; afterwards it could no longer show that opening the screen
    // sends nothing.
    expect(sb().requestsTo(INCOME)).toHaveLength(0);
    await search('ZEN1001');
    expect(await screen.findByRole('heading', { name: 'Income History (ZEN1001)' })).toBeTruthy();
    // without a viewport the next pages come by themselves: 45 rows in three pages
    await expect.poll(() => screen.queryAllByTestId('income-row').length, { timeout: 10_000 }).toBe(45);
    // Comparing the whole list fixes the order of the pages and also fails on a page asked for
    // twice or on a fourth request after the short last page of 5 rows.
    expect(
      sb()
        .requestsTo(INCOME)
        .map((r) => r.rawQuery),
    ).toEqual(['referalNo=ZEN1001&page=0', 'referalNo=ZEN1001&page=1', 'referalNo=ZEN1001&page=2']);
    expect(store.incomeHistory).toHaveLength(45);
  });

  it('refuses a second search while one is on its way', async () => {
    renderScreen(sb(), 'IncomeHistory');
    // The delay holds the first answer back for 300 ms so that the second search falls into the
    // wait. The empty array then ends the first search in the empty view.
    sb().fault({ path: `/api${INCOME}`, delayMs: 300, times: 1, body: '[]' });
    await search('ZEN1001');
    await search('ZEN1002');
    // The note is the snack bar at the foot, not a toast in the middle.
    expect(toastCenter.current()).toMatchObject({ message: 'Searching...', place: 'foot' });
    expect(await screen.findByText('No Data Available')).toBeTruthy();
    // The refused id must not reach the title, and the count below shows that it caused no
    // request.
    expect(screen.getByRole('heading', { name: 'Income History (ZEN1001)' })).toBeTruthy();
    expect(sb().requestsTo(INCOME)).toHaveLength(1);
  });
});

describe('team report', () => {
  it("opens on the server's own month and shows its cards, two further figures to a line", async () => {
    renderScreen(sb(), 'AbstractReport');
    const cards = await screen.findAllByTestId('report-card');
    expect(cards).toHaveLength(4);
    expect(within(cards[0]!).getByText('Spot Income')).toBeTruthy();
    // textContent joins neighbouring elements without a space, so the first figure runs straight
    // into the next caption, as in "Self :  120.5Total :  9". The two spaces after each colon are
    // part of the expected text.
    expect(cards[0]!.textContent).toMatch(/Self : {2}\d[\d.]*Total : {2}\d/);
    expect(within(cards[0]!).getAllByTestId('report-line')).toHaveLength(2);
    // The first request carries "0" for month and year, as texts, and leaves the choice of month
    // to the server.
    expect(
      sb()
        .requestsTo('/GetConsumer')
        .map((r) => r.body),
    ).toEqual(['{"month":"0","year":"0"}']);
  });

  it('a chosen month shows as "M-yyyy" and is asked for as texts', async () => {
    renderScreen(sb(), 'AbstractReport');
    await screen.findAllByTestId('report-card');
    fireEvent.click(screen.getByRole('button', { name: 'Filter by date' }));
    const picker = await screen.findByTestId('month-picker', {}, { timeout: 10_000 });
    fireEvent.click(within(picker).getByRole('radio', { name: 'March' }));
    fireEvent.click(within(picker).getByRole('button', { name: 'OK' }));
    // Only the month is picked, so the test expects the picker to stand on the current year.
    const year = new Date().getFullYear();
    await expect.poll(() => screen.getByTestId('month-field').textContent, { timeout: 10_000 }).toBe(`3-${year}`);
    // The opening request with zeros is recorded as well, so the last body is the one to compare.
    // Polling covers the time between OK and the new request.
    await expect
      .poll(
        () =>
          sb()
            .requestsTo('/GetConsumer')
            .map((r) => r.body)
            .at(-1),
        { timeout: 10_000 },
      )
      .toBe(`{"month":"3","year":"${year}"}`);
  });

  it('a first request that fails ends in "No data found!"', async () => {
    sb().fault({ path: REPORT, status: 500 });
    renderScreen(sb(), 'AbstractReport');
    expect(await screen.findByText('No data found!')).toBeTruthy();
  });
});

describe('levels', () => {
  it("a first-level member's name shows the user count from the server", async () => {
    renderScreen(sb(), 'Lavel', { userId: '9876543210', level: 'LEVEL1' });
    // A text name has to match in full, so the arrow button, named "Kavya Das actions", is not
    // among these; they are the names themselves.
    const names = await screen.findAllByRole('button', { name: 'Kavya Das' });
    await act(async () => {
      fireEvent.click(names.at(-1)!);
    });
    expect((await screen.findByTestId('user-count')).textContent).toMatch(/This member has \d members in the first level/);
  });

  // The two ways to fail: no answer at all, which gives the fixed text, and an answer with HTTP
  // 200 whose body carries Status 404, which gives the server's message.
  it.each([
    ['no answer', { drop: true }, 'Something went wrong!'],
    [
      'a refusal',
      { status: 200, contentType: 'application/json', body: '{"Status":404,"Message":"Member not found"}' },
      'Member not found',
    ],
  ])('a user count with %s gives its red toast and no dialog', async (_case, fault, message) => {
    sb().fault({ path: '/api/ZentelService/userLevelCount', ...fault });
    renderScreen(sb(), 'Lavel', { userId: '9876543210', level: 'LEVEL1' });
    const names = await screen.findAllByRole('button', { name: 'Kavya Das' });
    await act(async () => {
      fireEvent.click(names.at(-1)!);
    });
    await vi.waitFor(() => expect(toastCenter.current()).toMatchObject({ message, background: '#F44336' }));
    // Checked after the toast has appeared. Any earlier, the dialog would be missing simply
    // because the request was still running.
    expect(screen.queryByTestId('user-count')).toBeNull();
  });

  it('only "LEVEL1" is the first level: on LEVEL10 a name asks for no count', async () => {
    // The first level's members, served as the tenth's.
    sb().fault({
      path: '/api/ConsumerService/GetReferralConsumerByLevel',
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify(levelListPage('LEVEL1', 'Asha', 0)),
    });
    renderScreen(sb(), 'Lavel', { userId: '9876543210', level: 'LEVEL10' });
    const [name] = await screen.findAllByText('Kavya Das');
    // The card alone is a button (it opens the actions); its name is no button of its own.
    expect(screen.getAllByRole('button', { name: 'Kavya Das' })).toHaveLength(1);
    await act(async () => {
      fireEvent.click(name!);
    });
    // Clicking the name here is an ordinary click on the card's head, so no count may be asked
    // for, although the members served are the same as on the first level.
    expect(sb().requestsTo('/ZentelService/userLevelCount')).toHaveLength(0);
  });
});

describe('digital team', () => {
  it('a team without subscribers reads "No subscriber added in your team!"', async () => {
    sb().fault({
      path: '/api/ConsumerService/MyDigitalNetworkDetail',
      status: 200,
      contentType: 'application/json',
      body: '{"Status":200}',
    });
    // The answer succeeds but names no levels, so the screen must go from the loader to its own
    // empty text.
    renderScreen(sb(), 'MyDigitalTeam');
    expect(await screen.findByText('No subscriber added in your team!')).toBeTruthy();
  });
});
