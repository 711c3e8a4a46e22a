/*
 * Seeds passbook customers and checks that the sandbox's three passbook answers decode: the
 * customer list, one customer's entries and the all-customer report. The seeded entries also serve
 * as the reference for totals and paging. The second group alters an answer or writes a small one
 * by hand to pin how absent, null and wrongly typed values behave, and in which order the envelope
 * is written back.
 */
import { describe, expect, it } from 'vitest';
import {
  BILL_PHOTO,
  allUserPassbookAnswer,
  entryFromPosting,
  passbookUserHistoryAnswer,
  passbookUserTransactionAnswer,
  seedPassbook,
  type ReportQuery,
} from '../../sandbox/fixtures/passbook';
import { AllUserPassbookTransaction, DataArray, PassbookModel, PassbookUserDetails, PassbookUserTransaction } from './passbook';
import { failPath } from './decodeTesting';

/**
 * Both groups share this one list. It has to exist before the describe blocks run, because it.each
 * builds its cases from it while the tests are being collected.
 */
const customers = seedPassbook();

describe('sandbox answers of the passbook family decode', () => {
  it('the customer list with the overall totals, for the totals call and for pages', () => {
    // A null page is the totals call and here returns every customer in seed order; page 1 is
    // already past the end and returns no rows.
    const totalsCall = PassbookUserDetails.fromJson(passbookUserHistoryAnswer(customers, null));
    expect(totalsCall.dataArray).toBeInstanceOf(PassbookModel);
    const credit = customers.flatMap((c) => c.entries).filter((e) => e.type === 'credit');
    // The decoded total may add the amounts in another order, so floating-point sums are compared
    // to two decimals (a difference below 0.005).
    expect(totalsCall.dataArray?.totalCredit).toBeCloseTo(
      credit.reduce((s, e) => s + e.amount, 0),
      2,
    );
    expect(totalsCall.history?.map((h) => h.passbookUserId)).toEqual(customers.map((c) => c.id));
    expect(PassbookUserDetails.fromJson(passbookUserHistoryAnswer(customers, 1)).history).toEqual([]);
  });

  // Pages 0 to 3 together must hold each entry once: a skipped or repeated row changes the count.
  // A customer with more entries than four pages can hold would fail here too.
  it.each(customers.map((c) => [c.name, c] as const))('the entries of %s, page by page', (_name, customer) => {
    let seen = 0;
    for (let page = 0; page < 4; page++) {
      const answer = PassbookUserTransaction.fromJson(passbookUserTransactionAnswer(customer, page));
      seen += answer.history?.length ?? 0;
    }
    expect(seen).toBe(customer.entries.length);
    // An unknown customer is answered by a 404 in the body, which still decodes.
    expect(PassbookUserTransaction.fromJson(passbookUserTransactionAnswer(undefined, 0)).status).toBe(404);
  });

  // The spread adds one case per filter name, null included. The cases check the status, the
  // totals record and the row types, not which rows a filter selects; a report without rows passes
  // as well.
  it.each<[string, ReportQuery]>([
    ['everything', {}],
    ['a search', { search: 'sahoo' }],
    ['a date range', { fromdate: '2026-12-01', todate: '2026-12-15' }],
    ...(['all', 'daily', 'weekly', 'monthly', 'yearly', null] as const).map((f): [string, ReportQuery] => [
      `the filter ${f}`,
      { filtertype: f },
    ]),
    ['a later page', { Page: 2 }],
  ])('the all-customer report for %s', (_label, query) => {
    const report = AllUserPassbookTransaction.fromJson(allUserPassbookAnswer(customers, query));
    expect(report.status).toBe(200);
    expect(report.dataArray).toBeInstanceOf(DataArray);
    for (const row of report.history ?? []) expect(['debit', 'credit']).toContain(row.transactionType);
  });

  it('the entries with bill photos and without', () => {
    const rows = customers.flatMap((c) => PassbookUserTransaction.fromJson(passbookUserTransactionAnswer(c, 0)).history ?? []);
    expect(rows.some((r) => r.transactionFile === BILL_PHOTO)).toBe(true);
    expect(rows.some((r) => r.transactionFile === '')).toBe(true);
    // The seeded photo is a picture of a bill (a portrait PNG big enough to read when zoomed), yet light.
    const png = Uint8Array.from(atob(BILL_PHOTO), (c) => c.charCodeAt(0));
    // A PNG has the letters PNG in bytes 1 to 3, its width at offset 16 and its height at offset
    // 20, both big-endian, which is what getUint32 reads by default.
    const view = new DataView(png.buffer);
    expect([String.fromCharCode(...png.slice(1, 4)), view.getUint32(16) >= 240, view.getUint32(20) > view.getUint32(16)]).toEqual([
      'PNG',
      true,
      true,
    ]);
    // Counts decoded bytes; the Base64 text carried in an answer is about a third longer.
    expect(png.length).toBeLessThan(32_000);
  });

  // The posted amount is text and becomes a number, '250.50' giving 250.5. An empty date or a type
  // other than debit or credit yields no entry, so the amount reads as undefined.
  it.each([
    ['a posted entry', { TransactionAmount: '250.50', TransactionType: 'credit', DateOfTrans: '2026-12-18 09:05' }, 250.5],
    ['a posting without a date', { TransactionAmount: '250', TransactionType: 'debit', DateOfTrans: '' }, undefined],
    ['a posting of another type', { TransactionAmount: '250', TransactionType: 'gave', DateOfTrans: '2026-12-18 09:05' }, undefined],
  ])('takes %s into the passbook', (_label, body, amount) => {
    expect(entryFromPosting(body)?.amount).toBe(amount);
  });
});

