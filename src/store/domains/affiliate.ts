// Affiliate shopping: the partner shops (two copies, for the shop page and the claim form's
// shop picker), the featured shops, the shops with coupon offers and their coupon feeds,
// and the user's cashback claims. Every list falls back to an empty list.
import type { ApiDataStore } from '../ApiDataStore';
import { FAILURE_TEXTS, ALL_HEADERS, field, namedAction, operation, type FieldDef, type RequestPlan } from '../frame';
import {
  AffiliateApiStoreModel,
  AffiliateHistoryModel,
  AffiliateTopStoreModel,
  CouponFeedModel,
  StoreCouponAfiliate,
  type AffiliateList,
  type AffiliateStores,
  type CouponData,
  type StoreOffers,
  type TopStores,
} from '../../records/affiliate';
import { DataModel } from '../../records/DataModel';
import { DecodeError } from '../../records/decode';
import { jsonBody, real } from '../jsonBody';

export const fields = {
  affiliateList: field<AffiliateList[]>(() => []),
  affiliateStoreList: field<AffiliateStores[]>(() => []),
  topAffiliateStore: field<TopStores[]>(() => []),
  couponFeedList: field<CouponData[]>(() => []),
  couponStoreList: field<CouponData[]>(() => []),
  searchStoreList: field<AffiliateStores[]>(() => []),
  stoteOfferCoupons: field<StoreOffers[]>(() => []),
} satisfies Record<string, FieldDef<unknown>>;

const SHORT_TEXT = FAILURE_TEXTS.failedToLoad;

const get = (s: ApiDataStore, path: string, query: [string, string | undefined][] = []): RequestPlan => ({
  method: 'GET',
  url: s.apiUrl(path, query),
  headers: ALL_HEADERS,
});

const storesRequest = (s: ApiDataStore) => get(s, '/ZentelService/GetAffiliateStore');
/** A missing "StoreId" goes out as the word null, as every absent query value does. */
const feedRequest = (s: ApiDataStore, storeId: string | undefined) =>
  get(s, '/ZentelService/GetAffiliateCouponFeed', [['storeId', storeId]]);

/** The shops of a list answer: only a "Status" 200 answer gives them, a missing list is empty. */
function shopsOf(rec: AffiliateApiStoreModel): AffiliateStores[] {
  return rec.status === 200 ? (rec.dataArray?.stores ?? []) : [];
}

/** The coupons of a feed answer; a "Status" 200 answer without its page is a failure. */
function couponsOf(rec: CouponFeedModel): CouponData[] {
  if (rec.status !== 200) return [];
  if (!rec.dataArray) throw new DecodeError('dataArray', 'object', 'missing');
  return rec.dataArray.data ?? [];
}

export interface CashbackClaim {
  storeName?: string | null;
  orderId?: string | null;
  /** Sent as a JSON real. */
  orderPrice?: number | null;
  orderDate?: string | null;
  deliveryDate?: string | null;
  /** The signed-in user's "Username". */
  subId?: string | null;
}

