/*
 * Decodes the sandbox's place, category and store answers with the geography records, then pins
 * the records' rules with small handwritten JSON. The first group follows ids from one answer to
 * the next: a state's id asks for its districts, a district's id for its areas, and the user id
 * found behind a QR code drives the lookup by store id. The later groups check absent values, key
 * order, dropped fields and the path that a failed decode reports.
 */
import { describe, expect, it } from 'vitest';
import {
  DISTRICTS,
  STATES,
  VENDOR_USER_IDS,
  areaListAnswer,
  categoryListAnswer,
  districtListAnswer,
  stateListAnswer,
  vendersAnswer,
  vendorBarcode,
  vendorFromBarcodeAnswer,
  vendorFromVendorIdAnswer,
} from '../../sandbox/fixtures/geography';
import {
  AreaList,
  Categories,
  DistrictList,
  Districts,
  ListCategory,
  PaymentModel,
  StateList,
  VendersList,
  Venders,
  VendorData,
} from './geography';
import { failPath } from './decodeTesting';

describe('sandbox answers of the places and stores family decode', () => {
  it('every state, district and area', () => {
    expect(StateList.fromJson(stateListAnswer()).states.map((s) => s.name)).toContain('Odisha');
    // Walks the whole chain, so a state without districts or a district without areas fails here.
    for (const s of STATES) {
      const districts = DistrictList.fromJson(districtListAnswer(s.Id)).districts;
      expect(districts.length).toBeGreaterThan(0);
      for (const d of districts) expect(AreaList.fromJson(areaListAnswer(d.id!)).areas.length).toBeGreaterThan(0);
    }
    // An id with no districts gives an empty list, which decodes normally instead of failing.
    expect(DistrictList.fromJson(districtListAnswer(99)).districts).toEqual([]);
    // Compares counts, so a state added to STATES without an entry in DISTRICTS, or the reverse,
    // breaks the test.
    expect(Object.keys(DISTRICTS)).toHaveLength(STATES.length);
  });

  it('categories, with whole and fractional commission slabs', () => {
    const cats = ListCategory.fromJson(categoryListAnswer('http://127.0.0.1:4010/assets')).categories;
    // Both values must occur, in any order and among others: a whole 10 has to pass the same
    // number reader as 2.5.
    expect(cats.map((c) => c.minimumCommisionSlab)).toEqual(expect.arrayContaining([2.5, 10]));
    expect(cats.every((c) => c.categoryImage?.endsWith('.svg'))).toBe(true);
  });

  // Each filter must leave at least one store; whether the stores match the filter is not
  // compared. Pages count from 0, so pageNo 1 is the second.
  it.each([
    ['no filter', {}],
    ['a category', { categoryId: 1 }],
    ['an area', { zoneId: 101 }],
    ['a state and a search', { stateId: 1, search: 'medic' }],
    ['a second page', { pageNo: 1, pageSize: 3 }],
  ])('stores for %s', (_label, filter) => {
    const stores = VendersList.fromJson(vendersAnswer(filter)).venders;
    expect(stores.length).toBeGreaterThan(0);
    expect(stores[0]).toBeInstanceOf(Venders);
  });

  it('store lookups by QR code and by store id, found and not', () => {
    const found = PaymentModel.fromJson(vendorFromBarcodeAnswer(vendorBarcode(2001)));
    expect(found.status).toBe(200);
    expect(found.userid).toBe(VENDOR_USER_IDS[0]);
    const byId = VendorData.fromJson(vendorFromVendorIdAnswer(found.userid!));
    expect(byId.storeName).toBe(found.storeName);
    // Not found is a normal answer whose body carries 404, so decoding succeeds and the caller has
    // to look at the status.
    expect(PaymentModel.fromJson(vendorFromBarcodeAnswer('NOPE')).status).toBe(404);
    expect(VendorData.fromJson(vendorFromVendorIdAnswer('0000000000')).status).toBe(404);
  });
});

