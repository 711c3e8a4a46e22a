/*
 * Walks a member's team screens in the running app, from level cards to member lists, then the
 * income history and the monthly team report. Each test makes its own `TeamPages` and signs in
 * before it opens a screen from a home shortcut or the profile menu. Long lists are scrolled until
 * an expected number of rows is reached, so the counts written here depend on the data the app is
 * served. The sandbox also makes a request fail on demand and gives back the requests it received.
 */
import { expect, test } from './fixtures';
import { TeamPages } from './pages/team';

test.describe('the team', () => {
  test("the levels lead to a level's members, who can be called, written to and counted", async ({ page, sandbox }) => {
    const team = new TeamPages(page);
    // Comes before the sign-in, and so ahead of the taps whose addresses `phoneLinks()` reads
    // back.
    await team.catchPhoneLinks();
    await team.home.signIn(sandbox);
    await team.shortcut('My Team').click();

    const levels = team.levelCards(team.myTeam);
    await expect(levels).toHaveCount(5);
    await expect(levels.first()).toHaveCSS('border-radius', '10px');
    await expect(levels.first()).toContainText('Level: 1');
    await expect(levels.first()).toContainText('Consumer: 23');
    await expect(levels.first()).toContainText('App Download: 18');
    // a level without members shows an empty bar, never a broken one
    await expect(levels.nth(4).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');

    await levels.first().click();
    await expect(team.members.getByRole('heading', { name: 'LEVEL1: Consumer Listing' })).toBeVisible();
    // The 23 rows to reach are the "Consumer: 23" of the card just tapped; at ten a page that
    // takes three pages, of 10, 10 and 3.
    const members = team.memberCards(team.members);
    // ten a page, the next one asked for as the end of the list comes into view
    await team.scrollUntil(members, 23);

    // a number kept with its country code and a dash reaches the phone as digits only
    const pooja = members.filter({ hasText: 'Pooja Mohanty' }).first();
    await pooja.getByRole('button', { name: 'Pooja Mohanty actions' }).click();
    await pooja.getByRole('button', { name: 'Call' }).click();
    await pooja.getByRole('button', { name: 'WhatsApp' }).click();
    await pooja.getByRole('button', { name: 'Message' }).click();
    // Polled, because reading the links does not retry by itself. The whole array is compared, so
    // the order of the taps counts and a doubled link fails. Only the WhatsApp address leaves out
    // the plus sign; its text is a pair of double quotes, encoded as %22%22.
    await expect
      .poll(() => team.phoneLinks())
      .toEqual(['tel:+919801100274', 'whatsapp://send?text=%22%22&phone=919801100274', 'sms:+919801100274']);

    // A tap on the name, not on the actions button, opens the member's count.
    await pooja.getByText('Pooja Mohanty', { exact: true }).click();
    const count = page.getByTestId('user-count');
    await expect(count).toHaveText(/This member has 5 members in the first level/);
    await count.getByRole('button', { name: 'OK' }).click();
    await expect(count).toHaveCount(0);
  });

  test('the digital team counts subscribers, and a deeper level lists its members without actions', async ({ page, sandbox }) => {
    const team = new TeamPages(page);
    await team.home.signIn(sandbox);
    await team.shortcut('My Digital Team').click();
    const levels = team.levelCards(team.digitalTeam);
    await expect(levels).toHaveCount(10);
    // The digital team's cards keep the toolkit's own card shape.
    await expect(levels.first()).toHaveCSS('border-radius', '4px');
    // `nth` counts from zero, so this is the second card, which opens LEVEL2 below.
    // `toContainText` waits for the count but evens out white space, so the blank at the end needs
    // the raw `innerText` read that follows.
    await expect(levels.nth(1)).toContainText('Subscriber: 14');
    // The count's trailing blank is part of the text and stays on screen.
    expect(
      await levels
        .nth(1)
        .getByTestId('subscriber-count')
        .evaluate((e) => (e as HTMLElement).innerText),
    ).toBe('Subscriber: 14 ');
    await expect(levels.nth(1)).toContainText('Download: 31');
    await levels.nth(1).click();
    await expect(team.digitalMembers.getByRole('heading', { name: 'LEVEL2: Digital Listing' })).toBeVisible();
    const members = team.memberCards(team.digitalMembers);
    await team.scrollUntil(members, 41);
    await members.first().click();
    // Checked after a tap on the card, the gesture that could have opened actions.
    await expect(members.first().getByRole('button', { name: 'Call' })).toHaveCount(0);
  });

  test('a team summary that fails ends in "No Data Available"', async ({ page, sandbox }) => {
    const team = new TeamPages(page);
    await team.home.signIn(sandbox);
    // Set after the sign-in, which runs undisturbed, and before the shortcut, so that the
    // summary's own request meets the 500.
    await sandbox.fault({ path: '/api/ConsumerService/MyNetworkDetail/0/', status: 500 });
    await team.shortcut('My Team').click();
    await expect(team.myTeam.getByText('No Data Available')).toBeVisible();
  });
});

test.describe('the income and the team report', () => {
  test('the income history lists a searched id, and the team report a chosen month', async ({ page, sandbox }) => {
    const team = new TeamPages(page);
    await team.home.signIn(sandbox);
    await team.home.home.getByRole('button', { name: 'Profile', exact: true }).click();
    const menu = page.getByRole('list', { name: 'Profile menu' });
    await menu.getByRole('button', { name: 'Income History' }).click();

    // Until an id is searched the history is empty; the heading with the id then shows that the
    // search has taken effect before rows are counted.
    await expect(team.income.getByText('No Data Available')).toBeVisible();
    await team.income.getByRole('button', { name: 'Search' }).click();
    await team.income.getByLabel('Search By UserId').fill('ZEN1001');
    await team.income.getByLabel('Search By UserId').press('Enter');
    await expect(team.income.getByRole('heading', { name: 'Income History (ZEN1001)' })).toBeVisible();
    const rows = team.income.getByTestId('income-row');
    await team.scrollUntil(rows, 45);
    // Digits are required on both sides of the point, then a closing plus: "12.5+" passes, "12+"
    // does not.
    await expect(rows.first().getByTestId('income-amount')).toHaveText(/^\d+\.\d+\+$/);

    // `menu` is a locator, looked up afresh at each use, so it still works after the way back.
    await team.income.getByRole('button', { name: 'Back' }).click();
    await menu.getByRole('button', { name: 'Team Report' }).click();
    await expect(team.report.getByTestId('report-card')).toHaveCount(4);
    await team.report.getByRole('button', { name: 'Filter by date' }).click();
    const picker = page.getByTestId('month-picker');
    await picker.getByRole('radio', { name: 'March' }).click();
    await picker.getByRole('button', { name: 'OK' }).click();
    // Only a month is picked, so the year expected is the current one by the test's own clock.
    const year = new Date().getFullYear();
    await expect(team.report.getByTestId('month-field')).toHaveText(`3-${year}`);
    // The newest matching request counts, whatever was sent before the filter; with none yet the
    // value is undefined and the poll goes on. The body is compared as text, so the key order and
    // the quotes around the month and year matter too.
    await expect
      .poll(async () =>
        (await sandbox.requests())
          .filter((r) => r.path.endsWith('/GetConsumer'))
          .map((r) => r.body)
          .at(-1),
      )
      .toBe(`{"month":"3","year":"${year}"}`);
  });
});
