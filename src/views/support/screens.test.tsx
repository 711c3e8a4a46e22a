// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { toastCenter } from '../../shell/toast';
import { testStore, useSandbox } from '../../store/testing';
import { renderPage, renderScreen, useFakePlatform } from '../testing';
import { YourQuery } from './YourQuery';

/**
 * Both are functions, called inside a test to reach the sandbox and the platform fakes.
 */
const sb = useSandbox();
const fakes = useFakePlatform();
const TICKET = '/api/UserService/CreateSupportTicket';

/**
 * The profile is loaded before the page is drawn because the ticket request carries the profile's
 * own key, which a test below checks in the headers.
 */
async function queryPage() {
  const { store } = testStore(sb(), { signedIn: true });
  await store.loadProfile();
  return renderPage(<YourQuery />, { store, name: 'YourQuery' });
}

/**
 * A change event sets the whole value at once, so a second call replaces the earlier text instead
 * of adding to it.
 */
const typeQuery = (text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: 'Enter Your Query' }), { target: { value: text } });

describe('support query', () => {
  // The request count is read after both refusals, so it covers the empty comment and the long one
  // alike.
  it('refuses an empty or too long comment without sending it', async () => {
    await queryPage();
    fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(await screen.findByText('Please Enter Query Comment!')).toBeTruthy();
    typeQuery('x'.repeat(201));
    fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(await screen.findByText('Query should be within 200 character')).toBeTruthy();
    expect(sb().requestsTo('/CreateSupportTicket')).toHaveLength(0);
  });

  it("sends the comment with an empty picture and the profile's own key, then shows the ticket history in its place", async () => {
    const { nav } = await queryPage();
    typeQuery('Wallet not credited');
    fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    // Waiting for the new page's heading comes first: by then the request is answered and the
    // route replaced, so the checks below can read their values directly.
    expect(await screen.findByRole('heading', { name: 'Ticket History' })).toBeTruthy();
    expect(toastCenter.current()?.message).toBe('Ticket Submitted Successfully');
    // A single route shows that the history replaced the query page; a push would have left
    // 'YourQuery' in front of it.
    expect(nav.routes.map((r) => r.name)).toEqual(['TicketHistory']);
    const [sent] = sb().requestsTo('/CreateSupportTicket');
    // With no picture chosen, SupportFile goes out as an empty string rather than being left out.
    expect(JSON.parse(sent!.body)).toEqual({ Subject: 'ZENTEL', Comment: 'Wallet not credited', SupportFile: '' });
    expect(sent!.headers['apikey']).toMatch(/^user-api-key-/);
    // The history page loads from the same sandbox, so the query just sent comes back as a ticket
    // card.
    expect(await screen.findByText('Wallet not credited')).toBeTruthy();
  });

  // The first two rows show the server's own text, with a blank where each quotation mark stood
  // and 500 characters cut to 300 plus an ellipsis. A dropped request has no text to show and
  // falls back to the general message.
  it.each([
    ['a refusal', { status: 400, body: '"Comment is required"' }, ' Comment is required '],
    ['a long refusal', { status: 400, body: 'x'.repeat(500) }, `${'x'.repeat(300)}…`],
    ['no answer', { drop: true }, 'Something is wrong! Please try again'],
  ])('%s shows its toast and keeps the comment', async (_name, fault, message) => {
    await queryPage();
    sb().fault({ path: TICKET, ...fault });
    typeQuery('Recharge failed');
    fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    // Polled, because the toast is read from toastCenter and not found in the page, and it appears
    // only once the request has ended.
    await expect.poll(() => toastCenter.current()?.message).toBe(message);
    expect(screen.getByRole('heading', { name: 'Query' })).toBeTruthy();
    expect((screen.getByRole('textbox', { name: 'Enter Your Query' }) as HTMLTextAreaElement).value).toBe('Recharge failed');
  });

  // The icon lies inside the clickable block and stops its click from bubbling up. It is tapped
  // first, while the launcher's list is still empty, so a call it caused could not be mistaken for
  // the block's.
  it('the support block dials the support number; its phone icon alone does nothing', async () => {
    await queryPage();
    fireEvent.click(screen.getByTestId('support-phone-icon'));
    expect(fakes().launcher.launched).toEqual([]);
    fireEvent.click(screen.getByTestId('support-line'));
    await act(() => Promise.resolve());
    // The dialled number keeps its plain digits; the grouping in blanks is for display only.
    expect(fakes().launcher.launched).toEqual(['tel:7008123456']);
    expect(screen.getByText('7008 123 456')).toBeTruthy();
  });
});

