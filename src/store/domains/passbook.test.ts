/*
 * Drives the passbook operations of the store against the sandbox server and compares what was
 * sent, returned and kept in the fields. The first groups check the requests one by one, then
 * paging, saving and the report on seeded data. The failure groups start from a store whose
 * passbook fields are filled, break one path, and demand the operation's fallback with the fields
 * untouched. Array identity matters throughout: page 0 swaps a list for a new array, while later
 * pages grow the same one.
 */
import { describe, expect, it } from 'vitest';
import type { Fault } from '../../../sandbox/server';
import type { ApiDataStore } from '../ApiDataStore';
import { useSandbox, testStore, countRuns } from '../testing';
import { SIGNED_IN_HEADERS, faultOf, transportRows } from './requestTesting';

const sb = useSandbox();

/**
 * Builds a new store at each call, so a test that looks at fields must keep the returned store in
 * a variable and use it for every step.
 */
const signedIn = (): ApiDataStore => testStore(sb(), { signedIn: true }).store;
type Call = (s: ApiDataStore) => Promise<unknown>;

/**
 * Two operations share this path, and two share REPORT, so a fault on either path hits both of its
 * operations. The store's own paths lack the leading "/api"; it must be part of the path here
 * because the sandbox records the full one.
 */
const CUSTOMERS = '/api/ZentelService/PassbookUserHistory';
const ENTRIES = '/api/ZentelService/PassbookUserTransactionHistory';
const ENTRY = '/api/ZentelService/digitalPassbookTransaction';
const CUSTOMER = '/api/ZentelService/DigitalPassbook';
const REPORT = '/api/ZentelService/AllUserPassbookTransaction';

/** The seeded customer with 45 entries, and one with 8. */
const BUSY = 501;
/**
 * Eight entries fit on a single page of 20, while the 45 of BUSY need three pages: 20, 20 and 5.
 */
const SMALL = 502;

describe('passbook requests', () => {
  const token = 'test-token-1001';

  // Columns are name, call, method, path, raw query and body. Query and body are compared as text,
  // so the order of keys counts too. "Weekly" must arrive as "weekly", and a null filter as a JSON
  // null instead of a missing key.
  it.each<[string, Call, string, string, string, string]>([
    ['passbookUserData', (s) => s.passbookUserData(), 'GET', CUSTOMERS, 'page=null', ''],
    ['passbookUserDetails', (s) => s.passbookUserDetails(1), 'GET', CUSTOMERS, 'page=1', ''],
    ['passbookUserTransactionHistory', (s) => s.passbookUserTransactionHistory(2, BUSY), 'GET', ENTRIES, 'page=2&PassbookUserId=501', ''],
    [
      'consumerPassbook',
      (s) => s.consumerPassbook('Anil Das', '9437000001', 'Puri', ''),
      'POST',
      CUSTOMER,
      '',
      '{"Name":"Anil Das","PhoneNumber":"9437000001","Address":"Puri","email":""}',
    ],
    [
      'allUserPassbookTransaction',
      // the to-date comes first, and goes under "todate" after "fromdate"
      (s) => s.allUserPassbookTransaction('2026-12-20', '2026-12-01', 'Weekly', 'Ramesh', 1),
      'POST',
      REPORT,
      '',
      '{"Page":1,"search":"Ramesh","fromdate":"2026-12-01","todate":"2026-12-20","filtertype":"weekly"}',
    ],
    [
      'allUserPassbookTransData without a filter',
      (s) => s.allUserPassbookTransData('', '', null, '', 0),
      'POST',
      REPORT,
      '',
      '{"Page":0,"search":"","fromdate":"","todate":"","filtertype":null}',
    ],
  ])('%s sends its request with the four headers', async (_name, call, method, path, rawQuery, body) => {
    await call(signedIn());
    // Checked before the first request is read, so an operation that sends nothing, or sends
    // twice, stops here with a clear message.
    expect(sb().requests).toHaveLength(1);
    expect(sb().requests[0]).toMatchObject({ method, path, rawQuery, body });
    expect(sb().requests[0]!.headers).toMatchObject(SIGNED_IN_HEADERS);
  });

  it('posts an entry as six texts, without the Accept header', async () => {
    const s = signedIn();
    // The amount travels as text, so "250.50" keeps its last zero; turned into a number it would
    // go out as 250.5.
    await s.passbookGave(String(SMALL), '250.50', 'debit', '2026-12-20 10:15', '', 'Tea stall');
    const [r] = sb().requests;
    expect(r).toMatchObject({ method: 'POST', path: ENTRY, rawQuery: '' });
    expect(r!.body).toBe(
      '{"PassbookUserId":"502","TransactionAmount":"250.50","TransactionType":"debit","DateOfTrans":"2026-12-20 10:15","TransactionFile":"","Remarks":"Tea stall"}',
    );
    expect(r!.headers).toMatchObject({ 'content-type': 'application/json', token, apikey: sb().state.apiKey });
    // Only the value "application/json" is ruled out, so an Accept header with another value, such
    // as a default of the HTTP client, still passes.
    expect(r!.headers['accept']).not.toBe('application/json');
  });

  it('remembers the customer on screen without a request, and tells observers', async () => {
    const s = signedIn();
    const [customer] = await s.passbookUserDetails(0);
    // Empties the request log in place, so the count at the end covers just the two
    // updatePassbookHistory calls and not the customer load.
    sb().requests.length = 0;
    const { runs, stop } = countRuns(() => s.passbookHistory);
    await s.updatePassbookHistory(customer);
    expect(s.passbookHistory).toBe(customer);
    await s.updatePassbookHistory();
    expect(s.passbookHistory).toBeUndefined();
    // Three runs: the observer's first run at the start, one for setting the customer and one for
    // clearing it.
    expect([runs(), sb().requests.length]).toEqual([3, 0]);
    stop();
  });
});

