// @vitest-environment jsdom
// The referral screens against the sandbox: lookups, their failures and races, and the
// referrer that "Verify" accepts.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { OnScreenContext } from '../../shell/onScreen';
import { toastCenter } from '../../shell/toast';
import { useSandbox } from '../../store/testing';
import type { ApiDataStore } from '../../store/ApiDataStore';
import { RegistrationAndReferal } from './RegistrationAndReferal';
import { ReferalPage } from './ReferalPage';
import { ConsumerRegistration } from './ConsumerRegistration';
import { renderWithStore, useFakePlatform } from '../testing';

const LOOKUP = '/api/ZentelService/GetUserDetailByPhoneNumber';
const OTP = '/api/ZentelService/OTPGenerate';

const sb = useSandbox();
useFakePlatform();

/**
 * `page` receives the store before anything is drawn, so a test can set the profile, the key or a
 * wrapped method that the first draw already sees.
 */
const setup = (page: (store: ApiDataStore) => React.ReactNode, signedIn = false) => renderWithStore(sb(), page, { signedIn });

/**
 * Replaces the field's whole text in a single change event, so a nine-digit and then a ten-digit
 * call stand for typing the last digit.
 */
const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
const referrerName = () => screen.getByTestId('referrer-name').textContent;
const toast = () => toastCenter.current()?.message;
/**
 * A result can be on the page while the loading dialog is still closing; tests wait here before
 * they go on with the form.
 */
const settle = () => waitFor(() => expect(document.querySelector('[data-route="LoadingDialog"]')).toBeNull());

// This form has no opening lookup, so it is drawn at once and its fields can be typed into without
// waiting.
describe('ConsumerRegistration', () => {
  it('looks the referrer up at the tenth digit, encoded, with "Content-Type" alone', async () => {
    setup(() => <ConsumerRegistration />);
    type('Referrer Number', '987654321');
    // Nine digits ask nothing; `onReferrerChange` sends a lookup only at a length of exactly 10.
    expect(sb().requestsTo(LOOKUP)).toHaveLength(0);
    type('Referrer Number', '9876543210');
    await waitFor(() => expect(referrerName()).toBe('Asha Verma'));
    const [sent] = sb().requestsTo(LOOKUP);
    expect(sent?.rawQuery).toBe('phoneNumber=9876543210&role=user');
    expect(sent?.headers['apikey']).toBeUndefined();
    expect(sent?.headers['content-type']).toBe('application/json');
  });

  // Two wordings, because `changeOutcome` says "Please Try Again" only for a lookup without a
  // usable answer; an unknown number and a refusal by the server both read as an invalid number.
  it.each([
    ['an unknown number', () => undefined, 'Invalid Referral Number'],
    ['a refused lookup', () => sb().fault({ path: LOOKUP, status: 500, body: '"down"' }), 'Invalid Referral Number'],
    ['no answer at all', () => sb().fault({ path: LOOKUP, drop: true }), 'Please Try Again'],
  ])('%s clears the referrer found before, so "Verify" registers under no one', async (_case, fail, message) => {
    setup(() => <ConsumerRegistration />);
    type('Referrer Number', '9876543210');
    await waitFor(() => expect(referrerName()).toBe('Asha Verma'));
    await settle();
    // The fault is set only now, so that the first lookup succeeds and there is a referrer to
    // clear.
    fail();
    type('Referrer Number', '987654321');
    type('Referrer Number', '9000000009');
    await waitFor(() => expect(toast()).toBe(message));
    expect(referrerName()).toBe('');
    await settle();

    // A valid newcomer number, so the refusal below can come only from the missing referrer and
    // not from the phone rule.
    type('Enter Your Phone Number', '9000000001');
    fireEvent.click(screen.getByRole('button', { name: 'Verify' }));
    // Read without waiting: `verify` refuses in the click itself, before any request starts.
    expect(toast()).toBe('Invalid Referral Phone Number');
    expect(sb().requestsTo(OTP)).toHaveLength(0);
  });

  it('drops an answer for a number the field no longer holds', async () => {
    setup(() => <ConsumerRegistration />);
    // The member's own lookup is slow; meanwhile the field gets another member's number.
    sb().fault({ path: LOOKUP, delayMs: 300, times: 1 });
    // The slow lookup takes ticket 1 and the last number takes ticket 2. The nine-digit text
    // between them asks nothing.
    type('Referrer Number', '9876543210');
    type('Referrer Number', '912345678');
    type('Referrer Number', '9123456780');
    await waitFor(() => expect(referrerName()).toBe('Ravi Kumar'));
    // 400 ms outlasts the 300 ms delay, so the late answer has arrived by the next check and must
    // have been dropped.
    await new Promise((r) => setTimeout(r, 400));
    expect(referrerName()).toBe('Ravi Kumar');
  });

  it('refuses a newcomer already registered, and otherwise has the OTP sent and takes the OTP page in its place', async () => {
    const { nav } = setup(() => <ConsumerRegistration />);
    type('Referrer Number', '9876543210');
    await waitFor(() => expect(referrerName()).toBe('Asha Verma'));
    await settle();
    // This number belongs to a member the sandbox knows, so the lookup in the newcomer's role
    // returns an id other than 0 and `consumerValidation` stops before the OTP.
    type('Enter Your Phone Number', '9123456780');
    fireEvent.click(screen.getByRole('button', { name: 'Verify' }));
    await waitFor(() => expect(toast()).toBe('Consumer Already Exist'));
    await settle();

    type('Enter Your Phone Number', '9000000001');
    fireEvent.click(screen.getByRole('button', { name: 'Verify' }));
    // Compares the whole route list: the OTP page stands alone, with neither the form nor the
    // loading dialog left beneath it.
    await waitFor(() => expect(nav.routes.map((r) => r.name)).toEqual(['RegistrationOtp']));
    // The first OTP request already carries the second number, which shows that the refused
    // attempt sent none.
    expect(JSON.parse(sb().requestsTo(OTP)[0]?.body ?? '{}')).toEqual({ userId: '9000000001', otpType: 0, Role: 'user' });
  });
});

