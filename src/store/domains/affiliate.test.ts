/*
 * Runs the store's affiliate operations against a sandbox server and checks the requests they
 * send, the lists they write and what a failure leaves behind. The tests work on stores signed in
 * beforehand, and compare the returned record, the store's fields or the requests the sandbox
 * recorded. The failure tests seed the lists with marked arrays first and then put a fault on one
 * path, so a list written by the wrong operation shows up by its changed identity. A fault has to
 * be set before the call it is meant for, and without `times` it serves later calls to the same
 * path too.
 */
import { spy } from 'mobx';
import { describe, expect, it } from 'vitest';
import { AffiliateStores, CouponData, StoreOffers, TopStores } from '../../records/affiliate';
import type { ApiDataStore } from '../ApiDataStore';
import { useSandbox, testStore } from '../testing';
import { FAILURE_KINDS, SIGNED_IN_HEADERS, appHeaders, faultOf } from './requestTesting';

const sb = useSandbox();

/**
 * Builds a new store on each call, so a test that reads a list after an operation must hold on to
 * one store instead of calling this again.
 */
const signedIn = () => testStore(sb(), { signedIn: true }).store;
type Call = (s: ApiDataStore) => Promise<unknown>;

/**
 * The price is a whole number on purpose of the body test: 1499 has to go out as 1499.0. A test
 * that needs the claim accepted and then found in the history gives it an order id of its own.
 */
const claim = {
  storeName: 'Myntra',
  orderId: 'OD1',
  orderPrice: 1499,
  orderDate: '2024-03-01',
  deliveryDate: '2024-03-05',
  subId: 'ZEN1001',
};

const LISTS = [
  'affiliateStoreList',
  'topAffiliateStore',
  'couponFeedList',
  'couponStoreList',
  'searchStoreList',
  'stoteOfferCoupons',
] as const;
type ListName = (typeof LISTS)[number];

/** Gives every list a marked value, to tell afterwards which ones an operation wrote. */
function seedLists(s: ApiDataStore): Record<ListName, unknown[]> {
  // Each list gets its own one-element array. The array's identity is the mark, so the contents
  // matter only in being non-empty: a list that started out empty could not show that it was
  // emptied.
  const seeded = {
    affiliateStoreList: [AffiliateStores.of({ merchant: 'kept' })],
    topAffiliateStore: [TopStores.of({ merchant: 'kept' })],
    couponFeedList: [CouponData.of({ label: 'kept' })],
    couponStoreList: [CouponData.of({ label: 'kept' })],
    searchStoreList: [AffiliateStores.of({ merchant: 'kept' })],
    stoteOfferCoupons: [StoreOffers.of({ storeName: 'kept' })],
  };
  Object.assign(s, seeded);
  return seeded;
}

/**
 * Checks both directions: the lists that are no longer the seeded array are exactly those in
 * `emptied`, and each of these is now []. The comparison is by identity, so a list rewritten with
 * equal contents counts as changed. Both sides are filtered from LISTS, so the order of `emptied`
 * is free: couponStoreList before couponFeedList compares the same as the reverse.
 */
function expectOnlyEmptied(s: ApiDataStore, seeded: Record<ListName, unknown[]>, emptied: readonly ListName[]): void {
  const kept = (name: ListName) => s[name] === seeded[name];
  expect(LISTS.filter((n) => !kept(n))).toEqual(LISTS.filter((n) => emptied.includes(n)));
  expect(emptied.map((n) => s[n])).toEqual(emptied.map(() => []));
}

