/*
 * Runs the fixture answers and small hand-made objects through the team records' fromJson and
 * checks what comes out. The first block proves that the fixtures and the records agree on keys,
 * paging and totals. The later blocks pin down the decoding rules: report rows accept anything,
 * while the other records fail with the path of the bad value. failPath turns such a failure into
 * that path, so a case can name the exact key expected to fail.
 */
import { describe, expect, it } from 'vitest';
import {
  LEVEL_SIZES,
  abstractReportAnswer,
  digitalNetworkAnswer,
  levelCountAnswer,
  levelListPage,
  pendingPurchasePage,
  purchaseRows,
} from '../../sandbox/fixtures/team';
import { DataModel } from './DataModel';
import { asList, asObject } from './decode';
import { AbstractListModel, DigitalSubscriberList, LevalList, LevelModel, PurchaseHistList, PurchaseHistories } from './team';
import { failPath } from './decodeTesting';

/**
 * The report has no list record of its own, so the rows are taken out of the raw answer here and
 * decoded one by one.
 */
function reportRows(answer: unknown): AbstractListModel[] {
  return asList(asObject(answer, 'answer')['DataArrays'], 'DataArrays').map((e) => AbstractListModel.fromJson(e));
}

describe('sandbox answers of the team family decode', () => {
  it.each(LEVEL_SIZES.map((size, i) => [i + 1, size] as const))('level %d, %d members in pages of 10', (level, size) => {
    let members: LevelModel[] = [];
    // The bound is inclusive, so a size that is a multiple of 10 also asks for the page after the
    // last: 20 members read pages 0, 1 and 2, and page 2 must add nothing. A size of 0 still reads
    // page 0.
    for (let page = 0; page * 10 <= size; page++) {
      members = members.concat(LevalList.fromJson(levelListPage(`LEVEL${level}`, '9876543210', page)).members);
    }
    expect(members).toHaveLength(size);
    // The length alone would miss a page served twice in place of another; distinct ids show that
    // the pages do not overlap.
    expect(new Set(members.map((m) => m.id)).size).toBe(size);
  });

  it('an unknown level has no members; some members never installed the app', () => {
    expect(levelListPage('LEVELX', '9876543210', 0)).toEqual([]);
    const members = LevalList.fromJson(levelListPage('LEVEL1', '9876543210', 0)).members;
    // Only the presence of appDownload counts, so the fixture has to supply both kinds of member
    // on its first page.
    expect(members.some((m) => m.appDownload === undefined)).toBe(true);
    expect(members.some((m) => m.appDownload !== undefined)).toBe(true);
  });

  it('the level count and the digital network summary', () => {
    expect(DataModel.fromJson(levelCountAnswer(11_101)).status).toBe(200);
    const net = DigitalSubscriberList.fromJson(digitalNetworkAnswer(1001, 'Asha Verma'));
    // levels count from 0, as the team summary counts them
    expect(net.myReferrals?.map((r) => r.level)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // The summary's total must equal the sum of the sizes behind the member lists, so the two
    // answers cannot drift apart.
    expect(net.totalReferCount).toBe(LEVEL_SIZES.reduce((a, b) => a + b, 0));
  });

  it.each([
    ['the current month', '0', '0', 4],
    ['a past month', '3', '2026', 4],
    ['a month not yet begun', '1', '2027', 0],
  ])('the abstract report of %s', (_label, month, year, count) => {
    const rows = reportRows(abstractReportAnswer(month, year));
    expect(rows).toHaveLength(count);
    for (const r of rows) {
      expect(r.title).not.toBe('');
      // Matching a whole array fixes both the number of lines and their order. The lines follow
      // the key order of the element, so the answer must hold L1, L2 and L3 in that order, with no
      // further column.
      expect(r.lines).toEqual([expect.stringMatching(/^L1 : \d/), expect.stringMatching(/^L2 : /), expect.stringMatching(/^L3 : /)]);
    }
  });

  it('pending purchases page by page, and an empty list', () => {
    const rows = purchaseRows('Asha Verma', 45);
    const pages = [0, 1, 2].map((p) => PurchaseHistList.fromJson(pendingPurchasePage(rows, p)));
    // 45 rows at 20 a page give 20, 20 and a remainder of 5.
    expect(pages.map((p) => p.dataArrays.length)).toEqual([20, 20, 5]);
    expect(pages[0]?.dataArrays[0]).toBeInstanceOf(PurchaseHistories);
    // Even an empty page must carry its count of 0, because a missing "DataCount" fails the
    // decode.
    const none = PurchaseHistList.fromJson(pendingPurchasePage([], 0));
    expect([none.dataCount, none.dataArrays]).toEqual([0, []]);
  });
});

describe('abstract report rows', () => {
  it('fills title, own figure and total from their keys and makes a line of every other key', () => {
    // Keys match by exact case, so "title" becomes a line and leaves the title alone. Numbers turn
    // into text, and a null value is written out as the word "null".
    const r = AbstractListModel.fromJson({ Title: 'Spot Income', D: 5, Total: 12.5, Level1: null, title: 'x' });
    expect([r.title, r.d, r.total]).toEqual(['Spot Income', '5', '12.5']);
    expect(r.lines).toEqual(['Level1 : null', 'title : x']);
  });

  it('keeps the order of the keys as they came and shows flags as words', () => {
    // "Total" sits between the two other keys to show that taking it out leaves no gap in the
    // lines.
    const r = AbstractListModel.fromJson({ B: true, Total: 1, A: 'a' });
    expect(r.lines).toEqual(['B : true', 'A : a']);
  });

  // Each case is wrapped in its own array because it.each spreads an array into arguments. The
  // first case is therefore the array ['Title', 'x'] itself, which must not be read as an object
  // with the keys 0 and 1.
  it.each([[['Title', 'x']], ['Spot'], [null], [7]])('makes an empty row of %j', (element) => {
    const r = AbstractListModel.fromJson(element);
    expect([r.title, r.d, r.total, r.lines]).toEqual(['', '', '', []]);
  });
});

describe('team and purchase decoding', () => {
  // Built while the describe body runs, since the it.each table below needs it before any test
  // starts.
  const purchase = purchaseRows('Asha Verma', 1)[0]!;

  // The count decides whether rows are read, not how many: at 0 or below they are skipped, and
  // above 0 a missing list reads as empty.
  it.each([
    ['a count of 0 with rows', { Status: 200, DataCount: 0, DataArrays: [purchase] }, 0],
    ['a negative count with rows', { DataCount: -1, DataArrays: [purchase] }, 0],
    ['a count of 2 without rows', { DataCount: 2 }, 0],
    ['a count of 1 with a row', { DataCount: 1, DataArrays: [purchase] }, 1],
  ])('reads purchases with %s', (_label, json, rows) => {
    expect(PurchaseHistList.fromJson(json).dataArrays).toHaveLength(rows);
  });

  // Each decode is wrapped in a function so that it throws inside failPath and not while the table
  // is being built. A bare list starts its path with the record's name, as in LevelModel[0],
  // whereas a nested list starts with its JSON key.
  it.each([
    ['no count', () => PurchaseHistList.fromJson({ Status: 200, DataArrays: [] }), 'DataCount'],
    ['a null count', () => PurchaseHistList.fromJson({ DataCount: null }), 'DataCount'],
    ['a text count', () => PurchaseHistList.fromJson({ DataCount: '3' }), 'DataCount'],
    ['a text status, although it is dropped', () => PurchaseHistList.fromJson({ Status: '200', DataCount: 0 }), 'Status'],
    [
      'a bad row when rows are read',
      () => PurchaseHistList.fromJson({ DataCount: 1, DataArrays: [{ Amount: '10' }] }),
      'DataArrays[0].Amount',
    ],
    ['a text cashback', () => LevalList.fromJson([{ CashBack: '5' }]), 'LevelModel[0].CashBack'],
    ['a text level', () => DigitalSubscriberList.fromJson({ MyReferrals: [{ Level: '1' }] }), 'MyReferrals[0].Level'],
    ['a non-object member', () => LevalList.fromJson(['Ravi']), 'LevelModel[0]'],
  ])('fails on %s', (_label, decode, path) => {
    expect(failPath(decode)).toBe(path);
  });

  it('ignores a bad row when the count says there are none', () => {
    // The same row fails above under a count of 1; here it is never decoded.
    expect(PurchaseHistList.fromJson({ DataCount: 0, DataArrays: [{ Amount: '10' }] }).dataArrays).toEqual([]);
  });

  it('reads a whole cashback, and a member without "AppDownload" as not installed', () => {
    const m = LevelModel.fromJson({ Id: 1, CashBack: 5 });
    expect(m.cashBack).toBe(5);
    expect(m.appDownload).toBeUndefined();
  });

  it('writes the network summary without "MyReferrals" when it has none, and purchases with "PaymentDateTime"', () => {
    // Only "Id" was given, yet the other plain keys are still written; the unset list is the one
    // whose key is left out.
    expect(Object.keys(DigitalSubscriberList.fromJson({ Id: 1 }).toJson())).toEqual([
      'Id',
      'Name',
      'TotalReferCount',
      'TotalReferAppDownCount',
      'CurrentMonthReferCount',
    ]);
    expect(PurchaseHistories.fromJson(purchase).toJson()).toEqual(purchase);
  });
});
