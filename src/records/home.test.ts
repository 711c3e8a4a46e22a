/*
 * Checks that the home page shares its banner record with the display content, that banner lists
 * decode to image addresses, and that a service category accepts an object but keeps no field.
 */
import { describe, expect, it } from 'vitest';
import { HOME_BANNER_TYPES, bannerAnswer } from '../../sandbox/fixtures/home';
import { Offer as BannerOffer } from './banners';
import { tryDecode } from './decode';
import { Offer, ServiceCategory } from './home';

describe('home page records', () => {
  it('uses the one banner-list record of the display content', () => {
    // Identity matters: a second class with equal fields would break instanceof checks across the
    // two imports.
    expect(Offer).toBe(BannerOffer);
  });

  it.each(HOME_BANNER_TYPES)('decode the sandbox banner list "%s" into image addresses', (type) => {
    const offer = Offer.fromJson(bannerAnswer('http://127.0.0.1:4010/assets', 'User', type));
    expect(offer.dataArray?.length).toBeGreaterThan(0);
    expect(offer.dataArray?.every((url) => url.startsWith('http://127.0.0.1:4010/assets/'))).toBe(true);
  });

  // Missing and null both become undefined, while an empty list stays a list.
  it.each([
    ['a missing list', { Status: 200 }, undefined],
    ['a null list', { Status: 200, DataArray: null }, undefined],
    ['an empty list', { Status: 200, DataArray: [] }, []],
  ])('read %s as the answer gave it', (_label, json, images) => {
    expect(Offer.fromJson(json).dataArray).toEqual(images);
  });

  it('fails a banner list holding a number, naming the element', () => {
    const r = tryDecode(() => Offer.fromJson({ DataArray: ['a.png', 3] }));
    // An unexpected success yields '', which fails the comparison.
    expect(r.ok ? '' : r.error.path).toBe('DataArray[1]');
  });

  it('builds a service category from any object and keeps nothing of it', () => {
    expect(ServiceCategory.fromJson({ Id: 1, Name: 'Recharge' }).toJson()).toEqual({});
    // Even without fields the record demands an object, so a list is refused.
    expect(tryDecode(() => ServiceCategory.fromJson([])).ok).toBe(false);
  });
});
