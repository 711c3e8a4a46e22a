// Registration and referral, as a newcomer and a member go through them: a consumer and a
// store registered through a member's referral link, the member's Refer tab, and a
// forgotten password, against the sandbox.
import { expect, test } from './fixtures';
import { DEMO_OTP, MEMBER, RegistrationPages, SECOND_MEMBER } from './pages/registration';

const LOOKUP = '/api/ZentelService/GetUserDetailByPhoneNumber';

test.describe('a referral link', () => {
  test('registers a consumer under the member, who can then sign in with the chosen password', async ({ page, sandbox }) => {
    // Naming the fixture in the parameters is what makes Playwright set it up; void merely marks
    // the unused value as used.
    void sandbox;
    const app = new RegistrationPages(page);
    await app.skipOnboarding();
    await app.openReferralLink(MEMBER.number);
    await expect(app.referrerName()).toHaveText(MEMBER.name);
    await expect(app.field('Referrer Number')).toHaveValue(MEMBER.number);

    await app.verifyNewcomer('Enter Your Phone Number', '9000000011');
    await app.expectOtpPage('9000000011');
    await app.enterOtp(DEMO_OTP);

    await expect(app.heading('Consumer Registration')).toBeVisible();
    await app.field('Enter Full Name').fill('Kavya Nair');
    await app.fillPlace('Odisha', 'Khordha', 'Bhubaneswar');
    await app.fillPasswords('kavya@pass');
    await app.button('Register').click();
    await app.expectToast(/account has been created/);

    // The start-up decision runs again: nobody is signed in on this phone.
    await app.expectLogin();
    await app.signIn('9000000011', 'kavya@pass');
    await app.expectSignedIn();
  });

  test("registers a store only with a slab at least its category's minimum", async ({ page, sandbox }) => {
    const app = new RegistrationPages(page);
    await app.openReferralLink(MEMBER.number);
    await app.tab('Store').click();
    await expect(app.referrerName()).toHaveText(MEMBER.name);
    await app.verifyNewcomer('Enter Your Phone Number', '9000000022');
    await app.expectOtpPage('9000000022');
    await app.enterOtp(DEMO_OTP);

    await expect(app.heading('Store Registration')).toBeVisible();
    await expect(app.slabMessage()).toHaveText('Please Enter Commision Slab');
    await app.field('Enter Full Name').fill('Imran Khan');
    await app.field('Enter Shop Name').fill('Khan Foods 7');
    await app.fillPlace('West Bengal', 'Kolkata', 'Salt Lake');
    await app.choose('Select Category', 'Restaurant');
    await expect(page.getByTestId('minimum-note')).toHaveText('Minimum commission % should be more than or equals to 5.0');
    // A slab of 3 is below the category's minimum of 5.0, so the message turns into the minimum
    // note; 5 further down equals the minimum and clears it.
    await app.choose('Select Commission Slab', '3');
    await expect(app.slabMessage()).toHaveText('Minimum commission % should be more than or equals to 5.0');
    await app.field('Enter Locality/Address').fill('Sector Five');
    await app.fillPasswords('khan@1234');
    // The other fields are filled by now, so the slab alone can hold this request back.
    await app.button('Register').click();
    expect((await sandbox.requests()).filter((r) => r.path.endsWith('/ReferVendor'))).toHaveLength(0);

    await app.choose('Select Commission Slab', '5');
    await expect(app.slabMessage()).toHaveCount(0);
    await app.button('Register').click();
    await app.expectToast('Store Registered Successfully');
    const [sent] = (await sandbox.requests()).filter((r) => r.path.endsWith('/ReferVendor'));
    // A missing request becomes an empty object and fails on its fields rather than in the parser.
    // Further fields are allowed, but those listed must match as strings: the slab is "5", not the
    // number 5.
    expect(JSON.parse(sent?.body ?? '{}')).toMatchObject({
      ConsumerId: '1001',
      ConsumerPhone: MEMBER.number,
      ContactNumber: '9000000022',
      ShopType: '4',
      Category: '4',
      CommisionPercentage: '5',
      ZoneId: '211',
    });
  });

  test('of an unknown member lands on a form that refuses "Verify"', async ({ page, sandbox }) => {
    const app = new RegistrationPages(page);
    await app.openReferralLink('9000000099');
    await expect(app.field('Referrer Number')).toHaveValue('9000000099');
    await expect(app.referrerName()).toHaveText('');
    await app.verifyNewcomer('Enter Your Phone Number', '9000000033');
    await app.expectToast('Invalid Referral Phone Number');
    expect((await sandbox.requests()).filter((r) => r.path.endsWith('/OTPGenerate'))).toHaveLength(0);
  });
});

