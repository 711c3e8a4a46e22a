// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeAppUpdate, FakeInAppBrowser, FakePreferences, FakePushMessaging } from '../../platform/fakes';
import { routes } from '../../routes';
import { Navigator } from '../../shell/navigation/Navigator';
import { Go, screen as entry, type RouteTable } from '../../shell/routing';
import type { ApiDataStore } from '../../store/ApiDataStore';
import { CountdownCard } from './cards';
import { HomeState } from './HomeState';
import { DigitalServices, Shortcuts } from './services';
import { renderPage } from '../testing';

// Runs after failed tests as well, so the countdown test's fake timers cannot leak into the tests
// that follow.
afterEach(() => vi.useRealTimers());

// What a tap opens is checked by route name: every screen of the table stands in as an empty one
// of its kind, so none of them calls the stub store below.
const stubRoutes = Object.fromEntries(
  Object.entries(routes).map(([name, e]) => [name, entry(async () => () => null, { kind: e.kind })]),
) as unknown as typeof routes;

/**
 * Draws the countdown card and both groups of tiles on one HomeState. `now` goes to the state and
 * the card alike, so the two agree on the time.
 */
function setup(subscribed: boolean, now: () => number = Date.now) {
  // Serves only the `Go` inside HomeState. The page is drawn under the navigator that `renderPage`
  // returns, and that is the one handed back and read by `pages`.
  const navigator = new Navigator();
  const browser = new FakeInAppBrowser();
  const store = { adapters: {} } as unknown as ApiDataStore;
  const state = new HomeState({
    store,
    push: new FakePushMessaging(),
    preferences: new FakePreferences(),
    go: new Go(navigator, stubRoutes as RouteTable),
    appUpdate: new FakeAppUpdate(),
    browser,
    now,
  });
  // Set before the first draw, so the tiles start with the gate as the test wants it.
  runInAction(() => {
    state.isSubscribed = subscribed;
    state.digitalProfileUrl = 'https://eprofile.test?userid=ZEN1001';
  });
  const page = (
    <>
      <CountdownCard state={state} userId="9876543210" now={now} />
      <DigitalServices state={state} userId="9876543210" />
      <Shortcuts state={state} userId="9876543210" />
    </>
  );
  const { nav } = renderPage(page, { store, routes: stubRoutes });
  // Reads the stack at each call, so it can be polled while a push is under way. Dialogs are left
  // out by their kind.
  const pages = () => nav.routes.filter((r) => r.kind === 'page').map((r) => r.name);
  return { state, navigator: nav, browser, pages };
}