describe('the referral landing', () => {
  it('an unknown referrer: the tabs show their form, silently, and refuse "Verify"', async () => {
    setup(() => <ReferalPage mobileNumber="9000000009" />);
    // The form replaces the loader only after the opening lookup is answered, so its presence
    // means the silence checked next is final.
    await waitFor(() => expect(screen.getByLabelText('Enter Your Phone Number')).toBeTruthy());
    expect(toast()).toBeUndefined();
    type('Enter Your Phone Number', '9000000001');
    fireEvent.click(screen.getByRole('button', { name: 'Verify' }));
    expect(toast()).toBe('Invalid Referral Phone Number');

    // The store tab keeps the answer's id "0" for display, and refuses just the same.
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: 'Store' })));
    await waitFor(() => expect(screen.getByLabelText('Enter Your Phone Number')).toBeTruthy());
    type('Enter Your Phone Number', '9000000002');
    // The consumer tab left the same message on show; without hiding it, the next check would pass
    // on the old toast.
    toastCenter.hide();
    fireEvent.click(screen.getByRole('button', { name: 'Verify' }));
    expect(toast()).toBe('Invalid Referral Phone Number');
    // Covers both tabs, as the count runs over the whole test.
    expect(sb().requestsTo(OTP)).toHaveLength(0);
  });

  it("looks the link's number up once the API key is there, with the key, the number as one encoded value", async () => {
    setup((store) => {
      store.authKey = '';
      // Sent unencoded, this number would add a second `role` to the query. Encoded, "&" becomes
      // %26 and "=" becomes %3D, and it stays a single value.
      return <ReferalPage mobileNumber="98&role=vendor" />;
    });
    await waitFor(() => expect(screen.getByLabelText('Referrer Number')).toBeTruthy());
    const [sent] = sb().requestsTo(LOOKUP);
    expect(sent?.rawQuery).toBe('phoneNumber=98%26role%3Dvendor&role=user');
    expect(sent?.headers['apikey']).toBe(sb().state.apiKey);
  });
});