test.describe('the OTP page', () => {
  test('refuses a wrong code and offers "Resend OTP" once the three minutes are over', async ({ page, sandbox }) => {
    // The clock must be in place before the page loads, or the countdown would run on real timers.
    // It keeps ticking until pauseAt, which takes a moment ahead of the page's own time, hence the
    // added second.
    await page.clock.install();
    const app = new RegistrationPages(page);
    await app.openReferralLink(MEMBER.number);
    await expect(app.referrerName()).toHaveText(MEMBER.name);
    // Time stands still from here on, unless the test moves it.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await app.verifyNewcomer('Enter Your Phone Number', '9000000044');
    await app.expectOtpPage('9000000044');
    await expect(page.getByTestId('otp-timer')).toHaveText('3:00');
    await expect(app.button('Resend OTP')).toHaveCount(0);

    await app.enterOtp('654321');
    await app.expectToast('Invalid OTP');
    await expect(app.otpBoxes()).toHaveText('654321');

    // 03:01 is 181 seconds, one more than the 180 of the countdown. The jump fires a due timer at
    // most once, so a countdown that took one second off per tick would stand at 2:59 and offer no
    // button; it has to work from the clock.
    await page.clock.fastForward('03:01');
    await app.button('Resend OTP').click();
    await expect(page.getByTestId('otp-timer')).toHaveText('3:00');
    await expect(app.otpBoxes()).toHaveText('');
    const sent = (await sandbox.requests()).filter((r) => r.path.endsWith('/OTPGenerate'));
    // toEqual fixes the number and order too: one request for Verify and an identical one for the
    // resend. The forgotten password asks with otpType 1 instead of 0.
    expect(sent.map((r) => JSON.parse(r.body) as unknown)).toEqual([
      { userId: '9000000044', otpType: 0, Role: 'user' },
      { userId: '9000000044', otpType: 0, Role: 'user' },
    ]);

    await app.enterOtp(DEMO_OTP);
    await expect(app.heading('Consumer Registration')).toBeVisible();
  });
});

test.describe('the OTP countdown', () => {
  test('opens at 3:00 from its first draw, and 2:59 follows a second later', async ({ page, sandbox }) => {
    void sandbox;
    // Ten openings follow on the real clock, each waiting at least a second for the count to move,
    // so the time limit is set to three minutes.
    test.setTimeout(180_000);
    // Every text the timer holds, from the page's first draw on, with when it came.
    await page.addInitScript(() => {
      // An init script runs afresh at each page load, so every opening starts with an empty list,
      // kept on the window for the test to read.
      const seen: { text: string; at: number }[] = [];
      (window as unknown as { timerTexts: typeof seen }).timerTexts = seen;
      const note = (text: string) => {
        // Repeats of the last text are dropped, so a redraw without a change adds no entry, and
        // the first two entries always differ.
        if (seen.at(-1)?.text !== text) seen.push({ text, at: performance.now() });
      };
      new MutationObserver((records) => {
        const timer = document.querySelector('[data-testid="otp-timer"]');
        if (!timer) return;
        // A text replaced within one batch of changes counts as drawn too.
        for (const r of records) {
          // If one batch turns "3:00" into "2:59", the old text is noted here and the new one
          // below, almost at the same moment. The texts would then look right, and the gap check
          // in the loop would fail.
          if (r.type === 'characterData' && r.oldValue !== null && timer.contains(r.target)) note(r.oldValue);
        }
        note(timer.textContent ?? '');
      }).observe(document, { subtree: true, childList: true, characterData: true, characterDataOldValue: true });
    });
    const app = new RegistrationPages(page);
    for (let i = 0; i < 10; i++) {
      await app.openReferralLink(MEMBER.number);
      await expect(app.referrerName()).toHaveText(MEMBER.name);
      // Each opening has its own ten-digit number: i = 3 gives 90000001 plus "03", so 9000000103.
      await app.verifyNewcomer('Enter Your Phone Number', `90000001${String(i).padStart(2, '0')}`);
      await expect(page.getByTestId('otp-timer')).toHaveText('2:59', { timeout: 10_000 });
      const seen = await page.evaluate(() => (window as unknown as { timerTexts: { text: string; at: number }[] }).timerTexts);
      expect(seen.map((s) => s.text).slice(0, 2), `opening ${i + 1}`).toEqual(['3:00', '2:59']);
      // Both times were taken inside the page, so delays of the test runner don't count. 950 ms
      // allows a tick to come 50 ms short of the full second.
      expect(seen[1]!.at - seen[0]!.at, `opening ${i + 1}`).toBeGreaterThanOrEqual(950);
    }
  });
});