export const ops = {
  getAffiliateStore: operation({
    name: 'getAffiliateStore',
    request: (s: ApiDataStore): RequestPlan => storesRequest(s),
    shortText: SHORT_TEXT,
    decode: (data) => AffiliateApiStoreModel.fromJson(data),
    apply: (s: ApiDataStore, rec: AffiliateApiStoreModel): AffiliateApiStoreModel => {
      s.affiliateStoreList = shopsOf(rec);
      return rec;
    },
    fallback: (_e, s: ApiDataStore): AffiliateApiStoreModel => {
      s.affiliateStoreList = [];
      return AffiliateApiStoreModel.of({ status: 405, message: FAILURE_TEXTS.somethingWrong });
    },
  }),

  /** The same request as `getAffiliateStore`, for the claim form's own copy of the list. */
  getSearchAffiliateStore: operation({
    name: 'getSearchAffiliateStore',
    request: (s: ApiDataStore): RequestPlan => storesRequest(s),
    shortText: SHORT_TEXT,
    decode: (data) => AffiliateApiStoreModel.fromJson(data),
    apply: (s: ApiDataStore, rec: AffiliateApiStoreModel): void => {
      s.searchStoreList = shopsOf(rec);
    },
    fallback: (_e, s: ApiDataStore): void => {
      s.searchStoreList = [];
    },
  }),

  getTopAffiliateStore: operation({
    name: 'getTopAffiliateStore',
    request: (s: ApiDataStore): RequestPlan => get(s, '/ZentelService/GetAffiliateTopStore'),
    shortText: SHORT_TEXT,
    decode: (data) => AffiliateTopStoreModel.fromJson(data),
    apply: (s: ApiDataStore, rec: AffiliateTopStoreModel): void => {
      s.topAffiliateStore = rec.status === 200 ? (rec.topStores ?? []) : [];
    },
    fallback: (_e, s: ApiDataStore): void => {
      s.topAffiliateStore = [];
    },
  }),

  /**
   * The home page's best deals: the shops with offers, then the feed of the first of them.
   * An offers answer whose "Status" is not 200 changes nothing; any failure after that
   * empties the feed and keeps the offers already written.
   */
  getAffiliateCoupon: namedAction('getAffiliateCoupon', async function (this: ApiDataStore): Promise<void> {
    try {
      const offersRes = await this.fetch200(get(this, '/ZentelService/AffiliateCuponeOffer'), SHORT_TEXT);
      const offers = StoreCouponAfiliate.fromJson(offersRes.data);
      if (offers.status !== 200) return;
      this.stoteOfferCoupons = offers.dataArrays ?? [];
      const first = this.stoteOfferCoupons[0];
      if (!first) {
        this.couponFeedList = [];
        return;
      }
      // The request alone, not `getFilteredAffiliateCoupon`: the coupon screen's list stays as it is.
      const feedRes = await this.fetch200(feedRequest(this, first.storeId), SHORT_TEXT);
      this.couponFeedList = couponsOf(CouponFeedModel.fromJson(feedRes.data));
    } catch {
      this.couponFeedList = [];
    }
  }),

  /**
   * The feed of one shop for the coupon screen; the last answer to arrive decides the list.
   * Gives the answer's coupons as well (empty for another "Status"), undefined on failure, so
   * that a screen can keep the answer of the shop it asked for and drop a late one.
   */
  getFilteredAffiliateCoupon: operation({
    name: 'getFilteredAffiliateCoupon',
    request: (s: ApiDataStore, storeId: string): RequestPlan => feedRequest(s, storeId),
    shortText: SHORT_TEXT,
    decode: (data) => CouponFeedModel.fromJson(data),
    apply: (s: ApiDataStore, rec: CouponFeedModel): CouponData[] | undefined => {
      const coupons = couponsOf(rec);
      s.couponStoreList = coupons;
      return coupons;
    },
    fallback: (_e, s: ApiDataStore): CouponData[] | undefined => {
      s.couponStoreList = [];
      return undefined;
    },
  }),

  /** A cashback claim; arguments left out go to the server as JSON null. */
  applyAffiliateCashback: operation({
    name: 'applyAffiliateCashback',
    request: (s: ApiDataStore, c: CashbackClaim): RequestPlan => ({
      method: 'POST',
      url: s.apiUrl('/ZentelService/UserAffiliateCashBack'),
      headers: ALL_HEADERS,
      body: jsonBody({
        StoreName: c.storeName ?? null,
        OrderId: c.orderId ?? null,
        OrderPrice: real(c.orderPrice),
        OrderDate: c.orderDate ?? null,
        DeliveryDate: c.deliveryDate ?? null,
        sub_id: c.subId ?? null,
      }),
    }),
    shortText: SHORT_TEXT,
    decode: (data) => DataModel.fromJson(data),
    fallback: () => DataModel.of({ status: 402, message: FAILURE_TEXTS.somethingWrong }),
  }),

  getAffiliateCashbackHistory: operation({
    name: 'getAffiliateCashbackHistory',
    request: (s: ApiDataStore): RequestPlan => get(s, '/ZentelService/AffiliateCashBackList'),
    shortText: SHORT_TEXT,
    decode: (data) => AffiliateHistoryModel.fromJson(data),
    fallback: () => AffiliateHistoryModel.of({ status: 409, dataArrays: [], message: FAILURE_TEXTS.somethingWrong }),
  }),
} satisfies Record<string, (this: ApiDataStore, ...args: never) => unknown>;
