// @vitest-environment jsdom
// The last steps against the sandbox: the store form's category and slab rules and its
// request, the consumer form's place chain and refusals, and the password reset's gate.
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Categories } from '../../records/geography';
import { toastCenter } from '../../shell/toast';
import type { ApiDataStore } from '../../store/ApiDataStore';
import { useSandbox } from '../../store/testing';
import { ReferalConsumerRegistration } from './ConsumerSignupForm';
import { issueOtpProof } from './otpProof';
import { ReferalStoreRegistration } from './ReferalStoreRegistration';
import { ResetPassword } from './ResetPassword';
import { renderWithStore, useFakePlatform } from '../testing';

/**
 * Drives three registration screens through the DOM against a sandboxed server, then checks both
 * what the page shows and what was requested. `sb` is a function, called at the moment of use: its
 * `fault` makes a path fail, `requestsTo` lists the requests a path received, and `state` holds
 * the server's side. A test mounts a page with `setup`, fills it with `type` and `choose`, and
 * presses its button. A fault has to be in place before the action whose request it should hit.
 * Outcomes that need the server are awaited, while refusals made by the form itself are read
 * straight after the click.
 */
const sb = useSandbox();
useFakePlatform();

/**
 * `sb()` is read at the call, so this belongs inside a test. The page callback receives the store,
 * which lets a test alter it before the screen is created.
 */
const setup = (page: (store: ApiDataStore) => React.ReactNode) => renderWithStore(sb(), page);

const toast = () => toastCenter.current()?.message;
/**
 * One change event carries the whole value, so a field's filter sees the full string at once.
 * Label matching trims blanks, which is how 'Change Password' finds the label ' Change Password'.
 */
const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
/**
 * Passes at once when no dialog is up, so it must follow the action that opens one.
 */
const settle = () => waitFor(() => expect(document.querySelector('[data-route="LoadingDialog"]')).toBeNull());
/**
 * The group keeps the hint as its name even after a choice, so a filled field is still found by
 * it.
 */
const fieldOf = (hint: string) => screen.getByRole('group', { name: hint });

/** Opens a drop-down and picks the entry, then waits for what the choice loads. */
async function choose(hint: string, entry: string) {
  // A field is enabled once its list has come.
  const opener = await waitFor(() => {
    // Looked up anew on every retry, so the element returned is the one that passed the check.
    const el = within(fieldOf(hint)).getByTestId('clickableResultPlaceHolder');
    expect(el.getAttribute('aria-disabled')).toBe('false');
    return el;
  });
  fireEvent.click(opener);
  // `entry` is the label as displayed, not the raw record name: 'restaurant' is picked as
  // 'Restaurant'.
  fireEvent.click(await screen.findByRole('option', { name: entry }));
  // The place chain sets a state or district only once its child list has arrived, so going on
  // earlier would meet a field not yet filled.
  await settle();
}

/**
 * The two minimums lie on either side of slab 3: it is below 5 but above 2.5. The ids are out of
 * list order, so a position sent in place of an id would show.
 */
const CATEGORIES = Categories.listFromJson([
  { Id: 4, Name: 'restaurant', CategoryImage: '', MinimumCommisionSlab: 5 },
  { Id: 1, Name: 'grocery', CategoryImage: '', MinimumCommisionSlab: 2.5 },
]);

