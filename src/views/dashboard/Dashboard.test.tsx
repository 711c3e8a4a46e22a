// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Profiler, useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../shell/navigation/Navigator';
import type { ApiDataStore } from '../../store/ApiDataStore';
import { ConnectionStore } from '../../store/ConnectionStore';
import { useSandbox, testStore } from '../../store/testing';
import { routes } from '../../routes';
import { loaded, screen as entry } from '../../shell/routing';
import { Dashboard } from './Dashboard';
import { useFakePlatform, renderPage } from '../testing';

const sb = useSandbox();
const fake = useFakePlatform();

let mounts: Record<string, number> = {};

function Page({ name }: { name: string }) {
  // The effect runs on mount and on a change of name, not on a plain redraw. A count of 2
  // therefore means that the page was taken down and made anew.
  useEffect(() => {
    mounts[name] = (mounts[name] ?? 0) + 1;
  }, [name]);
  return <p>{`${name} page`}</p>;
}

// The tabs as light stand-ins.
const stand = (name: string) => entry(async () => () => <Page name={name} />);
/**
 * Only the five tabs are replaced. Screens opened from the dashboard, such as the support query or
 * the subscription, keep their real entries.
 */
const table = {
  ...routes,
  Home: stand('home'),
  StoreDashboard: stand('store'),
  DefaulTab: stand('centre'),
  WalletDashboard: stand('wallet'),
  RegistrationAndReferal: stand('refer'),
};

interface Opened {
  nav: Navigator;
  store: ApiDataStore;
  connection: ConnectionStore;
}

/** A dashboard for a signed-in user; `profile` adjusts the loaded profile first. */
async function open(opts: { user?: string; announcement?: boolean; profile?: (s: ApiDataStore) => void } = {}): Promise<Opened> {
  // Must be set before the render, because the dashboard asks for the announcement at its start.
  // It is off by default, so no announcement covers the page in tests about something else.
  sb().state.switches['announcementActive'] = opts.announcement ?? false;
  const { store } = testStore(sb(), { signedIn: true });
  // Points the signed-in token at another user. This has to happen before the profile is loaded,
  // or the store would hold the default user's profile.
  if (opts.user) sb().state.tokens.set('test-token-1001', opts.user);
  await store.loadProfile();
  // Edits the loaded profile object in place. Before the load there would be no profile to edit,
  // and after the render the start prompts could already have read the old values.
  opts.profile?.(store);
  mounts = {};
  // The tabs' code, as the dashboard's route loads it with its own.
  await Promise.all([table.Home, table.StoreDashboard, table.DefaulTab, table.WalletDashboard, table.RegistrationAndReferal].map(loaded));
  const connection = new ConnectionStore();
  const { nav } = renderPage(<Dashboard />, { store, connection, platform: fake(), routes: table, name: 'Dashboard' });
  await screen.findByText('home page');
  // the start prompts have had their answer
  await waitFor(() => expect(sb().requestsTo('/GetAnausanausment')).toHaveLength(1));
  // An empty async act lets pending promises settle and applies the state updates they cause, so a
  // test does not start halfway through the handling of the answer.
  await act(async () => undefined);
  return { nav, store, connection };
}

/**
 * Hidden tabs stay in the document marked aria-hidden, so the selector takes the first tab without
 * that mark. It gives undefined when no tab is drawn.
 */
const shownTab = () => document.querySelector('[data-tab]:not([aria-hidden="true"])')?.textContent;
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * The void keeps the promise from act, which then stays synchronous. Whatever changes after the
 * promise settles has to be awaited by the test, hence the waitFor after most presses.
 */
const back = (nav: Navigator) => act(() => void nav.maybePop());

