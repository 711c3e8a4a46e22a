// @vitest-environment jsdom
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { toastCenter } from '../../shell/toast';
import { useSandbox } from '../../store/testing';
import { renderScreen, useFakePlatform } from '../testing';

const sb = useSandbox();
useFakePlatform();

/**
 * The one request the cases replace; the balance card, the legend and the records are all fed from
 * its answer.
 */
const SUMMARY = '/api/ZentelService/FinanceSummaryReport';

/**
 * Builds a complete summary answer with two fixed records. The second has the type 'income' in
 * lower case, which the screen does not take for an income, so it is expected with a minus. Its
 * amount carries a binary rounding remainder that must show as 0.3. Each income pair becomes a
 * legend entry whose amount travels in the field named Expense.
 */
function summary(balance: Record<string, number>, incomes: [string, number][] = []) {
  return JSON.stringify({
    Status: 200,
    Message: 'Success',
    DataArrays: {
      TopTenReport: [
        {
          UserId: 1,
          Amount: 250,
          Type: 1,
          Category: 1,
          CategoryName: 'Food',
          TypeName: 'Cash',
          Description: '',
          TransactionType: 'Expense',
          TransactionDateTime: '2024-03-01 10:00:00.000',
        },
        {
          UserId: 1,
          Amount: 0.30000000000000004,
          Type: 1,
          Category: 1,
          CategoryName: 'Salary',
          TypeName: 'Bank',
          Description: '',
          TransactionType: 'income',
          TransactionDateTime: '2024-03-01 10:00:00.000',
        },
      ],
      SummaryBalance: balance,
      SummaryExpancesBalance: [],
      SummaryIncomeBalance: incomes.map(([Category, Expense], i) => ({ Expense, CategoryId: i, Category })),
    },
  });
}

/**
 * Waits for the card to appear, and looks it up anew on each call.
 */
const card = () => screen.findByTestId('balance-card');

describe('the finance book', () => {
  it('shows the balance card as a sum, the legend as "category = ₹amount", and records coloured by exact type', async () => {
    // Set before the screen is rendered, because opening the screen sends the request.
    sb().fault({
      path: SUMMARY,
      status: 200,
      contentType: 'application/json',
      body: summary({ Income: 5000, Expense: 2000, CurrentBalance: 4000 }, [
        ['Salary', 5000],
        ['Interest', 0.1 + 0.2],
      ]),
    });
    renderScreen(sb(), 'DigitalFinance');
    const balance = within(await card());
    expect(balance.getByTestId('balance-Income').textContent).toBe('₹5000.0');
    // The answer has no previous balance, so it is worked out from the other three: 4000 + 2000 -
    // 5000 = 1000. The card then reads as a sum, 1000 + 5000 - 2000 = 4000.
    expect(balance.getByTestId('balance-PreviousBalance').textContent).toBe('₹1000.0');
    expect(balance.getByTestId('balance-Expense').textContent).toBe('₹2000.0');
    expect(balance.getByTestId('balance-CurrentBalance').textContent).toBe('₹4000.0=');
    // The entries run together because textContent joins them without a separator. 0.1 + 0.2 is
    // 0.30000000000000004 in floating point and must appear as 0.3.
    expect((await screen.findByTestId('chart-legend')).textContent).toBe('Salary = ₹5000.0Interest = ₹0.3');
    // The records, below the first screenful, come once the screen's first frame is painted.
    const rows = (await screen.findAllByTestId('record-row')).map((r) => r.textContent);
    // " ₹ ", the amount's text, then " + " or " - ": blanks kept as written.
    expect(rows).toEqual(['FoodExpense ₹ 250.0 - ', 'Salaryincome ₹ 0.3 - ']);
    // The month heading is spoken as the full local date and time the screen opened.
    expect(within(await card()).getByLabelText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/).textContent).toMatch(/, \d{4}$/);
  });

  // The second case arrives with status 200 and still counts as a failure, as it has no
  // DataArrays. In the third the toast carries the server's own message; the card's text is the
  // same in all three.
  it.each([
    ['no answer', { drop: true }, 'Something went wrong! Try again later'],
    [
      'a 200 without the summary',
      { status: 200, contentType: 'application/json', body: '{"Status":200,"Message":"ok"}' },
      'Something went wrong! Try again later',
    ],
    ['a refusal', { status: 400, contentType: 'application/json', body: '{"Status":400,"Message":"Invalid token"}' }, 'Invalid token'],
  ])('%s ends the loader with a toast, and the balance card says so instead of empty amounts', async (_name, fault, message) => {
    sb().fault({ path: SUMMARY, ...fault });
    renderScreen(sb(), 'DigitalFinance');
    const balance = within(await card());
    // The toast comes after the answer, so it is waited for; once it is there, the card is
    // expected to show its failure text already.
    await waitFor(() => expect(toastCenter.current()?.message).toBe(message));
    expect(balance.getByText('Something went wrong!')).toBeTruthy();
    // The query form gives null for a missing element where the get form would throw, which suits
    // a check for absence.
    expect(balance.queryByTestId('balance-Income')).toBeNull();
    // Matching part of the text also catches a label that is followed by an amount.
    expect(balance.queryByText('Current Balance:', { exact: false })).toBeNull();
  });
});