describe('passbook decoding', () => {
  const answer = passbookUserHistoryAnswer(customers, 0);

  it('leaves an absent row list absent, not empty, and absent or null totals empty', () => {
    // Rest destructuring copies the answer without the two keys and leaves the shared answer whole
    // for the other tests.
    const { History: _rows, DataArray: _totals, ...bare } = answer;
    const r = PassbookUserDetails.fromJson(bare);
    expect(r.history).toBeUndefined();
    expect(r.dataArray).toBeUndefined();
    expect(PassbookUserDetails.fromJson({ ...answer, DataArray: null }).dataArray).toBeUndefined();
  });

  it('reads whole totals and amounts as numbers', () => {
    const r = PassbookUserTransaction.fromJson({
      Status: 200,
      History: [{ TransactionAmount: 0, TransactionType: 'debit', TransactionFile: '' }],
      DataArray: { TotalCredit: 0, TotalDebit: 250 },
    });
    // A zero amount has to stay 0 and must not be mistaken for an absent value.
    expect(r.history?.[0]?.transactionAmount).toBe(0);
    expect(r.dataArray?.totalDebit).toBe(250);
  });

  // One bad value rejects the complete answer, good rows included. The path runs from the envelope
  // key through the row index to the field; totals of the wrong kind stop at DataArray itself.
  it.each([
    ['a non-object customer', () => PassbookUserDetails.fromJson({ History: ['Ramesh'] }), 'History[0]'],
    ['a text total', () => PassbookUserDetails.fromJson({ DataArray: { TotalCredit: '0.0' } }), 'DataArray.TotalCredit'],
    ['a text customer id', () => PassbookUserDetails.fromJson({ History: [{ PassbookUserId: '501' }] }), 'History[0].PassbookUserId'],
    ['a text entry status', () => PassbookUserTransaction.fromJson({ History: [{ Status: '1' }] }), 'History[0].Status'],
    [
      'a number as the customer name of a report row',
      () => AllUserPassbookTransaction.fromJson({ History: [{ Name: 7 }] }),
      'History[0].Name',
    ],
    ['a list as the totals', () => AllUserPassbookTransaction.fromJson({ DataArray: [] }), 'DataArray'],
  ])('fails the whole answer on %s', (_label, decode, path) => {
    expect(failPath(decode)).toBe(path);
  });

  it('writes the envelope in order, rows and totals only when present', () => {
    const full = PassbookUserDetails.fromJson(answer).toJson();
    expect(Object.keys(full)).toEqual(['Status', 'History', 'DataArray', 'Message']);
    expect(Object.keys((full['History'] as object[])[0]!)).toEqual([
      'PassbookUserId',
      'Trandate',
      'LastTransectionDate',
      'TotalCredit',
      'TotalDebit',
      'Tag',
      'PassbookUserName',
      'PassbookUserPhoneNo',
      'PassbookUserEmail',
      'PassbookUserAddress',
    ]);
    // Absent rows and totals lose their keys, whereas an absent message is written as null.
    expect(PassbookUserDetails.fromJson({ Status: 200 }).toJson()).toEqual({ Status: 200, Message: null });
    const row = AllUserPassbookTransaction.fromJson(allUserPassbookAnswer(customers, {})).toJson();
    // The name sits third, which is why the report's record lists the entry fields one by one
    // instead of spreading the shared schema.
    expect(Object.keys((row['History'] as object[])[0]!).slice(0, 3)).toEqual(['TransactionAmount', 'TransactionType', 'Name']);
  });
});
