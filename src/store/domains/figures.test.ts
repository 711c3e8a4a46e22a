// The reads whose figures screens show: an answer that carries no value at all (every value
// null, its "Status" included) comes to what a failed request comes to, and writes nothing,
// while an answer with real zeros is still an answer.
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../records/decode';
import type { ApiDataStore } from '../ApiDataStore';
import { testStore, useSandbox } from '../testing';

const sb = useSandbox();
/**
 * Passes `sb()` at the time of the call, so the sandbox is looked up inside the running test and
 * not when the module loads.
 */
const signedIn = (): ApiDataStore => testStore(sb(), { signedIn: true }).store;

type Call = (s: ApiDataStore) => Promise<unknown>;

/** Reads whose failures all end in their fallback: a blank answer gives what a 500 gives. */
const FALLING_BACK: [string, string, Call][] = [
  ['getWallet', '/ConsumerService/Wallet', (s) => s.getWallet()],
  ['getReedemWallet', '/ConsumerService/ConsumerRedeemWallet', (s) => s.getReedemWallet()],
  ['getWalletHistory', '/ConsumerService/WalletHistory', (s) => s.getWalletHistory(0)],
  ['getReedemStatus', '/ConsumerService/RedeemStatus', (s) => s.getReedemStatus()],
  ['getCountOfScretchCard', '/ConsumerService/GetCountOfMyScratchcard', (s) => s.getCountOfScretchCard()],
  ['fetchScartchCard', '/ConsumerService/RewardCoupons', (s) => s.fetchScartchCard()],
  ['getScratchCardInfoById', '/ConsumerService/GetScratchCardInfoById/1', (s) => s.getScratchCardInfoById(1)],
  ['passbookUserData', '/ZentelService/PassbookUserHistory', (s) => s.passbookUserData()],
  ['passbookUserDetails', '/ZentelService/PassbookUserHistory', (s) => s.passbookUserDetails(0)],
  ['passbookUserTransactionHistory', '/ZentelService/PassbookUserTransactionHistory', (s) => s.passbookUserTransactionHistory(0, 501)],
  ['allUserPassbookTransData', '/ZentelService/AllUserPassbookTransaction', (s) => s.allUserPassbookTransData('', '', null, '', 0)],
  ['allUserPassbookTransaction', '/ZentelService/AllUserPassbookTransaction', (s) => s.allUserPassbookTransaction('', '', null, '', 0)],
  ['getMyTeamServices', '/ConsumerService/MyNetworkDetail/0/', (s) => s.getMyTeamServices()],
  ['getDigitalSubscriber', '/ConsumerService/MyDigitalNetworkDetail', (s) => s.getDigitalSubscriber(1)],
  ['getIncomeHistory', '/ConsumerService/ConsumerIncomeHistory', (s) => s.getIncomeHistory('9876543210', 0)],
  ['getPurchaseStatus', '/ConsumerService/MyPurchase/', (s) => s.getPurchaseStatus()],
  ['getSubscriptionHistory', '/ZentelService/DigitalSubscriptionHistory', (s) => s.getSubscriptionHistory(20, 0)],
  ['getDigitalSubHistory', '/ZentelService/DigitalSubscription', (s) => s.getDigitalSubHistory()],
  ['getAffiliateCashbackHistory', '/ZentelService/AffiliateCashBackList', (s) => s.getAffiliateCashbackHistory()],
];

/** Reads whose broken answers reach the caller: a blank answer rejects as a broken one does. */
const REJECTING: [string, string, Call][] = [
  ['getMonthlySummaryData', '/ZentelService/FinanceSummaryReport', (s) => s.getMonthlySummaryData()],
  ['getMonthlyFinanceUserDetails', '/ZentelService/FinanceUserDetails', (s) => s.getMonthlyFinanceUserDetails('monthly', '12', '2026')],
  ['getRechargeHistory', '/ConsumerService/GetrechargedetailsUserid', (s) => s.getRechargeHistory()],
  ['getAbstractReport', '/ConsumerService/GetConsumer', (s) => s.getAbstractReport({ strMonth: '0', strYear: '0' })],
];

/**
 * Turns either outcome into a plain object, { value } or { error }, so that two calls can be
 * compared without knowing beforehand whether they resolve or reject.
 */
const settle = (p: Promise<unknown>) =>
  p.then(
    (value) => ({ value }),
    (e: unknown) => ({ error: e }),
  );

describe('an answer of nothing but nulls', () => {
  it.each(FALLING_BACK)('%s: as a failed request, nothing written', async (_name, path, call) => {
    const failed = signedIn();
    sb().fault({ path: `/api${path}`, status: 500, body: 'down', contentType: 'text/plain' });
    // The expected result is measured, not written down: whatever this read gives for a 500
    // becomes the yardstick for the blank answer, so the table needs no fallback column and
    // follows a fallback that changes.
    const onFailure = await settle(call(failed));
    // Without this the 500 could still answer the second call, and the comparison would match a
    // failure with itself.
    sb().clearFaults();

    // A second store keeps anything the failed call did to the first one out of the before and
    // after comparison.
    const s = signedIn();
    // The store's text stands in for its state, so the check reaches as far as `toString` prints;
    // a field left out of that text would not be watched.
    const before = s.toString();
    // The sandbox has already logged the request of the failed call, so the count is taken here
    // and compared as a difference: if it is 1 now, it must be 2 at the end.
    const asked = sb().requestsTo(`/api${path}`).length;
    sb().fault({ path: `/api${path}`, nulls: true });
    expect(await settle(call(s))).toEqual(onFailure);
    expect(s.toString()).toBe(before);
    // Exactly one more request: the blank answer was really fetched, and it did not set off a
    // retry.
    expect(sb().requestsTo(`/api${path}`)).toHaveLength(asked + 1);
  });

  it.each(REJECTING)('%s: rejects as a broken answer', async (_name, path, call) => {
    const s = signedIn();
    const before = s.toString();
    sb().fault({ path: `/api${path}`, nulls: true });
    // Checking the class matters, since a rejection for another reason, such as a TypeError from
    // reading a null, would otherwise pass as well.
    await expect(call(s)).rejects.toBeInstanceOf(DecodeError);
    // Read after the rejection has settled, so a value written before the error was thrown would
    // show up here.
    expect(s.toString()).toBe(before);
  });
});

describe('answers with values are answers', () => {
  it('a wallet of real zeros is a balance of 0.0', async () => {
    const s = signedIn();
    // Starts away from zero, so that the 0 read at the end proves the answer was written and not
    // ignored as blank.
    s.walletBalance = 99.5;
    // One real value is enough: Rupees is 0 and TDS is null, yet the answer counts, because zero
    // is a figure and null is the lack of one.
    sb().fault({ path: '/api/ConsumerService/Wallet', body: '{"Rupees":0,"TDS":null}' });
    await expect(s.getWallet()).resolves.toBe(true);
    expect(s.walletBalance).toBe(0);
  });

  it('totals missing beside a "Status" of 200 stay at their default', async () => {
    const s = signedIn();
    // "Status" is the one value that is not null here, and it keeps the answer from being treated
    // as blank although both lists are null.
    sb().fault({ path: '/api/ZentelService/AllUserPassbookTransaction', body: '{"Status":200,"History":null,"DataArray":null}' });
    expect((await s.allUserPassbookTransData('', '', null, '', 0)).status).toBe(200);
    // Missing totals come out as the number 0, not as null or undefined, so code that reads them
    // can go on calculating.
    expect([s.allUserPassbookCredit, s.allUserPassbookDebit]).toEqual([0, 0]);
  });
});
