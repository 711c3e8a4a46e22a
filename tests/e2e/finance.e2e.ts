/*
 * Walks the finance book, its reports, the reports calendar and the diary in a real browser, with
 * the worker's sandbox behind the app. Each test signs in through a `FinancePages` object, opens
 * the book or the diary from the home it gets back, and reads the screen through that object's
 * locators. Steps within a test build on each other: entries saved early are looked for in later
 * views, and a month turned to stays the starting point of the next turn. The `sandbox` fixture
 * works from the other side, setting a clock or a canned answer before sign-in and giving back the
 * recorded requests.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { FinancePages } from './pages/finance';

/** The texts as the page shows them: innerText follows text-transform and white-space. */
const shown = (l: Locator) => l.evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText));

test.describe('the finance book', () => {
  // The two entries carry the whole test: ₹1500 under Business and ₹275 under Health are saved
  // first, and later checks find them by category, note or amount in the book and the reports.
  test('a subscribed user adds an income and an expense and finds them in the book and every report', async ({ page, sandbox }) => {
    // A long road: two entries, then the book and all five report tabs.
    test.setTimeout(60_000);
    const app = new FinancePages(page);
    const home = await app.signIn(sandbox);
    await app.openBook(home);
    // Labels as written: the book's own capitals stay, "View All Reports" and the tabs are not upper-cased.
    expect(await shown(app.book.getByRole('button', { name: /^(INCOME|EXPENSE|View All Reports)$/ }))).toEqual([
      'INCOME',
      'EXPENSE',
      'View All Reports',
    ]);
    expect(await shown(app.book.getByRole('tab'))).toEqual(['Income', 'Expense']);

    // A string name matches part of a name in either case, so it is the button role that keeps
    // this click off the book's Income tab.
    await app.book.getByRole('button', { name: 'INCOME' }).click();
    // The entry page draws its content a few tasks after its push.
    await expect(app.dialog.getByRole('tab')).toHaveCount(2);
    // `shown` reads once and does not retry, so the count above has to settle first; on a page
    // still undrawn it would give an empty list.
    expect(await shown(app.dialog.getByRole('tab'))).toEqual(['Add Income', 'Add Expense']);
    expect(await shown(app.dialog.getByRole('form', { name: 'Add Income' }).getByRole('button', { name: 'Submit' }))).toEqual(['Submit']);
    // Business and the closing text are both search keys later: the category finds the record,
    // legend and share row, the text finds the row on the Daily page.
    await app.addEntry('Income', '1500', 'Cash', 'Business', 'Sold old cycle');
    await expect(page.getByText('Data Saved Successfully')).toBeVisible();
    // The expense page opens under the same `dialog` locator, so the income page must be gone
    // before the next entry is started.
    await expect(app.dialog).toHaveCount(0);
    await expect(app.book.getByTestId('balance-card')).toBeVisible();

    await app.book.getByRole('button', { name: 'EXPENSE' }).click();
    await app.addEntry('Expense', '275', 'UPI', 'Health', 'Eye drops');
    await expect(app.dialog).toHaveCount(0);

    // The book: both new records, and the doughnuts' legends name their categories.
    const records = app.book.getByTestId('last-ten');
    // The locator is looked up afresh at each use. The text check below accepts a single match
    // only, so a second Business row among the last ten would fail the test.
    const business = records.getByTestId('record-row').filter({ hasText: 'Business' });
    await expect(business).toContainText('₹ 1500.0');
    // " ₹ ", the amount, then " + ": the blanks stay on screen.
    expect([...(await shown(business.getByTestId('record-amount'))), ...(await shown(business.getByTestId('record-sign')))]).toEqual([
      ' ₹ 1500.0',
      ' + ',
    ]);
    // Both filters must hold in one row: a seeded Health record with another amount does not
    // count, nor does a ₹275 record of another category.
    await expect(records.getByTestId('record-row').filter({ hasText: 'Health' }).filter({ hasText: '₹ 275.0' })).toHaveCount(1);
    await expect(app.book.getByTestId('chart-legend')).toContainText('Business = ₹1500.0');
    // The legend follows the chosen tab, so Health can be read only after this click. The expected
    // figure is the month's total for the category, 1419.0 + 275.0 = 1694.0.
    await app.book.getByRole('tab', { name: 'Expense' }).click();
    // the seeded health expenses of the sandbox's month (₹1419.0) and the new one
    await expect(app.book.getByTestId('chart-legend')).toContainText('Health = ₹1694.0');
    await expect(app.book.getByTestId('balance-card')).toContainText('₹');

    // The reports open on Daily, for this month.
    await app.book.getByRole('button', { name: 'View All Reports' }).click();
    await expect(app.reports.getByRole('tab', { name: 'Daily' })).toHaveAttribute('aria-selected', 'true');
    expect(await shown(app.reports.getByRole('tab'))).toEqual(['Calendar', 'Daily', 'Weekly', 'Monthly', 'Total']);
    // Computed colours are compared as strings, so the alpha form and its blanks must be written
    // as the browser reports them. The check retries, which lets a colour transition finish.
    await expect(app.reports.getByRole('tab', { name: 'Weekly' })).toHaveCSS('color', 'rgba(255, 255, 255, 0.54)');
    await expect(app.reports.getByRole('tab', { name: 'Daily' })).toHaveCSS('color', 'rgb(255, 255, 255)');
    const daily = app.reports.getByTestId('daily-page');
    // The Daily page prints the amount without a blank after the rupee sign, unlike the book's "₹
    // 275.0", so the two filters cannot share one text.
    await expect(daily.getByTestId('entry-row').filter({ hasText: 'Health' }).filter({ hasText: '₹275.0' })).toHaveCount(1);
    await expect(daily.getByTestId('entry-row').filter({ hasText: 'Eye drops' })).toContainText('%');
    // an expense's share bar is the lighter red, an income's the lighter green
    const bar = (hasText: string) =>
      daily.getByTestId('entry-row').filter({ hasText }).first().locator('[role="progressbar"] > span').first();
    // The rows are picked by their note and not by category, because Health also has seeded
    // expenses and `first()` could land on one of those.
    await expect(bar('Eye drops')).toHaveCSS('background-color', 'rgb(239, 83, 80)');
    await expect(bar('Sold old cycle')).toHaveCSS('background-color', 'rgb(102, 187, 106)');

    await app.reports.getByRole('tab', { name: 'Weekly' }).click();
    // Waiting here matters because the label below is read once, without a retry; with no row
    // drawn yet, index 0 would be undefined.
    await expect(app.reports.getByTestId('weekly-page').getByTestId('amount-row').first()).toBeVisible();
    // "01-12  -  07-12-2026": two blanks either side of the hyphen, as built.
    const week = (await shown(app.reports.getByTestId('weekly-page').getByTestId('amount-label').first()))[0];
    expect(week).toMatch(/^\d\d-\d\d {2}- {2}\d\d-\d\d-\d{4}$/);
    await app.reports.getByRole('tab', { name: 'Monthly' }).click();
    await expect(app.reports.getByTestId('monthly-page').getByTestId('amount-row')).toHaveCount(12);
    await app.reports.getByRole('tab', { name: 'Total' }).click();
    const incomes = app.reports.getByTestId('income-share');
    await expect(incomes.getByTestId('share-row').filter({ hasText: 'Business' })).toBeVisible();
    // the pie under its visible title, each label (category, then share) outside its slice
    // on a patch of the slice's colour, none printed over another
    await expect(incomes.getByTestId('chart-title')).toHaveText('Income Chart');
    await expect(incomes.getByTestId('chart-title')).toBeVisible();
    const pie = incomes.getByRole('img', { name: 'Income Chart' });
    await expect(pie.locator('[data-testid="chart-slices"] path').first()).toBeVisible();
    const labels = pie.locator('[data-testid="slice-label"]');
    await expect(labels.filter({ hasText: 'Business' })).toHaveCount(1);
    // A list asks for exactly two tspans in this order. The share needs two decimals, so "12.50%"
    // passes while "12.5%" does not.
    await expect(labels.filter({ hasText: 'Business' }).locator('tspan')).toHaveText(['Business', /^\d+\.\d{2}%$/]);
    const boxes = await labels.evaluateAll((all) =>
      all.map((l) => {
        // The box is measured in the page, and its numbers are copied into a plain object because
        // the result is serialised on its way to the test.
        const r = l.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      }),
    );
    // Each pair is compared once, since the inner loop starts after `i`. Two boxes overlap only
    // when their spans cross both across and down. Edges that just touch pass: with a spanning 10
    // to 50 and b starting at 50, `b.x < a.x + a.width` is 50 < 50, which is false.
    for (const [i, a] of boxes.entries())
      for (const b of boxes.slice(i + 1))
        expect(a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height).toBe(false);
    await app.reports.getByRole('tab', { name: 'Expense' }).last().click();
    await expect(app.reports.getByTestId('expense-share').getByTestId('chart-title')).toHaveText('Expense Chart');
    await expect(
      app.reports.getByTestId('expense-share').getByTestId('share-row').first().locator('[role="progressbar"] > span').first(),
    ).toHaveCSS('background-color', 'rgb(239, 83, 80)');
    await app.reports.getByRole('tab', { name: 'Calendar' }).click();
    await expect(app.reports.getByTestId('calendar-page').getByTestId('dot-expense').first()).toBeVisible();
    const today = String(new Date().getDate());
    // Without `exact`, a name such as "1" would also match 10 to 19, 21 and 31. The day comes from
    // the test's own clock and carries no leading zero, as the cells do.
    await app.reports.getByTestId('calendar-page').getByRole('gridcell', { name: today, exact: true }).click();
    await expect(app.reports.getByTestId('agenda')).toContainText('Expense: ₹');

    // Back gives a fresh book.
    await app.reports.getByRole('button', { name: 'Back' }).click();
    await expect(app.book.getByTestId('balance-card')).toBeVisible();
  });

  test('another month is chosen by the month button and browsed by day', async ({ page, sandbox }) => {
    const app = new FinancePages(page);
    const home = await app.signIn(sandbox);
    await app.openBook(home);
    await app.book.getByRole('button', { name: 'View All Reports' }).click();
    await expect(app.reports.getByTestId('daily-page')).toBeVisible();

    // Last year's March is over whatever the date of the run; this year's would still lie ahead in
    // January and February.
    const year = new Date().getFullYear() - 1;
    await app.reports.getByRole('button', { name: 'Choose month' }).click();
    const picker = page.getByRole('group', { name: 'Select month' });
    await picker.getByRole('button', { name: /switch to year view/ }).click();
    await picker.getByRole('radio', { name: String(year) }).click();
    await picker.getByRole('radio', { name: 'March' }).click();
    // The button keeps its accessible name while its text changes to the chosen month. Waiting for
    // that text makes sure the choice has been taken before the month's figures are read.
    await expect(app.reports.getByRole('button', { name: 'Choose month' })).toHaveText(`Mar ${year}`);

    const daily = app.reports.getByTestId('daily-page');
    await expect(daily.getByTestId('day-card').first()).toContainText('1st Mar');
    // the seeded salary and quarter's interest
    await expect(daily.getByTestId('header-Income')).toHaveText('₹43331.65');
    await app.reports.getByRole('tab', { name: 'Calendar' }).click();
    await expect(app.reports.getByTestId('calendar-page').getByTestId('dot-income').first()).toBeVisible();
    // income days in green 700, expense days red
    await expect(app.reports.getByTestId('calendar-page').getByTestId('dot-income').first()).toHaveCSS(
      'background-color',
      'rgb(56, 142, 60)',
    );
    // March's own 1st comes first in the grid; should a trailing 1 April be drawn as well, it
    // stands later, so `first()` stays on March.
    await app.reports.getByTestId('calendar-page').getByRole('gridcell', { name: '1', exact: true }).first().click();
    // The 1st holds ₹42000.0 of the month's ₹43331.65, which leaves ₹1331.65 for the interest.
    await expect(app.reports.getByTestId('agenda')).toContainText('Income: ₹42000.0');
    await expect(app.reports.getByTestId('agenda').getByText('Income: ₹42000.0')).toHaveCSS('color', 'rgb(255, 255, 255)');
    // The background is looked for on the agenda's direct child that holds the text, while the
    // white colour above is read from the text element itself.
    await expect(app.reports.getByTestId('agenda').locator('> *').filter({ hasText: 'Income: ₹42000.0' })).toHaveCSS(
      'background-color',
      'rgb(56, 142, 60)',
    );
  });
});

