// Records of affiliate shopping: the partner shops (all and featured), the shops with coupon
// offers, one shop's coupon feed, and the user's cashback claims. The payload keys differ
// between answers ("dataArray" holds one object, "DataArrays" and "topStores" lists).
import { defineRecord, flag, int, list, real, record, text } from './decode';

const shopSchema = {
  id: int('id'),
  url: text('url'),
  logo: text('logo'),
  merchant: text('merchant'),
  category: text('category'),
  type: text('type'),
  payout: text('payout'),
  status: text('status'),
};

/** One partner shop. */
export class AffiliateStores extends defineRecord('AffiliateStores', shopSchema) {}

/** The "dataArray" object of the shop list. */
export class AffStoreList extends defineRecord('AffStoreList', {
  stores: list('stores', () => AffiliateStores),
}) {}

/** Answer of the shop list. */
export class AffiliateApiStoreModel extends defineRecord('AffiliateApiStoreModel', {
  status: int('Status'),
  dataArray: record('dataArray', () => AffStoreList),
  message: text('Message'),
}) {}

/** One featured shop; the same keys as a partner shop, but a type of its own. */
export class TopStores extends defineRecord('TopStores', shopSchema) {}

/** Answer of the featured shop list. */
export class AffiliateTopStoreModel extends defineRecord('AffiliateTopStoreModel', {
  status: int('Status'),
  topStores: list('topStores', () => TopStores),
  message: text('Message'),
}) {}

/** One shop with coupon offers. */
export class StoreOffers extends defineRecord('StoreOffers', {
  storeName: text('StoreName'),
  // Carried as a text and sent back unchanged as the feed's storeId.
  storeId: text('StoreId'),
  isActive: flag('IsActive'),
}) {}

/** Answer listing the shops that have coupon offers. */
export class StoreCouponAfiliate extends defineRecord('StoreCouponAfiliate', {
  status: int('Status'),
  dataArrays: list('DataArrays', () => StoreOffers),
  message: text('Message'),
}) {}

/** The shop a coupon belongs to. */
export class StoreLogo extends defineRecord('StoreLogo', {
  id: int('id'),
  storeName: text('store_name'),
}) {}

/** One coupon. */
export class CouponData extends defineRecord('CouponData', {
  id: int('id'),
  url: text('url'),
  label: text('label'),
  offer: text('offer'),
  couponCode: text('coupon_code'),
  steps: text('steps'),
  description: text('description'),
  expireDate: text('expire_date'),
  storelogoId: int('storelogo_id'),
  categories: text('categories'),
  logo: record('logo', () => StoreLogo),
}) {}

/** One page of a coupon feed, in the feed's snake_case paging form. */
export class CouponDetails extends defineRecord('CouponDetails', {
  currentPage: int('current_page'),
  data: list('data', () => CouponData),
  firstPageUrl: text('first_page_url'),
  from: int('from'),
  lastPage: int('last_page'),
  lastPageUrl: text('last_page_url'),
  path: text('path'),
  perPage: int('per_page'),
  to: int('to'),
  total: int('total'),
}) {}

/** Answer of one shop's coupon feed. */
export class CouponFeedModel extends defineRecord('CouponFeedModel', {
  status: int('Status'),
  dataArray: record('dataArray', () => CouponDetails),
  message: text('Message'),
}) {}

/** One cashback claim of the user. */
export class AffiliateHistory extends defineRecord('AffiliateHistory', {
  userId: int('UserId'),
  affiliateId: int('AffiliateId'),
  orderId: text('OrderId'),
  deliveryDate: text('DeliveryDate'),
  createDate: text('CreateDate'),
  // The claim's own state, a text (unlike the envelope's integer "Status").
  status: text('Status'),
  traxnId: text('TraxnId'),
  saleAmount: real('saleAmount'),
  storeName: text('storeName'),
  saleDate: text('saleDate'),
  clickId: text('clickId'),
  userCommission: real('userCommission'),
  subId: text('subId'),
  spotTranID: int('SpotTranID'),
}) {}

/** Answer of the cashback claim list. */
export class AffiliateHistoryModel extends defineRecord('AffiliateHistoryModel', {
  status: int('Status'),
  dataArrays: list('DataArrays', () => AffiliateHistory),
  message: text('Message'),
}) {}

/** Element type of the store's `affiliateList`, which nothing fills. */
export class AffiliateList extends defineRecord('AffiliateList', {}) {}
