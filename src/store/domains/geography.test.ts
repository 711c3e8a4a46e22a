/*
 * Checks the state, district, area and category operations against the sandbox: their requests,
 * the fields they fill and their behaviour on failure. The registration form calls send a token
 * and a key and return lists, while the store directory calls send none of the app headers, fill
 * fields and resolve to null. Both groups swallow failures and give a fallback, whereas
 * getCategories rejects. Writes are found by taking a snapshot of the store's fields before the
 * call and comparing identities afterwards, so the snapshot must come after any preparing loads.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_API_KEY } from '../../../sandbox/seed';
import { FIELD_ORDER, type ApiDataStore } from '../ApiDataStore';
import { useSandbox, testStore, countRuns } from '../testing';
import type { Fault } from '../../../sandbox/server';
import { TRANSPORT_KINDS, appHeaders, faultOf, keyDroppedBy } from './requestTesting';

const sb = useSandbox();

/**
 * Faults written out by hand need the /api prefix, whereas requestsTo and faultOf are given the
 * path without it.
 */
const P = (path: string) => `/api${path}`;
const JSON_CT = 'application/json';

/**
 * Holds references, not copies: a replaced list is noticed, a list changed in place is not.
 */
function snapshot(store: ApiDataStore): Record<string, unknown> {
  const self = store as unknown as Record<string, unknown>;
  return Object.fromEntries(FIELD_ORDER.map((n) => [n, self[n]]));
}

/**
 * Names come back in FIELD_ORDER, so an expected list of several names must follow that order.
 */
const changedFields = (store: ApiDataStore, before: Record<string, unknown>) => {
  const now = snapshot(store);
  return FIELD_ORDER.filter((n) => now[n] !== before[n]);
};

/**
 * What a registration form call sends from a signed-in store; before a sign-in the token is an
 * empty text instead.
 */
const SIGNUP_FORM = { token: 'test-token-1001', apikey: DEMO_API_KEY, 'content-type': JSON_CT };
const NONE = {};

describe('place and category requests', () => {
  // The number 5 and the text '5' must give the same query, and a directory call without an
  // argument asks for id 0. The area option of getAreas carries a district id: { area: '11' } goes
  // out as districtId=11.
  it.each([
    ['getStateList', (s: ApiDataStore) => s.getStateList(), '/ZentelService/GetState', '', SIGNUP_FORM],
    [
      'getDistrictList with a number',
      (s: ApiDataStore) => s.getDistrictList(5),
      '/ZentelService/GetDistrictByStateId',
      'stateId=5',
      SIGNUP_FORM,
    ],
    [
      'getDistrictList with a text',
      (s: ApiDataStore) => s.getDistrictList('5'),
      '/ZentelService/GetDistrictByStateId',
      'stateId=5',
      SIGNUP_FORM,
    ],
    ['getAreaList', (s: ApiDataStore) => s.getAreaList('11'), '/ZentelService/GetAreaByDistrictId', 'districtId=11', SIGNUP_FORM],
    ['getStateData', (s: ApiDataStore) => s.getStateData(), '/ZentelService/GetState', '', NONE],
    ['getDistricts without a state', (s: ApiDataStore) => s.getDistricts(), '/ZentelService/GetDistrictByStateId', 'stateId=0', NONE],
    ['getDistricts', (s: ApiDataStore) => s.getDistricts({ states: '1' }), '/ZentelService/GetDistrictByStateId', 'stateId=1', NONE],
    ['getAreas', (s: ApiDataStore) => s.getAreas({ area: '11' }), '/ZentelService/GetAreaByDistrictId', 'districtId=11', NONE],
    ['getAreas without a district', (s: ApiDataStore) => s.getAreas(), '/ZentelService/GetAreaByDistrictId', 'districtId=0', NONE],
    ['getCategoryData', (s: ApiDataStore) => s.getCategoryData(), '/ZentelService/GetAllCategory', '', NONE],
  ])('%s: GET with its query and headers', async (_label, run, path, query, headers) => {
    const { store } = testStore(sb(), { signedIn: true });
    await run(store);
    // Taking a second element proves that the call sent exactly one request to this path.
    const [r, more] = sb().requestsTo(path);
    expect(more).toBeUndefined();
    expect([r?.method, r?.path, r?.rawQuery, r?.body]).toEqual(['GET', P(path), query, '']);
    expect(appHeaders(r!)).toEqual(headers);
  });

  it('sends an empty "token" from the registration forms before a sign-in, with the key fetched first', async () => {
    const { store } = testStore(sb());
    await store.getStateList();
    // The token header is expected to be present but empty, not left out, and the key is already
    // there although nobody has signed in.
    expect(appHeaders(sb().requestsTo('/GetState')[0]!)).toEqual({ token: '', apikey: DEMO_API_KEY, 'content-type': JSON_CT });
  });

  it('encodes an id that is not a plain number, so it cannot add to the query', async () => {
    const { store } = testStore(sb(), { signedIn: true });
    // An empty list is also what this call gives on failure, so the result alone proves little.
    // The raw query below is the proof: '&' becomes %26 and '=' becomes %3D, leaving a single
    // stateId.
    await expect(store.getDistrictList('1&stateId=2')).resolves.toEqual([]);
    expect(sb().requestsTo('/GetDistrictByStateId')[0]!.rawQuery).toBe('stateId=1%26stateId%3D2');
  });
});

