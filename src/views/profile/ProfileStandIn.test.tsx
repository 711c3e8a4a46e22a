// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { toastCenter } from '../../shell/toast';
import { useSandbox } from '../../store/testing';
import { renderScreen, useFakePlatform } from '../testing';

const sb = useSandbox();
useFakePlatform();

describe('the profile stand-in', () => {
  it('opens a row once the switches are read; a switched-off row shows its message, and both DTH rows follow one switch', async () => {
    // Set before the render, because the page asks for the menu control once, as it mounts.
    sb().state.switches['menuOff'] = ['DTHRecharge'];
    const { nav } = renderScreen(sb(), 'Profile');
    const row = await screen.findByRole('button', { name: 'DTH Recharge History' });
    // The rows can be clicked while the answer is pending; a click before the busy overlay goes
    // would be judged by the initial gates.
    await waitFor(() => expect(document.querySelector('[aria-busy]')).toBeNull());
    fireEvent.click(row);
    expect(toastCenter.current()?.message).toBe('This service is under maintenance. Please try again later.');
    // Still the profile alone: the blocked row returned before its push.
    expect(nav.routes).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Pending Purchase' }));
    // The row's handler does not await its push, so the route is polled for.
    await waitFor(() => expect(nav.routes.map((r) => r.name)).toContain('PendingPurchase'));
  });
});
