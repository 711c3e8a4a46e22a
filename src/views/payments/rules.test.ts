/*
 * Checks the pure rules behind the redeem, scan-to-pay, wallet and scratch-card screens by calling
 * them directly, without rendering anything or asking a server. Most cases are table rows: an
 * override is spread over a form that is in order, or a raw value is passed in, and the exact text
 * or value returned is compared. The wordings are therefore part of what is fixed here, and
 * changing a message in a rule means changing its row too.
 */
import { describe, expect, it } from 'vitest';
import { WalletHistories } from '../../records/wallet';
import { redeemAmountError, redeemForm, refusalText, BALANCE_UNAVAILABLE_TEXT, LIST_UNAVAILABLE_TEXT } from './redeem/redeemRules';
import { clearedShare, issueDateText } from './rewards/scratchRules';
import { storeIdInput, submitError } from './scan/scanRules';
import { subscriptionLine, walletEntries } from './wallet/walletEntries';

describe('redeem', () => {
  // A form with nothing wrong, so each row's message comes from its override alone. The row with
  // three faults at once fixes the order: verification is reported before the low balance and the
  // pending request.
  const facts = { kycVerified: true, bankVerified: true, balance: 5000, balanceLoaded: true, pending: false, listLoaded: true };
  it.each<[string, Partial<typeof facts>, string | undefined]>([
    ['everything in order', {}, undefined],
    ['bank not verified', { bankVerified: false }, 'Kindly do your KYC and Bank verification'],
    [
      'KYC not verified, low balance, pending',
      { kycVerified: false, balance: 10, pending: true },
      'Kindly do your KYC and Bank verification',
    ],
    ['199.99 in the balance', { balance: 199.99 }, 'Minimum Wallet balance should be RS. 200 to redeem the amount'],
    ['200 and a pending request', { balance: 200, pending: true }, 'You have pending request kindly wait till approved or rejected'],
    ['no request list', { listLoaded: false }, LIST_UNAVAILABLE_TEXT],
    // The store's 0 of a balance that never came is no balance: not the minimum-balance rule.
    ['no balance', { balanceLoaded: false, balance: 0 }, BALANCE_UNAVAILABLE_TEXT],
    ['no balance, no verified bank', { balanceLoaded: false, bankVerified: false }, 'Kindly do your KYC and Bank verification'],
  ])('the form with %s', (_name, over, message) => {
    // No expected message stands for an enabled form with an empty message, so both halves of the
    // result are checked together.
    const form = redeemForm({ ...facts, ...over });
    expect(form.enabled).toBe(message === undefined);
    expect(form.message).toBe(message ?? '');
  });

  // The limits are inclusive: 200 passes against a balance of 200. With 250.75 the amount 250
  // passes and 251 is refused, and the message names the balance without its fraction. A leading
  // zero is harmless, and twenty digits still get the ordinary balance refusal.
  it.each<[string, number, string | undefined]>([
    ['199', 5000, 'Minimum Redeem amount should be Rs.200'],
    ['200', 200, undefined],
    ['250', 250.75, undefined],
    ['251', 250.75, 'Redeem amount should be less than wallet balance Rs.250'],
    ['0200', 250, undefined],
    ['1234567890', 2_000_000_000, 'Redeem amount should be less than wallet balance Rs.2000000000'],
    ['99999999999999999999', 250, 'Redeem amount should be less than wallet balance Rs.250'],
  ])('an amount of %s with %s in the balance', (text, balance, error) => {
    expect(redeemAmountError(text, balance)).toBe(error);
  });

  // A quote becomes a space and is not removed, hence the space at each end.
  it('blanks the quotes of a refusal', () => {
    expect(refusalText('"Insufficient redeemable balance"')).toBe(' Insufficient redeemable balance ');
  });
});

