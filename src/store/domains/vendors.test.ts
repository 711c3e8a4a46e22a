/*
 * Checks the store directory, the store lookups and the payment against the sandbox server: the
 * exact requests, the way answers reach the store's fields, and the result of each failure. The
 * tests start from `signedIn()`, which loads the profile and then clears the request log; one test
 * skips it to show a payment without a profile. The two list operations report through their
 * fields and resolve with null, so the tests read the lists. The last group compares a snapshot of
 * the fields before and after each failure to find unwanted writes.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { storePayments } from '../../../sandbox/routes/vendors';
import { DEMO_API_KEY } from '../../../sandbox/seed';
import { FIELD_ORDER, type ApiDataStore } from '../ApiDataStore';
import { useSandbox, testStore } from '../testing';
import { appHeaders, SIGNED_IN_HEADERS, TRANSPORT_KINDS, faultOf, keyDroppedBy } from './requestTesting';

const sb = useSandbox();

/**
 * Adds the prefix under which the sandbox logs a path and matches a fault; `requestsTo` is given
 * paths without it.
 */
const P = (path: string) => `/api${path}`;
const JSON_CT = 'application/json';
const TOKEN = 'test-token-1001';
const STORE_ID = '9437002001'; // Sahoo Kirana Bhandar

/**
 * A shallow snapshot: it keeps references, not copies, so it can show that a field was assigned
 * but not that its list was changed in place.
 */
function snapshot(store: ApiDataStore): Record<string, unknown> {
  const self = store as unknown as Record<string, unknown>;
  return Object.fromEntries(FIELD_ORDER.map((n) => [n, self[n]]));
}

/**
 * Names the fields that now hold another value or object. A new empty list counts as a change even
 * when the old one was empty too.
 */
const changedFields = (store: ApiDataStore, before: Record<string, unknown>) => {
  const now = snapshot(store);
  return FIELD_ORDER.filter((n) => now[n] !== before[n]);
};

/**
 * The profile has to be there because the payment sends its user and consumer numbers. Loading it
 * makes requests of its own, so the log is emptied in place and the tests see only theirs.
 */
async function signedIn() {
  const t = testStore(sb(), { signedIn: true });
  await t.store.loadProfile();
  sb().requests.length = 0;
  return t;
}

