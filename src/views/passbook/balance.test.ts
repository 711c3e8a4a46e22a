/*
 * Checks the plain functions behind the passbook screens: money texts with their labels and
 * colours, customer search, bill photo addresses and the personal rows. Values go in and results
 * are compared, with no component rendered. The search and personal-row cases build their records
 * through `History.fromJson`, so they also depend on how it maps the server's keys.
 */
import { describe, expect, it } from 'vitest';
import { History } from '../../records/passbook';
import {
  chartSlices,
  CREDIT_GREEN,
  customerBalance,
  DEBIT_RED,
  entryColumns,
  EVEN_BLUE,
  ledgerBalance,
  netBalance,
  totalsCard,
} from './balance';
import { billImageUrl } from './billImage';
import { searchCustomers } from './MyPassbookk';
import { personalRows } from './PassbookConsumerr';

describe('balance and caption rules', () => {
  // 0.1 + 0.2 is slightly above 0.3 as a float, yet both round to 30 paise and count as even.
  // Likewise 100.3 - 100.1 comes out a little over 0.2 and must still read '0.2'.
  it.each<[string, number | undefined, number | undefined, string, string, string]>([
    ['credit above debit', 500, 200, '300.0', 'You Will Give', CREDIT_GREEN],
    ['credit below debit', 200, 500, '300.0', 'You Will Get', DEBIT_RED],
    ['credit equal to debit', 250, 250, ' 0.00', ' ', CREDIT_GREEN],
    ['float sums that are equal to the paisa', 0.1 + 0.2, 0.3, ' 0.00', ' ', CREDIT_GREEN],
    ['a fraction without artefacts', 100.3, 100.1, '0.2', 'You Will Give', CREDIT_GREEN],
    ['missing totals count as 0', undefined, 12.5, '12.5', 'You Will Get', DEBIT_RED],
  ])('a customer row with %s', (_name, totalCredit, totalDebit, amount, label, colour) => {
    // `toMatchObject` lets the result carry `side` as well, which these cases don't check.
    expect(customerBalance({ totalCredit, totalDebit })).toMatchObject({ amount, label, colour });
  });

  // The ledger puts one more blank before the row's amount, so the even case has two, and it turns
  // blue where the customer row stays green.
  it.each<[number, number, string, string, string]>([
    [500, 200, ' 300.0', 'You Will Give', CREDIT_GREEN],
    [200, 500, ' 300.0', 'You Will Get', DEBIT_RED],
    [250, 250, '  0.00', ' ', EVEN_BLUE],
  ])('the ledger card for credit %d and debit %d', (totalCredit, totalDebit, amount, label, colour) => {
    expect(ledgerBalance({ totalCredit, totalDebit })).toMatchObject({ amount, label, colour });
  });

  // Even totals go through `moneyText(0)` here, hence '0.0' and not the ' 0.00' of the other two.
  it.each<[number, number, string, string]>([
    [200, 500, '300.0', DEBIT_RED],
    [500, 200, '300.0', CREDIT_GREEN],
    [400, 400, '0.0', EVEN_BLUE],
  ])('the report net balance for credit %d and debit %d', (totalCredit, totalDebit, amount, colour) => {
    expect(netBalance({ totalCredit, totalDebit })).toEqual({ amount, colour });
  });

  it('puts the overall credit over "YOU WILL GIVE" and the debit over "YOU WILL GET"', () => {
    expect(totalsCard({ totalCredit: 700, totalDebit: 300 })).toEqual({ give: ' 700.0 ', get: ' 300.0 ' });
    // Undefined is what the card passes while no totals are held.
    expect(totalsCard(undefined)).toEqual({ give: ' 0.0 ', get: ' 0.0 ' });
  });

  it('gives the chart "You Got" first, in green, and counts a missing total as 0', () => {
    expect(chartSlices({ totalCredit: 500, totalDebit: undefined })).toEqual([
      { label: 'You Got ₹500.0', value: 500, colour: CREDIT_GREEN },
      { label: 'You Gave ₹0.0', value: 0, colour: DEBIT_RED },
    ]);
  });

  // An unknown type fills neither column, and a missing amount leaves the bare ₹ instead of 0.0.
  // Only the gave text starts with a blank.
  it.each<[string | undefined, number | undefined, { gave: string; got: string }]>([
    ['debit', 250, { gave: ' ₹250.0', got: '' }],
    ['credit', 250, { gave: '', got: '₹250.0' }],
    ['refund', 250, { gave: '', got: '' }],
    ['credit', undefined, { gave: '', got: '₹' }],
  ])('an entry of type %s shows its amount in its own column', (type, amount, columns) => {
    expect(entryColumns(type, amount)).toEqual(columns);
  });
});

describe('customer search', () => {
  // The fourth record has no name, to show that the search copes with one.
  const rows = ['Ramesh', 'ram kumar', 'Kumar', undefined].map((n, i) => History.fromJson({ PassbookUserId: i, PassbookUserName: n }));
  const names = (typed: string) => searchCustomers(rows, typed).map((r) => r.passbookUserName ?? '(none)');

  // Typed text is trimmed and matched anywhere in the name regardless of case, and the order of
  // the rows is kept. Blanks alone find everyone, the nameless record included.
  it.each<[string, string[]]>([
    ['  RAM ', ['Ramesh', 'ram kumar']],
    ['kumar', ['ram kumar', 'Kumar']],
    ['zzz', []],
    ['   ', ['Ramesh', 'ram kumar', 'Kumar', '(none)']],
  ])('"%s" finds %j', (typed, found) => {
    expect(names(typed)).toEqual(found);
  });
});

describe('bill photos', () => {
  const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
  // The markup has 26 characters once its blanks are removed, and the broken text has 13. Neither
  // is a multiple of four, so the length test turns both down before the alphabet is tried. JPEG
  // is the fallback type, not one recognised by its prefix.
  it.each<[string, string | undefined, string | undefined]>([
    ['plain Base64', png, `data:image/png;base64,${png}`],
    ['behind a server prefix of its own', `data:text/html;base64,${png}`, `data:image/png;base64,${png}`],
    ['JPEG bytes', '/9j/4AAQSkZJRgABAQ==', 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ=='],
    ['no photo', '', undefined],
    ['markup', '<img src=x onerror=alert(1)>', undefined],
    ['a broken length', 'iVBORw0KGgoA=', undefined],
  ])('%s', (_name, text, url) => {
    expect(billImageUrl(text)).toBe(url);
  });
});

describe('personal information', () => {
  // This holds only as long as `fromJson` doesn't turn a missing key into ''.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['an e-mail of ""', { PassbookUserEmail: '' }, ['Name', 'Phone', 'Area']],
    ['no e-mail at all', {}, ['Name', 'Phone', 'Email', 'Area']],
  ])('a customer with %s', (_name, json, captions) => {
    expect(personalRows(History.fromJson(json)).map((r) => r.caption)).toEqual(captions);
  });
});
