// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { toastCenter } from '../../shell/toast';
import type { ApiDataStore } from '../../store/ApiDataStore';
import { KYC_LOGIN } from '../../../sandbox/seed';
import { testStore, useSandbox } from '../../store/testing';
import { renderPage, useFakePlatform } from '../testing';
import { ProfileEdit } from './ProfileEdit';

/**
 * Both hooks hand back functions, and every test calls sb() and fake() at the moment of use
 * instead of keeping the result. The tests work the screen through its drawn controls and judge it
 * by what the fields hold, which toast is up and which requests the sandbox has recorded.
 */
const sb = useSandbox();
const fake = useFakePlatform();

/** The edit screen over a page, for the member whose documents are pending or rejected unless another is named. */
async function open(opts: { user?: string; change?: (s: ApiDataStore) => void } = {}) {
  const { store } = testStore(sb(), { signedIn: true });
  // Ties the store's token to the chosen member in the sandbox. This has to come before
  // loadProfile, because the profile that is loaded depends on whom the token stands for.
  sb().state.tokens.set(store.appToken, opts.user ?? KYC_LOGIN.userName);
  await store.loadProfile();
  // Runs between the load and the push on purpose: the screen fills its forms once, from the
  // profile held as it opens, so a change made later would not reach them.
  opts.change?.(store);
  const view = renderPage(<div>profile page</div>, { store });
  void view.nav.push(<ProfileEdit />);
  await screen.findByTestId('profile-edit');
  return view;
}

const section = (name: string) => screen.getByTestId(`${name}-section`);
/**
 * getByLabelText throws when no field or more than one matches, so a label has to be unique among
 * all the forms open at that moment, and reading a field also proves that its form is drawn.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Replaces the whole value in one change event, not key by key. An 11-character code therefore
 * arrives complete, without passing through its shorter beginnings.
 */
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
/**
 * Maps the section name in an "Edit ..." button's label to the accessible name of the form it
 * opens; the keys also limit what edit() accepts. The password form is not listed because it opens
 * from its own "Change Password" text.
 */
const FORMS = {
  'Personal Information': 'Personal form',
  'Bank Details': 'Bank form',
  'KYC Details': 'KYC Details form',
  'PAN Details': 'PAN Details form',
} as const;
/**
 * Opens a section and waits for its form: the page is pushed outside `act`, as a browser
 * draws it, so on a loaded machine the click's render can land after the click returns.
 */
async function edit(section: keyof typeof FORMS) {
  fireEvent.click(screen.getByRole('button', { name: `Edit ${section}` }));
  await screen.findByRole('form', { name: FORMS[section] });
}
/**
 * Several forms can be open together, each with its own SAVE, so the button is looked up inside
 * the named form; a search of the whole screen would throw on the second match.
 */
const save = (form: string) => fireEvent.click(within(screen.getByRole('form', { name: form })).getByRole('button', { name: 'SAVE' }));