describe('store directory and payment requests', () => {
  it.each([
    {
      op: 'getVenders with only a category',
      // The body shows the defaults: unset filters go out as "" or 0, with 20 stores to a page and
      // page 1. No token is sent, although the user is signed in.
      run: (s: ApiDataStore) => s.getVenders({ categoryId: 3 }),
      method: 'POST',
      path: '/ZentelService/Vendors',
      query: '',
      headers: { apikey: DEMO_API_KEY, 'content-type': JSON_CT },
      body: '{"search":"","zoneId":0,"districtId":0,"stateId":0,"categoryId":3,"pageSize":20,"pageNo":1}',
    },
    {
      op: 'getVendersDashboard with a zone as text',
      // The zone stays text in the JSON, and the given page 0 is kept. A default chosen by
      // falsiness instead of absence would turn that 0 into 1.
      run: (s: ApiDataStore) => s.getVendersDashboard({ zoneId: '101', pageNo: 0 }),
      method: 'POST',
      path: '/ZentelService/Vendors',
      query: '',
      headers: { apikey: DEMO_API_KEY, token: TOKEN, 'content-type': JSON_CT },
      body: '{"search":"","zoneId":"101","districtId":0,"stateId":0,"categoryId":0,"pageSize":20,"pageNo":0}',
    },
    {
      op: 'getVendorDetails',
      run: (s: ApiDataStore) => s.getVendorDetails('ZENSTORE2001'),
      method: 'GET',
      path: '/ZentelService/GetVendorFromBarcode',
      query: 'Barcode=ZENSTORE2001',
      headers: SIGNED_IN_HEADERS,
      body: '',
    },
    {
      op: 'getVendorName',
      run: (s: ApiDataStore) => s.getVendorName(STORE_ID),
      method: 'GET',
      path: '/ZentelService/GetVendorFromVendorId',
      query: `VendorId=${STORE_ID}`,
      headers: SIGNED_IN_HEADERS,
      body: '',
    },
    {
      op: 'fetchPaymentStatus',
      // A whole amount is written as 250.0. Parsing the body would hide this, since 250 and 250.0
      // are the same number, so the text itself is compared.
      run: (s: ApiDataStore) => s.fetchPaymentStatus(STORE_ID, 250, 'Wallet'),
      method: 'POST',
      path: '/ZentelService/ConsumerToVendorPayment',
      query: '',
      headers: SIGNED_IN_HEADERS,
      body: `{"UserId":"9876543210","ConsumerId":1001,"VendorId":"${STORE_ID}","Amount":250.0,"PaymentType":"Wallet"}`,
    },
  ])('$op: $method $path', async ({ run, method, path, query, headers, body }) => {
    const { store } = await signedIn();
    await run(store);
    const [r, more] = sb().requestsTo(path);
    // A second request to the same path would land in `more`.
    expect(more).toBeUndefined();
    expect([r?.method, r?.path, r?.rawQuery, r?.body]).toEqual([method, P(path), query, body]);
    // `toEqual` wants the exact set of headers, so a token sent where none belongs fails the row.
    expect(appHeaders(r!)).toEqual(headers);
  });

  it('encodes a scanned code, so that it cannot change the request', async () => {
    const { store } = await signedIn();
    await store.getVendorDetails('ZENSTORE2001&Barcode=x#y');
    // Unencoded, "&" would start a second Barcode field and "#" would cut off the rest as a
    // fragment. They arrive as %26 and %23, and "=" as %3D, all inside one value.
    expect(sb().requestsTo('/GetVendorFromBarcode')[0]!.rawQuery).toBe('Barcode=ZENSTORE2001%26Barcode%3Dx%23y');
  });
});

describe('the store lists', () => {
  it('empties the list while the request runs and fills that same list in place without a notice', async () => {
    const { store } = await signedIn();
    await store.getVenders({ categoryId: 1 });
    expect(store.listvenders.map((v) => v.shopName)).toEqual(['Sahoo Kirana Bhandar', 'Nayak Super Mart']);
    const seen: number[] = [];
    const stop = autorun(() => void seen.push(store.listvenders.length));
    // Not awaited on purpose: the new empty list is installed before the call first yields, so the
    // next line can already take hold of it.
    const pending = store.getVenders({ categoryId: 3 });
    const installed = store.listvenders;
    // Success gives null just as failure does, so the outcome has to be read from the list.
    await expect(pending).resolves.toBeNull();
    stop();
    // The first run sees the 2 stores of category 1, the second the new empty list. The fill
    // causes no third run, so a screen that watches the field must wait for the promise to show
    // the rows.
    expect(seen).toEqual([2, 0]);
    expect(store.listvenders).toBe(installed);
    expect(installed.map((v) => [v.shopName, v.spotBonus, v.catagory])).toEqual([['Mohanty Medicals', 1.5, 'Medicine']]);
  });

  it('filters the store tab by search text and by ids given as text', async () => {
    const { store } = await signedIn();
    await store.getVendersDashboard({ search: 'medic', pageNo: 0, pageSize: 1000 });
    // The lower-case "medic" finds "Medicals", so the sandbox ignores case in the search.
    expect(store.listvendersdashboard.map((v) => v.shopName)).toEqual(['Mohanty Medicals']);
    await store.getVendersDashboard({ districtId: '12', pageNo: 0 });
    expect(store.listvendersdashboard.map((v) => v.shopName)).toEqual(['Das Electronics']);
  });

  it.each([
    ['[]', { body: '[]' }],
    ['201', { status: 201, body: '[{"ShopName":"x"}]' }],
    ['no connection', { drop: true }],
  ])('leaves the list empty on %s, without an exception', async (_label, fault) => {
    const { store } = await signedIn();
    await store.getVendersDashboard({ pageNo: 0 });
    // Makes sure that there was something to clear, or the empty list at the end would prove
    // nothing.
    expect(store.listvendersdashboard.length).toBeGreaterThan(0);
    sb().fault({ path: P('/ZentelService/Vendors'), ...fault });
    await expect(store.getVendersDashboard({ pageNo: 0 })).resolves.toBeNull();
    expect(store.listvendersdashboard).toEqual([]);
  });

  it('the answer that arrives last fills the list, even the older one', async () => {
    const { store } = await signedIn();
    // With `times: 1` the delay of 80 ms meets the first request alone; the second gets the usual
    // answer and finishes earlier.
    sb().fault({ path: P('/ZentelService/Vendors'), delayMs: 80, times: 1, body: '[{"ShopName":"Late Store","SpotBonus":1.5}]' });
    const older = store.getVendersDashboard({ pageNo: 0 });
    await store.getVendersDashboard({ pageNo: 0 });
    await older;
    // Only the late store is left: the older answer takes the place of the newer rows instead of
    // joining them.
    expect(store.listvendersdashboard.map((v) => v.shopName)).toEqual(['Late Store']);
  });
});