describe('passbook against the sandbox', () => {
  it('loads the overall totals and the customers', async () => {
    const s = signedIn();
    const data = await s.passbookUserData();
    // Identity, not equal content: the operation returns the very object it stored in the field.
    expect(data).toBe(s.passbookdata);
    expect(data.dataArray?.totalCredit).toBeGreaterThan(0);
    const rows = await s.passbookUserDetails(0);
    expect(rows).toBe(s.passbookUserhistory);
    expect(rows.map((c) => c.passbookUserId)).toEqual([501, 502, 503, 504, 505]);
  });

  it("pages a customer's entries: page 0 replaces, later pages append in place and return their rows", async () => {
    const s = signedIn();
    await s.passbookUserTransactionHistory(0, BUSY);
    // Taken after page 0, because that load puts a new array into the field. From here on this
    // reference must stay the live list while pages are appended.
    const held = s.transactionHistory;
    // The observed function reads only the field's reference, so pushing rows into the array does
    // not run it again; replacing the array does.
    const { runs, stop } = countRuns(() => s.transactionHistory);
    const second = await s.passbookUserTransactionHistory(1, BUSY);
    expect(second).toHaveLength(20);
    await s.passbookUserTransactionHistory(2, BUSY);
    // The list is now 20 + 20 + 5 = 45 entries long. A run count still at 1 shows that neither
    // later page assigned the field.
    expect([s.transactionHistory, held.length, runs()]).toEqual([held, 45, 1]);
    // A failed later page resolves to an empty list and adds nothing, so the rows already held
    // stay available.
    sb().fault({ path: ENTRIES, status: 500, body: '' });
    await expect(s.passbookUserTransactionHistory(3, BUSY)).resolves.toEqual([]);
    expect(held).toHaveLength(45);
    // Without this the next load could meet the same 500 and return the fallback instead of the
    // eight seeded entries.
    sb().clearFaults();
    await s.passbookUserTransactionHistory(0, SMALL);
    expect([s.transactionHistory.length, runs()]).toEqual([8, 2]);
    stop();
  });

  it('posts an entry that then shows with the customer, and refuses a bad one through its Status', async () => {
    const s = signedIn();
    const saved = await s.passbookGave(String(SMALL), '100.5', 'credit', '2026-12-20 18:45', '', 'Advance');
    expect(saved).toMatchObject({ status: 200, message: 'Transaction saved successfully' });
    const rows = await s.passbookUserTransactionHistory(0, SMALL);
    // Eight seeded entries plus the one just posted. The new entry stands first, and its amount
    // comes back as the number 100.5 although it was sent as text.
    expect(rows).toHaveLength(9);
    expect(rows[0]).toMatchObject({ transactionAmount: 100.5, transactionType: 'credit', remarks: 'Advance' });

    // The 400 and the 404 below come from the answer's own "Status". Had the operation failed, its
    // fallback would show 405 instead, so these numbers prove that the body was decoded.
    await expect(s.passbookGave(String(SMALL), 'abc', 'credit', '2026-12-20 18:45', '', '')).resolves.toMatchObject({ status: 400 });
    await expect(s.passbookGave('999', '10', 'debit', '2026-12-20 18:45', '', '')).resolves.toMatchObject({ status: 404 });
  });

  it('adds a customer once; a second with the same number is refused', async () => {
    const s = signedIn();
    await expect(s.consumerPassbook('Anil Das', '9437000001', '', '')).resolves.toMatchObject({ status: 200 });
    // The name differs and only the phone number repeats, so the number alone decides what counts
    // as a duplicate.
    await expect(s.consumerPassbook('Anil D.', '9437000001', '', '')).resolves.toMatchObject({
      status: 409,
      message: 'Customer already exists',
    });
    // The new customer leads page 0 under the first name sent, so the refused second attempt
    // changed nothing there.
    const [first] = await s.passbookUserDetails(0);
    expect(first).toMatchObject({ passbookUserName: 'Anil Das', totalCredit: 0, totalDebit: 0 });
  });

  it('the report gives its totals and its rows, filtered by period', async () => {
    const s = signedIn();
    const answer = await s.allUserPassbookTransData('', '', 'All', '', 0);
    expect(answer).toBe(s.allUserPassbookTransactionnData);
    // Both totals are copied out of the answer into fields of their own, so they must agree with
    // the object stored just before them.
    expect(s.allUserPassbookCredit).toBe(answer.dataArray?.totalCredit);
    expect(s.allUserPassbookDebit).toBeGreaterThan(0);
    const rows = await s.allUserPassbookTransaction('', '', 'All', '', 0);
    expect(rows).toHaveLength(20);
    expect(rows).toBe(s.allUserhistory);
    const today = await s.allUserPassbookTransaction('', '', 'Daily', '', 0);
    expect(today.length).toBeGreaterThan(0);
    // A full page holds 20 rows, as the "All" call shows, so fewer than 20 means that the period
    // filter really removed some.
    expect(today.length).toBeLessThan(20);
    // The first ten characters are the date part. Collected in a set, they must shrink to one day,
    // the sandbox's today.
    expect(new Set(today.map((r) => r.transectionDate?.slice(0, 10)))).toEqual(new Set(['2026-12-20']));
  });

  it.each<[string, string, number]>([
    // an answer without rows empties the list on page 0 and adds nothing on a later page
    ['page 0 without "History"', '{"Status":200,"Message":"ok"}', 0],
    ['page 1 without "History"', '{"Status":200,"Message":"ok"}', 1],
  ])('%s', async (_label, body, page) => {
    const s = signedIn();
    // Loads the five seeded customers first. With no rows in the next answer, page 0 replaces them
    // with an empty list, while page 1 appends nothing and leaves five.
    await s.passbookUserDetails(0);
    sb().fault({ path: CUSTOMERS, body });
    await expect(s.passbookUserDetails(page)).resolves.toEqual([]);
    expect(s.passbookUserhistory).toHaveLength(page === 0 ? 0 : 5);
  });

  it('a report answer without totals stores the answer and sets both totals to 0', async () => {
    const s = signedIn();
    // Fills the totals from a normal answer first; both fields start at 0, so without this load
    // the zeros at the end would prove nothing.
    await s.allUserPassbookTransData('', '', null, '', 0);
    sb().fault({ path: REPORT, body: '{"Status":500,"History":[],"Message":"Server busy"}' });
    const answer = await s.allUserPassbookTransData('', '', null, '', 0);
    // the HTTP status decides; the answer's own "Status" is only data
    expect(answer).toMatchObject({ status: 500, message: 'Server busy' });
    expect(s.allUserPassbookTransactionnData).toBe(answer);
    expect([s.allUserPassbookCredit, s.allUserPassbookDebit]).toEqual([0, 0]);
  });
});

