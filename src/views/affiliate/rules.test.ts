/*
 * Checks the rules behind the affiliate screens as plain functions, with no screen drawn and no
 * server asked. Shops are built as records and claims as form texts, then run through the search,
 * the link builder, the form check, the claim body and the colour choice. Most rules are tables of
 * input and expected answer, so a new edge case is usually one more row.
 */
import { describe, expect, it } from 'vitest';
import { AffiliateStores } from '../../records/affiliate';
import { claimErrors, claimOf, claimTone, filterShops, shopLink, type ClaimValues } from './rules';

const shops = ['Amazon', 'Flipkart', 'Ajio', 'Myntra'].map((merchant, i) =>
  AffiliateStores.of({ id: i, merchant, url: `https://shop.example/${i}?subid=` }),
);

describe('the store list search', () => {
  // "a" finds all four because it may stand anywhere in the name, as in "Flipkart"; "ama " finds
  // none because the trailing blank is part of the search.
  it.each([
    ['ama', ['Amazon']],
    ['AMA', ['Amazon']],
    ['ama ', []],
    ['a', ['Amazon', 'Flipkart', 'Ajio', 'Myntra']],
    ['jio', ['Ajio']],
  ])('%j finds %j', (search, names) => {
    expect(filterShops(shops, search).map((s) => s.merchant)).toEqual(names);
  });

  // `toBe` asks for the same list object, which a filtered copy with equal shops would fail.
  it('an empty search gives the whole list back in its order', () => {
    expect(filterShops(shops, '')).toBe(shops);
  });

  it('a shop without a name is found by nothing but the empty search', () => {
    expect(filterShops([AffiliateStores.of({ id: 9 })], 'a')).toEqual([]);
  });
});

describe('a shop link', () => {
  const shop = (url: string) => AffiliateStores.of({ id: 1, url });
  // The name goes at the very end even where the link has no query, so "/go/abc" becomes
  // "/go/abcZEN1001". The last row has a good link: there the empty user name alone gives
  // undefined.
  it.each([
    ['https://shop.example/go?subid=', 'ZEN1001', 'https://shop.example/go?subid=ZEN1001'],
    ['https://shop.example/go/abc', 'ZEN1001', 'https://shop.example/go/abcZEN1001'],
    ['http://shop.example/?s=', 'a&b=c', 'http://shop.example/?s=a%26b%3Dc'],
    ['javascript:alert(1)//', 'ZEN1001', undefined],
    ['data:text/html,<b>x</b>', 'ZEN1001', undefined],
    ['ftp://shop.example/', 'ZEN1001', undefined],
    ['/relative?subid=', 'ZEN1001', undefined],
    ['https://shop.example/go?subid=', '', undefined],
  ])('%s with user %j opens %s', (url, user, opened) => {
    expect(shopLink(shop(url), user)).toBe(opened);
  });
});

describe('the cashback claim', () => {
  // A claim that passes every check; each row below changes only what it tests, so any error that
  // appears comes from that change.
  const filled: ClaimValues = { store: 'Amazon', orderId: 'OD1', orderPrice: '1250', orderDate: '2024-03-05', deliveryDate: '2024-03-09' };

  // Equal dates pass because only an earlier delivery fails. In the last row the year decides,
  // although day 31 is greater than day 02.
  it.each<[string, Partial<ClaimValues>, Record<string, string>]>([
    ['a complete claim', {}, {}],
    ['no shop', { store: '' }, { store: 'Please Select Store' }],
    ['no order id', { orderId: '' }, { orderId: 'Please Enter Order Id' }],
    ['no price', { orderPrice: '' }, { orderPrice: 'Please Enter Order Price' }],
    ['no order date', { orderDate: '' }, { orderDate: 'Please Enter Order Date' }],
    ['no delivery date', { deliveryDate: '' }, { deliveryDate: 'Please Enter Deliver Date' }],
    ['delivery on the order day', { deliveryDate: '2024-03-05' }, {}],
    ['delivery before the order', { deliveryDate: '2024-03-04' }, { deliveryDate: 'Delivery Date cannot be before Order Date' }],
    [
      'delivery in an earlier year',
      { orderDate: '2024-01-02', deliveryDate: '2023-12-31' },
      { deliveryDate: 'Delivery Date cannot be before Order Date' },
    ],
  ])('%s', (_name, change, errors) => {
    expect(claimErrors({ ...filled, ...change })).toEqual(errors);
  });

  it('sends the price as a number and the user name as its sub id, null without one', () => {
    expect(claimOf(filled, 'ZEN1001')).toEqual({
      storeName: 'Amazon',
      orderId: 'OD1',
      orderPrice: 1250,
      orderDate: '2024-03-05',
      deliveryDate: '2024-03-09',
      subId: 'ZEN1001',
    });
    expect(claimOf(filled, undefined).subId).toBeNull();
  });
});

describe('the colour of a claim', () => {
  // Only null and undefined count as unknown; an empty text is a state like any other, and
  // "Verified" misses the exact lower-case match.
  it.each([
    ['verified', 'verified'],
    ['Verified', 'other'],
    ['pending', 'other'],
    ['', 'other'],
    [undefined, 'unknown'],
    [null, 'unknown'],
  ] as const)('%j is %s', (status, tone) => {
    expect(claimTone(status)).toBe(tone);
  });
});