describe('affiliate requests', () => {
  // The columns are name, call, method, path and raw query. `getAffiliateCoupon` has no row
  // because it sends two requests; its order and query are checked in the tests below.
  it.each<[string, Call, string, string, string]>([
    ['getAffiliateStore', (s) => s.getAffiliateStore(), 'GET', '/GetAffiliateStore', ''],
    ['getSearchAffiliateStore', (s) => s.getSearchAffiliateStore(), 'GET', '/GetAffiliateStore', ''],
    ['getTopAffiliateStore', (s) => s.getTopAffiliateStore(), 'GET', '/GetAffiliateTopStore', ''],
    ['getFilteredAffiliateCoupon', (s) => s.getFilteredAffiliateCoupon('102'), 'GET', '/GetAffiliateCouponFeed', 'storeId=102'],
    ['getAffiliateCashbackHistory', (s) => s.getAffiliateCashbackHistory(), 'GET', '/AffiliateCashBackList', ''],
    ['applyAffiliateCashback', (s) => s.applyAffiliateCashback(claim), 'POST', '/UserAffiliateCashBack', ''],
  ])('%s sends its method, path and query with the four headers', async (_name, call, method, path, query) => {
    await call(signedIn());
    const [r] = sb().requestsTo(`/ZentelService${path}`);
    expect(r).toMatchObject({ method, rawQuery: query });
    // An exact comparison, so a header too many fails as well as a missing one.
    expect(appHeaders(r)).toEqual(SIGNED_IN_HEADERS);
  });

  it.each([
    [
      'every field',
      claim,
      '{"StoreName":"Myntra","OrderId":"OD1","OrderPrice":1499.0,"OrderDate":"2024-03-01","DeliveryDate":"2024-03-05","sub_id":"ZEN1001"}',
    ],
    [
      'fields left out',
      { storeName: 'Ajio', orderPrice: 560.75 },
      '{"StoreName":"Ajio","OrderId":null,"OrderPrice":560.75,"OrderDate":null,"DeliveryDate":null,"sub_id":null}',
    ],
  ])('posts a claim with %s: keys in order, the price a real, null for the missing', async (_label, c, body) => {
    await signedIn().applyAffiliateCashback(c);
    // The body is compared as text. Once parsed, 1499.0 and 1499 are the same number and the order
    // of the keys no longer counts, so neither rule would be tested.
    expect(sb().requestsTo('/UserAffiliateCashBack')[0]?.body).toBe(body);
  });

  it('fills the lists from the seeded shops, then the feed of the first shop with offers', async () => {
    const s = signedIn();
    expect((await s.getAffiliateStore()).status).toBe(200);
    expect(s.affiliateStoreList).toHaveLength(8);
    await s.getSearchAffiliateStore();
    expect(s.searchStoreList).toHaveLength(8);
    // Both lists come from the same path, but each operation decodes its own answer, so they must
    // not share one array.
    expect(s.searchStoreList).not.toBe(s.affiliateStoreList);
    await s.getTopAffiliateStore();
    expect(s.topAffiliateStore.map((t) => t.merchant)).toEqual(['Flipkart', 'Myntra', 'Ajio', 'Nykaa']);
    await s.getAffiliateCoupon();
    expect(s.stoteOfferCoupons).toHaveLength(5);
    // The first shop with offers has the id 101, and only its feed is fetched, although five shops
    // came back.
    expect(
      sb()
        .requestsTo('/GetAffiliateCouponFeed')
        .map((r) => r.rawQuery),
    ).toEqual(['storeId=101']);
    expect(s.couponFeedList).toHaveLength(4);
    // The home page's operation writes `couponFeedList` alone; the coupon screen's list stays
    // empty until `getFilteredAffiliateCoupon` fills it.
    expect(s.couponStoreList).toEqual([]);
    await s.getFilteredAffiliateCoupon('102');
    expect(s.couponStoreList[0]?.logo?.storeName).toBe('Myntra');
  });

  it('runs the two coupon requests as one action, without a second one for the feed', async () => {
    const s = signedIn();
    const actions: string[] = [];
    // MobX reports each action's start to the spy. If `getAffiliateCoupon` fetched its feed by
    // calling `getFilteredAffiliateCoupon`, a second name would appear here, and the coupon
    // screen's list would be overwritten.
    const stop = spy((e) => {
      if (e.type === 'action' && e.name.startsWith('_ApiDataStoreBase.get')) actions.push(e.name);
    });
    await s.getAffiliateCoupon();
    stop();
    expect(actions).toEqual(['_ApiDataStoreBase.getAffiliateCoupon']);
  });

  it('records a claim in the history and refuses the same order twice', async () => {
    const s = signedIn();
    expect(await s.applyAffiliateCashback({ ...claim, orderId: 'OD-NEW-1' })).toMatchObject({ status: 200 });
    const history = await s.getAffiliateCashbackHistory();
    expect(history.dataArrays?.[0]).toMatchObject({ orderId: 'OD-NEW-1', status: 'pending', saleAmount: 1499, subId: 'ZEN1001' });
    // A 200 answer whose own status says no is the caller's to show.
    expect(await s.applyAffiliateCashback({ ...claim, orderId: 'OD-NEW-1' })).toMatchObject({
      status: 400,
      message: 'This order id has already been claimed',
    });
  });
});