test.describe('the reports calendar', () => {
  const title = (d: Date) => d.toLocaleString('en-US', { month: 'long', year: 'numeric' });
  // Keeps the calendar queries in the order they were sent, repeats included, so comparing the
  // whole list checks how many were asked as well as which.
  const calendarAsks = async (sandbox: { requests(): Promise<{ path: string; rawQuery: string }[]> }) =>
    (await sandbox.requests())
      .filter((r) => r.path.endsWith('/FinanceUserDetails') && r.rawQuery.includes('type=calender'))
      .map((r) => r.rawQuery);

  test('a swipe turns the month either way and loads it under the shown grid; a tap glides the page to the agenda', async ({
    page,
    sandbox,
  }) => {
    test.setTimeout(60_000);
    const app = new FinancePages(page);
    const home = await app.signIn(sandbox);
    await app.openBook(home);
    const calendar = await app.openCalendar();
    const grid = calendar.getByRole('grid');
    const now = new Date();
    // Fixing the day at 1 avoids spilling over: 31 January plus one month would otherwise become 2
    // or 3 March. A month index past either end is carried into the neighbouring year, so December
    // plus 1 gives January of the next.
    const month = (step: number) => new Date(now.getFullYear(), now.getMonth() + step, 1);
    // `getMonth` counts from 0, hence the + 1. March 2024 gives "type=calender&year=2024&month=3",
    // with no padding, and is compared with the raw query character by character.
    const ask = (d: Date) => `type=calender&year=${d.getFullYear()}&month=${d.getMonth() + 1}`;
    await expect(grid).toHaveAccessibleName(title(month(0)));
    // The first show drew the month loaded with the screen, and asked nothing more.
    expect(await calendarAsks(sandbox)).toEqual([ask(month(0))]);
    const scrollTop = () => calendar.evaluate((e) => e.scrollTop);

    // An upright drag on the grid scrolls the page and leaves the month alone.
    await app.fingerDrag(grid, 0, -150);
    await expect.poll(scrollTop).toBeGreaterThan(0);
    await expect(grid).toHaveAccessibleName(title(month(0)));

    // Finger to the left: the next month, asked while the grid stays (no loader in its place).
    await sandbox.fault({ path: '/api/ZentelService/FinanceUserDetails', delayMs: 1500, times: 1 });
    // The 10 pixels downward give the swipe a slight slant, which must still count as sideways and
    // not as a scroll.
    await app.fingerDrag(grid, -200, 10);
    await expect(grid).toHaveAccessibleName(title(month(1)));
    await expect.poll(() => calendarAsks(sandbox)).toContain(ask(month(1)));
    await expect(grid).toBeVisible();

    // Finger to the right, twice: back, then the month before.
    await app.fingerDrag(grid, 200, 0);
    // The title has to settle before the second swipe, so that each drag starts from a known
    // month.
    await expect(grid).toHaveAccessibleName(title(month(0)));
    await app.fingerDrag(grid, 200, 0);
    await expect(grid).toHaveAccessibleName(title(month(-1)));
    await expect.poll(() => calendarAsks(sandbox)).toContain(ask(month(-1)));
    // Another tab and back: the calendar is drawn again on the month it had turned to, with
    // that month's dots, and asks for nothing.
    await expect(calendar.getByTestId('dot-expense').first()).toBeVisible();
    await app.reports.getByRole('tab', { name: 'Daily' }).click();
    // A count of 0 shows that the calendar was removed and not merely hidden, so what appears
    // afterwards is drawn anew.
    await expect(calendar).toHaveCount(0);
    await app.reports.getByRole('tab', { name: 'Calendar' }).click();
    await expect(grid).toHaveAccessibleName(title(month(-1)));
    await expect(calendar.getByTestId('dot-expense').first()).toBeVisible();

    // A mouse drag turns it too, and the arrows still do.
    const box = (await grid.boundingBox())!;
    // The drag runs from 80% to 20% of the width: on a grid 360 wide that is 216 pixels to the
    // left, which leads to the next month. The intermediate steps make it a movement and not a
    // single jump.
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect(grid).toHaveAccessibleName(title(month(0)));
    await calendar.getByRole('button', { name: 'Next month' }).click();
    await expect(grid).toHaveAccessibleName(title(month(1)));
    await calendar.getByRole('button', { name: 'Previous month' }).click();
    await expect(grid).toHaveAccessibleName(title(month(0)));
    // Seven queries in all: one on opening, three from finger swipes, one from the mouse drag and
    // two from the arrows. A month seen before is asked for again when turned to, whereas the
    // change of tab adds none.
    expect(await calendarAsks(sandbox)).toEqual([
      ask(month(0)),
      ask(month(1)),
      ask(month(0)),
      ask(month(-1)),
      ask(month(0)),
      ask(month(1)),
      ask(month(0)),
    ]);

    // A tap on a day with entries: the page ends scrolled to 200 and the agenda lists that day.
    await calendar.evaluate((e) => (e.scrollTop = 0));
    const day = calendar
      .getByTestId('calendar-day')
      .filter({ has: page.getByTestId('dot-expense') })
      .first();
    await expect(day).toBeVisible();
    // `tap` sends touch events and works only in a browser context with touch switched on.
    await day.getByRole('gridcell').tap();
    await expect.poll(scrollTop).toBe(200);
    await expect(calendar.getByTestId('agenda')).toContainText('Expense: ₹');
  });
});

