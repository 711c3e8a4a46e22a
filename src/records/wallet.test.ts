/*
 * Decodes the wallet fixtures with the wallet records, then tries the records on small hand-made
 * input. The fixture block checks paging, counters and which fields are filled, so that the
 * sandbox keeps serving answers the records accept. The remaining blocks cover the rules of single
 * fields: which amounts may be fractional, what an unset flag means, and which keys must stay
 * null. Failing cases are compared by the path that failPath reports.
 */
import { describe, expect, it } from 'vitest';
import {
  redeemRows,
  redeemStatusPage,
  redeemWalletAnswer,
  scratchCardCountAnswer,
  scratchCardInfoAnswer,
  scratchCardListAnswer,
  scratchCards,
  walletAnswer,
  walletHistoryPage,
  walletHistoryRows,
} from '../../sandbox/fixtures/wallet';
import {
  ListScratchCard,
  MyWallets,
  Reedem,
  ReedemList,
  ScratchCardInfo,
  ScratchModel,
  ScretchCardCount,
  WalletHistList,
  WalletHistories,
} from './wallet';
import { failPath } from './decodeTesting';

const owner = { id: 1001, name: 'Asha Verma', userName: '9876543210' };

describe('sandbox answers of the wallet family decode', () => {
  // A fractional, a zero and a whole balance: 0 must come back as 0 and not as an unset value. The
  // wallet answer and the redeem answer share one record.
  it.each([[1250.5], [0], [300]])('balances with %d rupees', (rupees) => {
    expect(MyWallets.fromJson(walletAnswer(rupees)).rupees).toBe(rupees);
    expect(MyWallets.fromJson(redeemWalletAnswer(rupees)).rupees).toBe(rupees);
  });

  it('5,000 history rows, each carrying exactly one credit or debit kind', () => {
    const rows = WalletHistList.fromJson(walletHistoryRows(5000)).histories;
    expect(rows).toHaveLength(5000);
    // The schema's keys keep their declared order, and the first three (transectionDate, tranDate,
    // person) are not amounts. A new field that is not an amount must go before spot and raise
    // this 3, or it would be counted as an amount.
    const amountKeys = Object.keys(WalletHistories.schema).slice(3) as (keyof WalletHistories)[];
    for (const r of rows.slice(0, 24)) {
      const present = amountKeys.filter((k) => r[k] !== undefined);
      expect(present).toHaveLength(1);
    }
    // If no such row exists, the optional chaining gives undefined and the check fails, so this
    // covers both the row and its amount.
    expect(rows.find((r) => r.person === 'Scratch Card')?.scratchCard).toBeDefined();
  });

  it('history pages of 20 rows, the last one short', () => {
    // Pages count from 0: of 45 rows, page 0 holds 20, page 2 the last 5, and page 3 is an empty
    // list, not an error.
    expect(WalletHistList.fromJson(walletHistoryPage(0, 45)).histories).toHaveLength(20);
    expect(WalletHistList.fromJson(walletHistoryPage(2, 45)).histories).toHaveLength(5);
    expect(WalletHistList.fromJson(walletHistoryPage(3, 45)).histories).toEqual([]);
  });

  it('redeem requests, a pending one first', () => {
    // Page 1 is the second page here: 130 rows at 100 a page leave 30 for it.
    const rows = ReedemList.fromJson(redeemStatusPage(redeemRows(owner, 130, true), 1, 100)).reedems;
    expect(rows).toHaveLength(30);
    const first = ReedemList.fromJson(redeemRows(owner, 4, true)).reedems;
    // The unset first flag is the pending request, and the third row is a rejected one, which must
    // carry its reason.
    expect(first.map((r) => r.isApproved)).toEqual([undefined, true, false, true]);
    expect(first[2]?.rejectedFor).toBeTruthy();
  });

  it('scratch cards, their counters and the details of each', () => {
    const cards = scratchCards(9);
    const list = ListScratchCard.fromJson(scratchCardListAnswer(cards)).cards;
    expect(list).toHaveLength(9);
    const count = ScretchCardCount.fromJson(scratchCardCountAnswer(cards));
    // Each card is either scratched or not, so the two counters must add up to the total.
    expect(count.issuedCount! + count.penddingCount!).toBe(count.totalCount);
    for (const c of cards) expect(ScratchCardInfo.fromJson(scratchCardInfoAnswer(cards, c.id, 1001)).id).toBe(c.id);
    // No card has the id 1, and the fixture then gives no answer at all instead of an empty
    // object.
    expect(scratchCardInfoAnswer(cards, 1, 1001)).toBeUndefined();
    // The date has milliseconds and no time zone. The second card has no issue date, so both
    // states are present in the list.
    expect(list[0]!.issueDate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    expect(list[1]!.issueDate).toBeUndefined();
  });
});

describe('wallet decoding', () => {
  it('leaves every balance empty for {} and reads a whole or fractional balance', () => {
    expect(Object.values(MyWallets.fromJson({})).every((v) => v === undefined)).toBe(true);
    expect(MyWallets.fromJson({ Rupees: 120.5 }).rupees).toBe(120.5);
    // JSON.parse gives 120.0 as 120: a whole balance is still a balance
    expect(MyWallets.fromJson(JSON.parse('{"Rupees": 120.0}')).rupees).toBe(120);
  });

  it('writes the thirteen balance keys in order, empty ones as null', () => {
    const json = MyWallets.fromJson({ Rupees: 1.0, Spot: 2.0 }).toJson();
    // The order is checked on the key array because comparing objects with toEqual ignores key
    // order.
    expect(Object.keys(json)).toEqual([
      'DirectPoint',
      'ReferalPoint',
      'GlobalPoint',
      'TotalBonus',
      'Rupees',
      'Spot',
      'Global',
      'Referral',
      'Scratchcard',
      'Redeem',
      'Digitalpayment',
      'Walletpayment',
      'TDS',
    ]);
    expect(json).toMatchObject({ Rupees: 1, Spot: 2, TDS: null, DirectPoint: null });
  });

  it('reads a scratch-card row with its one amount and an empty list', () => {
    const [row] = WalletHistList.fromJson([{ Person: 'Scratch Card', ScratchCard: 10.0 }]).histories;
    expect(row?.scratchCard).toBe(10);
    // An amount the row does not carry stays undefined and is not turned into 0.
    expect(row?.spot).toBeUndefined();
    expect(WalletHistList.fromJson([]).histories).toEqual([]);
  });

  // A bare record reports just the key, and a list adds the record's name and an index from 0: the
  // empty first row decodes, so the bad one is at [1]. The fractional cases fail because those
  // fields are integers, unlike the wallet balances.
  it.each([
    ['a text balance', () => MyWallets.fromJson({ Rupees: '120.5' }), 'Rupees'],
    [
      'a text amount in one row of the history',
      () => WalletHistList.fromJson([{}, { ScratchCard: '10' }]),
      'WalletHistories[1].ScratchCard',
    ],
    ['a non-object history row', () => WalletHistList.fromJson([1]), 'WalletHistories[0]'],
    ['an object where the history list belongs', () => WalletHistList.fromJson({}), 'WalletHistories'],
    ['a fractional redeem amount', () => ReedemList.fromJson([{ RequestedAmount: 500.5 }]), 'Reedem[0].RequestedAmount'],
    ['a text approval flag', () => Reedem.fromJson({ IsApproved: 'true' }), 'IsApproved'],
    ['a fractional scratch-card total', () => ScretchCardCount.fromJson({ TotalAmount: 12.5 }), 'TotalAmount'],
    ['a fractional amount won on a card', () => ScratchModel.fromJson({ Rupees: 10.5 }), 'Rupees'],
  ])('fails on %s', (_label, decode, path) => {
    expect(failPath(decode)).toBe(path);
  });
});

describe('redeem requests', () => {
  // The flag has three states, so an absent "IsApproved" must stay undefined; reading it as false
  // would show a pending request as rejected.
  it.each([
    ['pending', {}, undefined],
    ['approved', { IsApproved: true }, true],
    ['rejected', { IsApproved: false, RejectedFor: 'Bank details not verified' }, false],
  ])('reads a %s request', (_label, json, approved) => {
    const r = Reedem.fromJson({ RequestedAmount: 500, ...json });
    expect(r.isApproved).toBe(approved);
    expect(r.rejectedFor).toBe((json as { RejectedFor?: string }).RejectedFor);
  });
});

describe('scratch-card details', () => {
  // 301 has to be the id of the single card made here, since an unknown id gives undefined.
  const info = scratchCardInfoAnswer(scratchCards(1), 301, 1001)!;

  it('reads the always-null keys as empty and writes them as null', () => {
    const r = ScratchCardInfo.fromJson({ ...info, Amount: 50.0 });
    expect(r.amount).toBe(50);
    expect(r.issueDate).toBeUndefined();
    const json = r.toJson();
    expect(Object.keys(json)).toHaveLength(13);
    // Keys that may only hold null are still written, which is why the count above is the full
    // thirteen.
    expect([json['IssueDate'], json['UserName'], json['LastAvailablePurchasedBalance']]).toEqual([null, null, null]);
  });

  it.each([
    ['IssueDate', '2026-12-20T18:30:00'],
    ['UserName', 'Asha Verma'],
    ['LastAvailablePurchasedBalance', 0],
    ['ScratchcardType', 'Recharge'],
  ])('fails on a value under "%s"', (key, value) => {
    // The spread replaces one key of a valid answer, so the reported path can only come from that
    // key. The first three accept no value, not even 0; "ScratchcardType" fails because it takes
    // an integer, not text.
    expect(failPath(() => ScratchCardInfo.fromJson({ ...info, [key]: value }))).toBe(key);
  });
});
