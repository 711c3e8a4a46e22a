// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../platform/fakePlatform';
import { useAppCloseOnBack } from './AppCloseDialog';
import { renderPage } from '../../views/testing';

function TopScreen() {
  useAppCloseOnBack();
  return <h1>Top screen</h1>;
}

describe('AppCloseDialog on a top-level screen', () => {
  it('"No" closes the dialog and the screen stays; "Yes" leaves the app without closing it first', async () => {
    const fake = installFakePlatform();
    const { nav } = renderPage(<p>below</p>, { platform: fake });
    act(() => void nav.push(<TopScreen />));

    // This promise settles only once the dialog is answered, because the back handler waits for
    // it. It is kept here and awaited after the click on "No"; awaiting it at once would never
    // end.
    let press!: Promise<boolean>;
    act(() => {
      press = nav.maybePop();
    });
    expect(await screen.findByText('Do you really want to exit?')).toBeTruthy();
    fireEvent.click(screen.getByText('No'));
    await act(async () => void (await press));
    expect(screen.queryByText('Do you really want to exit?')).toBeNull();
    expect(screen.getByText('Top screen')).toBeTruthy();
    // The starting page and the top screen: the answered back press removed the dialog and popped
    // neither of them.
    expect(nav.routes).toHaveLength(2);

    act(() => void nav.maybePop());
    fireEvent.click(await screen.findByText('Yes'));
    await act(async () => undefined);
    expect(fake.appExit.exits).toBe(1);
    // "Yes" calls only `exitApp`, which the fake counts, so nothing pops the dialog and its text
    // is still there.
    expect(screen.getByText('Do you really want to exit?')).toBeTruthy();
  });
});