describe('place and category decoding', () => {
  it('decodes [] as no states and one object as one state', () => {
    expect(StateList.fromJson([]).states).toEqual([]);
    const [s] = StateList.fromJson([{ Id: 1, Name: 'Odisha' }]).states;
    expect([s?.id, s?.name]).toEqual([1, 'Odisha']);
  });

  it('leaves a missing id empty and writes "Id" then "Name"', () => {
    const d = Districts.fromJson({ Name: 'Khordha' });
    expect(d.id).toBeUndefined();
    // The absent id still gets its "Id" key on writing. Comparing key arrays checks the order,
    // which toEqual on the objects would ignore.
    expect(Object.keys(d.toJson())).toEqual(['Id', 'Name']);
  });

  it.each([
    ['a whole slab', { MinimumCommisionSlab: 10 }, 10],
    ['a fractional slab', { MinimumCommisionSlab: 10.5 }, 10.5],
    ['no slab', {}, undefined],
  ])('reads a category with %s', (_label, json, slab) => {
    expect(Categories.fromJson({ Id: 1, Name: 'Grocery', ...json }).minimumCommisionSlab).toBe(slab);
  });

  // A bare list has no key of its own, so the path starts with the record's name. Indexes count
  // from 0: the second district's text id gives Districts[1].Id, and '5' is not converted to a
  // number.
  it.each([
    ['a non-object state', () => StateList.fromJson([1]), 'Statess[0]'],
    ['an object where the list belongs', () => StateList.fromJson({}), 'Statess'],
    ['a text district id', () => DistrictList.fromJson([{ Id: 1 }, { Id: '5' }]), 'Districts[1].Id'],
    ['a text commission slab', () => ListCategory.fromJson([{ MinimumCommisionSlab: '2.5' }]), 'Categories[0].MinimumCommisionSlab'],
  ])('fails on %s', (_label, decode, path) => {
    expect(failPath(decode)).toBe(path);
  });
});

describe('store decoding', () => {
  // A valid store as the base of the cases below, which spread it into new objects and leave it
  // unchanged.
  const store = vendersAnswer()[0]!;

  it('keeps only the shown fields of a store, and a whole cashback percentage too', () => {
    const v = Venders.fromJson({ ...store, SpotBonus: 2 });
    expect(v.spotBonus).toBe(2);
    // Of the eleven fields in the schema four are checked and dropped, which leaves these seven.
    expect(Object.keys(v)).toEqual(['shopName', 'locality', 'address', 'spotBonus', 'phoneNumber', 'email', 'catagory']);
    // A dropped field may be missing altogether; it is a wrong type that fails.
    const { VendorId: _dropped, ...withoutId } = store;
    expect(Venders.fromJson(withoutId).shopName).toBe(store['ShopName']);
  });

  // The patched store comes second, after a valid one, hence index 1 in each path.
  it.each([
    ['a text store id, although it is dropped', { VendorId: '2001' }, 'Venders[1].VendorId'],
    ['a number as the dropped joining date', { Doj: 20250618 }, 'Venders[1].Doj'],
    ['a text cashback', { SpotBonus: '2.5' }, 'Venders[1].SpotBonus'],
  ])('fails the whole list on %s', (_label, patch, path) => {
    expect(failPath(() => VendersList.fromJson([store, { ...store, ...patch }]))).toBe(path);
  });

  it('reads a not-found QR answer and writes only "Message" and "Status"', () => {
    const p = PaymentModel.fromJson({ Status: 404, Message: 'Invalid QR code' });
    expect([p.userid, p.storeName, p.message]).toEqual([undefined, undefined, 'Invalid QR code']);
    const full = PaymentModel.fromJson({ Status: 200, Userid: '9437002001', StoreName: 'S', Message: 'Success' });
    // The written form loses the user id and store name, so decoding it again cannot bring them
    // back.
    expect(full.toJson()).toEqual({ Message: 'Success', Status: 200 });
    expect(Object.keys(full.toJson())).toEqual(['Message', 'Status']);
  });

  it('type-checks and drops the store id of a typed-id lookup', () => {
    expect(failPath(() => VendorData.fromJson({ Status: 200, Userid: 9437002001 }))).toBe('Userid');
    const v = VendorData.fromJson({ Status: 200, Userid: '9437002001', StoreName: 'S', Message: 'ok' });
    expect(Object.keys(v)).toEqual(['status', 'storeName', 'message']);
  });
});
