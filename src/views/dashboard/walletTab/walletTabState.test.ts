/*
 * Checks the wallet tab's paging against a sandbox server, and the amount blocks of single history
 * rows as plain data. The paging cases drive WalletTabState without rendering anything and judge
 * it by the rows it holds, its flags and the page queries the server received. Faults that delay
 * an answer or replace it create the overlaps and failures, and each must be set before the
 * request it is meant for.
 */
import { describe, expect, it } from 'vitest';
import { WalletHistories } from '../../../records/wallet';
import { useSandbox, testStore } from '../../../store/testing';
import { amountBlocks } from './WalletDashboard';
import { WalletTabState } from './walletTabState';

const sb = useSandbox();

const HISTORY = '/api/ConsumerService/WalletHistory';
/**
 * A history answer as JSON text with n numbered rows; the person prefix lets a case tell whose
 * rows ended up in the list.
 */
const rows = (n: number, person = 'Row') => JSON.stringify(Array.from({ length: n }, (_, i) => ({ Person: `${person} ${i}`, Spot: 1.5 })));
/**
 * The raw queries in order of arrival, which show both how many pages were asked for and which
 * ones.
 */
const pagesAsked = () =>
  sb()
    .requestsTo('/WalletHistory')
    .map((r) => r.rawQuery);

function tab() {
  const { store } = testStore(sb(), { signedIn: true });
  return { store, state: new WalletTabState(store) };
}

describe('wallet tab paging', () => {
  it('pages by 20 until a short page, one next page at a time', async () => {
    const { state } = tab(); // the demo user has 47 rows
    await state.loadData();
    expect([state.list.rows.length, state.list.hasMore, state.isLoading]).toEqual([20, true, false]);

    // The delay keeps page 1 on its way while the second call is made, so that call must send
    // nothing. The body holds a full 20 rows, since a shorter page would end the paging here.
    sb().fault({ path: HISTORY, delayMs: 100, times: 1, body: rows(20, 'Second') });
    const first = state.callmoreWalletApi();
    const second = state.callmoreWalletApi();
    await Promise.all([first, second]);
    expect(pagesAsked()).toEqual(['page=0&filter=0', 'page=1&filter=0']);

    await state.callmoreWalletApi();
    // 20 rows from page 0, 20 from the replaced page 1 and the last 7 of the demo user's 47; 7 is
    // below the page size, so hasMore turns false and the next call sends no fourth request.
    expect([state.list.rows.length, state.list.hasMore]).toEqual([47, false]);
    await state.callmoreWalletApi();
    expect(pagesAsked()).toHaveLength(3);
  });

  // The last column is the number of rows left in the list. A failed first page leaves the store's
  // list untouched, which walletHistoryPage reports as null.
  it.each([
    ['a short first page', rows(7), 7],
    ['a failed first page', 500, 0],
    ['an empty history', 'empty', 0],
  ])('%s never asks for page 1', async (_name, answer, length) => {
    const { state } = tab();
    // A number stands for an HTTP status and other text for the body of a normal answer.
    if (answer === 'empty') sb().state.switches['empty'] = ['walletHistory'];
    else sb().fault({ path: HISTORY, times: 1, ...(typeof answer === 'number' ? { status: answer } : { body: answer }) });
    await state.loadData();
    await state.callmoreWalletApi();
    expect([state.list.rows.length, state.list.hasMore, state.isLoading]).toEqual([length, false, false]);
    expect(pagesAsked()).toEqual(['page=0&filter=0']);
  });

  it('a refresh while a next page is on its way ends with page 0 alone, and paging starts again from page 1', async () => {
    const { state } = tab();
    await state.loadData();
    sb().fault({ path: HISTORY, delayMs: 150, times: 1, body: rows(20, 'Late') });
    const late = state.callmoreWalletApi();
    // Waits until the server has received page 1; otherwise the refresh might not overtake a
    // request that is really under way.
    await expect.poll(() => pagesAsked().length).toBe(2);
    const refresh = state.refresh();
    // Read before anything is awaited: the loader must be on from the moment refresh is called.
    expect(state.isLoading).toBe(true);
    await Promise.all([late, refresh]);

    expect(state.list.rows).toHaveLength(20);
    // The count cannot prove this, as the late page has 20 rows just like page 0; the name prefix
    // can.
    expect(state.list.rows.some((r) => r.person?.startsWith('Late'))).toBe(false);
    expect([state.list.hasMore, state.list.loadingMore, state.isLoading]).toEqual([true, false, false]);

    await state.callmoreWalletApi();
    expect(pagesAsked().at(-1)).toBe('page=1&filter=0');
    // 20 rows of page 0 and 20 of a newly fetched page 1, so the dropped page left no gap in the
    // numbering.
    expect(state.list.rows).toHaveLength(40);
  });
});

describe('wallet history amount blocks', () => {
  // Going through fromJson puts the server's spellings, such as Referal and ZENTELBonus, under
  // test along with the blocks.
  const row = (json: Record<string, unknown>) => WalletHistories.fromJson(json);
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a spot credit', { Spot: 250 }, ['Spot 250.0 +']],
    ['a subscription: the digital block, no purchase block', { PurchaseAmount: 199, ZENTELDigital: 20 }, ['Zentel Digital 20.0 +']],
    ['a plain purchase', { PurchaseAmount: 99.5 }, ['Purchase Amount 99.5 +']],
    ['a scratch card', { Person: 'Scratch Card', ScratchCard: 11 }, ['Scratch Card 11.0 +']],
    [
      'a scratch card that is a device referral',
      { Person: 'Scratch Card', ScratchCard: 11, NewDeviceReferrals: 5 },
      ['Device Referral 5.0 +'],
    ],
    ['a scratch amount on another row', { Person: 'Asha', ScratchCard: 11 }, []],
    ['a redeem', { Redeem: 500 }, ['Redeem ₹ 500.0 -']],
    ['float artefacts are rounded', { Global: 0.1 + 0.2 }, ['Global 0.3 +']],
    [
      'several kinds, in order',
      { Redeem: 1, Referal: 2, ZENTELBonus: 3, Spot: 4, VendorReferrals: 5, PurchaseCoupon: 6 },
      ['Spot 4.0 +', 'Zentel Bonus 3.0 +', 'Purchase Coupon 6.0 +', 'Referral 2.0 +', 'Vendor Referral 5.0 +', 'Redeem ₹ 1.0 -'],
    ],
  ])('%s', (_name, json, expected) => {
    // Label and amount are compared as one text and in order; the colour is not compared.
    expect(amountBlocks(row(json)).map((b) => `${b.label} ${b.amount}`)).toEqual(expected);
  });
});