describe('the subscription gate', () => {
  // The second column must match the route table's keys to the letter, "MyPassbookk" included: a
  // name that is in no table would satisfy `not.toContain` whatever the tap did.
  it.each([
    ['Digital Diary', 'DigitalHistory'],
    ['My Finance', 'DigitalFinance'],
    ['My Passbook', 'MyPassbookk'],
    ['My Digital Team', 'MyDigitalTeam'],
  ])('without a subscription, %s shows the subscribe dialog and opens nothing', (label, screenName) => {
    const { pages } = setup(false);
    // My Digital Team is found by its visible text, the other three by their accessible label.
    fireEvent.click(label === 'My Digital Team' ? screen.getByText(label) : screen.getByLabelText(label));
    expect(screen.getByText('Please Subscribe')).toBeTruthy();
    expect(screen.getByText('ZENTEL Digital')).toBeTruthy();
    expect(pages()).not.toContain(screenName);
  });

  it('with a subscription, the digital tiles open their pages', async () => {
    const { pages, browser } = setup(true);
    fireEvent.click(screen.getByLabelText('Digital Diary'));
    // A push waits for the screen's code, then puts the screen up.
    await vi.waitFor(() => expect(pages()).toContain('DigitalHistory'), { timeout: 10_000 });
    fireEvent.click(screen.getByLabelText('Digital Profile'));
    // The expected address has a slash before the question mark that `digitalProfileUrl` lacks; a
    // parsed URL writes its empty path that way.
    return vi.waitFor(() => expect(browser.opened).toEqual(['https://eprofile.test/?userid=ZEN1001']));
  });

  it.each(['Pending Purchase', 'Digital Subscription', 'My Team'])('%s opens for a user without a subscription', async (caption) => {
    const { pages } = setup(false);
    fireEvent.click(screen.getByText(caption));
    expect(screen.queryByText('Please Subscribe')).toBeNull();
    // Two pages are the one under test and the one just opened; which screen it is goes unchecked
    // here.
    await vi.waitFor(() => expect(pages()).toHaveLength(2), { timeout: 10_000 });
  });

  it('the dialog ignores a tap outside; Cancel closes it; Subscribe Now puts the subscription in its place', async () => {
    const { navigator, pages } = setup(false);
    fireEvent.click(screen.getByLabelText('Digital Diary'));
    fireEvent.click(screen.getByTestId('route-barrier'));
    expect(screen.getByText('Please Subscribe')).toBeTruthy();
    fireEvent.click(screen.getByText('Cancel'));
    expect(screen.queryByText('Please Subscribe')).toBeNull();

    fireEvent.click(screen.getByLabelText('My Passbook'));
    // The countdown card has a button with the same caption, so the selector pins this tap to the
    // dialog's.
    fireEvent.click(screen.getByText('Subscribe Now', { selector: '[data-testid="subscribe-dialog"] button' }));
    // Two pages and nothing else: the dialog's route has left the stack, not merely been covered.
    await vi.waitFor(() => expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'page']), { timeout: 10_000 });
    expect(pages()).toEqual([expect.any(String), 'ProductSubScription']);
  });
});

describe('the countdown card', () => {
  it('counts down without leading zeros and goes away when the time is over', () => {
    // Comes before `setup`, so that the card's interval is created on the fake timers.
    vi.useFakeTimers();
    let now = 1_000_000;
    // The arrow reads the variable at each call, so assigning `now` moves the clock without
    // changing the function the timer depends on.
    const { state } = setup(false, () => now);
    act(() => {
      runInAction(() => {
        // 273,906 seconds ahead: 3 days leave 14,706, 4 hours leave 306, 5 minutes leave 6, hence
        // "3Days 4:5:6".
        state.countdownEndTime = now + 3 * 86_400_000 + 4 * 3_600_000 + 5 * 60_000 + 6_000;
        state.showSubscribeCard = true;
      });
    });
    expect(screen.getByText('Get Digital Subscription @RS 199/-')).toBeTruthy();
    expect(screen.getByTestId('countdown').textContent).toBe('3Days 4:5:6');

    // The clock jumps by days but only one tick fires, which shows that the figure comes from the
    // clock and not from counting ticks.
    now = state.countdownEndTime - 2_000;
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('countdown').textContent).toBe('0Days 0:0:2');

    // Exactly at the end nothing is left, so this tick runs `onEnd`, which clears
    // `showSubscribeCard` and takes the card away.
    now = state.countdownEndTime;
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.queryByTestId('subscribe-card')).toBeNull();
    expect(state.showSubscribeCard).toBe(false);
  });

  it('the close mark hides it; Subscribe Now opens the subscription screen', async () => {
    const { state, pages } = setup(false);
    act(() => {
      runInAction(() => {
        // A day ahead on the real clock, so the card cannot run out during the wait below.
        state.countdownEndTime = Date.now() + 86_400_000;
        state.showSubscribeCard = true;
      });
    });
    fireEvent.click(screen.getByText('Subscribe Now'));
    await vi.waitFor(() => expect(pages()).toContain('ProductSubScription'), { timeout: 10_000 });
    // The home page stays mounted under the pushed screen, so its close mark can still be found
    // and tapped.
    fireEvent.click(screen.getByLabelText('Close'));
    expect(screen.queryByTestId('subscribe-card')).toBeNull();
  });
});