describe('ticket history', () => {
  // The sandbox's three tickets cover the three states, and the replies are looked for only after
  // a tap because a closed card does not render them.
  it("tells each ticket's state, its picture and its replies", async () => {
    renderScreen(sb(), 'TicketHistory');
    const cards = await screen.findAllByRole('listitem');
    // Newest first, as the server lists them.
    expect(cards.map((c) => c.getAttribute('data-state'))).toEqual(['Pending', 'In Process', 'Resolved']);
    expect(cards[2]!.textContent).toContain('Date: 14-12-2026 1:05 PM');
    expect(within(cards[2]!).getByRole('img', { name: 'Ticket picture' })).toBeTruthy();
    // An empty picture text and an absent one both read "No Image".
    expect(within(cards[1]!).getByText('No Image')).toBeTruthy();
    expect(within(cards[0]!).getByText('No Image')).toBeTruthy();

    // The card's header is its one button, so the role alone finds it.
    fireEvent.click(within(cards[2]!).getByRole('button'));
    expect(within(cards[2]!).getByText('Rs 299 has been refunded to your wallet on 15-12-2026.')).toBeTruthy();
    fireEvent.click(within(cards[0]!).getByRole('button'));
    expect(within(cards[0]!).getByText('No Comments')).toBeTruthy();
  });

  // The percent signs fail the Base64 check in pictureUrl, so the box shows its text without
  // trying to load an image.
  it('a picture that cannot be decoded reads "No Image"', async () => {
    sb().fault({
      path: '/api/ZentelService/TicketRequestHistory',
      body: JSON.stringify({
        Status: 200,
        DataCount: 1,
        Message: 'ok',
        DataArrays: [{ Subject: 'S', SupportFile: '%%not-base64%%', Status: false, date: 'soon' }],
      }),
    });
    renderScreen(sb(), 'TicketHistory');
    const [card] = await screen.findAllByRole('listitem');
    expect(within(card!).getByText('No Image')).toBeTruthy();
    // The date 'soon' cannot be read and comes out empty, and the ticket has no comment, so the
    // two labels follow each other directly.
    expect(card!.textContent).toMatch(/Date: Query: /);
  });
});

describe('meetings', () => {
  // Three of the four cards have their link button tapped, yet a single https address reaches the
  // launcher.
  it('draws the meeting HTML safely and opens only a web address', async () => {
    renderScreen(sb(), 'Meetings');
    const cards = await screen.findAllByTestId('meeting-card');
    expect(cards).toHaveLength(4);
    const details = screen.getAllByTestId('meeting-details');
    expect(details[0]!.querySelector('b')?.textContent).toBe('Agenda:');
    expect(details[3]!.innerHTML).not.toMatch(/script|onerror|onclick|javascript:|href/i);
    // The flag stays unset on window as long as no script or handler from the meeting's HTML has
    // run.
    expect((window as { meetingRan?: number }).meetingRan).toBeUndefined();

    fireEvent.click(within(cards[3]!).getByRole('button', { name: 'Meeting Link' }));
    fireEvent.click(within(cards[2]!).getByRole('button', { name: 'Meeting Link' }));
    fireEvent.click(within(cards[0]!).getByRole('button', { name: 'Meeting Link' }));
    await act(() => Promise.resolve());
    expect(fakes().launcher.launched).toEqual(['https://meet.example.com/zentel-leaders-march']);
  });

  // The second row is a failure told by the body's own "Status" field, so the page has to look
  // beyond the HTTP status.
  it.each([
    ['a 500', { status: 500, body: 'down', contentType: 'text/plain' }],
    ['a "Status" other than 200', { body: '{"Status":409,"Message":"No Data Availlable","DataArray":[]}' }],
  ])('%s ends in a text, not in a blank body', async (_label, fault) => {
    // Set before the page is rendered, so that its first load already meets the fault.
    sb().fault({ path: '/api/ZentelService/GetMeetingDetails', ...fault });
    renderScreen(sb(), 'Meetings');
    expect(await screen.findByText('Something went wrong!')).toBeTruthy();
    expect(screen.queryAllByTestId('meeting-card')).toHaveLength(0);
  });
});