describe('affiliate failures', () => {
  // The columns are name, path to fail, call, expected result and lists that must end empty. An
  // expected undefined means the operation resolves without a value. The statuses 405, 402 and 409
  // are set by the operations' own fallbacks, not by the server.
  const ops: [string, string, Call, unknown, ListName[]][] = [
    [
      'getAffiliateStore',
      '/ZentelService/GetAffiliateStore',
      (s) => s.getAffiliateStore(),
      expect.objectContaining({ status: 405, message: 'Something Wrong', dataArray: undefined }),
      ['affiliateStoreList'],
    ],
    ['getSearchAffiliateStore', '/ZentelService/GetAffiliateStore', (s) => s.getSearchAffiliateStore(), undefined, ['searchStoreList']],
    ['getTopAffiliateStore', '/ZentelService/GetAffiliateTopStore', (s) => s.getTopAffiliateStore(), undefined, ['topAffiliateStore']],
    ['getAffiliateCoupon', '/ZentelService/AffiliateCuponeOffer', (s) => s.getAffiliateCoupon(), undefined, ['couponFeedList']],
    [
      'getFilteredAffiliateCoupon',
      '/ZentelService/GetAffiliateCouponFeed',
      (s) => s.getFilteredAffiliateCoupon('101'),
      undefined,
      ['couponStoreList'],
    ],
    [
      'applyAffiliateCashback',
      '/ZentelService/UserAffiliateCashBack',
      (s) => s.applyAffiliateCashback(claim),
      expect.objectContaining({ status: 402, message: 'Something Wrong' }),
      [],
    ],
    [
      'getAffiliateCashbackHistory',
      '/ZentelService/AffiliateCashBackList',
      (s) => s.getAffiliateCashbackHistory(),
      expect.objectContaining({ status: 409, dataArrays: [], message: 'Something Wrong' }),
      [],
    ],
  ];
  // Crosses each failure kind with the seven operations, so a new kind is tried on all of them
  // without further rows.
  const cases = FAILURE_KINDS.flatMap((kind) => ops.map((op) => [kind, ...op] as const));

  // For `getAffiliateCoupon` the fault hits the first of its two requests. The offers have not
  // been written by then, so only the feed is emptied and the seeded offers stay.
  it.each(cases)('%s: %s gives its fallback and empties only its own list', async (kind, _name, path, call, fallback, emptied) => {
    const s = signedIn();
    const seeded = seedLists(s);
    sb().fault(faultOf(kind, path));
    expect(await call(s)).toEqual(fallback);
    expectOnlyEmptied(s, seeded, emptied);
  });

  // Here the second request fails, after the five offers were stored. The catch block empties the
  // feed only.
  it.each(FAILURE_KINDS)('%s of the feed request empties the home feed and keeps the offers just written', async (kind) => {
    const s = signedIn();
    const seeded = seedLists(s);
    sb().fault(faultOf(kind, '/ZentelService/GetAffiliateCouponFeed'));
    await s.getAffiliateCoupon();
    expect(s.stoteOfferCoupons).toHaveLength(5);
    expect(s.couponFeedList).toEqual([]);
    expect(s.couponStoreList).toBe(seeded.couponStoreList);
  });

  // `sb().fault` matches the full path with /api, while `faultOf` is given the path without it.
  const offers = '/api/ZentelService/AffiliateCuponeOffer';
  const feed = '/api/ZentelService/GetAffiliateCouponFeed';

  it('an offers answer without shops empties both and asks for no feed; one whose status is not 200 changes neither', async () => {
    const s = signedIn();
    let seeded = seedLists(s);
    sb().fault({ path: offers, body: '{"Status":200,"DataArrays":[],"Message":"ok"}', times: 1 });
    await s.getAffiliateCoupon();
    expectOnlyEmptied(s, seeded, ['stoteOfferCoupons', 'couponFeedList']);
    expect(sb().requestsTo('/GetAffiliateCouponFeed')).toHaveLength(0);
    // The first call replaced two of the seeded arrays, so the lists need new marks before the
    // second answer can be judged.
    seeded = seedLists(s);
    sb().fault({ path: offers, body: '{"Status":405,"DataArrays":[{"StoreName":"x","StoreId":"1"}],"Message":"no"}', times: 1 });
    await s.getAffiliateCoupon();
    // The answer does contain a shop, but its status 405 makes the operation return before its
    // first write.
    expectOnlyEmptied(s, seeded, []);
  });

  it('asks for the feed of a first shop without an id with the word null', async () => {
    sb().fault({ path: offers, body: '{"Status":200,"DataArrays":[{"StoreName":"x"}]}', times: 1 });
    await signedIn().getAffiliateCoupon();
    expect(sb().requestsTo('/GetAffiliateCouponFeed')[0]?.rawQuery).toBe('storeId=null');
  });

  // The two bodies take different ways to the same end: `couponsOf` returns [] for the status 405,
  // and throws for the missing page, which leads to the fallback of one operation and the catch
  // block of the other.
  it.each([
    ['a feed status other than 200, with coupons', '{"Status":405,"dataArray":{"data":[{"id":1}]}}'],
    ['a status-200 feed without its page', '{"Status":200,"Message":"ok"}'],
  ])('%s empties both coupon lists', async (_label, body) => {
    const s = signedIn();
    const seeded = seedLists(s);
    sb().fault({ path: feed, body });
    await s.getFilteredAffiliateCoupon('101');
    await s.getAffiliateCoupon();
    expect(s.stoteOfferCoupons).toHaveLength(5);
    // The offers request has no fault, so its list is rightly replaced by five shops. Putting the
    // new array into the expected set makes it count as kept, which leaves the two coupon lists as
    // the only changes.
    expectOnlyEmptied(s, { ...seeded, stoteOfferCoupons: s.stoteOfferCoupons }, ['couponStoreList', 'couponFeedList']);
  });

  it('a store list without "dataArray", or with a status other than 200, gives empty lists and the record', async () => {
    const s = signedIn();
    seedLists(s);
    // Two uses, because both store list operations request this path.
    sb().fault({ path: '/api/ZentelService/GetAffiliateStore', body: '{"Status":200,"Message":"ok"}', times: 2 });
    expect(await s.getAffiliateStore()).toMatchObject({ status: 200, message: 'ok' });
    await s.getSearchAffiliateStore();
    expect([s.affiliateStoreList, s.searchStoreList]).toEqual([[], []]);
    seedLists(s);
    // The 500 is in the body of an HTTP 200 answer, so this goes through `apply` and not the
    // fallback; the shop it carries must be ignored.
    sb().fault({ path: '/api/ZentelService/GetAffiliateTopStore', body: '{"Status":500,"topStores":[{"id":1}]}', times: 1 });
    await s.getTopAffiliateStore();
    expect(s.topAffiliateStore).toEqual([]);
  });

  it('lets the answer that arrives last decide the coupon list', async () => {
    const s = signedIn();
    // Only the first request is held back, for 80 ms. Shop 102 is asked for second but answers
    // first, then the late answer for 101 replaces it. A screen that must not show this has to
    // compare the returned coupons with the shop it asked for.
    sb().fault({ path: feed, delayMs: 80, times: 1 });
    const slow = s.getFilteredAffiliateCoupon('101');
    await s.getFilteredAffiliateCoupon('102');
    expect(s.couponStoreList[0]?.storelogoId).toBe(102);
    await slow;
    expect(s.couponStoreList[0]?.storelogoId).toBe(101);
  });
});

describe('a claim answered 200 with "Status" null', () => {
  it('is no success', async () => {
    sb().fault(faultOf('200 with Status null', '/ZentelService/UserAffiliateCashBack'));
    // Callers take 200 as the sign of an accepted claim, so the test excludes that one value and
    // leaves open which other status comes back.
    expect((await signedIn().applyAffiliateCashback(claim)).status).not.toBe(200);
  });
});