describe('scan to pay', () => {
  it.each([
    ['ab-12 c$d', 'ab12cd'],
    ['1234567890123', '123456789012'],
  ])('the store id %j is taken as %j', (typed, kept) => {
    expect(storeIdInput(typed)).toBe(kept);
  });

  // The amount sits exactly on the minimum of 100 and passes. An override of undefined still
  // replaces 'Cash' when spread, which is how the missing type is tested.
  const form = { storeId: 'ZS1001', storeIdReadOnly: false, amount: '100', paymentType: 'Cash' };
  it.each<[Partial<typeof form>, string | undefined]>([
    [{}, undefined],
    [{ amount: '99' }, 'Please purchase for more than 100 Rs./-'],
    [{ storeId: '' }, 'Please scan QR code or enter store ID'],
    [{ storeId: '', storeIdReadOnly: true }, undefined],
    [{ amount: '' }, 'Please enter purchase amount'],
    [{ paymentType: undefined }, 'Please select payment type'],
    [{ paymentType: '' }, 'Please select payment type'],
  ])('%j gives %s', (over, error) => {
    expect(submitError({ ...form, ...over })).toBe(error);
  });
});

describe('wallet history entries', () => {
  const row = (o: object) => WalletHistories.fromJson(o);
  it('a subscription row: the red line, the digital entry and no purchase entry', () => {
    const r = row({ ZENTELDigital: 199, PurchaseAmount: 199, Person: 'Digital Subscription' });
    expect(subscriptionLine(r)).toBe('Subscription:- ₹ 199.0 -');
    expect(walletEntries(r).map((e) => [e.label.join(''), e.amount])).toEqual([['Zentel Digital', '199.0 +']]);
  });
  // A scratch-card amount counts only when Person says so, and gives way to a device referral in
  // the same row: 10 and 5.5 yield just the 5.5.
  it.each<[object, string[][]]>([
    [{ Person: 'Scratch Card', ScratchCard: 10 }, [['Scratch Card', '10.0 +']]],
    [{ Person: 'Scratch Card', ScratchCard: 10, NewDeviceReferrals: 5.5 }, [['Device Referral', '5.5 +']]],
    [{ Person: 'Someone', ScratchCard: 10 }, []],
    [{ RechargeDeduction: 239 }, [['Recharge Deduction', '₹ 239.0 -']]],
    [
      { Spot: 12.5, Redeem: 500, RechargeCashback: 4.99 },
      [
        ['Spot', '12.5 +'],
        ['Redeem', '₹ 500.0 -'],
        ['Recharge Cashback', '4.99 +'],
      ],
    ],
    [
      { Global: 0.1, Referal: 0.2 },
      [
        ['Global', '0.1 +'],
        ['Referral', '0.2 +'],
      ],
    ],
  ])('%j', (o, expected) => {
    expect(walletEntries(row(o)).map((e) => [e.label.join(''), e.amount])).toEqual(expected);
    expect(subscriptionLine(row(o))).toBeUndefined();
  });
});

describe('scratch cards', () => {
  // One alpha per pixel with the colours at zero, so ten alphas make 40 bytes. The calls pass a
  // step of 1 because a step of 16 would look at the first pixel only.
  const pixels = (alphas: number[]) => new Uint8ClampedArray(alphas.flatMap((a) => [0, 0, 0, a]));
  it('counts the cleared share of the cover', () => {
    expect(clearedShare(pixels([0, 0, 0, 255, 255, 255, 255, 255, 255, 255]), 1)).toBeCloseTo(0.3);
    expect(clearedShare(pixels([0, 0, 0, 0, 0, 0, 0, 255, 255, 255]), 1)).toBeCloseTo(0.7);
    expect(clearedShare(pixels([]), 1)).toBe(0);
  });
  // With +05:30, 05:07 goes back 330 minutes to 23:37 of the day before. Month 13 fits the pattern
  // and is rejected by the range check, while the slashed date already fails the pattern.
  it.each([
    ['2022-03-05T16:07:00', '05-03-2022 4:07 PM'],
    ['2022-03-05T00:07:12.345', '05-03-2022 12:07 AM'],
    ['2022-03-05T12:00', '05-03-2022 12:00 PM'],
    ['2022-03-05T16:07:00Z', '05-03-2022 4:07 PM'],
    ['2022-03-05T05:07:00+05:30', '04-03-2022 11:37 PM'],
    ['05/03/2022', ''],
    ['', ''],
    [undefined, ''],
    ['2022-13-05T10:00:00', ''],
  ])('an issue date %j reads %j', (text, shownText) => {
    expect(issueDateText(text)).toBe(shownText);
  });
});
