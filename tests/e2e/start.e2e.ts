/*
 * Takes the app from its first start to the dashboard and checks each outcome on screen, and often
 * also in the requests the sandbox recorded or the preferences the app stored. StartPages does the
 * taps, and page.reload() stands for a restart, which keeps the stored preferences. Sandbox faults
 * and states are set right before the step they should hit, since a sign-in needed first has to
 * succeed. The probe and splash tests put their hooks into the page before it opens, because the
 * app acts while it loads.
 */
import { expect, test } from './fixtures';
import { DEMO_USER, StartPages } from './pages/start';

test.describe('the first minute', () => {
  test('a first start goes through the splash and onboarding to the login screen', async ({ page, sandbox }) => {
    void sandbox;
    const app = new StartPages(page);
    // The test build's splash is short, so a busy machine can pass it between two looks:
    // the page notes itself whether the logo was ever drawn visible.
    await page.addInitScript(() => {
      const w = window as { splashSeen?: boolean };
      const look = () => {
        const logo = document.querySelector('[data-testid="splash-logo"]');
        // Being in the document isn't enough: the logo also needs a width and computed visibility,
        // so a hidden or empty image doesn't count.
        if (logo && logo.getBoundingClientRect().width > 0 && getComputedStyle(logo).visibility === 'visible') w.splashSeen = true;
      };
      // Attributes are watched as well, since a style or class change can reveal the logo without
      // adding a node.
      new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true });
    });
    await app.open();
    await app.passOnboarding();
    expect(await page.evaluate(() => (window as { splashSeen?: boolean }).splashSeen)).toBe(true);
    await app.expectLoginScreen();
    expect(await app.preference('onbarding')).toBe('true');
  });

  test('the demo login reaches the dashboard, the login screen replaced', async ({ page, sandbox }) => {
    const app = new StartPages(page);
    await app.signInToDashboard();
    // A count of zero means the login left the document; a screen merely covered by the dashboard
    // would still be found.
    await expect(page.locator('[data-route="Login"]')).toHaveCount(0);
    const signIn = (await sandbox.requests()).find((r) => r.path === '/api/AccountService/SignIn');
    const body = JSON.parse(signIn?.body ?? '{}') as Record<string, unknown>;
    expect(body).toMatchObject({ UserName: DEMO_USER.userId, DeviceToken: '' });
    // toMatchObject lets extra fields pass, so the key list is compared apart: it fixes the names,
    // their order and that there are no others.
    expect(Object.keys(body)).toEqual(['UserName', 'Password', 'DeviceId', 'DeviceToken', 'IPAddress']);
    expect(await app.preference('logged')).toBe('true');
    // The preference holds JSON, so a text is stored with its quotes, while true looks the same
    // either way.
    expect(await app.preference('phoneNumber')).toBe(JSON.stringify(DEMO_USER.userId));
    // The token is kept sealed, never in the clear.
    expect(await app.preference('tokenString')).toMatch(/^"?zo-sealed:v1:/);
  });

  test('a tap 2 s after the login screen is up: the sign-in leaves at once, with the address found ahead', async ({ page, sandbox }) => {
    const app = new StartPages(page);
    // The login screen starts its probe by itself, so the answer and the press recorder must be in
    // place before it opens.
    await app.answerNatProbeWith('203.0.113.7');
    await app.notePressTimes();
    await app.openAtLogin();
    // Taken from the page's own clock, because the wait below subtracts it from performance.now()
    // in the page.
    const upAt = await page.evaluate(() => performance.now());
    await app.userId.fill(DEMO_USER.userId);
    await app.password.fill(DEMO_USER.password);
    // The screen has been up 2 s, and the probe it started has had its second.
    await page.waitForFunction(
      (since) => performance.now() - since >= 2000 && (window as unknown as { natProbes: { closed: number } }).natProbes.closed >= 1,
      upAt,
    );
    await app.signInButton.click();
    await app.expectDashboard();

    const signIn = (await sandbox.requests()).find((r) => r.path === '/api/AccountService/SignIn');
    expect(JSON.parse(signIn?.body ?? '{}')).toMatchObject({ IPAddress: '203.0.113.7' });
    // Still one probe after the sign-in: the address found ahead was used and no second probe
    // started.
    expect(await app.natProbes()).toEqual({ made: 1, closed: 1 });
    // The goal is 50 ms; the bound leaves room for a loaded machine, far below the probe's second.
    const wait = await app.pressToSignInRequest();
    expect(wait).toBeDefined();
    expect(wait).toBeLessThan(300);
  });

  test('no server answers the probe (no UDP): the tap signs in at once without an address, and probes again for the next', async ({
    page,
    sandbox,
  }) => {
    const app = new StartPages(page);
    await app.answerNatProbeWith(null);
    await app.notePressTimes();
    await app.openAtLogin();
    await app.userId.fill(DEMO_USER.userId);
    await app.password.fill(DEMO_USER.password);
    // The probe the screen started has had its second and found nothing.
    await page.waitForFunction(() => (window as unknown as { natProbes: { closed: number } }).natProbes.closed >= 1);
    await app.signInButton.click();
    await app.expectDashboard();

    const signIn = (await sandbox.requests()).find((r) => r.path === '/api/AccountService/SignIn');
    expect(JSON.parse(signIn?.body ?? '{}')).toMatchObject({ IPAddress: '' });
    // Not a second's wait for a probe that would fail again: one runs beside the sign-in instead.
    const wait = await app.pressToSignInRequest();
    expect(wait).toBeDefined();
    expect(wait).toBeLessThan(300);
    // One probe from the screen and one beside the sign-in. How many have closed is left open, as
    // the second may still be running.
    expect((await app.natProbes()).made).toBe(2);
  });

  test('offline, "Sign In" says so without checking the fields', async ({ page, network, sandbox }) => {
    void sandbox;
    const app = new StartPages(page);
    await app.openAtLogin();
    // The connection is cut after the login screen is up, as the page itself has to load first.
    // Nothing has been typed, so the absence of the user id message shows that the connection is
    // checked before the fields.
    await network.offline();
    await app.signInButton.click();
    await app.expectLoginFailed('Please Check Internet!!!');
    await expect(page.getByText('Please Enter User Id / Mobile No.')).toHaveCount(0);
    await app.closeDialog();
    await network.online();
  });

  test('wrong credentials: "Invalid User ID or Password", the fields keep their text', async ({ page, sandbox }) => {
    void sandbox;
    const app = new StartPages(page);
    await app.openAtLogin();
    await app.signIn(DEMO_USER.userId, 'wrong-password');
    await app.expectLoginFailed('Invalid User ID or Password');
    await app.closeDialog();
    await expect(app.userId).toHaveValue(DEMO_USER.userId);
    await expect(app.loginScreen).toBeVisible();
  });

  test('the fields are checked before any request', async ({ page, sandbox }) => {
    const app = new StartPages(page);
    await app.openAtLogin();
    // Typed key by key, so the field filters each one: 98765abc leaves 98765, which is then
    // refused as a user id.
    await app.userId.pressSequentially('98765abc');
    await expect(app.userId).toHaveValue('98765');
    await expect(app.loginScreen.getByText('Invalid User Id')).toBeVisible();
    await app.signInButton.click();
    await expect(app.loginScreen.getByText('Please Enter Password')).toBeVisible();
    expect((await sandbox.requests()).some((r) => r.path.endsWith('/SignIn'))).toBe(false);
  });

  test('a profile failure after the sign-in: "Login failed try again.", and a restart tries the stored login', async ({
    page,
    sandbox,
  }) => {
    const app = new StartPages(page);
    await app.openAtLogin();
    // Used up by one request: the profile call after this sign-in fails, and the one after the
    // reload gets the normal answer. The dashboard then comes up without a new sign-in, so the
    // login was stored despite the failure.
    await sandbox.fault({ path: '/api/UserService/ProfileOnToken', status: 500, body: '{}', times: 1 });
    await app.signIn();
    await app.expectLoginFailed('Login failed try again.');
    await app.closeDialog();
    await page.reload();
    await app.expectDashboard();
  });

  test('a restart with a stored login skips the login screen', async ({ page, sandbox }) => {
    const app = new StartPages(page);
    await app.signInToDashboard();
    await page.reload();
    await app.expectDashboard();
    await expect(app.loginScreen).toHaveCount(0);
    const paths = (await sandbox.requests()).map((r) => r.path);
    expect(paths.filter((p) => p.endsWith('/SignIn'))).toHaveLength(1);
    // One profile call follows the sign-in and one the restart; the bound is a minimum, so further
    // calls do no harm.
    expect(paths.filter((p) => p.endsWith('/ProfileOnToken')).length).toBeGreaterThanOrEqual(2);
  });

  test('a stored token the server rejects: the login screen, with the stored login cleared', async ({ page, sandbox }) => {
    const app = new StartPages(page);
    await app.signInToDashboard();
    // Checked while signed in, so the null at the end means cleared rather than not stored at all.
    expect(await app.preference('userKey')).toBe(JSON.stringify('ZEN1001'));
    await sandbox.state({ rejectToken: true });
    await page.reload();
    await app.expectLoginScreen();
    await expect(app.dashboard).toHaveCount(0);
    // The flag is kept and set to false, while the token and the key are removed altogether.
    expect(await app.preference('logged')).toBe('false');
    expect(await app.preference('tokenString')).toBeNull();
    expect(await app.preference('userKey')).toBeNull();
  });

  test('maintenance on: the maintenance screen, even for a stored login', async ({ page, sandbox }) => {
    const app = new StartPages(page);
    await app.signInToDashboard();
    await sandbox.state({ maintenance: true });
    await page.reload();
    await expect(app.maintenance).toBeVisible({ timeout: 10_000 });
    await expect(app.dashboard).toHaveCount(0);
  });

  test("a referral link opens the referral page with the member's number", async ({ page, sandbox }) => {
    void sandbox;
    const app = new StartPages(page);
    await app.open('/refer?number=9123456780');
    await expect(app.referralPage).toBeVisible({ timeout: 10_000 });
    await expect(app.referralPage.locator('input[value="9123456780"]').first()).toBeAttached();
    await expect(page.locator('[data-route="CheckFlag"]')).toHaveCount(0);
  });

  test('any other address opens the app too: a longer referral path its referral page, anything else its login', async ({
    page,
    sandbox,
  }) => {
    const app = new StartPages(page);
    await app.onboardingDone();
    await app.open('/invite/refer?number=9123456780');
    await expect(app.referralPage.locator('input[value="9123456780"]').first()).toBeAttached({ timeout: 10_000 });
    // "referral" is no "refer" segment: a plain start.
    await app.open('/referral?number=9123456780');
    await app.expectLoginScreen();
    await expect(app.referralPage).toHaveCount(0);
    const paths = (await sandbox.requests()).map((r) => r.path);
    // Neither address shows up at the sandbox: the app server answers both itself, with the app.
    expect(paths.filter((p) => p === '/invite/refer' || p === '/referral')).toEqual([]);
  });

  test('the browser back button on the login screen asks to leave; "No" stays', async ({ page, sandbox }) => {
    void sandbox;
    const app = new StartPages(page);
    await app.openAtLogin();
    await page.goBack();
    await expect(app.dialog.getByText('Do you really want to exit?')).toBeVisible();
    await app.closeDialog('No');
    await expect(app.loginScreen).toBeVisible();
  });

  test('a tutorial download shows its progress, then its notification opens the file', async ({ page, sandbox }) => {
    const app = new StartPages(page);
    await app.signInToDashboard();
    const tutorials = await app.openTutorials();
    // Holds the answer for 1.5 s, long enough for the progress ring to be seen.
    await sandbox.fault({ path: '/files/tutorials/getting-started.pdf', delayMs: 1500, times: 1 });
    // Listening starts before the click, and the promise is awaited after the ring was seen;
    // awaiting it here would wait for a download that nothing has started.
    const saved = page.waitForEvent('download');
    await tutorials.getByText('Getting Started with ZENTEL Orvane').click();
    const ring = tutorials.getByRole('progressbar', { name: 'Download progress' });
    await expect(ring).toBeVisible();
    expect((await saved).suggestedFilename()).toBe('getting-started.pdf');
    await expect(ring).toHaveCount(0);
    const request = (await sandbox.requests()).find((r) => r.path === '/files/tutorials/getting-started.pdf');
    expect(request?.headers['auth']).toBe('zentel_orvane_app_dlk');

    const notice = page.getByRole('button', { name: /getting-started\.pdf.*Download complete/ });
    await expect(notice).toBeVisible();
    const opened = page.context().waitForEvent('page');
    await notice.click();
    // A blob address belongs to data the browser already holds, so the file is not fetched a
    // second time.
    expect((await opened).url()).toMatch(/^blob:/);
  });
});
