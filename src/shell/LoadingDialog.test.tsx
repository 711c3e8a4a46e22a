// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LoadingDialog } from './LoadingDialog';
import { Navigator } from './navigation/Navigator';
import { NavigatorView } from './navigation/NavigatorView';

function setup() {
  const nav = new Navigator();
  render(<NavigatorView navigator={nav} initialPage={<p>screen</p>} />);
  return nav;
}

/**
 * Route names from the bottom of the stack to the top; the first page, opened without a name,
 * appears as 'p'.
 */
const names = (nav: Navigator) => nav.routes.map((r) => r.name);

// The list of shown loading dialogs is static and outlives a test, so each test hides what it
// opened; a leftover would be found by a later test's hide.
describe('LoadingDialog', () => {
  it('is closed neither by a tap beside it nor by the back button', async () => {
    const nav = setup();
    act(() => void LoadingDialog.showLoadingDialog(nav, 'k'));
    fireEvent.click(screen.getByTestId('route-barrier'));
    // The answer is true although nothing closes: the dialog's onBack refuses, and the back press
    // counts as handled.
    await act(async () => expect(await nav.maybePop()).toBe(true));
    expect(names(nav)).toEqual(['p', 'LoadingDialog']);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(() => LoadingDialog.hideDialog());
    expect(names(nav)).toEqual(['p']);
  });

  it('closes only the loading dialog, even when something was opened above it', async () => {
    const nav = setup();
    let closed = false;
    act(() => {
      void LoadingDialog.showLoadingDialog(nav).then(() => (closed = true));
      void nav.showDialog(<p>error dialog</p>, { name: 'Error' });
    });
    // The loading route is taken out from under the error dialog, and its own promise still
    // settles, which sets the flag.
    await act(() => LoadingDialog.hideDialog());
    expect(names(nav)).toEqual(['p', 'Error']);
    expect(closed).toBe(true);
  });

  it('a hide with nothing shown, or a second hide, pops nothing', async () => {
    const nav = setup();
    act(() => void nav.push(<p>second</p>, { name: 'Second' }));
    await act(() => LoadingDialog.hideDialog());
    act(() => void LoadingDialog.showLoadingDialog(nav));
    // This hide takes the entry off the list, so the next one finds the list empty and leaves the
    // page 'Second' alone.
    await act(() => LoadingDialog.hideDialog());
    await act(() => LoadingDialog.hideDialog());
    expect(names(nav)).toEqual(['p', 'Second']);
  });

  it('two shows need two hides, latest first', async () => {
    const nav = setup();
    act(() => {
      void LoadingDialog.showLoadingDialog(nav, 'first');
      void LoadingDialog.showLoadingDialog(nav, 'second');
    });
    await act(() => LoadingDialog.hideDialog());
    expect(names(nav)).toEqual(['p', 'LoadingDialog']);
    // The key left in the document shows that the later dialog went first.
    expect(document.querySelector('[data-key="first"]')).not.toBeNull();
    await act(() => LoadingDialog.hideDialog());
    expect(LoadingDialog.isShowing).toBe(false);
  });
});