test.describe('the diary', () => {
  test('an entry with bold text, a list and a link comes back formatted in the history', async ({ page, sandbox }) => {
    const app = new FinancePages(page);
    const home = await app.signIn(sandbox);
    await app.openDiary(home);
    // The role lookup trims blanks from the name, but the text on screen keeps its leading one, so
    // only `shown` can check it.
    expect(await shown(app.history.getByRole('button', { name: 'New Diary' }))).toEqual([' New Diary']);
    await app.history.getByRole('button', { name: 'New Diary' }).click();
    const editor = app.editor.locator('.ql-editor');
    await expect(editor).toBeVisible();

    await editor.click();
    // The same keys switch bold on here and off again after "Big day"; without the second press
    // the rest of the line would join the first stored piece.
    await page.keyboard.press('Control+b');
    await page.keyboard.type('Big day');
    await page.keyboard.press('Control+b');
    await page.keyboard.type(' at the bank.');
    await page.keyboard.press('Enter');
    await page.keyboard.type('See the bank site');
    // The caret stands at the end of the line, so nine steps back select exactly "bank site", the
    // text the link is put on.
    for (let i = 0; i < 'bank site'.length; i++) await page.keyboard.press('Shift+ArrowLeft');
    await app.editor.locator('.ql-toolbar button.ql-link').click();
    await app.editor.locator('.ql-tooltip input[type=text]').fill('https://bank.example/open');
    // Filling the address leaves the focus in the tooltip's field, so this Enter confirms the link
    // and adds no line to the entry.
    await page.keyboard.press('Enter');
    await editor.click();
    // The click may put the caret anywhere in the text. Going to the very end first makes the list
    // start on a new line after the link.
    await page.keyboard.press('Control+End');
    await page.keyboard.press('Enter');
    // A hyphen and a blank at the start of a line turn it into a bullet in Quill. Enter then
    // continues the list, which is why the second item is typed without a hyphen.
    await page.keyboard.type('- Opened a savings account');
    await page.keyboard.press('Enter');
    await page.keyboard.type('Paid the rent');
    expect(await shown(app.editor.getByRole('button', { name: 'Submit' }))).toEqual(['Submit']);
    await app.editor.getByRole('button', { name: 'Submit' }).click();

    await expect(page.getByText('Diary saved successfully')).toBeVisible();
    const first = app.history.getByTestId('diary-card').first();
    await expect(first.locator('strong')).toHaveText('Big day');
    await expect(first.locator('ul li')).toHaveText(['Opened a savings account', 'Paid the rent']);
    await expect(first.getByRole('link', { name: 'bank site' })).toHaveAttribute('href', 'https://bank.example/open');

    // The stored document kept the server's names.
    const sent = (await sandbox.requests()).find((r) => r.path.endsWith('/DigitalDiaryInsert'));
    // Two parses are needed: the request body is JSON, and its DiaryContent is a string that holds
    // JSON again, a list of text pieces with their formats.
    const content = JSON.parse(JSON.parse(sent!.body).DiaryContent) as { insert: string; attributes?: Record<string, unknown> }[];
    expect(content[0]).toEqual({ insert: 'Big day', attributes: { b: true } });
    // The list format sits on some piece whose position is not fixed here, so the whole list is
    // searched and not one index.
    expect(content.some((op) => op.attributes?.['block'] === 'ul')).toBe(true);
    expect(content).toContainEqual({ insert: 'bank site', attributes: { a: 'https://bank.example/open' } });
  });

  test('the history filter asks for a range of days, month first, and shows only its entries', async ({ page, sandbox }) => {
    // The sandbox clock set to the last evening of March 2024: the seeded diary runs back from there.
    await sandbox.state({ now: '2024-03-31T21:00:00' });
    const app = new FinancePages(page);
    const home = await app.signIn(sandbox);
    await app.openDiary(home);
    // The unfiltered list shows 20 cards, so the 3 found later can only come from the chosen
    // range.
    await expect(app.history.getByTestId('diary-card')).toHaveCount(20);

    await app.history.getByRole('button', { name: 'End Date' }).click();
    await expect(page.getByText('Choose start date first')).toBeVisible();

    await app.history.getByRole('button', { name: 'Start Date' }).click();
    const start = page.getByRole('group', { name: 'Start Date' });
    await start.getByRole('button', { name: /switch to year view/ }).click();
    await start.getByRole('radio', { name: '2024' }).click();
    // Steps back one month at a time from wherever the picker stands until its heading reads March
    // 2024. `isVisible` answers at once, so the heading is looked at again before each click.
    while (!(await start.getByText('March 2024').isVisible())) await start.getByRole('button', { name: 'Previous month' }).click();
    // Exactly one cell may bear this name before the click, since a click on a locator with two
    // matches is refused.
    await expect(start.getByRole('gridcell', { name: '10', exact: true })).toHaveCount(1);
    await start.getByRole('gridcell', { name: '10', exact: true }).click();
    await start.getByRole('button', { name: 'OK' }).click();
    await app.history.getByRole('button', { name: 'Search' }).click();
    await expect(page.getByText('Choose date first')).toBeVisible();

    await app.history.getByRole('button', { name: 'End Date' }).click();
    const end = page.getByRole('group', { name: 'End Date' });
    // No month is chosen here: the end picker has to open on March 2024 by itself, which the query
    // checked at the end confirms.
    await end.getByRole('gridcell', { name: '12', exact: true }).click();
    await end.getByRole('button', { name: 'OK' }).click();
    await app.history.getByRole('button', { name: 'Search' }).click();

    // The 10th, 11th and 12th make three entries, so both ends of the range are included; the
    // newest stands first.
    await expect(app.history.getByTestId('diary-card')).toHaveCount(3);
    await expect(app.history.getByTestId('diary-card').first()).toContainText('2024-03-12');
    // Opening the diary already asked for a list, so the last request is the one the search sent.
    const asked = (await sandbox.requests()).filter((r) => r.path.endsWith('/DigitalDiaryList')).at(-1)!;
    expect(asked.rawQuery).toMatch(/&Page=0&fromDate=03-10-2024&toDate=03-12-2024$/);
  });

  test('a too short entry is refused, and a script in a stored entry runs nothing', async ({ page, sandbox }) => {
    // Put in place before sign-in, so the diary's first load gets this answer. One entry holds a
    // JSON list of pieces and the other bare text, and each script sets its own number, 1, 2 or 3,
    // which would tell which of them ran.
    await sandbox.fault({
      path: '/api/ZentelService/DigitalDiaryList',
      status: 200,
      body: JSON.stringify({
        DataCount: 2,
        DataArrays: [
          {
            UserId: 1,
            Date: '2024-03-05 10:00',
            DiaryContent: JSON.stringify([
              { insert: '<img src=x onerror="window.pwned=1">', attributes: { b: true } },
              { insert: ' click', attributes: { a: 'javascript:window.pwned=2' } },
              { insert: '\n' },
            ]),
            InsertDate: '2024-03-05T10:00:01.000',
          },
          {
            UserId: 1,
            Date: '2024-03-04 09:00',
            DiaryContent: '<script>window.pwned=3</script>plain',
            InsertDate: '2024-03-04T09:00:01.000',
          },
        ],
      }),
      contentType: 'application/json',
    });
    const app = new FinancePages(page);
    const home = await app.signIn(sandbox);
    await app.openDiary(home);
    const cards = app.history.getByTestId('diary-card');
    // The tag must appear letter by letter as bold text, while the next check makes sure that no
    // image element came of it.
    await expect(cards.first().locator('strong')).toHaveText('<img src=x onerror="window.pwned=1">');
    await expect(cards.first().locator('img')).toHaveCount(0);
    await expect(cards.first().locator('a')).not.toHaveAttribute('href', /javascript/);
    await expect(cards.nth(1).getByTestId('diary-text')).toHaveText('<script>window.pwned=3</script>plain');
    // The link is clicked before the flag is read, because a script in an address would run only
    // on a click. An undefined flag then covers all three scripts.
    await cards.first().locator('a').click();
    expect(await page.evaluate(() => (window as { pwned?: number }).pwned)).toBeUndefined();

    // The canned list would otherwise go on answering while the new entry is tried.
    await sandbox.clearFaults();
    await app.history.getByRole('button', { name: 'New Diary' }).click();
    await app.editor.locator('.ql-editor').click();
    await page.keyboard.type('Too short');
    await app.editor.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Diary content should be a paragraph')).toBeVisible();
  });
});