describe('Dashboard bottom bar and back press', () => {
  it('a back press away from home shows home first; on home it asks to leave, and "No" stays', async () => {
    const { nav } = await open();
    tap('Wallet');
    expect(shownTab()).toBe('wallet page');

    back(nav);
    await waitFor(() => expect(shownTab()).toBe('home page'));
    // One press does one thing: the press that switched the tab must not also raise the exit
    // question.
    expect(screen.queryByText('Do you really want to exit?')).toBeNull();

    back(nav);
    fireEvent.click(await screen.findByText('No'));
    await waitFor(() => expect(screen.queryByText('Do you really want to exit?')).toBeNull());
    expect(shownTab()).toBe('home page');
    expect(nav.routes).toHaveLength(1);
    expect(fake().appExit.exits).toBe(0);
  });

  it('the centre slot opens the services dialog and keeps the tab; inside it a back press runs the same rule', async () => {
    const { nav } = await open();
    tap('Store');
    tap('Services');
    expect(await screen.findByTestId('services-dialog')).toBeTruthy();
    // The centre slot opens a route above the dashboard instead of selecting a tab, so the store
    // page is still the shown one underneath.
    expect(shownTab()).toBe('store page');

    // A tap on the dimmed area leaves the dialog open.
    fireEvent.click(screen.getByTestId('route-barrier'));
    expect(screen.getByTestId('services-dialog')).toBeTruthy();

    // The dialog is the top route, yet the press does not close it. It moves the tab underneath to
    // home, and the next press, with home now shown, asks whether to leave. The dialog's own Close
    // button is what takes it away here.
    back(nav);
    await waitFor(() => expect(shownTab()).toBe('home page'));
    expect(screen.getByTestId('services-dialog')).toBeTruthy();

    back(nav);
    fireEvent.click(await screen.findByText('No'));
    await waitFor(() => expect(screen.queryByText('Do you really want to exit?')).toBeNull());
    expect(screen.getByTestId('services-dialog')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('services-dialog')).toBeNull());
    expect(nav.routes).toHaveLength(1);
  });

  it('a tile puts its screen in place of the dialog; leaving it comes back to the same tab without the dialog', async () => {
    const { nav } = await open();
    tap('Refer');
    tap('Services');
    fireEvent.click(await screen.findByText('Help and Support'));
    expect(await screen.findByRole('heading', { name: 'Query' })).toBeTruthy();
    // Two entries show that the tile's screen took the dialog's place. A plain push would leave
    // three, and going back would uncover the dialog again.
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'page']);

    back(nav);
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    expect(screen.queryByTestId('services-dialog')).toBeNull();
    expect(shownTab()).toBe('refer page');
  });
});

describe('Dashboard hidden tabs', () => {
  it('load once the first page is done but draw only when first shown; a tab shown then has its answer without asking again', async () => {
    sb().state.switches['announcementActive'] = false;
    const { store } = testStore(sb(), { signedIn: true });
    await store.loadProfile();
    // The real store, wallet and Refer pages behind a light home page.
    const real = { ...table, StoreDashboard: routes.StoreDashboard, WalletDashboard: routes.WalletDashboard };
    const withRefer = { ...real, RegistrationAndReferal: routes.RegistrationAndReferal };
    await Promise.all([withRefer.Home, withRefer.StoreDashboard, withRefer.WalletDashboard, withRefer.RegistrationAndReferal].map(loaded));
    renderPage(<Dashboard />, { store, connection: new ConnectionStore(), platform: fake(), routes: withRefer, name: 'Dashboard' });
    await screen.findByText('home page');

    // Counts the requests of the store, wallet and Refer pages, in that order.
    const asked = () => ['/Vendors', '/WalletHistory', '/GetUserDetailByPhoneNumber'].map((path) => sb().requestsTo(path).length);
    // All three have asked once although no tab has been tapped yet. The wait is longer than the
    // default of one second because the hidden pages start only after the first page is done.
    await waitFor(() => expect(asked()).toEqual([1, 1, 1]), { timeout: 5000 });
    await act(async () => undefined);
    // Reads how many elements a tab's container holds. Zero for tabs 1, 3 and 4 while their
    // requests are already out shows that loading and drawing are separate steps.
    const content = (tab: number) => document.querySelector(`[data-tab="${tab}"]`)!.childElementCount;
    expect([content(1), content(3), content(4)]).toEqual([0, 0, 0]);

    tap('Store');
    expect(await screen.findAllByTestId('store-row')).not.toHaveLength(0);
    tap('Wallet');
    expect(await screen.findAllByTestId('wallet-row')).not.toHaveLength(0);
    tap('Refer');
    // The member's own check, asked while the page was hidden, fills the form.
    expect(await screen.findByRole('textbox', { name: 'Referrer Number' })).toBeTruthy();
    // Still one request each after all three tabs were shown: the pages used the answers fetched
    // while hidden. Asking again on first show would turn a 1 into a 2.
    expect(asked()).toEqual([1, 1, 1]);
  });
});