// ---------------------------------------------------------------------------
// Failures

const FIELDS = [
  'passbookdata',
  'passbookHistory',
  'passbookUserhistory',
  'allUserPassbookCredit',
  'allUserPassbookDebit',
  'allUserPassbookTransactionnData',
  'allUserhistory',
  'transactionHistory',
] as const;

/**
 * Gives each passbook field a loaded value, so that a failing call has something to disturb. The
 * five loads may run together because they write different fields; the customer on screen has to
 * wait, since it is taken from the loaded list.
 */
async function loaded(): Promise<ApiDataStore> {
  const s = signedIn();
  await Promise.all([
    s.passbookUserData(),
    s.passbookUserDetails(0),
    s.passbookUserTransactionHistory(0, BUSY),
    s.allUserPassbookTransData('', '', 'All', '', 0),
    s.allUserPassbookTransaction('', '', 'All', '', 0),
  ]);
  await s.updatePassbookHistory(s.passbookUserhistory[0]);
  return s;
}

/**
 * Records each field's value and, for arrays, the length as well. The reference alone would miss
 * rows pushed into the same array.
 */
function snapshot(s: ApiDataStore): unknown[] {
  return FIELDS.flatMap((f) => {
    const v: unknown = s[f];
    return Array.isArray(v) ? [v, v.length] : [v];
  });
}

