/*
 * Drives the passbook in a browser against the sandbox server, through the screens PassbookPages
 * gives: the list, the customer form, a ledger with its chart, and the report. Each test opens the
 * app with the sandbox before it touches a screen, then waits for a toast, a row or a text before
 * it relies on the result. Blanks that matter are read with innerText, because text assertions
 * given a string squeeze runs of blanks together. The report test also reads the requests the
 * sandbox recorded, to tie what is on screen to what was sent.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { installContactPicker } from './pages/contacts';
import { PassbookPages } from './pages/passbook';

test.describe('the passbook', () => {
  test('a customer taken from the contacts joins the passbook', async ({ page, sandbox }) => {
    // a number kept with a dash, as phones keep it
    await installContactPicker(page, { contacts: [{ name: 'Asha Verma', phones: ['98765-43210'] }] });
    const book = new PassbookPages(page);
    await book.open(sandbox);
    // The totals as written: "₹ " and " ₹ " before amounts held between blanks.
    const inner = (l: Locator) => l.evaluate((e) => (e as HTMLElement).innerText);
    // innerText follows the layout, so blanks that the style collapses would be missing from it.
    // "₹  1200.0 " fits here, with two blanks after the sign and one at the end; the second total
    // needs one more blank in front.
    expect(await inner(book.list.getByTestId('total-give'))).toMatch(/^₹ {2}\d+\.\d+ $/);
    expect(await inner(book.list.getByTestId('total-get'))).toMatch(/^ ₹ {2}\d+\.\d+ $/);
    await book.list.getByRole('button', { name: 'Add Customer' }).click();
    const form = book.addCustomer;
    // A field's message keeps its doubled blank.
    await form.getByRole('button', { name: 'SUBMIT' }).click();
    // The form was sent empty, so the name rule answers. getByText squeezes whitespace and would
    // find the message with one blank or two; the exact comparison of innerText is what holds the
    // second one.
    expect(await inner(form.getByText('Please Enter  Name'))).toBe('Please Enter  Name');
    await form.getByRole('button', { name: 'Pick from contacts' }).click();
    // The contact's number loses its dash on the way into the field: 98765-43210 becomes the ten
    // digits 9876543210.
    await expect(form.getByLabel('User ID / Mobile No.')).toHaveValue('9876543210');
    await expect(form.getByLabel('Enter your name')).toHaveValue('Asha Verma');
    await form.getByLabel('Enter Address').fill('Saheed Nagar, Bhubaneswar');
    await form.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(book.toast).toHaveText('Customer added successfully');
    await expect(book.customer('Asha Verma')).toBeVisible();
    // This read happens once and does not retry, so the row is awaited first. A new customer
    // stands at zero.
    expect(await inner(book.customer('Asha Verma').getByTestId('customer-amount'))).toBe(' ₹  0.00');
  });

  test('a given and a got entry with a bill photo change the balance, the chart and the entries', async ({ page, sandbox }) => {
    const book = new PassbookPages(page);
    await book.open(sandbox);
    await book.customer('Bikash Jena').click();
    // The three rows must be in before the balance is read below, or `before` could hold a figure
    // from a ledger still loading.
    await expect(book.ledger.getByTestId('entry-row')).toHaveCount(3);
    expect(await book.ledger.getByRole('button', { name: 'YOU GAVE ₹' }).evaluate((e) => (e as HTMLElement).innerText)).toBe(' YOU GAVE ₹');
    const before = await book.ledger.getByTestId('ledger-balance').textContent();

    const gave = await book.fillEntry(' YOU GAVE ₹', '2500', 'Cement bags');
    await book.attachBill(gave);
    await gave.getByRole('button', { name: 'SAVE' }).click();
    await expect(book.toast).toHaveText('Transaction saved successfully');

    // The customer is opened again after the save, so the new row and balance are read from the
    // reopened ledger.
    await book.customer('Bikash Jena').click();
    const first = book.ledger.getByTestId('entry-row').first();
    await expect(first.getByTestId('entry-gave')).toHaveText(' ₹2500.0');
    await expect(first).toContainText('Cement bags');
    await expect(first.getByTestId('bill-thumbnail')).toBeVisible();
    // textContent can be null by its type, hence the fallback. What counts is that the balance
    // left the figure read before the entry.
    await expect(book.ledger.getByTestId('ledger-balance')).not.toHaveText(before ?? '');

    const got = await book.fillEntry(' YOU GOT ₹', '700', 'Cash returned');
    await got.getByRole('button', { name: 'SAVE' }).click();
    await expect(book.toast).toHaveText('Transaction saved successfully');
    await book.customer('Bikash Jena').click();
    // Found by its note and not by its place, so the check does not depend on how the two new
    // entries are ordered.
    const returned = book.ledger.getByTestId('entry-row').filter({ hasText: 'Cash returned' });
    await expect(returned.getByTestId('entry-got')).toHaveText('₹700.0');
    // Money got leaves the "gave" cell of the same row present but empty.
    await expect(returned.getByTestId('entry-gave')).toHaveText('');
    const chart = book.ledger.getByTestId('ledger-chart');
    // the doughnut itself is drawn: a slice per total, green then red, under its name
    const doughnut = chart.getByRole('img', { name: 'You Got and You Gave' });
    await expect(doughnut.locator('[data-testid="chart-slices"] path')).toHaveCount(2);
    // Each slice is one closed path: a start point (M), an arc (A) and a close (Z).
    await expect(doughnut.locator('[data-testid="chart-slices"] path').first()).toHaveAttribute('d', /^M.+A.+Z$/);
    await expect(doughnut.locator('[data-testid="chart-slices"] path').first()).toHaveCSS('fill', 'rgb(76, 175, 80)');
    await expect(doughnut.locator('[data-testid="chart-slices"] path').last()).toHaveCSS('fill', 'rgb(244, 67, 54)');
    await expect(chart.getByText(/^You Got ₹\d+(\.\d+)?$/)).toBeVisible();
    await expect(chart.getByText(/^You Gave ₹\d+(\.\d+)?$/)).toBeVisible();
    // the legend's lozenges: a square turned a quarter, with a thin black border
    const marker = chart.getByTestId('chart-legend').locator('[data-marker="rhombus"]').first();
    await expect(marker).toHaveCSS('border-top-color', 'rgb(0, 0, 0)');
    await expect(marker).toHaveCSS('border-top-width', '1px');
    // The browser reports a rotation as a matrix whose first number is the cosine of the angle:
    // cos 45° is 0.7071.
    await expect(marker).toHaveCSS('transform', /^matrix\(0\.707/);
    // a tap on a slice (where its amount is written) shows its tooltip
    const label = await doughnut.locator('[data-testid="slice-label"]').first().boundingBox();
    // boundingBox and page.mouse share viewport coordinates, and the click lands on whatever is on
    // top at that point. The middle is the left edge plus half the width: 100 and 40 give 120. An
    // element that is not visible has no box, so the chart must be drawn by now.
    await page.mouse.click(label!.x + label!.width / 2, label!.y + label!.height / 2);
    await expect(chart.getByTestId('chart-tooltip')).toHaveText(/^You Got ₹[\d.]+ : [\d.]+$/);

    // the bill opens zoomable
    await book.ledger.getByTestId('entry-row').filter({ hasText: 'Cement bags' }).getByRole('button', { name: 'Bill photo' }).click();
    await expect(page.getByTestId('photo-zoom')).toBeVisible();
  });

  test('the report over a range and a filter', async ({ page, sandbox }) => {
    const book = new PassbookPages(page);
    await book.open(sandbox);
    await book.list.getByRole('button', { name: 'VIEW REPORT' }).click();
    const report = book.report;
    await expect(report.getByTestId('report-row').first()).toBeVisible();

    await report.getByRole('combobox', { name: 'Filter' }).click();
    await page.getByRole('option', { name: 'Weekly' }).click();
    // The request goes out some time after the click, so the log is polled. The last matching
    // request counts, since the report already loaded once without this choice.
    await expect
      .poll(async () =>
        (await sandbox.requests())
          .filter((r) => r.path.endsWith('/AllUserPassbookTransaction'))
          .map((r) => JSON.parse(r.body).filtertype)
          .at(-1),
      )
      .toBe('weekly');
    await expect(report.getByTestId('net-balance')).toHaveText(/^₹\d+(\.\d+)?$/);

    // This must come before a start date is chosen: without one, the button answers with a toast.
    await report.getByRole('button', { name: 'End Date' }).click();
    await expect(book.toast).toHaveText('Choose start date first');
    await report.getByRole('button', { name: 'Start Date' }).click();
    // Without `exact`, "1" would also match 10 to 19, 21 and 31. Day 1 exists in every month, so
    // the date shown must end in -01.
    await page.getByTestId('date-picker').getByRole('gridcell', { name: '1', exact: true }).click();
    await page.getByTestId('date-picker').getByRole('button', { name: 'OK' }).click();
    await expect(report.getByTestId('start-date')).toHaveText(/^\d{4}-\d{2}-01$/);
    // No day is picked this time: OK takes the date the picker opens with, and the check is on its
    // shape alone because the day depends on the run.
    await report.getByRole('button', { name: 'End Date' }).click();
    await page.getByTestId('date-picker').getByRole('button', { name: 'OK' }).click();
    await expect(report.getByTestId('end-date')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
    // The text on screen is the expected value of `fromdate`, so display and request must write
    // the date the same way.
    const start = await report.getByTestId('start-date').textContent();
    await expect
      .poll(async () =>
        (await sandbox.requests())
          .filter((r) => r.path.endsWith('/AllUserPassbookTransaction'))
          .map((r) => JSON.parse(r.body).fromdate)
          .at(-1),
      )
      .toBe(start);
  });

  test('a ledger whose first page fails shows "No Data Available"', async ({ page, sandbox }) => {
    const book = new PassbookPages(page);
    await book.open(sandbox);
    // Set after the passbook has opened and before the customer is tapped, so the list loads
    // normally and the ledger's history request meets the 500.
    await sandbox.fault({ path: '/api/ZentelService/PassbookUserTransactionHistory', status: 500 });
    await book.customer('Ramesh Sahoo').click();
    await expect(book.ledger.getByText('No Data Available')).toBeVisible();
    await expect(book.ledger.getByTestId('entry-row')).toHaveCount(0);

    // back to the passbook, and from there to a new dashboard in the passbook's place
    await book.ledger.getByRole('button', { name: 'Back' }).click();
    await book.list.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('[data-route="MyPassbookk"]')).toHaveCount(0);
    // More than one dashboard may be mounted, so the last one is taken, the one opened most
    // recently.
    await expect(page.locator('[data-route="Dashboard"]').last()).toBeVisible();
  });
});
