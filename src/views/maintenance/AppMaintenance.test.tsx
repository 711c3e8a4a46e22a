// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../platform/fakePlatform';
import { AppMaintenance } from './AppMaintenance';
import { renderPage } from '../testing';

describe('AppMaintenance', () => {
  // Both answers are tried on one screen, "No" first, because "Yes" ends the visit.
  it('a back press asks to leave; "No" keeps the screen, "Yes" leaves the app', async () => {
    const fake = installFakePlatform();
    const { nav } = renderPage(<p>start</p>, { platform: fake });
    act(() => void nav.push(<AppMaintenance />));
    expect(screen.getByText('App Under Maintenance')).toBeTruthy();

    // The press is left running so that the test can answer its dialog.
    act(() => void nav.maybePop());
    fireEvent.click(await screen.findByText('No'));
    await act(async () => undefined);
    expect(nav.top?.name).toBe('AppMaintenance');

    // A second press must ask again. The single exit counted below also shows that "No" added
    // none.
    act(() => void nav.maybePop());
    fireEvent.click(await screen.findByText('Yes'));
    await act(async () => undefined);
    expect(fake.appExit.exits).toBe(1);
  });
});
