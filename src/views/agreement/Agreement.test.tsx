// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { toastCenter } from '../../shell/toast';
import { useSandbox, testStore } from '../../store/testing';
import { Agreement, USER_AGREED } from './Agreement';
import { useFakePlatform, renderPage } from '../testing';

const sb = useSandbox();
const fake = useFakePlatform();

/**
 * Puts the terms over a plain page, so `nav.routes` counts two while they are open and one after
 * they close. `result` is the promise of the value the screen closes with; it is handed back
 * inside an object because an async function that returned it bare would wait for the screen to
 * close.
 */
async function open() {
  const { store } = testStore(sb(), { signedIn: true });
  await store.loadProfile();
  // Starts from a profile that has not accepted, so a later true can only come from the
  // acceptance.
  store.profileData!.isApproveTAC = false;
  const { nav } = renderPage(<div>dashboard</div>, { store });
  const result = nav.push<string>(<Agreement />);
  await screen.findByText('AGREE');
  return { store, nav, result };
}

const tick = () => fireEvent.click(screen.getByRole('checkbox'));

describe('Agreement', () => {
  // The second round ticks twice, which leaves the box empty again: the check must follow the
  // current state and not whether the box was ever touched.
  it('refuses AGREE while unticked, also after ticking and unticking, and sends nothing', async () => {
    const { nav } = await open();
    fireEvent.click(screen.getByText('AGREE'));
    expect(toastCenter.current()?.message).toBe('Please check terms & conditions');
    tick();
    tick();
    fireEvent.click(screen.getByText('AGREE'));
    expect(toastCenter.current()?.message).toBe('Please check terms & conditions');
    expect(sb().requestsTo('/AggrementApprove')).toHaveLength(0);
    expect(nav.routes).toHaveLength(2);
  });

  it('an acceptance closes the screen with "User Agreed" and marks the held profile', async () => {
    const { store, nav, result } = await open();
    tick();
    fireEvent.click(screen.getByText('AGREE'));
    // Settles only when the screen is removed with its answer, so the lines after it see the
    // finished acceptance.
    expect(await result).toBe(USER_AGREED);
    expect(sb().requestsTo('/AggrementApprove')[0]?.rawQuery).toBe('isapprove=true');
    expect(toastCenter.current()).toMatchObject({ message: 'Agreement approved successfully', background: '#4CAF50' });
    expect(store.profileData?.isApproveTAC).toBe(true);
    expect(nav.routes).toHaveLength(1);
  });

  // The dropped connection must end as an answer without success, which skips both the profile
  // change and the closing, so the user can press AGREE again with the tick in place.
  it('a failed request shows "Someting Wrong"; the screen and the tick stay', async () => {
    sb().fault({ path: '/api/ZentelService/AggrementApprove', drop: true });
    const { store, nav } = await open();
    tick();
    fireEvent.click(screen.getByText('AGREE'));
    await waitFor(() => expect(toastCenter.current()).toMatchObject({ message: 'Someting Wrong', background: '#F44336' }));
    expect(nav.routes.map((r) => r.name)).toEqual(['div', 'Agreement']);
    expect((screen.getByRole('checkbox') as HTMLInputElement).checked).toBe(true);
    expect(store.profileData?.isApproveTAC).toBe(false);
  });

  it('the back press and the cancel icon ask to exit; "No" stays, "Yes" leaves the app', async () => {
    const { nav } = await open();
    tick();
    // Not awaited: the back handler answers only once the exit dialog is closed, and the test has
    // yet to press "No".
    void nav.maybePop();
    expect(await screen.findByText('Do you really want to exit')).toBeTruthy();
    expect(screen.getByText('ZENTEL Orvane')).toBeTruthy();
    fireEvent.click(screen.getByText('No'));
    await waitFor(() => expect(screen.queryByText('Do you really want to exit')).toBeNull());
    // "No" closes the dialog with false, so the back press is refused and the terms stay on top.
    expect(nav.routes.map((r) => r.name)).toEqual(['div', 'Agreement']);
    expect((screen.getByRole('checkbox') as HTMLInputElement).checked).toBe(true);
    // The second way to the same dialog is the cancel button, found by its label "Exit".
    fireEvent.click(screen.getByLabelText('Exit'));
    fireEvent.click(await screen.findByText('Yes'));
    // Exactly one exit also shows that the earlier "No" did not leave the app.
    expect(fake().appExit.exits).toBe(1);
  });
});