describe('ReferalStoreRegistration', () => {
  it('asks for the categories at every area choice, the same area again too, and clears the chosen category', async () => {
    // Counts the calls of the injected loader, which answers without the server.
    let asked = 0;
    setup(() => (
      <ReferalStoreRegistration
        mobileNumber="9000000005"
        referalId="1001"
        referalNumber="9876543210"
        loadCategories={async () => (asked++, CATEGORIES)}
      />
    ));
    await choose('Select State', 'Odisha');
    await choose('Select District', 'Khordha');
    await choose('Select Area', 'Jatni');
    // Exactly 1 also shows that choosing the state and the district asked for nothing.
    await waitFor(() => expect(asked).toBe(1));
    await choose('Select Category', 'Restaurant');
    // The hint is displayed only while nothing is chosen, so its absence means the category was
    // taken.
    expect(within(fieldOf('Select Category')).queryByText('Select Category')).toBeNull();

    // Jatni is already selected, so the second load must come from the act of choosing and not
    // from a changed value.
    await choose('Select Area', 'Jatni');
    await waitFor(() => expect(asked).toBe(2));
    await waitFor(() => expect(within(fieldOf('Select Category')).getByText('Select Category')).toBeTruthy());
  });

  it("measures the slab against the chosen category, and sends the store in the server's key order", async () => {
    setup(() => (
      <ReferalStoreRegistration
        mobileNumber="9000000005"
        referalId="1001"
        referalNumber="9876543210"
        loadCategories={async () => CATEGORIES}
      />
    ));
    await screen.findByRole('group', { name: 'Select State' });
    // Shown from the first draw, before anything is chosen.
    expect(within(fieldOf('Select Commission Slab')).getByRole('alert').textContent).toBe('Please Enter Commision Slab');

    // The digit is filtered out: the request below carries 'Meera Das', while the shop name keeps
    // its 2.
    type('Enter Full Name', 'Meera Das1');
    type('Enter Shop Name', 'Meera Stores 2');
    await choose('Select State', 'Odisha');
    await choose('Select District', 'Khordha');
    await choose('Select Area', 'Jatni');
    await choose('Select Category', 'Restaurant');
    expect(screen.getByTestId('minimum-note').textContent).toBe('Minimum commission % should be more than or equals to 5.0');
    // 3 is less than Restaurant's minimum of 5, so the entry can be picked but is flagged as an
    // error.
    await choose('Select Commission Slab', '3');
    expect(within(fieldOf('Select Commission Slab')).getByRole('alert').textContent).toBe(
      'Minimum commission % should be more than or equals to 5.0',
    );
    // Only the 7 is dropped; the blank before it stays, giving 'Station Road ' in the request.
    type('Enter Locality/Address', 'Station Road 7');
    // The blank is filtered out, leaving 'shoppass1', which is why the confirmation is typed
    // without one.
    type('Enter Password', 'shop pass1');
    type('Confirm Password', 'shoppass1');
    // The slab is the one thing holding this press back: after nothing but the category changes,
    // the same press goes through.
    fireEvent.click(screen.getByRole('button', { name: 'Register' }));
    expect(sb().requestsTo('/ReferVendor')).toHaveLength(0);

    // A category with a lower minimum makes the same slab valid.
    await choose('Select Category', 'Grocery');
    expect(within(fieldOf('Select Commission Slab')).queryByRole('alert')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Register' }));
    await waitFor(() => expect(toast()).toBe('Store Registered Successfully'));
    // A request that never arrived becomes an empty string, which fails the comparison below
    // instead of throwing here.
    const body = sb().requestsTo('/ReferVendor')[0]?.body ?? '';
    // Compared as text, not as parsed objects, so key order and types count too: ids and the
    // percentage must be strings.
    expect(body).toBe(
      JSON.stringify({
        ConsumerId: '1001',
        ConsumerPhone: '9876543210',
        FirstName: 'Meera Das',
        UserId: '1001',
        ContactNumber: '9000000005',
        Email: '',
        Password: 'shoppass1',
        ShopName: 'Meera Stores 2',
        ShopType: '1',
        CommisionPercentage: '3',
        Locality: 'Station Road ',
        Category: '1',
        ZoneId: '102',
        txtLat: '',
        txtLng: '',
        gstNo: '',
      }),
    );
  });
});

describe('ReferalConsumerRegistration', () => {
  it('a new state clears the district and the area; a state list that cannot be had offers a retry', async () => {
    // Set before the render because the form asks for its states as it opens. `times: 1` uses the
    // fault up there, so the retry gets the real list.
    sb().fault({ path: '/api/ZentelService/GetState', status: 500, body: '"down"', times: 1 });
    setup(() => <ReferalConsumerRegistration mobileNumber="9000000006" referalId="1001" referalNumber="9876543210" />);
    fireEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    await choose('Select State', 'Odisha');
    await choose('Select District', 'Cuttack');
    await choose('Select Area', 'Choudwar');
    // Both lower fields were filled, so the hints seen next prove a clearing and not merely an
    // untouched form.
    await choose('Select State', 'West Bengal');
    expect(within(fieldOf('Select District')).getByText('Select District')).toBeTruthy();
    expect(within(fieldOf('Select Area')).getByText('Select Area')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Register' }));
    expect(within(fieldOf('Select District')).getByRole('alert').textContent).toBe('Please Select District');
    expect(within(fieldOf('Select Area')).getByRole('alert').textContent).toBe('Please Select Area');
  });

  it('sends nothing for a referrer id that is no number', async () => {
    // The empty `referalId` is the case under test; the other fields get valid entries so that no
    // field error stops the press first.
    setup(() => <ReferalConsumerRegistration mobileNumber="9000000007" referalId="" referalNumber="" />);
    await screen.findByRole('group', { name: 'Select State' });
    type('Enter Full Name', 'Nila Roy');
    await choose('Select State', 'Odisha');
    await choose('Select District', 'Ganjam');
    await choose('Select Area', 'Berhampur');
    type('Enter Password', 'nila1234');
    type('Confirm Password', 'nila1234');
    fireEvent.click(screen.getByRole('button', { name: 'Register' }));
    expect(toast()).toBe('Please Try Again!!!');
    expect(sb().requestsTo('/SignUp')).toHaveLength(0);
  });
});

describe('ResetPassword', () => {
  // The same value goes into both fields so the confirmation rule passes and the press reaches the
  // proof check.
  const fill = (password: string) => {
    type('Change Password', password);
    type('Confirm Password', password);
  };

  it("sends nothing without the OTP page's proof for that very number", async () => {
    // A properly issued proof of the reset type 1, so the differing phone number is the only
    // ground for refusal.
    setup(() => <ResetPassword phoneNumber="9876543210" proof={issueOtpProof('9123456780', 1)} />);
    fill('n3w&pass=+1');
    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    expect(toast()).toBe('Invalid OTP');
    expect(sb().requestsTo('/UpdatePassword')).toHaveLength(0);
  });

  // Neither answer is a success or a refusal with words, so both must end in the general failure
  // message.
  it.each([
    ['a 200 of nothing but nulls', { nulls: true }],
    ['a refusal with an empty body', { status: 400, body: '' }],
  ])('%s: the reset failed, the form stays, the login does not open', async (_case, fault) => {
    const proof = issueOtpProof('9876543210', 1);
    const { nav } = setup(() => <ResetPassword phoneNumber="9876543210" proof={proof} />);
    fill('n3w&pass=+1');
    sb().fault({ path: '/api/ZentelService/UpdatePassword', ...fault });
    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    await waitFor(() => expect(toast()).toBe('Something is wrong! Please try again'));
    await settle();
    expect(sb().requestsTo('/UpdatePassword')).toHaveLength(1);
    // The login is pushed only after `resetpassword` answers true.
    expect(nav.routes.map((r) => r.name)).not.toContain('Login');
    expect((screen.getByLabelText('Change Password') as HTMLInputElement).value).toBe('n3w&pass=+1');
  });

  it('a key refused when the screen opened is asked again, so the reset never carries an empty one', async () => {
    sb().fault({ path: '/api/ZentelService/getApikey', status: 500, body: 'down', contentType: 'text/plain', times: 1 });
    const proof = issueOtpProof('9876543210', 1);
    setup((store) => {
      // A screen reached before any key came: the key request at its open is the refused one.
      store.authKey = '';
      return <ResetPassword phoneNumber="9876543210" proof={proof} />;
    });
    await settle();
    fill('n3w&pass=+1');
    // The screen's key state is still empty and the opening load yielded an empty key, so the
    // reset falls through to `keyForRequest`, which asks the server again.
    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    await waitFor(() => expect(toast()).toBe('Password Updated Successfully'));
    // The open's refused ask, then the reset's own.
    expect(sb().requestsTo('/getApikey')).toHaveLength(2);
    const [sent] = sb().requestsTo('/UpdatePassword');
    // The `&` on each side pins the complete parameter, so a longer or cut-off key would not
    // match.
    expect(sent?.rawQuery).toContain(`&ApiKey=${sb().state.apiKey}&`);
    expect(sent?.headers['apikey']).toBe(sb().state.apiKey);
  });

  it("sends the values encoded in the query and no body; the server's refusal shows without its quotes", async () => {
    const proof = issueOtpProof('9876543210', 1);
    setup(() => <ResetPassword phoneNumber="9876543210" proof={proof} />);
    fill('n3w&pass=+1');
    sb().fault({ path: '/api/ZentelService/UpdatePassword', status: 400, body: '"Password \\"reused\\""', times: 1 });
    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    // The body as it came, its quotes blanked, escapes and all.
    await waitFor(() => expect(toast()).toBe(' Password \\ reused\\  '));
    await settle();

    // The fault is used up, and a refused attempt does not spend the proof, so the same screen can
    // send again.
    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    await waitFor(() => expect(toast()).toBe('Password Updated Successfully'));
    const [, sent] = sb().requestsTo('/UpdatePassword');
    // The value's own `&`, `=` and `+` become %26, %3D and %2B; left raw, `&` would end the
    // parameter early.
    expect(sent?.rawQuery).toBe(`userId=9876543210&ApiKey=${sb().state.apiKey}&Password=n3w%26pass%3D%2B1`);
    expect(sent?.body).toBe('');
    expect(sent?.headers['apikey']).toBe(sb().state.apiKey);
    // The sandbox decoded the query back to exactly what was typed.
    expect(sb().state.users.get('9876543210')?.password).toBe('n3w&pass=+1');
  });
});
