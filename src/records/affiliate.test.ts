/*
 * Decodes the sandbox's affiliate answers with the record classes, then tests single decoding
 * rules on small hand-written objects. The first group ties fixtures and records together, so a
 * key renamed on one side only shows up here. The second covers absent keys, wrong types and the
 * way back through toJson.
 */
import { describe, expect, it } from 'vitest';
import {
  affiliateStoresAnswer,
  cashbackClaimAnswer,
  cashbackHistoryAnswer,
  cashbackHistoryRows,
  couponFeedAnswer,
  couponOffersAnswer,
  topStoresAnswer,
} from '../../sandbox/fixtures/affiliate';
import { DataModel } from './DataModel';
import {
  AffiliateApiStoreModel,
  AffiliateHistory,
  AffiliateHistoryModel,
  AffiliateStores,
  AffiliateTopStoreModel,
  CouponData,
  CouponDetails,
  CouponFeedModel,
  StoreCouponAfiliate,
  TopStores,
} from './affiliate';
import { failPath } from './decodeTesting';

const base = 'http://127.0.0.1:8787';

describe('affiliate fixtures decode', () => {
  it('decodes the shop list and the featured shops as their own types', () => {
    const stores = AffiliateApiStoreModel.fromJson(affiliateStoresAnswer(base)).dataArray!.stores!;
    // Both shop records share one schema, so their fields cannot tell them apart; the instance
    // check does.
    expect(stores[0]).toBeInstanceOf(AffiliateStores);
    expect(stores.map((s) => s.merchant)).toContain('Myntra');
    const top = AffiliateTopStoreModel.fromJson(topStoresAnswer(base)).topStores!;
    expect(top[0]).toBeInstanceOf(TopStores);
    expect(top).toHaveLength(4);
  });

  it('decodes the offers and the feed of the first offered shop', () => {
    const offers = StoreCouponAfiliate.fromJson(couponOffersAnswer()).dataArrays!;
    // The offer's storeId is a text and goes into the feed request as it came, which is why the
    // feed's shop name can be compared with the offer's below.
    const feed = CouponFeedModel.fromJson(couponFeedAnswer(base, offers[0]!.storeId!)).dataArray!;
    expect(feed.data!.length).toBeGreaterThan(0);
    expect(feed.data!.filter((c) => c.logo === undefined)).toHaveLength(1);
    expect(feed.data![0]!.logo?.storeName).toBe(offers[0]!.storeName);
    expect([feed.currentPage, feed.total]).toEqual([1, feed.data!.length]);
  });

  it('decodes an empty feed page of an unknown shop', () => {
    const page = CouponFeedModel.fromJson(couponFeedAnswer(base, 'null')).dataArray!;
    // An empty page still has a data list, with total 0; only its from and to bounds are
    // undefined.
    expect([page.data, page.from, page.to, page.total]).toEqual([[], undefined, undefined, 0]);
  });

  it('decodes the claim history, whole and fractional amounts alike, and the claim answers', () => {
    const rows = AffiliateHistoryModel.fromJson(cashbackHistoryAnswer(cashbackHistoryRows(1001, 'ZEN1001', 12))).dataArrays!;
    expect(rows).toHaveLength(12);
    expect(rows.map((r) => r.saleAmount)).toContain(1499);
    expect(rows.map((r) => r.saleAmount)).toContain(2349.5);
    // This is the claim's own text status, which may be missing, not the integer "Status" of the
    // answer around it.
    expect(rows.some((r) => r.status === undefined)).toBe(true);
    expect(rows.every((r) => r.subId === 'ZEN1001')).toBe(true);
    expect(DataModel.fromJson(cashbackClaimAnswer()).status).toBe(200);
    expect(DataModel.fromJson(cashbackClaimAnswer(false)).status).toBe(400);
  });
});

describe('affiliate decoding rules', () => {
  it('has no store list without "dataArray", and none inside without "stores"', () => {
    // An absent key is no error at either level: it reads as undefined, whereas a value of the
    // wrong type fails, as the table below shows.
    expect(AffiliateApiStoreModel.fromJson({ Status: 200, Message: 'ok' }).dataArray).toBeUndefined();
    expect(AffiliateApiStoreModel.fromJson({ Status: 200, dataArray: {} }).dataArray?.stores).toBeUndefined();
  });

  it('reads a coupon without "logo" as having no shop', () => {
    expect(CouponData.fromJson({ id: 1, offer: 'x' }).logo).toBeUndefined();
  });

  // The expected path uses the JSON key names, not the property names, and counts list items from
  // zero. In the last row the first coupon, {}, passes because its keys may be absent; the second
  // has a text where "logo" needs an object, giving dataArray.data[1].logo.
  it.each([
    ['a list as the store wrapper', () => AffiliateApiStoreModel.fromJson({ dataArray: [] }), 'dataArray'],
    ['a list as the feed page', () => CouponFeedModel.fromJson({ dataArray: [{}] }), 'dataArray'],
    ['a numeric "StoreId"', () => StoreCouponAfiliate.fromJson({ DataArrays: [{ StoreId: 101 }] }), 'DataArrays[0].StoreId'],
    ['"IsActive" as 1', () => StoreCouponAfiliate.fromJson({ DataArrays: [{ IsActive: 1 }] }), 'DataArrays[0].IsActive'],
    ['"categories" as a list', () => CouponData.fromJson({ categories: ['All'] }), 'categories'],
    ['a text shop id', () => AffiliateTopStoreModel.fromJson({ topStores: [{ id: '101' }] }), 'topStores[0].id'],
    ['a text sale amount', () => AffiliateHistory.fromJson({ saleAmount: '500.0' }), 'saleAmount'],
    ['a fractional spot id', () => AffiliateHistory.fromJson({ SpotTranID: 7.5 }), 'SpotTranID'],
    ['a text page number', () => CouponDetails.fromJson({ current_page: '1' }), 'current_page'],
    ['a bad coupon in a page', () => CouponFeedModel.fromJson({ dataArray: { data: [{}, { logo: 'x' }] } }), 'dataArray.data[1].logo'],
  ])('fails on %s', (_label, decode, path) => {
    expect(failPath(decode)).toBe(path);
  });

  // 500 and 500.0 are the same number in JavaScript, so the rows cover a whole amount and a
  // fractional one. The int fields differ: 7.5 is refused for "SpotTranID" above.
  it.each([[500], [500.0], [499.99]])('takes %s as a sale amount and a commission', (amount) => {
    const h = AffiliateHistory.fromJson({ saleAmount: amount, userCommission: amount });
    expect([h.saleAmount, h.userCommission]).toEqual([amount, amount]);
  });

  it('writes a feed page with "data" second and the claim with its fourteen keys', () => {
    // Object.keys gives text keys in the order they were written, so this pins the output order,
    // not just the presence of the keys.
    const page = CouponDetails.fromJson({ current_page: 1, data: [], total: 0 }).toJson();
    expect(Object.keys(page).slice(0, 2)).toEqual(['current_page', 'data']);
    // A missing list is left out of the output altogether, not written as null or [].
    expect(Object.keys(CouponDetails.fromJson({}).toJson())).not.toContain('data');
    const claim = cashbackHistoryRows(1001, 'ZEN1001', 1)[0]!;
    // The round trip must give back the same keys and values; toEqual does not look at key order.
    expect(AffiliateHistory.fromJson(claim).toJson()).toEqual(claim);
  });
});