describe('ProfileEdit', () => {
  it('shows where each document stands, keeps odd spacing, and prefills only a pending holder', async () => {
    await open();
    expect(screen.getByTestId('bank-status')).toMatchObject({ textContent: 'Your bank verification will be done within 7 days ' });
    // Compares textContent directly because the text queries collapse runs of blanks by default,
    // which would hide a lost double space.
    expect(screen.getByTestId('kyc-status').textContent).toBe('Rejected Reason:  Aadhaar photo is not readable,  please upload it again');
    expect(screen.queryByTestId('pan-status')).toBeNull();
    for (const name of ['Personal Information', 'Bank Details', 'KYC Details', 'PAN Details']) {
      expect(screen.getByRole('button', { name: `Edit ${name}` })).toBeTruthy();
    }
    await edit('Bank Details');
    await edit('KYC Details');
    // The bank document is pending, so its holder name is filled in; the KYC document was
    // rejected, so its holder starts empty and has to be typed again.
    expect(field('Enter Account Holder Name').value).toBe('Meera Das');
    expect(field('Enter Kyc Holder Name').value).toBe('');
    // The confirmation holds the stored number, so an untouched form passes its check.
    expect(field('Confirm Account Number').value).toBe(field('Enter Your Account No.').value);
    expect(field('Enter Your Account No.').type).toBe('password');
  });

  it('a verified document locks its section and the personal one', async () => {
    await open({ user: '9876543210' });
    expect(screen.getByTestId('bank-status').dataset['status']).toBe('verified');
    expect(screen.getByText('KYC details are verified')).toBeTruthy();
    // Comparing the full list of edit buttons proves the absences too: with bank and KYC verified,
    // PAN is the only section left that can be edited.
    expect(screen.getAllByRole('button', { name: /^Edit / }).map((b) => b.getAttribute('aria-label'))).toEqual(['Edit PAN Details']);
    // The password panel has no lock.
    expect(screen.getByText('Change Password')).toBeTruthy();
  });

  it('looks the IFSC up at 11 characters, clears on any other length and on an unknown code', async () => {
    await open();
    await edit('Bank Details');
    // Ten characters, one short of a full code, so both fields stay empty.
    type('Enter Your IFSC Code', 'UTIB000015');
    expect([field('Enter Branch Name').value, field('Bank Name').value]).toEqual(['', '']);
    type('Enter Your IFSC Code', 'UTIB0000150');
    await waitFor(() => expect(field('Bank Name').value).toBe('Axis Bank'));
    expect(field('Enter Branch Name').value).toBe('CUTTACK,CUTTACK');
    type('Enter Your IFSC Code', 'UTIB00001501');
    // Checked without waiting: the twelfth character clears the bank name during the change event
    // itself, not when some answer arrives.
    expect(field('Bank Name').value).toBe('');
    type('Enter Your IFSC Code', 'ABCD0000000');
    await waitFor(() => expect(sb().requests.filter((r) => r.path === '/ifsc/ABCD0000000')).toHaveLength(1));
    await waitFor(() => expect(field('Enter Branch Name').value).toBe(''));
    // An answer that does not read leaves nothing of an earlier code either.
    type('Enter Your IFSC Code', 'SBIN0010927');
    // Waits for a good answer to fill the field first, so that the unreadable one after it has
    // something to clear.
    await waitFor(() => expect(field('Bank Name').value).toBe('State Bank of India'));
    // The body is JSON cut off in the middle, so parsing it fails. The fault is set only now
    // because the same code had to be answered properly earlier in the test.
    sb().fault({ path: '/ifsc/UTIB0000150', body: '{"BANK":' });
    type('Enter Your IFSC Code', 'UTIB0000150');
    // Two requests: the successful lookup near the start of the test and this one. The second is
    // therefore sent again and not answered from a remembered result.
    await waitFor(() => expect(sb().requests.filter((r) => r.path === '/ifsc/UTIB0000150')).toHaveLength(2));
    await waitFor(() => expect(field('Bank Name').value).toBe(''));
    save('Bank form');
    expect(await screen.findByText('Please Enter Bank Name')).toBeTruthy();
    expect(sb().requestsTo('/api/UserService/UpdateUserBank')).toHaveLength(0);
  });

  it('saves the personal details with a trimmed name and the stored birth date, then shows the card', async () => {
    await open();
    await edit('Personal Information');
    expect(field('Enter Name').value).toBe('Meera Das');
    type('Enter Name', 'Meera 9 Devi  ');
    // The digit is dropped while the blanks on both sides of it stay, which leaves two between the
    // words. Saving then trims only the ends, so "Meera  Devi  " goes out as "Meera  Devi".
    expect(field('Enter Name').value).toBe('Meera  Devi  ');
    save('Personal form');
    await waitFor(() => expect(toastCenter.current()).toMatchObject({ message: 'Profile Updated Successfully', background: '#4CAF50' }));
    const [sent] = sb().requestsTo('/api/UserService/UpdateUserProfile');
    // toEqual checks the full set of keys: the last name goes as a single blank, and a personal
    // save carries an empty Password.
    expect(JSON.parse(sent!.body)).toEqual({
      FirstName: 'Meera  Devi',
      LastName: ' ',
      Email: 'meera.das@example.com',
      DateOfBirth: '1992-08-14T00:00:00.000',
      Gender: 'Female',
      Password: '',
      Dob: '',
    });
    await waitFor(() => expect(screen.queryByRole('form', { name: 'Personal form' })).toBeNull());
    // Shown back as the first name, a blank and the one-blank last name.
    expect(within(section('personal')).getByText('Meera  Devi  ', { normalizer: (t) => t })).toBeTruthy();
  });

  // Both answers must end in the red toast. With a null Message the general text is shown;
  // otherwise the server's own words are.
  it.each([
    ['"Status" null', '{"Status":null,"Message":null}', 'Something is wrong! Please try again'],
    ['another "Status"', '{"Status":409,"Message":"Email already in use"}', 'Email already in use'],
  ])('a 200 with %s is a refusal: the form stays open with what was typed', async (_label, body, toast) => {
    await open();
    sb().fault({ path: '/api/UserService/UpdateUserProfile', body });
    await edit('Personal Information');
    type('Enter Name', 'Meera Devi');
    save('Personal form');
    await waitFor(() => expect(toastCenter.current()).toMatchObject({ message: toast, background: '#F44336' }));
    expect(screen.getByRole('form', { name: 'Personal form' })).toBeTruthy();
    expect(field('Enter Name').value).toBe('Meera Devi');
  });

  it('an unreadable stored birth date stops only the personal save with the red toast, nothing sent', async () => {
    await open({
      change: (s) => {
        // A text that is not a date. It is put into the loaded profile before the screen opens, so
        // the form starts out holding it.
        s.profileData!.userProfileEdit!.dob = 'soon';
      },
    });
    await edit('Personal Information');
    save('Personal form');
    await waitFor(() =>
      expect(toastCenter.current()).toMatchObject({ message: 'Something is wrong! Please try again', background: '#F44336' }),
    );
    // The field holds a text, so its required check has nothing to say.
    expect(screen.queryByText('Please Enter DateOfBirth')).toBeNull();
    expect(sb().requestsTo('/api/UserService/UpdateUserProfile')).toHaveLength(0);
    expect(screen.getByRole('form', { name: 'Personal form' })).toBeTruthy();

    // The unreadable date is still held by the same screen here. The password save goes through
    // all the same, because its request carries no birth date.
    fireEvent.click(screen.getByText('Change Password'));
    type('Enter Old Password', 'kyc@1234');
    type('Enter New Password', 'fresh@456');
    type('Confirm New Password', 'fresh@456');
    save('Password form');
    await waitFor(() => expect(sb().requestsTo('/api/UserService/UpdateUserProfile')).toHaveLength(1));
  });

  it('a missing gender turns its box red and sends nothing', async () => {
    await open({
      change: (s) => {
        s.profileData!.userProfileEdit!.gender = null;
      },
    });
    await edit('Personal Information');
    save('Personal form');
    await waitFor(() => expect(screen.getByTestId('gender-box').dataset['missing']).toBe('true'));
    fireEvent.click(screen.getByLabelText('Other'));
    // Choosing an option takes the mark off at once, without another save; a data attribute that
    // is absent reads as undefined.
    expect(screen.getByTestId('gender-box').dataset['missing']).toBeUndefined();
    expect(sb().requestsTo('/api/UserService/UpdateUserProfile')).toHaveLength(0);
  });

  it('the password change compares in order, then sends the new password and closes the screen', async () => {
    const { nav } = await open();
    fireEvent.click(screen.getByText('Change Password'));
    // Differs from the real password only in its last digit, while the new password and its
    // confirmation agree, so the old-password check is the only one that can refuse.
    type('Enter Old Password', 'kyc@1235');
    type('Enter New Password', 'fresh @456');
    expect(field('Enter New Password').value).toBe('fresh@456');
    type('Confirm New Password', 'fresh@456');
    save('Password form');
    await waitFor(() => expect(toastCenter.current()?.message).toBe('You Have Entered Wrong old Password!'));
    type('Enter Old Password', 'kyc@1234');
    // Now the old password is right and only the confirmation is off, which brings up the second
    // message and shows the order of the checks.
    type('Confirm New Password', 'fresh@457');
    save('Password form');
    await waitFor(() => expect(toastCenter.current()?.message).toBe('Please confirm your password once again!'));
    expect(sb().requestsTo('/api/UserService/UpdateUserProfile')).toHaveLength(0);
    // Each eye shows its own field only.
    fireEvent.click(screen.getByRole('button', { name: 'Show Enter New Password' }));
    expect([field('Enter Old Password').type, field('Enter New Password').type]).toEqual(['password', 'text']);

    type('Confirm New Password', 'fresh@456');
    save('Password form');
    await waitFor(() => expect(toastCenter.current()?.message).toBe('Password Updated Successfully'));
    // One route left means the edit screen has closed and the page beneath it is showing again.
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    const body = JSON.parse(sb().requestsTo('/api/UserService/UpdateUserProfile')[0]!.body) as Record<string, unknown>;
    // Tests for the key itself: DateOfBirth has to be absent from a password change, not merely
    // empty.
    expect([body['Password'], 'DateOfBirth' in body]).toEqual(['fresh@456', false]);
  });

  it('codes get a capitals keyboard without correction, the e-mail its own keyboard', async () => {
    await open();
    // Opens three forms so that all four fields compared below are on the screen together.
    for (const name of ['Personal Information', 'Bank Details', 'PAN Details'] as const) await edit(name);
    // getAttribute gives null for an attribute that is not set, so a null in the expected lists
    // means the field leaves that setting to the browser.
    const keyboard = (label: string) => ['inputmode', 'autocapitalize', 'autocorrect'].map((a) => field(label).getAttribute(a));
    expect({
      email: keyboard('Enter Your Email Id'),
      ifsc: keyboard('Enter Your IFSC Code'),
      pan: keyboard('Enter Your PAN No.'),
      name: keyboard('Enter Name'),
    }).toEqual({
      email: ['email', null, null],
      ifsc: ['text', 'characters', 'off'],
      pan: ['text', 'characters', 'off'],
      name: ['text', null, null],
    });
  });

  it('the PAN field drops what cannot be typed, and a form without its document sends nothing', async () => {
    await open();
    await edit('PAN Details');
    type('Enter Your PAN No.', 'bqrpk4321m');
    // Small letters are dropped, not turned into capitals: of "bqrpk4321m" only the digits remain.
    expect(field('Enter Your PAN No.').value).toBe('4321');
    type('Enter Your PAN No.', 'BQRPK4321M');
    // With the number and the holder's name filled in, the missing document is what is left to
    // stop the save.
    type('Enter Pan Card Holder Name', 'meera das');
    save('PAN Details form');
    expect(await screen.findByText('Please Upload Documents')).toBeTruthy();
    expect(sb().requestsTo('/api/UserService/UpdateUserKycPan')).toHaveLength(0);
  });

  it('going offline shows the offline view, and coming back shows everything typed still in place', async () => {
    await open();
    await edit('Personal Information');
    type('Enter Name', 'Meera Devi');
    fake().connectivity.set('none');
    expect(await screen.findByTestId('profile-edit-offline')).toBeTruthy();
    fake().connectivity.set('wifi');
    await screen.findByTestId('profile-edit');
    // Finding the field at all shows that the section is still open after the offline view, and
    // its value shows that the typed name was kept.
    expect(field('Enter Name').value).toBe('Meera Devi');
  });
});