describe('place and category answers', () => {
  it('publishes the states of the registration forms and returns the list held', async () => {
    const { store } = testStore(sb(), { signedIn: true });
    const states = await store.getStateList();
    // Identity: the caller gets the very list the field holds, so changing the result would change
    // the store's list too.
    expect(states).toBe(store.stateList);
    expect(states?.map((s) => [s.id, s.name])).toContainEqual([1, 'Odisha']);
  });

  it('hands districts and areas straight back, writing no field', async () => {
    const { store } = testStore(sb(), { signedIn: true });
    const before = snapshot(store);
    const districts = await store.getDistrictList('1');
    // The district id comes from the answer before it, so the two calls have to run in this order.
    const areas = await store.getAreaList(districts[0]!.id!);
    expect(districts.map((d) => d.name)).toContain('Khordha');
    expect(areas.map((a) => a.id)).toEqual([101, 102, 103]);
    expect(changedFields(store, before)).toEqual([]);
  });

  it('fills the store directory fields and returns null', async () => {
    const { store } = testStore(sb());
    // Null is the result on success as well as on failure, so only the fields show whether
    // anything was loaded. Each step takes its id from the field filled by the one before, which
    // ties the order of the calls and the indexes to the order of the sandbox's seed data.
    await expect(store.getStateData()).resolves.toBeNull();
    await expect(store.getDistricts({ states: store.stateData[0]!.id! })).resolves.toBeNull();
    await expect(store.getAreas({ area: String(store.districtData[1]!.id) })).resolves.toBeNull();
    await expect(store.getCategoryData()).resolves.toBeNull();
    expect(store.stateData).toHaveLength(4);
    expect(store.districtData.map((d) => d.name)).toContain('Cuttack');
    expect(store.areaData.map((a) => a.name)).toEqual(['Cuttack Sadar', 'Choudwar']);
    expect(store.categoryData.map((c) => [c.name, c.minimumCommisionSlab])).toContainEqual(['Grocery', 2.5]);
  });

  it('serves the category pictures it names', async () => {
    const { store } = testStore(sb());
    await store.getCategoryData();
    // Fetches the address from the record directly, so it has to be a complete one that the
    // sandbox really serves.
    const res = await fetch(store.categoryData[0]!.categoryImage!);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  });

  it('an empty state list replaces the states and re-runs their observers', async () => {
    const { store } = testStore(sb(), { signedIn: true });
    await store.getStateList();
    // Observing starts after the first load, so that load is not counted. The expected 2 is the
    // observer's first run plus one for the replacement by the empty list.
    const { runs, stop } = countRuns(() => store.stateList);
    sb().fault({ path: P('/ZentelService/GetState'), body: '[]' });
    const states = await store.getStateList();
    stop();
    expect([states, store.stateList, runs()]).toEqual([[], [], 2]);
  });

  // The seeded slab is a fraction, 2.5; a slab of 10 arrives without a decimal part and must
  // decode just as well.
  it('takes a whole number as a commission slab', async () => {
    const { store } = testStore(sb());
    sb().fault({
      path: P('/ZentelService/GetAllCategory'),
      body: '[{"Id":1,"Name":"Grocery","CategoryImage":"https://x/g.svg","MinimumCommisionSlab":10}]',
    });
    await store.getCategoryData();
    expect(store.categoryData[0]!.minimumCommisionSlab).toBe(10);
  });

  it('the answer that arrives last decides the field', async () => {
    const { store } = testStore(sb());
    // Limited to one request, so only the call started first is delayed and the second gets the
    // seeded states.
    sb().fault({ path: P('/ZentelService/GetState'), delayMs: 80, body: '[{"Id":9,"Name":"Late"}]', times: 1 });
    // Deliberately not awaited: the second call must finish while this one is still waiting. The
    // field then goes from 4 states to the single 'Late' one, because the order of arrival counts
    // and not the order of asking.
    const slow = store.getStateData();
    await store.getStateData();
    expect(store.stateData).toHaveLength(4);
    await slow;
    expect(store.stateData.map((s) => s.name)).toEqual(['Late']);
  });
});