describe('the Refer tab', () => {
  it('a first lookup refused by the server still shows the form, with "Invalid Referral Number"', async () => {
    sb().fault({ path: LOOKUP, status: 503, body: '"busy"', times: 1 });
    setup((store) => {
      // Only `phoneNumber` is read for the referrer field, so the profile holds nothing else and
      // is cast to fit.
      store.profileData = { phoneNumber: '9876543210' } as never;
      return <RegistrationAndReferal isFromProfile />;
    }, true);
    // Any outcome of the opening check marks the form as loaded, so a refusal cannot leave the
    // user on the loader.
    await waitFor(() => expect(screen.getByLabelText('Enter Consumer Phone Number')).toBeTruthy());
    expect(toast()).toBe('Invalid Referral Number');
    expect((screen.getByLabelText('Referrer Number') as HTMLInputElement).value).toBe('9876543210');
    expect(referrerName()).toBe('');
  });

  it('as a hidden dashboard page it checks at once and draws when first shown: an answer heard hidden shows without its toast', async () => {
    // Fails just the first lookup; the tabs built later in this test get real answers.
    sb().fault({ path: LOOKUP, status: 503, body: '"busy"', times: 1 });
    // Replaced when `HiddenPage` is drawn, which lets the test show the page from outside the
    // component.
    let show = () => undefined as void;
    function HiddenPage() {
      const [shown, setShown] = useState(false);
      show = () => setShown(true);
      return (
        <OnScreenContext.Provider value={shown}>
          <RegistrationAndReferal isFromProfile={false} />
        </OnScreenContext.Provider>
      );
    }
    let answered = 0;
    setup((store) => {
      store.profileData = { phoneNumber: '9876543210' } as never;
      // Bound first, because the method is taken off the store and still needs it as `this`.
      // Counting in `finally` covers a rejected lookup as well as an answered one.
      const ask = store.lookupNumber.bind(store);
      store.lookupNumber = (...args) => ask(...args).finally(() => void answered++);
      return <HiddenPage />;
    }, true);
    // The check is answered while the page is still hidden.
    await waitFor(() => expect(answered).toBe(1));
    // `OpeningCheck` sets `settled` in a step chained after the one that counts. This empty `act`
    // lets such steps finish; shown too early, the form would take the answer as heard in view and
    // toast it.
    await act(async () => undefined);
    // The request went out although nothing was drawn: the check is asked in an effect of the
    // page, not by the form.
    expect(sb().requestsTo(LOOKUP)).toHaveLength(1);
    expect(screen.queryByText('Referral Registration')).toBeNull();

    act(() => show());
    expect(await screen.findByLabelText('Enter Consumer Phone Number')).toBeTruthy();
    expect(referrerName()).toBe('');
    expect(toast()).toBeUndefined();
    // Still one: the form shares the promise of the check already asked instead of sending its
    // own.
    expect(sb().requestsTo(LOOKUP)).toHaveLength(1);

    // A tab built again checks afresh.
    fireEvent.click(screen.getByRole('tab', { name: 'Store' }));
    // Changing tabs drops the shared check, so the store form sends lookup 2 and the rebuilt
    // consumer form lookup 3, which now finds the referrer.
    await waitFor(() => expect(sb().requestsTo(LOOKUP)).toHaveLength(2));
    fireEvent.click(screen.getByRole('tab', { name: 'Consumer' }));
    await waitFor(() => expect(referrerName()).toBe('Asha Verma'));
    expect(sb().requestsTo(LOOKUP)).toHaveLength(3);
  });
});
