// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../platform/fakePlatform';
import { routes } from '../../routes';
import { AppServicesProvider } from '../../shell/services';
import { ConnectionStore } from '../../store/ConnectionStore';
import { OtpResponce, type GenerateOtp } from '../../records/registration';
import { Navigator } from '../../shell/navigation/Navigator';
import { NavigatorView } from '../../shell/navigation/NavigatorView';
import { ToastHost } from '../../shell/ToastHost';
import { toastCenter } from '../../shell/toast';
import type { ApiDataStore } from '../../store/ApiDataStore';
import { OtpPage, RegistrationOtp } from './OtpPage';
import { EMPTY_BOXES, deleteText, inputTextToField, type OtpBoxes } from './otpBoxes';

/**
 * The default message follows the flag, so `answer(false)` reads "Invalid OTP" unless a test gives
 * its own text.
 */
const answer = (success: boolean, message = success ? 'ok' : 'Invalid OTP') =>
  OtpResponce.of({ success, message, responseCode: success ? 200 : 400 });

/** A store that records the OTP calls and answers as told. */
function fakeStore() {
  // By default a resend succeeds and a verification is refused; a test that needs the next screen
  // must override `validateOtp` first.
  const generateOtp = vi.fn<(r: GenerateOtp) => Promise<OtpResponce>>(async () => answer(true));
  const validateOtp = vi.fn<(r: GenerateOtp) => Promise<OtpResponce>>(async () => answer(false));
  return {
    generateOtp,
    validateOtp,
    authKey: '',
    getAuth: async () => undefined,
    stateList: [],
    getStateList: async () => null,
  } as unknown as ApiDataStore & {
    /**
     * The double cast lets a handful of members stand for the whole store, so a screen calling any
     * other member fails at run time, not at compile time. The intersection keeps the mock types,
     * which the tests need for `mock.calls` and `mockResolvedValueOnce`.
     */
    generateOtp: typeof generateOtp;
    validateOtp: typeof validateOtp;
  };
}

/**
 * Mounts the page as the navigator's first route and hands the navigator back, so a test can read
 * the route stack after a verified code. `fake` is read at call time, so it is the one
 * `beforeEach` just installed.
 */
function setup(page: React.ReactNode, store: ApiDataStore) {
  const nav = new Navigator();
  render(
    <AppServicesProvider services={{ store, connection: new ConnectionStore(), platform: fake, routes }}>
      <NavigatorView navigator={nav} initialPage={page} />
      <ToastHost />
    </AppServicesProvider>,
  );
  return nav;
}

/**
 * Empty boxes stay visible as gaps between the bars: after typing 12 this gives "1|2||||".
 */
const boxes = () => [1, 2, 3, 4, 5, 6].map((i) => screen.getByTestId(`otp-box-${i}`).textContent).join('|');
const press = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));
const pressAll = async (digits: string) => {
  for (const d of digits) press(d);
};
/**
 * An empty async `act` lets the fake store's promises settle and applies the state updates that
 * follow, before the next assertion.
 */
const flush = () => act(async () => {});
const toast = () => toastCenter.current()?.message;

let fake = installFakePlatform();
beforeEach(() => {
  fake = installFakePlatform();
  // Only intervals and the date are faked, so a test moves the countdown by hand while promises
  // and `setTimeout` still run in real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
  // The toast centre is shared by all the tests here; a toast left showing could satisfy the next
  // test's `toast()` check.
  toastCenter.hide();
});

describe('the keypad', () => {
  // Folds the digits one by one through the reducer the page's keys use, without rendering
  // anything.
  const typed = (digits: string, from: OtpBoxes = EMPTY_BOXES) => [...digits].reduce(inputTextToField, from);

  // `current` counts from 0, so 5 is box 6. It stays there once six digits are in, which is why a
  // seventh overwrites. Backspace empties a filled current box without moving; on an empty one it
  // steps back and clears that box, so two presses after 123456 leave 1234 with `current` at 4.
  it.each([
    ['seven digits: the seventh overwrites box 6', typed('1234567'), '1|2|3|4|5|7', 5],
    ['backspace after six clears box 6 in place', deleteText(typed('123456')), '1|2|3|4|5|', 5],
    ['a second backspace clears box 5 and makes it current', deleteText(deleteText(typed('123456'))), '1|2|3|4||', 4],
    ['then typing refills box 5 and moves on', inputTextToField(deleteText(deleteText(typed('123456'))), '9'), '1|2|3|4|9|', 5],
    ['backspace on an empty box 1 changes nothing', deleteText(EMPTY_BOXES), '|||||', 0],
  ])('%s', (_case, result, shown, current) => {
    expect(result.digits.join('|')).toBe(shown);
    expect(result.current).toBe(current);
  });

  it('fills the boxes only from its own keys, left to right, and checks five digits without a request', async () => {
    const store = fakeStore();
    setup(<OtpPage mobileNumber="9000000001" referalId="1001" referalNumber="9876543210" isVendor={false} />, store);
    expect(screen.getByText('+91 9000000001')).toBeTruthy();
    await pressAll('12345');
    expect(boxes()).toBe('1|2|3|4|5|');
    press('Verify');
    expect(toast()).toBe('Invalid OTP');
    // The page's own refusal has the same words as the fake server's, so the toast alone would not
    // prove that no request went out.
    expect(store.validateOtp).not.toHaveBeenCalled();
    press('6');
    press('7');
    expect(boxes()).toBe('1|2|3|4|5|7');
    press('Backspace');
    press('Backspace');
    expect(boxes()).toBe('1|2|3|4||');
  });
});

