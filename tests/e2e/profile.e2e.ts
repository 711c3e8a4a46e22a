/*
 * Drives the profile page and its edit page in a browser against a sandbox server, from the loader
 * and the menu rows to logout and the saves of personal, bank, KYC, PAN, password and photo data.
 * Each test wraps its page in a ProfilePages, signs in through it, and finds elements by role,
 * label or test id. Faults and switched states are set on the sandbox before the step that should
 * meet them. Where the body of a save matters, the test waits for the success toast and then reads
 * the requests the sandbox has recorded.
 */
import { expect, test } from './fixtures';
import { KYC_LOGIN } from '../../sandbox/seed';
import { submitLogin, loginForm } from './pages/common';
import { ProfilePages } from './pages/profile';
import { overWide } from './pages/tour';

test.describe('the profile', () => {
  test('while the menu switches are asked, the loader takes the taps of the whole page, the power icon included', async ({
    page,
    sandbox,
  }) => {
    const app = new ProfilePages(page);
    await app.home.signIn(sandbox);
    // Set after the sign-in, so that nothing asked there can use up the one delayed answer, and
    // before the tap that opens the profile. The 2.5 seconds are the time in which the loader can
    // be measured.
    await sandbox.fault({ path: '/api/ConsumerService/GetmenuControl', delayMs: 2500, times: 1 });
    await app.home.home.getByRole('button', { name: 'Profile', exact: true }).click();
    const loader = app.profile.getByTestId('profile-loading');
    await expect(loader).toBeVisible();
    // What a finger on the power icon and on back would touch.
    const touched = async (name: string) => {
      // includeHidden lets the role query find the button even if it is out of the accessibility
      // tree while the loader is up. The box is measured because a click() would simply wait until
      // nothing covered the button, and so could not show that the loader takes the tap.
      const box = (await app.profile.getByRole('banner').getByRole('button', { name, includeHidden: true }).boundingBox())!;
      // elementFromPoint gives the topmost element at the button's centre, and closest() walks up
      // from it. With the loader on top it finds the loader and the result is true; with the
      // button on top it finds none and the result is false.
      return page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="profile-loading"]') !== null, {
        x: box.x + box.width / 2,
        y: box.y + box.height / 2,
      });
    };
    expect([await touched('Logout'), await touched('Back')]).toEqual([true, true]);
    // This waits for the delayed answer to come and the loader to go. The check after it reads the
    // page once, without retrying, so it must not run earlier.
    await expect(loader).toHaveCount(0);
    expect(await touched('Logout')).toBe(false);
  });

  test("opens from the home avatar with the member's header, and its rows and links lead where they should", async ({ page, sandbox }) => {
    const app = new ProfilePages(page);
    await app.open(sandbox);
    await expect(app.profile.getByTestId('profile-name')).toHaveText('Asha');
    await expect(app.profile.getByTestId('profile-area')).toHaveText('Bhubaneswar');
    await expect(app.profile.getByTestId('profile-phone')).toHaveText('9876543210');
    await expect(app.profile.getByTestId('profile-version')).toHaveText(/^Version: \d+\.\d+\.\d+$/);
    // An exact count, so a row added to or removed from the menu has to be matched here.
    await expect(app.menu.getByRole('button')).toHaveCount(21);

    // Pairs the text of a row with the data-route name of the screen it opens; the two often
    // differ, as with 'Refer and Earn'.
    for (const [row, screen] of [
      ['My Team', 'MyTeam'],
      ['Offers', 'Offers'],
      ['Tutorial', 'Tutorial'],
      ['Refer and Earn', 'RegistrationAndReferal'],
    ] as const) {
      await app.row(row).click();
      await expect(app.route(screen)).toBeVisible();
      // Each screen's own back arrow, back to the menu.
      await app.route(screen).getByRole('banner').getByRole('button', { name: 'Back' }).click();
      // The screen must have left the page, not just be covered: toBeVisible on the menu does not
      // notice something lying over it, and the next round taps another row.
      await expect(app.route(screen)).toHaveCount(0);
      await expect(app.menu).toBeVisible();
    }

    // The wait for the new tab starts before the click. Started after it, the event could already
    // have passed and the wait would time out.
    const [social] = await Promise.all([
      page.context().waitForEvent('page'),
      app.profile.getByRole('button', { name: 'LinkedIn' }).click(),
    ]);
    // A new tab can still be at a blank address when its event fires, so the address is polled
    // until the social page's own one is there.
    await expect.poll(() => social.url()).toMatch(/\/social\/linkedin$/);
    await social.close();

    // The subscription history's own back leads to a fresh dashboard, so it comes last.
    await app.row('Subscription History').click();
    await expect(app.route('SubscriptionHistory')).toBeVisible();
  });

  test('the social bar is one row 60 high: centred where its six cards fit, scrolled sideways from the first where they do not', async ({
    page,
    sandbox,
  }) => {
    const app = new ProfilePages(page);
    await app.open(sandbox);
    const bar = app.profile.getByRole('group', { name: 'Social pages' });
    // Reads the layout in whole pixels. rows counts the different top edges, so a wrapped card
    // would make it 2. before and after are the free space left of the first card and right of the
    // last; after is negative while the last card reaches past the bar's right edge.
    const measure = () =>
      bar.evaluate((row) => {
        const box = row.getBoundingClientRect();
        const cards = Array.from(row.querySelectorAll('button')).map((c) => c.getBoundingClientRect());
        return {
          height: Math.round(box.height),
          rows: new Set(cards.map((c) => Math.round(c.top))).size,
          before: Math.round(cards[0]!.left - box.left),
          after: Math.round(box.right - cards.at(-1)!.right),
          scrolls: row.scrollWidth > row.clientWidth,
        };
      });
    // Kept for its height, so that the later resize changes the width alone.
    const own = page.viewportSize()!;
    // 412 px: the six cards (306 px and five gaps of 6) centred in the row.
    expect(await measure()).toMatchObject({ height: 60, rows: 1, scrolls: false });
    const wide = await measure();
    // The two sides are rounded separately, so a centred row may still show a difference of one
    // pixel.
    expect(Math.abs(wide.before - wide.after)).toBeLessThanOrEqual(1);

    // 320 px: still one row, from its first card whole, and the last one a scroll away.
    await page.setViewportSize({ width: 320, height: own.height });
    await bar.scrollIntoViewIfNeeded();
    // The cards and gaps take 306 + 30 = 336 px, more than a 320 px page can hold. Centring them
    // there would put the first card at about -8, where no scroll can reach it; before: 0 rules
    // that out.
    expect(await measure()).toMatchObject({ height: 60, rows: 1, before: 0, scrolls: true });
    // The page's width check takes it for a row meant to scroll sideways: nothing is cut.
    expect(await page.evaluate(overWide)).toEqual([]);
    // scrollWidth is more than the row can scroll by, and the browser stops at the furthest
    // position, so this means "to the end".
    await bar.evaluate((row) => row.scrollTo({ left: row.scrollWidth }));
    expect((await measure()).after).toBeGreaterThanOrEqual(0);
    // A trial click makes all the checks of a real one, including that nothing covers the card,
    // but does not press it, so no tab opens.
    await bar.getByRole('button', { name: 'YouTube' }).click({ trial: true });
  });

  test('a row switched off by the server shows its message and opens nothing', async ({ page, sandbox }) => {
    // Switched off before the profile is opened, so that the menu already gets this state when it
    // asks for its switches. The key is also the route name checked below, while the row on screen
    // reads 'Team Report'.
    await sandbox.state({ menuOff: ['AbstractReport'] });
    const app = new ProfilePages(page);
    await app.open(sandbox);
    await app.row('Team Report').click();
    await expect(app.toast).toHaveText('This service is under maintenance. Please try again later.');
    await expect(app.route('AbstractReport')).toHaveCount(0);
  });

  test('logout leaves only the login screen, and the next member sees nothing of the last one', async ({ page, sandbox, signedIn }) => {
    const app = new ProfilePages(page);
    await app.openAs(signedIn, sandbox, KYC_LOGIN.userName);
    await expect(app.profile.getByTestId('profile-name')).toHaveText('Meera');
    await app.logout();
    // The count takes in every attached screen, covered or not, so a profile or home page left
    // under the login screen would fail it.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    // Capacitor's Preferences plugin keeps its web values in localStorage under this prefix.
    // getItem returns null only for a missing key, so the token and the user key must be removed,
    // not emptied, while the logged flag stays as the text 'false'.
    const stored = await page.evaluate(() =>
      ['logged', 'tokenString', 'userKey'].map((k) => window.localStorage.getItem(`CapacitorStorage.${k}`)),
    );
    expect(stored).toEqual(['false', null, null]);

    // The second demo member has not accepted the terms: the agreement comes first.
    await submitLogin(loginForm(page), '9123456780', 'member@123');
    const agreement = app.route('Agreement');
    await expect(agreement).toBeVisible();
    await agreement.getByRole('checkbox').check();
    await agreement.getByRole('button', { name: 'AGREE' }).click();
    await expect(app.home.home).toBeVisible();
    await expect(app.home.home.getByText('Meera')).toHaveCount(0);
    await app.openFromHome();
    await expect(app.profile.getByTestId('profile-name')).toHaveText('Ravi');
    // Looks through the whole page and not just the profile, so a text of the first member left in
    // a screen underneath is found too.
    await expect(page.getByText(/Meera|meera\.das/)).toHaveCount(0);
    await app.openEdit();
    // The second member's bank and Aadhaar are verified: only the PAN can be edited.
    await expect(app.edit.getByRole('button', { name: /^Edit / })).toHaveCount(1);
    // Together with the count of one above, this shows that PAN is the single section with an edit
    // button.
    await expect(app.edit.getByRole('button', { name: 'Edit PAN Details' })).toBeVisible();
    await expect(app.edit.getByText('Bank details are verified')).toBeVisible();
    await expect(app.edit.getByText(/Meera|30214567892/)).toHaveCount(0);
  });

  test('edits and saves the personal details, with a picked birth date', async ({ page, sandbox, signedIn }) => {
    const app = new ProfilePages(page);
    await app.openAs(signedIn, sandbox, KYC_LOGIN.userName);
    await app.openEdit();
    await app.editSection('Personal Information');
    await app.field('Enter Name').fill('Meera Rani');
    await app.field('Enter Your Email Id').fill('meera.rani@example.com');
    await app.field('Enter your DOB').click();
    const picker = page.getByTestId('birth-date-picker');
    await expect(picker).toBeVisible();
    // Only the day is chosen. The August 1992 in the expected value is the month the picker opened
    // on, so this step depends on the member's seeded birth date. A name given as a string matches
    // parts of names too: 20 is clear, where 2 would also fit 12 and 20.
    await picker.getByRole('gridcell', { name: '20' }).click();
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(app.field('Enter your DOB')).toHaveValue('1992-08-20');
    await app.form('Personal form').getByLabel('Other').check();
    await app.save('Personal form');
    await expect(app.toast).toHaveText('Profile Updated Successfully');
    await expect(app.form('Personal form')).toHaveCount(0);
    await expect(app.section('personal').getByText('meera.rani@example.com')).toBeVisible();

    // Read after the success toast, when the save has certainly reached the sandbox. The filter
    // skips the other requests of the session.
    const body = JSON.parse((await sandbox.requests()).filter((r) => r.path.endsWith('/UpdateUserProfile'))[0]!.body) as Record<
      string,
      unknown
    >;
    // The picked day goes out with a midnight time and no zone, and the password field goes out
    // empty when only personal details are saved. toMatchObject lets the body hold further fields.
    expect(body).toMatchObject({ FirstName: 'Meera Rani', DateOfBirth: '1992-08-20T00:00:00.000', Gender: 'Other', Password: '' });

    // Back on the profile page, the name line follows the reloaded profile.
    await app.edit.getByRole('button', { name: 'Back' }).click();
    await expect(app.profile.getByTestId('profile-name')).toHaveText('Meera Rani');
  });

  test('the IFSC lookup fills the bank, a refused code clears it, and the passbook photo goes with the save', async ({
    page,
    sandbox,
    signedIn,
  }) => {
    const app = new ProfilePages(page);
    await app.openAs(signedIn, sandbox, KYC_LOGIN.userName);
    await app.openEdit();
    // textContent is polled because toHaveText trims and joins white space; this way the space at
    // the end of the message counts.
    await expect
      .poll(() => app.section('bank').getByTestId('bank-status').textContent())
      .toBe('Your bank verification will be done within 7 days ');
    await app.editSection('Bank Details');
    const ifsc = app.field('Enter Your IFSC Code');
    await ifsc.fill('ABCD0000000');
    await expect(app.field('Bank Name')).toHaveValue('');
    await expect(app.field('Enter Branch Name')).toHaveValue('');
    // The bank and branch come from the lookup and are never typed here. Waiting for both values
    // also keeps the save below from going out before the lookup has answered.
    await ifsc.fill('UTIB0000150');
    await expect(app.field('Bank Name')).toHaveValue('Axis Bank');
    await expect(app.field('Enter Branch Name')).toHaveValue('CUTTACK,CUTTACK');
    await app.field('Enter Your Account No.').fill('912010012345678');
    await app.field('Confirm Account Number').fill('912010012345678');
    await app.field('Enter Account Holder Name').fill('MEERA  das');
    // The tap is handed over as a function, not done here, so attachPhoto decides when it happens.
    await app.attachPhoto(() => app.field('Upload Your Passbook in (jpg/jpeg/png)').click());
    await expect(app.field('Upload Your Passbook in (jpg/jpeg/png)')).toHaveValue('photo.png');
    await app.save('Bank form');
    await expect(app.toast).toHaveText('Bankdetails Updated Successfully');
    await expect(app.section('bank').getByText('Axis Bank')).toBeVisible();

    const sent = JSON.parse((await sandbox.requests()).filter((r) => r.path.endsWith('/UpdateUserBank'))[0]!.body) as Record<
      string,
      string
    >;
    // The same photo travels in two fields. Comparing them to a boolean keeps two long Base64
    // strings out of the message when the check fails.
    expect([sent['BankIfsc'], sent['BankName'], sent['FileData'] === sent['BackSupportFileByte']]).toEqual([
      'UTIB0000150',
      'Axis Bank',
      true,
    ]);
    // The cropped JPEG, as standard Base64 without a prefix.
    expect(sent['FileData']).toMatch(/^\/9j\/[A-Za-z0-9+/]+={0,2}$/);
  });

  test('a KYC photo survives a failed save, goes with the next one, and the PAN follows', async ({ page, sandbox, signedIn }) => {
    const app = new ProfilePages(page);
    await app.openAs(signedIn, sandbox, KYC_LOGIN.userName);
    await app.openEdit();
    // The texts keep their spacing on screen.
    await expect
      .poll(() => app.section('kyc').getByTestId('kyc-status').textContent())
      .toBe('Rejected Reason:  Aadhaar photo is not readable,  please upload it again');
    await app.editSection('KYC Details');
    await app.field('Enter Kyc Holder Name').fill('Meera Das');
    await app.attachPhoto(() => app.field('Upload Your Aadhar File').click());
    // Set after the photo is attached and for one request only: the first save gets the 500, the
    // second goes through. The body is a JSON string, quotes included, and the toast is matched by
    // a pattern so that text around the words does no harm.
    await sandbox.fault({ path: '/api/UserService/UpdateUserKyc', status: 500, body: '"Server busy"', times: 1 });
    await app.save('KYC Details form');
    await expect(app.toast).toHaveText(/Server busy/);
    // The form stays open with its photo after the failure. The next save is pressed without
    // attaching anything again.
    await expect(app.field('Upload Your Aadhar File')).toHaveValue('photo.png');
    await app.save('KYC Details form');
    await expect(app.toast).toHaveText('KYC Details Updated Successfully');
    await expect
      .poll(() => app.section('kyc').getByTestId('kyc-status').textContent())
      .toBe('Your Aadhar verification will be done within 7 days ');
    const kyc = (await sandbox.requests())
      .filter((r) => r.path.endsWith('/UpdateUserKyc'))
      .map((r) => JSON.parse(r.body) as Record<string, string>);
    // The refused save is recorded as well, so two are expected: index 0 is the failed one and
    // index 1 the accepted one. Equal photo fields prove that the retry sent the same picture.
    expect(kyc).toHaveLength(2);
    expect(kyc[1]!['AdharSupportFileByte']).toBe(kyc[0]!['AdharSupportFileByte']);

    await app.editSection('PAN Details');
    await app.field('Enter Your PAN No.').fill('BQRPK4321M');
    await app.field('Enter Pan Card Holder Name').fill('meera das');
    await app.attachPhoto(() => app.field('Upload Your PAN File').click());
    await app.save('PAN Details form');
    await expect(app.toast).toHaveText('Pandetails Updated Successfully');
    await expect
      .poll(() => app.section('pan').getByTestId('pan-status').textContent())
      .toBe('Your  PAN verification will be done within 7 days ');
  });

  test('changes the password, and the new one signs in', async ({ page, sandbox, signedIn }) => {
    const app = new ProfilePages(page);
    await app.openAs(signedIn, sandbox, KYC_LOGIN.userName);
    await app.openEdit();
    await app.edit.getByText('Change Password').click();
    await app.field('Enter Old Password').fill(KYC_LOGIN.password);
    await app.field('Enter New Password').fill('fresh@456');
    await app.field('Confirm New Password').fill('fresh@456');
    await app.save('Password form');
    await expect(app.toast).toHaveText('Password Updated Successfully');
    // A successful change closes the edit page by itself and leaves the menu, from which logout is
    // reached.
    await expect(app.edit).toHaveCount(0);
    await expect(app.menu).toBeVisible();

    await app.logout();
    // From here KYC_LOGIN.password is the old password. Its refusal shows that the server took the
    // change, which the toast alone would not prove. The message has to be closed with OK before
    // the form is used again.
    await submitLogin(loginForm(page), KYC_LOGIN.userName, KYC_LOGIN.password);
    await expect(page.getByText('Invalid User ID or Password')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await submitLogin(loginForm(page), KYC_LOGIN.userName, 'fresh@456');
    await expect(app.home.home).toBeVisible();
  });

  test('a refused profile photo shows a red toast and keeps the old picture; an accepted one shows on both pages', async ({
    page,
    sandbox,
    signedIn,
  }) => {
    const app = new ProfilePages(page);
    await app.openAs(signedIn, sandbox, KYC_LOGIN.userName);
    await app.openEdit();
    // One upload fails with a plain text body. The toast shows a fixed sentence and not the word
    // 'down', unlike the failed KYC save, whose toast carries the server's text.
    await sandbox.fault({ path: '/api/UserService/UploadImage', status: 500, body: 'down', contentType: 'text/plain', times: 1 });
    await app.attachPhoto(() => app.edit.getByRole('button', { name: 'Change profile photo' }).click());
    await expect(app.toast).toHaveText('Something is wrong! Please try again');
    // This member starts without a picture, so keeping the old one means that the placeholder is
    // still there.
    await expect(app.edit.getByTestId('edit-avatar-placeholder')).toBeVisible();

    await app.attachPhoto(() => app.edit.getByRole('button', { name: 'Change profile photo' }).click());
    await expect(app.edit.getByAltText('Profile picture')).toBeVisible();
    await app.edit.getByRole('button', { name: 'Back' }).click();
    // The profile page underneath has to take over the new picture without a new sign-in. Its data
    // address holds Base64 that begins with /9j/, like the cropped passbook photo.
    await expect(app.profile.getByAltText('Profile picture')).toHaveAttribute('src', /^data:image\/png;base64,\/9j\//);
  });
});
