// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NATInfo } from '../../store/nat/NATInfo';
import { useSandbox, testStore } from '../../store/testing';
import { screen as entry } from '../../shell/routing';
import { routes } from '../../routes';
import { renderPage, useFakePlatform } from '../testing';
import { Login } from './Login';

const sb = useSandbox();
useFakePlatform();

const table = { ...routes, Dashboard: entry(async () => () => <h1>dashboard</h1>) };

/** The login screen over a store on the sandbox, its probe the test's own. */
function open(probe: () => Promise<NATInfo>) {
  const { store } = testStore(sb());
  const view = renderPage(<Login probe={probe} />, { store, routes: table, name: 'Login' });
  const userId = screen.getByRole('textbox', { name: 'User ID / Mobile No.' });
  const password = screen.getByLabelText('Password');
  const signIn = screen.getByRole('button', { name: 'Sign In' });
  return { ...view, userId, password, signIn };
}

/**
 * A function, so the requests are counted at the moment of the call and not when the module loads.
 */
const signIns = () => sb().requestsTo('/AccountService/SignIn');

describe('Login', () => {
  it('Enter in the password field signs in as the button does, and taps while it runs start nothing more', async () => {
    const { userId, password, signIn } = open(async () => NATInfo.unreached());
    fireEvent.change(userId, { target: { value: '9876543210' } });
    fireEvent.change(password, { target: { value: 'demo@123' } });
    // The key press and both clicks are fired without waiting in between, so the clicks fall while
    // the first sign-in is still running.
    fireEvent.keyDown(password, { key: 'Enter' });
    fireEvent.click(signIn);
    fireEvent.click(signIn);
    expect(await screen.findByRole('heading', { name: 'dashboard' })).toBeTruthy();
    // Counted after the dashboard is there, when the sign-in has gone through; a second request
    // from the clicks would make it fail.
    expect(signIns()).toHaveLength(1);
    // Checks just these two fields of the body. The probe reached nothing, so the address is sent
    // as an empty text.
    expect(JSON.parse(signIns()[0]!.body)).toMatchObject({ UserName: '9876543210', IPAddress: '' });
  });

  it('a tap on a form that does not hold shows its messages and sends nothing', async () => {
    const { password, signIn } = open(async () => NATInfo.unreached());
    fireEvent.change(password, { target: { value: 'demo@123' } });
    fireEvent.click(signIn);
    expect(await screen.findByText('Please Enter User Id / Mobile No.')).toBeTruthy();
    // Waits until the button is idle again, so a request started by the tap would be in the count
    // below.
    await waitFor(() => expect(signIn.getAttribute('aria-busy')).toBe('false'));
    expect(signIns()).toHaveLength(0);
  });
});