describe('the countdown and "Resend OTP"', () => {
  it('shows 3:00, offers "Resend OTP" only after 180 s, and a resend clears the boxes and counts again', async () => {
    const store = fakeStore();
    setup(<RegistrationOtp mobileNumber="9000000001" referalId="" referalNumber="" isForgotPassword otpType={1} />, store);
    expect(screen.getByTestId('otp-timer').textContent).toBe('3:00');
    act(() => void vi.advanceTimersByTime(65_000));
    // 180 s less 65 s leaves 115 s, shown as 1:55.
    expect(screen.getByTestId('otp-timer').textContent).toBe('1:55');
    expect(screen.queryByText('Resend OTP')).toBeNull();
    // 65 s and 115 s make the full 180 s: the countdown reports its end and the button replaces
    // the timer.
    act(() => void vi.advanceTimersByTime(115_000));
    expect(screen.queryByTestId('otp-timer')).toBeNull();

    await pressAll('12');
    // Refuses the first resend only; the second falls back to the default success.
    store.generateOtp.mockResolvedValueOnce(answer(false, 'Too many requests'));
    fireEvent.click(screen.getByText('Resend OTP'));
    // Checked before the flush on purpose: the boxes are cleared before the request is awaited, so
    // they are empty even when the resend is then refused.
    expect(boxes()).toBe('|||||');
    await flush();
    // A refused resend leaves the control in place and says why.
    expect(toast()).toBe('Too many requests');
    expect(screen.getByText('Resend OTP')).toBeTruthy();

    fireEvent.click(screen.getByText('Resend OTP'));
    await flush();
    expect(screen.getByTestId('otp-timer').textContent).toBe('3:00');
    // The forgotten password's page asks with its own type, always as a user.
    expect(store.generateOtp.mock.calls.map(([r]) => [r.userId, r.otpType, r.role])).toEqual([
      ['9000000001', 1, 'user'],
      ['9000000001', 1, 'user'],
    ]);
  });
});

describe('Verify', () => {
  it('keeps the digits after a refused code, and sends the role of the page', async () => {
    const store = fakeStore();
    setup(<OtpPage mobileNumber="9000000002" referalId="1001" referalNumber="9876543210" isVendor />, store);
    await pressAll('123456');
    press('Verify');
    await flush();
    expect(toast()).toBe('Invalid OTP');
    expect(boxes()).toBe('1|2|3|4|5|6');
    // A referral page sends type 0 whatever its role, and `isVendor` turns the role into "vendor".
    expect(store.validateOtp.mock.calls[0]?.[0]).toMatchObject({ userId: '9000000002', otpType: 0, role: 'vendor', otp: '123456' });
  });

  it("a forgotten password: a verified code puts the reset screen in the OTP page's place", async () => {
    const store = fakeStore();
    store.validateOtp.mockResolvedValue(answer(true));
    const nav = setup(<RegistrationOtp mobileNumber="9000000003" referalId="" referalNumber="" isForgotPassword otpType={1} />, store);
    await pressAll('123456');
    press('Verify');
    await flush();
    // The OTP page was the current route, so it was replaced and the stack holds one entry.
    expect(nav.routes.map((r) => r.name)).toEqual(['ResetPassword']);
    // The route can be on the stack before its screen has drawn, so the text is awaited.
    expect(await screen.findByText('Reset password')).toBeTruthy();
  });

  it('a sign-up: a verified code pushes the registration form over the OTP page', async () => {
    const store = fakeStore();
    store.validateOtp.mockResolvedValue(answer(true));
    const nav = setup(
      <RegistrationOtp mobileNumber="9000000004" referalId="1001" referalNumber="9876543210" isForgotPassword={false} otpType={0} />,
      store,
    );
    await pressAll('123456');
    press('Verify');
    await flush();
    // Unlike the reset screen, the form is pushed, so the OTP page stays beneath it.
    expect(nav.routes.map((r) => r.name)).toEqual(['RegistrationOtp', 'RegistrationVerification']);
  });
});
