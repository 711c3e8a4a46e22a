// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Global } from './Global';
import { Navigator } from './navigation/Navigator';
import { NavigatorView } from './navigation/NavigatorView';
import { ToastHost } from './ToastHost';
import { Toast, toastCenter } from './toast';

/**
 * Mounts a fresh navigator with the toast host beside it, because dialogs are drawn by the
 * navigation view and toasts by the host. The navigator is returned so that each test opens its
 * dialogs on this one and not on the root navigator.
 */
function setup() {
  const nav = new Navigator();
  render(
    <>
      <NavigatorView navigator={nav} initialPage={<p>page</p>} />
      <ToastHost />
    </>,
  );
  return nav;
}

// The toast centre is shared by the whole module, so a toast left up would be drawn again by the
// next test's host.
afterEach(() => toastCenter.hide());

describe('Global dialogs and toast', () => {
  it('success dialog: OK runs the action (which closes it); a tap outside closes it without running it', async () => {
    const nav = setup();
    // OK only runs the action and does not close the dialog, so the action has to pop; with an
    // empty mock the message would still be on screen below.
    const onOk = vi.fn<() => void>(() => void nav.pop());
    act(() => Global.showSuccessDailog(nav, onOk, 'Recharge done'));
    expect(screen.getByText('Alert')).toBeTruthy();
    fireEvent.click(screen.getByText('OK'));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Recharge done')).toBeNull();

    const never = vi.fn<() => void>();
    act(() => Global.showSuccessDailog(nav, never, 'Again'));
    fireEvent.click(screen.getByTestId('route-barrier'));
    expect(never).not.toHaveBeenCalled();
    expect(screen.queryByText('Again')).toBeNull();
  });

  it('confirmation dialog resolves with what its buttons pop', async () => {
    const nav = setup();
    let answer!: Promise<unknown>;
    // The braces keep the callback from returning the dialog's promise. act would otherwise wait
    // for it, and it settles only once a button is clicked.
    act(() => {
      answer = Global.showAlertDialog(nav, 'Are you sure to proceed?', 'Are you sure?', [
        <button key="c" onClick={() => nav.pop()}>
          Cancel
        </button>,
        <button key="y" onClick={() => nav.pop('yes')}>
          Yes
        </button>,
      ]);
    });
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    fireEvent.click(screen.getByText('Yes'));
    await expect(answer).resolves.toBe('yes');
  });

  it('shows the alert toast in red on black for the long time, then hides it', () => {
    // The clock is faked before the toast is shown, so that its hiding timer runs on the fake
    // clock.
    vi.useFakeTimers();
    try {
      setup();
      act(() => Global.showToastAlert('Please Try after some time.'));
      const toast = screen.getByRole('status');
      expect(toast.textContent).toBe('Please Try after some time.');
      expect(getComputedStyle(toast).color).toBe('rgb(244, 67, 54)');
      // Still up at 3000 ms and gone at 3600 ms, so the long time ends somewhere between the two.
      act(() => void vi.advanceTimersByTime(3000));
      expect(screen.queryByRole('status')).not.toBeNull();
      act(() => void vi.advanceTimersByTime(600));
      expect(screen.queryByRole('status')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('the snack bar lies along the foot of the screen; a toast sits in the middle', () => {
    setup();
    const place = () => {
      const style = getComputedStyle(screen.getByRole('status'));
      return { bottom: style.bottom, top: style.top, left: style.left, right: style.right };
    };
    act(() => Toast.snack('Searching...'));
    expect(place()).toMatchObject({ bottom: '0px', left: '50%' });
    expect(getComputedStyle(screen.getByRole('status')).width).toBe('var(--app-width, 100vw)');
    // The snack bar is still showing here. getByRole throws on two matches, so the next check also
    // proves that the new toast replaced it.
    act(() => Toast.show({ message: 'Saved' }));
    expect(place()).toMatchObject({ top: '50%', left: '50%' });
    // Blanks are the message's own: doubled ones are not folded into one.
    expect(getComputedStyle(screen.getByRole('status')).whiteSpace).toBe('pre-wrap');
  });
});