describe('store lookups and the payment', () => {
  it('keeps the store behind a scanned code, and an unknown code as its own record', async () => {
    const { store } = await signedIn();
    const found = await store.getVendorDetails('ZENSTORE2001');
    expect([found?.status, found?.userid, found?.storeName]).toEqual([200, STORE_ID, 'Sahoo Kirana Bhandar']);
    expect(store.paymentData).toBe(found);
    const unknown = await store.getVendorDetails('NOT-A-STORE');
    // An unknown code is an answer, not a failure: its record with status 404 replaces the store
    // found before. Callers must look at the status before they use `paymentData`.
    expect([unknown?.status, unknown?.userid, store.paymentData]).toEqual([404, undefined, unknown]);
  });

  it('sends nothing for a code that is not text', async () => {
    const { store } = await signedIn();
    // The cast gets a number past the type checker to reach the check made at run time, which ends
    // the call before a request is built.
    await expect(store.getVendorDetails(42 as unknown as string)).resolves.toBeNull();
    await expect(store.getVendorName(42 as unknown as string)).resolves.toBeNull();
    expect(sb().requests).toEqual([]);
  });

  it('names a typed store id, and gives null for an answer without a name', async () => {
    const { store } = await signedIn();
    await expect(store.getVendorName(STORE_ID)).resolves.toBe('Sahoo Kirana Bhandar');
    await expect(store.getVendorName('0000000000')).resolves.toBeNull();
  });

  it('records a payment and passes on a refusal as the server wrote it', async () => {
    const { store } = await signedIn();
    const paid = await store.fetchPaymentStatus(STORE_ID, 120.5, 'Wallet');
    expect(paid.status).toBe(200);
    // Read from the sandbox's own state, so the payment is known to have arrived. Matching an
    // array also fixes its length: one payment, not two.
    expect(storePayments(sb().state)).toMatchObject([{ vendorId: STORE_ID, amount: 120.5, consumerId: 1001 }]);
    const refused = await store.fetchPaymentStatus('1111111111', 10, 'Wallet');
    // A refusal resolves like a success, with the server's status and message, so a caller that
    // only catches errors would miss it.
    expect([refused.status, refused.message]).toEqual([404, 'Store not found']);
  });

  it('gives 405 without a signed-in profile and sends nothing', async () => {
    // Built without `signedIn()`, so there is a token but no profile; the 405 is made by the app
    // itself, as the empty log shows.
    const { store } = testStore(sb(), { signedIn: true });
    const r = await store.fetchPaymentStatus(STORE_ID, 10, 'Wallet');
    expect([r.status, r.message]).toEqual([405, 'Something went wrong!']);
    expect(sb().requests).toEqual([]);
  });
});