test.describe('a forgotten password', () => {
  test('goes through the OTP to a reset, and the new password signs in', async ({ page, sandbox }) => {
    const app = new RegistrationPages(page);
    await app.openAtLogin();
    await page.getByText('FORGOT PASSWORD ?').click();

    await app.button('Generate OTP').click();
    await app.expectToast('Please Enter consumer phone number');
    await app.field('User ID/Phone Number.').fill('9000000055');
    await app.button('Generate OTP').click();
    await app.expectToast('Consumer Not Exist');
    await app.field('User ID/Phone Number.').fill(SECOND_MEMBER.number);
    await app.button('Generate OTP').click();
    await app.expectToast('OTP sent successfully!!');

    await app.expectOtpPage(SECOND_MEMBER.number);
    await app.enterOtp(DEMO_OTP);
    await expect(app.heading('Reset password')).toBeVisible();
    // The password holds & and =, which would break the query string apart if sent as they are.
    await app.field('Change Password').fill('fresh&pass=1');
    await app.field('Confirm Password').fill('fresh&pass=1');
    await app.button('Reset').click();
    await app.expectToast('Password Updated Successfully');

    const [update] = (await sandbox.requests()).filter((r) => r.path.endsWith('/UpdatePassword'));
    // The query is read unparsed, so the order of its parameters and the escapes count:
    // fresh&pass=1 has to arrive as fresh%26pass%3D1. The key just has to be there, whatever its
    // value.
    expect(update?.rawQuery).toMatch(/^userId=9123456780&ApiKey=[^&]+&Password=fresh%26pass%3D1$/);
    const otps = (await sandbox.requests()).filter((r) => r.path.endsWith('/OTPGenerate'));
    // One entry for three presses: the two refused tries asked for no code.
    expect(otps.map((r) => JSON.parse(r.body) as unknown)).toEqual([{ userId: SECOND_MEMBER.number, otpType: 1, Role: 'user' }]);

    await app.expectLogin();
    await app.signIn(SECOND_MEMBER.number, 'fresh&pass=1');
    await app.expectSignedIn();
  });
});

test.describe('the Refer tab', () => {
  test("looks the referrer up at each complete number, and shares the member's link", async ({ page, context, sandbox }) => {
    // The page's copying and the test's own readText at the end both need the clipboard, so the
    // rights come first.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const app = new RegistrationPages(page);
    await app.openAtLogin();
    await app.signInToDashboard(MEMBER.number, MEMBER.password);
    await page.getByRole('navigation', { name: 'Dashboard' }).getByRole('button', { name: 'Refer' }).click();

    await expect(app.heading('Referral Registration')).toBeVisible();
    await expect(app.referrerName()).toHaveText(MEMBER.name);
    const referrer = app.field('Referrer Number');
    await expect(referrer).toHaveValue(MEMBER.number);

    // Nine digits, then all ten: the list of lookups below has no entry for the short number.
    await referrer.fill(SECOND_MEMBER.number.slice(0, 9));
    await referrer.fill(SECOND_MEMBER.number);
    await expect(app.referrerName()).toHaveText(SECOND_MEMBER.name);
    await referrer.fill('9000000066');
    await app.expectToast('Invalid Referral Number');
    await expect(app.referrerName()).toHaveText('');
    await app.verifyNewcomer('Enter Consumer Phone Number', '9000000077');
    await app.expectToast('Invalid Referral Phone Number');

    const looked = (await sandbox.requests())
      .filter((r) => r.path === LOOKUP)
      .map((r) => new URLSearchParams(r.rawQuery).get('phoneNumber'));
    // Read after Verify was pressed, so it also shows that Verify goes by the earlier lookup and
    // sends none of its own.
    expect(looked).toEqual([MEMBER.number, SECOND_MEMBER.number, '9000000066']);

    // The caption's two trailing blanks stay on screen.
    expect(await page.getByTestId('share-caption').evaluate((e) => (e as HTMLElement).innerText)).toBe('Share Referral Link  ');
    await page.getByRole('button', { name: 'Share Referral Link' }).click();
    await app.expectToast('Referral link copied');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The referrer field holds 9000000066 by now, yet the link carries the signed-in member's
    // number. The pattern leaves the origin open and ends at the number.
    expect(copied).toMatch(new RegExp(`/refer\\?number=${MEMBER.number}$`));
  });
});
