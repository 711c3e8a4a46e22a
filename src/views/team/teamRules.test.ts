/*
 * Tables of inputs and expected results for the small rules behind the team and income screens.
 * The cases call plain functions and compare what comes back, so nothing is rendered and no server
 * is asked. Income rows are first built with `WalletHistories.fromJson`, which ties the server's
 * field names to the labels the rows show.
 */
import { describe, expect, it } from 'vitest';
import { WalletHistories } from '../../records/wallet';
import { monthRange, monthText, pairsOf } from './AbstractReport';
import { incomeTitle } from './IncomeHistory';
import { incomeOf, levelText, memberLinks, shareOf } from './teamRules';

describe('level bars', () => {
  // `shareOf` answers 0 for a missing or unreadable count before it divides; 5 / 0 would otherwise
  // be Infinity. 12 of 10 is 1.2, cut to 1.
  it.each<[string, unknown, unknown, number]>([
    ['a share', 12, 48, 0.25],
    ['counts sent as text', '3', '4', 0.75],
    ['a zero whole', 5, 0, 0],
    ['a missing whole', 5, undefined, 0],
    ['a missing part', undefined, 10, 0],
    ['a count that is not a number', 'n/a', 10, 0],
    ['more downloads than members', 12, 10, 1],
    ['a negative part', -3, 10, 0],
  ])('%s', (_name, part, whole, share) => {
    const got = shareOf(part, whole);
    expect(got).toBe(share);
    expect(Number.isNaN(got)).toBe(false);
  });
});

describe('levels and links', () => {
  // A whole level from 0 up wins over the position: level 2 at position 0 gives 2 + 1, LEVEL3.
  // With no level, position 3 gives 3 + 1, LEVEL4.
  it.each<[unknown, number, string]>([
    [0, 5, 'LEVEL1'],
    [2, 0, 'LEVEL3'],
    ['1', 0, 'LEVEL2'],
    [undefined, 3, 'LEVEL4'],
  ])('level %j at position %d opens %s', (level, position, text) => {
    expect(levelText(level, position)).toBe(text);
  });

  // %22%22 is the URL-encoded pair of quote marks that `memberLinks` passes as the message. 123
  // has no 10-digit mobile part, so only its WhatsApp link is left out.
  it.each<[string | undefined, { call?: string; whatsapp?: string; message?: string }]>([
    ['9801100274', { call: 'tel:9801100274', whatsapp: 'whatsapp://send?text=%22%22&phone=919801100274', message: 'sms:9801100274' }],
    // the country code is not doubled before a number that carries it already
    [
      '+91 98011-00274',
      { call: 'tel:+919801100274', whatsapp: 'whatsapp://send?text=%22%22&phone=919801100274', message: 'sms:+919801100274' },
    ],
    ['123&text=pay', { call: 'tel:123', whatsapp: undefined, message: 'sms:123' }],
    [undefined, { call: undefined, whatsapp: undefined, message: undefined }],
  ])('a member with the number %j', (phone, links) => {
    expect(memberLinks(phone)).toEqual(links);
  });
});

describe('income rows', () => {
  // The first amount present in the order of `KINDS` wins, so Spot hides Global.
  // `RechargeCashback` is not in that list and falls through to 0.0+.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['spot and global', { Spot: 250, Global: 10 }, '250.0+', 'Spot'],
    ['only the digital share', { ZENTELDigital: 12.5 }, '12.5+', 'ZENTEL Digital'],
    ['a redeem', { Redeem: 40 }, '40.0+', 'Reedem'],
    ['a vendor referral', { VendorReferrals: 5 }, '5.0+', 'Vender Referral'],
    ['only a recharge cashback', { RechargeCashback: 3 }, '0.0+', ''],
    ['float artefacts', { Referal: 0.1 + 0.2 }, '0.3+', 'Referral'],
  ])('%s', (_name, json, amount, label) => {
    expect(incomeOf(WalletHistories.fromJson(json))).toEqual({ amount, label });
  });

  it.each<[string | undefined, string]>([
    [undefined, 'Income History'],
    ['', 'Income History'],
    [' ZEN1001 ', 'Income History ( ZEN1001 )'],
  ])('the title for %j', (searched, title) => {
    expect(incomeTitle(searched)).toBe(title);
  });
});

describe('team report', () => {
  it('offers January 2017 to September of next year and shows a month as "M-yyyy"', () => {
    // Date counts months from 0, so 11 is December and 8 is September.
    const now = new Date(2026, 11, 21);
    expect(monthRange(now)).toEqual({ first: new Date(2017, 0, 1), last: new Date(2027, 8, 1), initial: now });
    expect([monthText(new Date(2021, 2, 1)), monthText(new Date(2020, 11, 1))]).toEqual(['3-2021', '12-2020']);
  });

  it.each<[string[], [string, string][]]>([
    [
      ['X : 1', 'Y : 2', 'Z : 5'],
      [
        ['X : 1', 'Y : 2'],
        ['Z : 5', ''],
      ],
    ],
    [[], []],
  ])('puts further lines two to a line: %j', (lines, pairs) => {
    expect(pairsOf(lines)).toEqual(pairs);
  });
});