describe('Dashboard offline', () => {
  it('a connectivity reading that changes nothing draws nothing again', async () => {
    sb().state.switches['announcementActive'] = false;
    const { store } = testStore(sb(), { signedIn: true });
    await store.loadProfile();
    mounts = {};
    await Promise.all([table.Home, table.StoreDashboard, table.DefaulTab, table.WalletDashboard, table.RegistrationAndReferal].map(loaded));
    // The Profiler calls back on each commit inside it, so an unchanged count means that nothing
    // below it was drawn again.
    let commits = 0;
    renderPage(
      <Profiler id="dashboard" onRender={() => void commits++}>
        <Dashboard />
      </Profiler>,
      { store, connection: new ConnectionStore(), platform: fake(), routes: table, name: 'Dashboard' },
    );
    await screen.findByText('home page');
    // The baseline may be taken only after the hidden tabs have mounted and the announcement has
    // been asked for. A late arrival of either would add a commit and break the comparison below
    // for an unrelated reason.
    await waitFor(() => expect(mounts).toMatchObject({ wallet: 1, refer: 1 }), { timeout: 5000 });
    await waitFor(() => expect(sb().requestsTo('/GetAnausanausment')).toHaveLength(1));
    await act(async () => undefined);
    const before = commits;
    act(() => fake().connectivity.set('wifi'));
    act(() => fake().connectivity.set('mobile'));
    await act(async () => undefined);
    expect(commits).toBe(before);
    // The offline reading proves that readings do reach the dashboard, so the unchanged count
    // above is not merely the result of nobody listening.
    act(() => fake().connectivity.set('none'));
    expect(await screen.findByText('You are lost in space')).toBeTruthy();
  });

  it('offline replaces pages and bar; back online the pages are made anew on the same tab, and no prompt runs again', async () => {
    // The announcement is active here so that a second run of the start prompts would be visible
    // as a dialog, not just as a request.
    await open({ announcement: true });
    // the announcement came once; close it
    fireEvent.click(await screen.findByRole('button', { name: 'Close' }));
    tap('Store');
    // The shown tabs at once, the hidden ones once the first page's gate opens.
    expect(mounts).toMatchObject({ home: 1, store: 1 });
    // Unlike the looser match above, toEqual also fails on a repeated mount, which fixes the
    // baseline at one mount for each of the five tabs.
    await waitFor(() => expect(mounts).toEqual({ home: 1, store: 1, centre: 1, wallet: 1, refer: 1 }), { timeout: 5000 });

    act(() => fake().connectivity.set('none'));
    expect(await screen.findByText('You are lost in space')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Store' })).toBeNull();

    act(() => fake().connectivity.set('mobile'));
    expect(await screen.findByRole('button', { name: 'Store' })).toBeTruthy();
    expect(shownTab()).toBe('store page');
    // Each count goes from 1 to 2: going offline unmounted the pages and coming back mounted them
    // once more. The selected tab survived, so it is not kept inside the pages.
    await waitFor(() => expect(mounts).toEqual({ home: 2, store: 2, centre: 2, wallet: 2, refer: 2 }), { timeout: 5000 });
    await act(async () => undefined);
    expect(sb().requestsTo('/GetAnausanausment')).toHaveLength(1);
    expect(screen.queryByTestId('announcement-dialog')).toBeNull();
  });
});

describe('Dashboard start prompts', () => {
  // A row holds its title, the state to set up and the name of the route expected on top, or null
  // for none. An approved value of null stands for an absent flag. For the subscription, 'none'
  // drops the whole record, while false keeps it but makes it inactive.
  type Case = [string, { approved: boolean | null; announcement: boolean; subscription: boolean | 'none' }, string | null];
  // The first row meets the conditions of all three prompts at once and still gives the agreement
  // alone, which fixes its precedence. The second shows that an absent terms flag does not count
  // as a refusal.
  it.each<Case>([
    [
      'terms not accepted, active announcement: only the agreement',
      { approved: false, announcement: true, subscription: false },
      'Agreement',
    ],
    ['terms flag absent: no agreement, the announcement', { approved: null, announcement: true, subscription: true }, 'AnnouncementDialog'],
    [
      'inactive announcement, inactive subscription: the subscribe prompt',
      { approved: true, announcement: false, subscription: false },
      'SubscribePromptDialog',
    ],
    ['inactive announcement, active subscription: nothing', { approved: true, announcement: false, subscription: true }, null],
    ['inactive announcement, no subscription record: nothing', { approved: true, announcement: false, subscription: 'none' }, null],
  ])('%s', async (_name, c, expected) => {
    const { nav } = await open({
      announcement: c.announcement,
      profile: (s) => {
        const p = s.profileData!;
        // The ?? operator turns null into undefined but lets false through. With || the first
        // row's false would become undefined too, and the agreement would not come up.
        p.isApproveTAC = c.approved ?? undefined;
        if (c.subscription === 'none') p.userSubscription = undefined;
        else p.userSubscription!.isActive = c.subscription;
      },
    });
    // A prompt that is a screen of the route table comes up once its code has come.
    await vi.waitFor(() => expect(nav.routes.slice(1).map((r) => r.name)).toEqual(expected === null ? [] : [expected]), {
      timeout: 10_000,
    });
  });

  it('the subscribe prompt ignores a tap outside and closes on its red button', async () => {
    // Three conditions lead to this prompt: a user whose subscription is inactive, the terms
    // accepted, and no active announcement, which is the helper's default.
    const { nav } = await open({ user: '9123456780', profile: (s) => void (s.profileData!.isApproveTAC = true) });
    expect(await screen.findByTestId('subscribe-prompt')).toBeTruthy();
    expect(screen.getByText('Diwali Dhamaka: double cashback on every recharge')).toBeTruthy();
    fireEvent.click(screen.getByTestId('route-barrier'));
    expect(screen.getByTestId('subscribe-prompt')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(nav.routes).toHaveLength(1));
  });

  it("a tap on the subscribe prompt's picture opens the subscription in its place", async () => {
    const { nav } = await open({ user: '9123456780', profile: (s) => void (s.profileData!.isApproveTAC = true) });
    fireEvent.click(await screen.findByRole('img'));
    // The subscription screen's code loads on this first open.
    expect(await screen.findByText('ZENTEL Digital Subscription', undefined, { timeout: 10_000 })).toBeTruthy();
    expect(nav.routes.map((r) => r.name).at(-1)).toBe('ProductSubScription');
    // Dashboard and subscription only: the prompt was replaced, so a back press from the
    // subscription does not return to it.
    expect(nav.routes).toHaveLength(2);
  });

  it('the announcement closes on a tap outside', async () => {
    const { nav } = await open({ announcement: true });
    expect(await screen.findByTestId('announcement-dialog')).toBeTruthy();
    // This dialog gives way to a tap on the barrier, whereas the services dialog and the subscribe
    // prompt stay open.
    fireEvent.click(screen.getByTestId('route-barrier'));
    await waitFor(() => expect(nav.routes).toHaveLength(1));
  });
});
