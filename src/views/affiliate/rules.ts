// The rules of the affiliate screens, apart from their views: the shop search, the link a
// shop opens, the claim form's checks and body, and the colour of a claim's state.
import type { AffiliateStores } from '../../records/affiliate';
import type { CashbackClaim } from '../../store/domains/affiliate';
import { affiliateLink } from '../homepage/links';

/**
 * The shops whose merchant name holds the search text, both lower-cased, in the list's
 * order. The text is not trimmed: a blank is a character like any other. An empty text
 * gives the whole list (the same list object).
 */
export function filterShops(all: readonly AffiliateStores[], search: string): readonly AffiliateStores[] {
  if (search === '') return all;
  const needle = search.toLowerCase();
  return all.filter((s) => (s.merchant ?? '').toLowerCase().includes(needle));
}

/**
 * The address a shop's card opens: its link with the user name right after it (encoded,
 * so a name can add nothing to the address). Undefined without a user name (the claim
 * would lose its owner) or when the shop's link is not http or https.
 */
export function shopLink(shop: AffiliateStores, userName: string): string | undefined {
  if (userName === '') return undefined;
  return affiliateLink(shop.url, userName);
}

export type ClaimField = 'store' | 'orderId' | 'orderPrice' | 'orderDate' | 'deliveryDate';

export interface ClaimValues {
  /** The chosen shop's merchant name; "" while none is chosen. */
  store: string;
  orderId: string;
  /** Digits only. */
  orderPrice: string;
  /** "yyyy-MM-dd" or "". */
  orderDate: string;
  deliveryDate: string;
}

export const CLAIM_MESSAGES = {
  store: 'Please Select Store',
  orderId: 'Please Enter Order Id',
  orderPrice: 'Please Enter Order Price',
  orderDate: 'Please Enter Order Date',
  deliveryDate: 'Please Enter Deliver Date',
  deliveryBeforeOrder: 'Delivery Date cannot be before Order Date',
} as const;

/** The message of each field that fails; an empty result means the claim may be sent. */
export function claimErrors(v: ClaimValues): Partial<Record<ClaimField, string>> {
  const errors: Partial<Record<ClaimField, string>> = {};
  if (v.store === '') errors.store = CLAIM_MESSAGES.store;
  if (v.orderId === '') errors.orderId = CLAIM_MESSAGES.orderId;
  if (v.orderPrice === '') errors.orderPrice = CLAIM_MESSAGES.orderPrice;
  if (v.orderDate === '') errors.orderDate = CLAIM_MESSAGES.orderDate;
  if (v.deliveryDate === '') errors.deliveryDate = CLAIM_MESSAGES.deliveryDate;
  // "yyyy-MM-dd" texts compare as their dates do.
  else if (v.orderDate !== '' && v.deliveryDate < v.orderDate) errors.deliveryDate = CLAIM_MESSAGES.deliveryBeforeOrder;
  return errors;
}

/** The claim as the store sends it: the price as a number, the user name as "sub_id" (null without one). */
export function claimOf(v: ClaimValues, userName: string | undefined): CashbackClaim {
  return {
    storeName: v.store,
    orderId: v.orderId,
    orderPrice: Number(v.orderPrice),
    orderDate: v.orderDate,
    deliveryDate: v.deliveryDate,
    subId: userName === undefined || userName === '' ? null : userName,
  };
}

export type ClaimTone = 'verified' | 'unknown' | 'other';

/** A claim's colour: "verified" exactly (same case) is green, no state dark yellow, any other blue. */
export function claimTone(status: string | null | undefined): ClaimTone {
  if (status === undefined || status === null) return 'unknown';
  return status === 'verified' ? 'verified' : 'other';
}

export const CLAIM_TONE_COLOURS: Record<ClaimTone, string> = {
  verified: 'positive.main',
  unknown: 'caution.main',
  other: 'primary.main',
};