describe('place and category failures', () => {
  // Adds two answers that arrive properly but do not decode: an id sent as text, and an object
  // where a list is due. For these operations both lead to the fallback, not to an error.
  const kinds = (path: string): [string, Fault][] => [
    ...TRANSPORT_KINDS.map((kind): [string, Fault] => [kind, faultOf(kind, path, '[]')]),
    ['a wrong type', { path: P(path), body: '[{"Id":"1","Name":"Odisha"}]' }],
    ['an object for the list', { path: P(path), body: '{"Status":200,"DataArrays":[]}' }],
  ];
  // The last column is the fallback: an empty list for the two calls that only hand a list back,
  // null for those that write a field. getStateList belongs to the second group although it
  // returns its list on success.
  const ops: [string, string, (s: ApiDataStore) => Promise<unknown>, unknown][] = [
    ['getStateList', '/ZentelService/GetState', (s) => s.getStateList(), null],
    ['getDistrictList', '/ZentelService/GetDistrictByStateId', (s) => s.getDistrictList('1'), []],
    ['getAreaList', '/ZentelService/GetAreaByDistrictId', (s) => s.getAreaList('11'), []],
    ['getStateData', '/ZentelService/GetState', (s) => s.getStateData(), null],
    ['getDistricts', '/ZentelService/GetDistrictByStateId', (s) => s.getDistricts({ states: 1 }), null],
    ['getAreas', '/ZentelService/GetAreaByDistrictId', (s) => s.getAreas({ area: '11' }), null],
    ['getCategoryData', '/ZentelService/GetAllCategory', (s) => s.getCategoryData(), null],
  ];
  const cases = ops.flatMap(([op, path, run, fallback]) => kinds(path).map(([kind, fault]) => ({ op, path, run, fallback, kind, fault })));

  it.each(cases)('$op on $kind gives its fallback and keeps every field', async ({ run, fallback, kind, fault }) => {
    const { store } = testStore(sb(), { signedIn: true });
    // Fills the fields with good answers first; on empty fields a failure that cleared them could
    // pass unnoticed.
    await Promise.all([
      store.getStateList(),
      store.getStateData(),
      store.getDistricts({ states: 1 }),
      store.getAreas({ area: '11' }),
      store.getCategoryData(),
    ]);
    const before = snapshot(store);
    sb().fault(fault);
    await expect(run(store)).resolves.toEqual(fallback);
    // The expected change is not simply none: keyDroppedBy derives it from the kind of failure and
    // the last request sent. The place and category lists must survive in each case.
    expect(changedFields(store, before)).toEqual(keyDroppedBy(kind, sb().requests.at(-1)));
    // The product is above zero only if all three lists have rows, so a single emptied list fails
    // the check.
    expect(store.stateList.length * store.stateData.length * store.categoryData.length).toBeGreaterThan(0);
  });

  it('gives a new empty list each time, never a shared one', async () => {
    const { store } = testStore(sb(), { signedIn: true });
    // No limit on the number of uses, so both calls below fail and both take the fallback. With
    // one shared list, a row added by one caller would turn up in the result of the next.
    sb().fault({ path: P('/ZentelService/GetAreaByDistrictId'), drop: true });
    const a = await store.getAreaList('11');
    const b = await store.getAreaList('11');
    expect(a).toEqual([]);
    expect(a).not.toBe(b);
  });
});

describe("the store form's category list", () => {
  it('asks with a plain GET that carries none of the app headers and hands the list back, keeping nothing', async () => {
    const { store } = testStore(sb(), { signedIn: true });
    const before = snapshot(store);
    const categories = await store.getCategories();
    expect(categories.length).toBeGreaterThan(0);
    expect(changedFields(store, before)).toEqual([]);
    const [r] = sb().requestsTo('/ZentelService/GetAllCategory');
    expect([r?.method, r?.rawQuery, appHeaders(r)]).toEqual(['GET', '', NONE]);
    // An empty list is a valid answer here and must resolve, unlike the failures below, which
    // reject.
    sb().fault({ path: P('/ZentelService/GetAllCategory'), body: '[]' });
    await expect(store.getCategories()).resolves.toEqual([]);
  });

  // A string only has to occur in the message, while /^Error$/ must match all of it. The 404 and
  // the 201 carry a well-formed empty list, so it is the status alone that makes them fail.
  it.each<[string, Fault, RegExp | string]>([
    ['a 404', { path: P('/ZentelService/GetAllCategory'), status: 404, body: '[]' }, /^Error$/],
    ['a 201', { path: P('/ZentelService/GetAllCategory'), status: 201, body: '[]' }, /^Error$/],
    ['an object body', { path: P('/ZentelService/GetAllCategory'), body: '{}' }, 'expected list'],
    ['a body that is not JSON', { path: P('/ZentelService/GetAllCategory'), body: '<html>', contentType: 'text/html' }, 'JSON'],
    ['a bad key', { path: P('/ZentelService/GetAllCategory'), body: '[{"Id":"1"}]' }, 'Id'],
    ['no connection', { path: P('/ZentelService/GetAllCategory'), drop: true }, 'No answer'],
  ])('rejects on %s with the text of what went wrong', async (_label, fault, message) => {
    const { store } = testStore(sb(), { signedIn: true });
    sb().fault(fault);
    // There is no fallback for this call, so its caller must handle the rejection.
    await expect(store.getCategories()).rejects.toThrow(message);
  });
});
