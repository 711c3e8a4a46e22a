// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { toastCenter } from '../../shell/toast';
import { useSandbox } from '../../store/testing';
import { renderScreen, useFakePlatform } from '../testing';

const sb = useSandbox();
const fake = useFakePlatform();

/**
 * Renders the profile, runs the optional preparation on its store and returns once the menu can be
 * used. The body is awaited first because a check for a missing loader would also pass on a page
 * that has not been drawn yet.
 */
async function open(prepare?: (s: ReturnType<typeof renderScreen>['store']) => Promise<void>) {
  const view = renderScreen(sb(), 'Profile');
  if (prepare) await prepare(view.store);
  await screen.findByTestId('profile-body');
  await waitFor(() => expect(screen.queryByTestId('profile-loading')).toBeNull());
  return view;
}
/**
 * Searches inside the menu list for the exact title, since "Recharge" is also a part of "DTH
 * Recharge" and "DTH Recharge History".
 */
const row = (title: string) => within(screen.getByRole('list', { name: 'Profile menu' })).getByText(title, { exact: true });
const top = (nav: { routes: readonly { name: string }[] }) => nav.routes[nav.routes.length - 1]?.name;

describe('Profile', () => {
  it('opens every row its own screen while the switches are on', async () => {
    const { nav } = await open();
    const targets: [string, string][] = [
      ['Recharge', 'Recharge'],
      ['DTH Recharge History', 'DTHRechargeHistory'],
      ['Team Report', 'AbstractReport'],
      ['Scan To Pay', 'ScanToPay'],
      ['Refer and Earn', 'RegistrationAndReferal'],
      ['Redeem', 'ReedemStatus'],
      ['Help and Support', 'YourQuery'],
    ];
    // The screens are opened one after another on the same navigator, each popped before the next;
    // waiting for the row gives the profile time to come back.
    for (const [title, name] of targets) {
      fireEvent.click(await waitFor(() => row(title)));
      await waitFor(() => expect(top(nav)).toBe(name));
      nav.pop();
    }
  });

  it('a switched-off entry shows its message instead, for both DTH rows, and opens nothing', async () => {
    // One switch name has to close both DTH rows.
    sb().state.switches['menuOff'] = ['DTHRecharge'];
    const { nav } = await open();
    for (const title of ['DTH Recharge', 'DTH Recharge History']) {
      // Clears the previous toast, so the second row cannot pass on the message left by the first.
      toastCenter.hide();
      fireEvent.click(row(title));
      expect(toastCenter.current()?.message).toBe('This service is under maintenance. Please try again later.');
      expect(nav.routes).toHaveLength(1);
    }
    // A row outside the switched-off entry must still open, which shows that the switch does not
    // close the whole menu.
    fireEvent.click(row('Recharge'));
    await waitFor(() => expect(top(nav)).toBe('Recharge'));
  });

  it('keeps the loader until the switches are asked, and a failed ask leaves every row open', async () => {
    // The delay keeps the loader up long enough to be examined, and the 500 then makes the ask
    // fail.
    sb().fault({ path: '/api/ConsumerService/GetmenuControl', delayMs: 300, status: 500, body: 'down', contentType: 'text/plain' });
    renderScreen(sb(), 'Profile');
    expect(await screen.findByTestId('profile-loading')).toBeTruthy();
    // The layer covers the app bar too: back and the power icon sit in the inert page.
    const [power, ...others] = screen.getAllByRole('button', { name: /^(Logout|Back)$/, hidden: true });
    // An inert ancestor makes a button unusable, so nobody can leave or log out while the switches
    // are still unknown.
    for (const b of [power!, ...others]) expect(b.closest('[inert]')).not.toBeNull();
    // The loader must lie outside the inert page, beside it and not within it.
    expect(screen.getByTestId('profile-page').contains(screen.getByTestId('profile-loading'))).toBe(false);
    await waitFor(() => expect(screen.queryByTestId('profile-loading')).toBeNull());
    expect(power!.closest('[inert]')).toBeNull();
    fireEvent.click(row('Team Report'));
    // No toast means that the row was not treated as switched off after the failed ask.
    expect(toastCenter.current()).toBeUndefined();
  });

  it('shows the header from the store and follows the name and picture as they change', async () => {
    const { store } = await open(async (s) => void (await s.loadProfile()));
    expect(screen.getByTestId('profile-name').textContent).toBe('Asha');
    expect(screen.getByTestId('profile-avatar-placeholder')).toBeTruthy();
    // Assigned straight to the store, with no reload of the screen, so the picture can only appear
    // if the header observes the store.
    store.profileImage =
      'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
    await waitFor(() => expect(screen.getByAltText('Profile picture').getAttribute('src')).toMatch(/^data:image\/png;base64,iVBOR/));
    // Text that is no image must bring back the placeholder instead of a broken picture.
    store.profileImage = 'not base64 at all!';
    await waitFor(() => expect(screen.getByTestId('profile-avatar-placeholder')).toBeTruthy());
    // Without a profile the name is empty, not the word "undefined".
    store.profileData = undefined;
    await waitFor(() => expect(screen.getByTestId('profile-name').textContent).toBe(''));
  });

  it.each<[string, string | undefined, string]>([
    ['the installed package', '7.3.1', 'Version: 7.3.1'],
    ['an unreadable package', undefined, 'Version: '],
  ])('the version line names %s', async (_case, version, line) => {
    // Set before the screen is rendered, so the version is there when the screen asks for it.
    fake().appInfo.version = version;
    await open();
    // innerText is not laid out here; textContent keeps the trailing blank.
    await waitFor(() => expect(screen.getByTestId('profile-version').textContent).toBe(line));
  });

  it('opens only web addresses for the social pages', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'YouTube' }));
    await waitFor(() => expect(fake().launcher.launched).toHaveLength(1));
    // Demands http or https as well as the expected end of the path, so another scheme would fail
    // here.
    expect(fake().launcher.launched[0]).toMatch(/^https?:\/\/.+\/social\/youtube$/);
  });

  it('logout: "No" stays; "Yes" forgets the user in memory and storage and leaves the login screen alone', async () => {
    // Fills both memory and storage first; otherwise the checks after logout would pass with
    // nothing to forget.
    const { store, nav } = await open(async (s) => {
      await s.loadProfile();
      s.walletBalance = 2450.5;
      await s.adapters.preferences.setBool('logged', true);
      await s.adapters.preferences.setString('userKey', 'ZEN1001');
      await s.adapters.secureStore.set('tokenString', 'a-stored-token');
    });
    // Two controls share this name, the power icon first and the button second. One is used for
    // "No" and the other for "Yes", so both are shown to open the question.
    const [powerIcon, logoutButton] = screen.getAllByRole('button', { name: 'Logout' });
    fireEvent.click(powerIcon!);
    fireEvent.click(await screen.findByRole('button', { name: 'No' }));
    // Back to one route: the question is gone and the profile is still there.
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    expect(store.profileData).toBeDefined();

    fireEvent.click(logoutButton!);
    expect(await screen.findByText('Are you sure want to logout ?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    // The whole stack is compared, so no profile route may remain under the login screen to go
    // back to.
    await waitFor(() => expect(nav.routes.map((r) => r.name)).toEqual(['Login']));
    expect([store.profileData, store.appToken, store.profileImage, store.walletBalance]).toEqual([undefined, '', '', 0]);
    const { preferences, secureStore } = store.adapters;
    // The flag reads false after logout, while the user key and the token must be gone altogether.
    expect(await preferences.getBool('logged')).toBe(false);
    expect(await preferences.getString('userKey')).toBeUndefined();
    expect(await secureStore.get('tokenString')).toBeUndefined();
  });
});