interface FailingOp {
  name: string;
  path: string;
  call: Call;
  fallback: object;
  /**
   * A body that decodes without trouble. The functions in KINDS receive it with the rest of the
   * operation when they build a fault.
   */
  good: string;
  /**
   * Valid JSON with a value of a type the record refuses, such as the text "501" for a numeric id,
   * so the failure arises in decoding and not in parsing.
   */
  wrongType: string;
}

/**
 * The undefined "dataArray" is part of the check: a fallback carrying totals would not match.
 */
const SOMETHING_WRONG = { status: 605, history: [], message: 'something went wrong', dataArray: undefined };
const ENVELOPE = '{"Status":200,"History":[],"Message":"ok"}';
const POSTED = '{"Status":200,"Message":"ok"}';

/**
 * One row for each operation that sends a request; updatePassbookHistory is absent because it has
 * nothing that could fail on the way.
 */
const OPS: FailingOp[] = [
  {
    name: 'passbookUserData',
    path: CUSTOMERS,
    call: (s) => s.passbookUserData(),
    fallback: SOMETHING_WRONG,
    good: ENVELOPE,
    wrongType: '{"History":[{"PassbookUserId":"501"}]}',
  },
  {
    name: 'passbookUserDetails',
    path: CUSTOMERS,
    // Page 0 is the riskier call here: if the fallback were applied like an answer, it would
    // replace the loaded list with an empty one.
    call: (s) => s.passbookUserDetails(0),
    fallback: [],
    good: ENVELOPE,
    wrongType: '{"History":[{"TotalCredit":"10.0"}]}',
  },
  {
    name: 'passbookUserTransactionHistory',
    path: ENTRIES,
    call: (s) => s.passbookUserTransactionHistory(0, BUSY),
    fallback: [],
    good: ENVELOPE,
    wrongType: '{"History":["entry"]}',
  },
  {
    name: 'passbookGave',
    path: ENTRY,
    call: (s) => s.passbookGave('501', '10', 'debit', '2026-12-20 10:00', '', ''),
    fallback: { status: 405, message: 'Failed' },
    good: POSTED,
    wrongType: '{"Status":"200","Message":"ok"}',
  },
  {
    name: 'consumerPassbook',
    path: CUSTOMER,
    call: (s) => s.consumerPassbook('A', '9437000009', '', ''),
    fallback: { status: 405, message: 'Faild' },
    good: POSTED,
    wrongType: '{"Status":200,"Message":7}',
  },
  {
    name: 'allUserPassbookTransaction',
    path: REPORT,
    // This operation returns only rows, yet a wrong type in the totals must fail it too, because
    // the whole answer is decoded before the rows are taken out.
    call: (s) => s.allUserPassbookTransaction('', '', null, '', 0),
    fallback: [],
    good: ENVELOPE,
    wrongType: '{"DataArray":{"TotalCredit":"0"}}',
  },
  {
    name: 'allUserPassbookTransData',
    path: REPORT,
    call: (s) => s.allUserPassbookTransData('', '', null, '', 0),
    fallback: SOMETHING_WRONG,
    good: ENVELOPE,
    wrongType: '{"DataArray":[1]}',
  },
];

/**
 * Each function returns a fault without its path; the test adds the path of the operation at hand,
 * so one kind serves all operations.
 */
const KINDS: [string, (op: FailingOp) => Omit<Fault, 'path'>][] = [
  ...transportRows<FailingOp>(),
  ['a wrong JSON type', (op) => ({ body: op.wrongType })],
  ['an answer that is not an object', () => ({ body: '[]' })],
];

describe('passbook failures', () => {
  const cases = OPS.flatMap((op) => KINDS.map(([kind, fault]) => [op.name, kind, op, fault] as const));

  it.each(cases)('%s on %s gives its fallback and changes nothing', async (_name, _kind, op, fault) => {
    const s = await loaded();
    const before = snapshot(s);
    // Set only after loading, since the loads use the same paths and would otherwise fail as well.
    sb().fault({ path: op.path, ...fault(op) });
    // an empty list matches only an empty list
    await expect(op.call(s)).resolves.toMatchObject(op.fallback);
    // Compared by identity, item by item, so even a replacement list with equal content counts as
    // a change.
    snapshot(s).forEach((v, i) => expect(v).toBe(before[i]));
  });
});

describe('a save answered 200 with "Status" null', () => {
  it.each(OPS.filter((op) => op.name === 'passbookGave' || op.name === 'consumerPassbook'))('$name is no success', async (op) => {
    const s = await loaded();
    sb().fault(faultOf('200 with Status null', op.path));
    const answer = (await op.call(s)) as { status?: number | null };
    // Callers take 200 as the sign of a saved entry or customer. Whether the null is kept or the
    // fallback's 405 appears is left open; both are acceptable.
    expect(answer.status).not.toBe(200);
  });
});