describe('store directory and payment failures', () => {
  // The transport failures are the same for each operation, aimed at its path.
  const common = (path: string): [string, object][] => TRANSPORT_KINDS.map((kind) => [kind, faultOf(kind, path, '{}')]);
  const rows: {
    op: string;
    path: string;
    run: (s: ApiDataStore) => Promise<unknown>;
    fallback: unknown;
    /** The list field that the operation empties before it asks. */
    emptied?: 'listvenders' | 'listvendersdashboard';
    /**
     * Failures special to the operation: the answer arrives, but its content cannot be decoded.
     */
    extra: [string, object][];
  }[] = [
    {
      op: 'getVenders',
      path: '/ZentelService/Vendors',
      run: (s) => s.getVenders({ categoryId: 1 }),
      fallback: null,
      emptied: 'listvenders',
      extra: [
        ['a wrong type', { body: '[{"VendorId":"2001","ShopName":"x"}]' }],
        ['an object for the list', { body: '{"Status":200,"DataArrays":[]}' }],
      ],
    },
    {
      op: 'getVendersDashboard',
      path: '/ZentelService/Vendors',
      // In the extra row the first store is sound and still does not appear, since one bad element
      // fails the whole list.
      run: (s) => s.getVendersDashboard({ pageNo: 0 }),
      fallback: null,
      emptied: 'listvendersdashboard',
      extra: [['a whole-list failure from one bad store', { body: '[{"ShopName":"a"},{"SpotBonus":"2.5"}]' }]],
    },
    {
      op: 'getVendorDetails',
      path: '/ZentelService/GetVendorFromBarcode',
      run: (s) => s.getVendorDetails('ZENSTORE2001'),
      fallback: null,
      extra: [['a wrong type', { body: '{"Status":"200","Userid":"9437002001"}' }]],
    },
    {
      op: 'getVendorName',
      path: '/ZentelService/GetVendorFromVendorId',
      // Only the name is wanted, yet a numeric Userid beside it fails the call, because the whole
      // record is decoded first.
      run: (s) => s.getVendorName(STORE_ID),
      fallback: null,
      extra: [['a wrong type under a dropped key', { body: '{"Status":200,"Userid":9437002001,"StoreName":"x"}' }]],
    },
    {
      op: 'fetchPaymentStatus',
      path: '/ZentelService/ConsumerToVendorPayment',
      // Reduced to status and message for the comparison. The 405 here follows a request that did
      // go out, so the number alone does not tell whether the server saw the payment.
      run: (s) => s.fetchPaymentStatus(STORE_ID, 10, 'Wallet').then((d) => [d.status, d.message]),
      fallback: [405, 'Something went wrong!'],
      extra: [['a wrong type', { body: '{"Status":"200","Message":"ok"}' }]],
    },
  ];
  // One test for each pair of operation and failure; the spread row supplies `$op` and the added
  // field `$kind` for the title.
  const cases = rows.flatMap((row) => [...common(row.path), ...row.extra].map(([kind, fault]) => ({ ...row, kind, fault })));

  it.each(cases)('$op on $kind gives its fallback and keeps the other fields', async ({ path, run, fallback, emptied, kind, fault }) => {
    const { store } = await signedIn();
    await Promise.all([
      store.getVenders({ categoryId: 1 }),
      store.getVendersDashboard({ pageNo: 0 }),
      store.getVendorDetails('ZENSTORE2001'),
    ]);
    // Taken after the lists and the scanned store are loaded and before the fault is set, so the
    // fields have contents to lose.
    const before = snapshot(store);
    sb().fault({ path: P(path), ...fault });
    await expect(run(store)).resolves.toEqual(fallback);
    // Worked out after the run, because `keyDroppedBy` looks at the last request sent. Besides an
    // emptied list, its fields are the only writes allowed.
    const written = [...(emptied ? [emptied] : []), ...keyDroppedBy(kind, sb().requests.at(-1))];
    // Both sides are sorted, since the order of the names has no meaning. A failed
    // `getVendorDetails` must therefore leave the earlier `paymentData` in place.
    expect(changedFields(store, before).sort()).toEqual(written.sort());
    expect(emptied ? store[emptied] : []).toEqual([]);
  });
});
