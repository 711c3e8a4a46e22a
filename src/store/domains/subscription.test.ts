/*
 * Runs the subscription operations of a signed-in store against the test sandbox and checks both
 * ends: what the sandbox received, and what the call returned and left in the store's lists. The
 * request table compares the text on the wire; the failure tables plant a fault on one path, make
 * the call and compare the result with the outcome expected for that kind of failure. The paging
 * tests follow how the history array is emptied, replaced or appended to. The last group plants no
 * fault and follows purchases through the sandbox's own state, posting an online payment under the
 * id of an order made first.
 */
import { describe, expect, it } from 'vitest';
import { SubscriptionHistory, SubscriptionList } from '../../records/subscription';
import type { ApiDataStore } from '../ApiDataStore';
import { WALLET_REFUSED_TEXT } from './subscription';
import { useSandbox, testStore, countRuns } from '../testing';
import { signPayment } from '../../../sandbox/routes/checkout';
import { FAILURE_KINDS, SIGNED_IN_HEADERS, appHeaders, faultOf, type FailureKind } from './requestTesting';

/**
 * A getter, not the sandbox itself: the tables below are built while the tests are being
 * collected, so `sb()` is called only from code that runs inside a test.
 */
const sb = useSandbox();

/**
 * Calls `testStore` anew each time, so a test that looks at the lists afterwards has to keep the
 * store in a variable.
 */
const signedIn = () => testStore(sb(), { signedIn: true }).store;

/**
 * `orderId` differs from `txnOrderId` on purpose: the request body must show "order_ABC123" under
 * both keys, which proves that the first value is not sent.
 */
const online = {
  orderId: 'order_IGNORED',
  amount: 199,
  typeId: 2,
  userIds: ['9123456780'],
  userType: 'user',
  paymentId: 'pay_Q1w2E3r4T5y6U7',
  paymentStatus: 'authorized',
  txnOrderId: 'order_ABC123',
  paymentSignature: 'sig-0f3c',
  paymentMessage: 'successful',
};
/**
 * The price and plan id are text here and must stay quoted in the body ("199.0", "2"), unlike the
 * online payment, which sends 199.0 and 2 as numbers.
 */
const wallet = { orderId: '1766309405042', amount: '199.0', typeId: '2', userIds: ['9123456780'], userType: 'user' };
const order = { userId: '9123456780', amount: 199, role: 'user', typeId: 2, orderId: '1766309405042' };

/**
 * Takes the store as an argument so that a table row can describe a call before any store exists;
 * the test passes one in when it runs.
 */
type Call = (s: ApiDataStore) => Promise<unknown>;

describe('subscription requests', () => {
  const ALL = SIGNED_IN_HEADERS;
  // Columns: name, call, method, path below "/ZentelService", raw query, headers, body. The body
  // is compared as text, not parsed, because parsing would hide the difference between 199.0 and
  // 199 and the order of the keys.
  it.each<[string, Call, string, string, string, Record<string, string>, string]>([
    [
      'getSubscPlanDetails',
      (s) => s.getSubscPlanDetails('9876543210'),
      'GET',
      '/getSubscriptionPlanDetails',
      'Userid=9876543210',
      { 'content-type': ALL['content-type'], token: ALL.token, apikey: ALL.apikey },
      '',
    ],
    [
      'generatePaymentOrder',
      (s) => s.generatePaymentOrder(order),
      'POST',
      '/OrderIdGen',
      '',
      ALL,
      '{"UserId":"9123456780","Amount":199.0,"Role":"user","typeId":2,"orderId":"1766309405042"}',
    ],
    [
      'digitalSubscriptionOnline',
      (s) => s.digitalSubscriptionOnline(online),
      'POST',
      '/RazorPayPaymentGetWay',
      '',
      ALL,
      '{"orderId":"order_ABC123","Amount":199.0,"TypeId":2,"UserId":["9123456780"],"UserType":"user","PaymentId":"pay_Q1w2E3r4T5y6U7",' +
        '"PaymentStatus":"authorized","TxnOrderId":"order_ABC123","PaymentSigneture":"sig-0f3c","PaymentMessage":"successful"}',
    ],
    [
      'digitalSubscriptionViaWallet',
      (s) => s.digitalSubscriptionViaWallet(wallet),
      'POST',
      '/UserDigitalSubscriptionPlanWallet',
      '',
      ALL,
      '{"orderId":"1766309405042","Amount":"199.0","TypeId":"2","UserId":["9123456780"],"UserType":"user"}',
    ],
    [
      'updatePaymentStatus',
      (s) => s.updatePaymentStatus('order_ABC123'),
      'GET',
      '/UpdateRazorPaymentStatus',
      'TxnOrderId=order_ABC123',
      ALL,
      '',
    ],
    ['getSubscriptionHistory', (s) => s.getSubscriptionHistory(20, 1), 'GET', '/DigitalSubscriptionHistory', 'limit=20&page=1', ALL, ''],
    ['getDigitalSubHistory', (s) => s.getDigitalSubHistory(), 'GET', '/DigitalSubscription', '', ALL, ''],
  ])('%s sends its method, path, query, headers and body', async (_name, call, method, path, query, headers, body) => {
    await call(signedIn());
    const [r] = sb().requestsTo(`/ZentelService${path}`);
    // If no request reached the path, `r` is undefined and this match fails, so the row also
    // proves that something was sent.
    expect(r).toMatchObject({ method, rawQuery: query, body });
    // Compared with `toEqual`, so a header too many fails like one too few. That is what holds the
    // plan lookup to its three headers while the other rows expect the whole set.
    expect(appHeaders(r)).toEqual(headers);
  });

  it('encodes a typed user id so it cannot add a query field', async () => {
    await signedIn().getSubscPlanDetails('98765&Userid=1');
    // The raw query is read because decoding would hide the point: "&" must arrive as %26 and "="
    // as %3D, which leaves one "Userid" field holding the whole typed text.
    expect(sb().requestsTo('/getSubscriptionPlanDetails')[0]?.rawQuery).toBe('Userid=98765%26Userid%3D1');
  });

  it('posts the txn order id as "orderId", whatever the first argument says', async () => {
    // The request builder fills both keys from `txnOrderId`, so a changed `orderId` must leave no
    // trace in the body.
    await signedIn().digitalSubscriptionOnline({ ...online, orderId: 'something-else' });
    expect(JSON.parse(sb().requestsTo('/RazorPayPaymentGetWay')[0]!.body)).toMatchObject({
      orderId: 'order_ABC123',
      TxnOrderId: 'order_ABC123',
    });
  });
});

describe('subscription failures', () => {
  /** A 200 answer that decodes but lacks the key the operation reads. */
  const NO_PAYLOAD = 'an answer without its payload key';
  // The shared kinds break the answer as a whole; the added one is a readable 200 that merely
  // lacks "DataArrays", which some operations accept and others treat as a failure.
  type Kind = FailureKind | typeof NO_PAYLOAD;
  // One row of the failure table: how to make the call, which path to break and what the call then
  // resolves to. `fallback` is handed to `toEqual`, so it may be a plain value or a matcher such
  // as `objectContaining`.
  interface FailingOp {
    name: string;
    path: string;
    call: Call;
    fallback: unknown;
    /** What an answer without "DataArrays" gives; absent where the answer has no payload key. */
    withoutPayload?: 'the fallback' | 'the record';
    /** Page 0 empties the payment history as it asks; every other call leaves it alone. */
    emptiesHistory?: true;
  }
  // Pages 0 and 1 are separate rows because only page 0 clears the list while its request is
  // built, so the same failure leaves different lists behind.
  const history = (page: number): FailingOp => ({
    name: `getSubscriptionHistory page ${page}`,
    path: '/ZentelService/DigitalSubscriptionHistory',
    call: (s) => s.getSubscriptionHistory(20, page),
    fallback: undefined,
    withoutPayload: 'the fallback',
    ...(page === 0 ? { emptiesHistory: true as const } : {}),
  });
  // The wallet payment and `getDigitalSubHistory` have their own tests below: the first answers
  // differently from one failure to the next, and the second empties `digitalSubList`, which this
  // table expects untouched.
  const ops: FailingOp[] = [
    {
      name: 'getSubscPlanDetails',
      path: '/ZentelService/getSubscriptionPlanDetails',
      call: (s) => s.getSubscPlanDetails('9876543210'),
      fallback: expect.objectContaining({ status: 205, message: 'Something Wrong' }),
      withoutPayload: 'the fallback',
    },
    // The payment screen checks for the gateway order itself and shows the answer's message.
    {
      name: 'generatePaymentOrder',
      path: '/ZentelService/OrderIdGen',
      call: (s) => s.generatePaymentOrder(order),
      fallback: expect.objectContaining({ status: 405, message: 'Something Wrong' }),
      withoutPayload: 'the record',
    },
    {
      name: 'digitalSubscriptionOnline',
      path: '/ZentelService/RazorPayPaymentGetWay',
      // Without `withoutPayload` this row is left out of the missing-payload cases: a bare status
      // and message is already a complete answer for a payment.
      call: (s) => s.digitalSubscriptionOnline(online),
      fallback: expect.objectContaining({ status: 605, message: 'Your transaction in process' }),
    },
    {
      name: 'updatePaymentStatus',
      path: '/ZentelService/UpdateRazorPaymentStatus',
      // Shares status 605 with an online payment in process, so the message is what tells the two
      // fallbacks apart.
      call: (s) => s.updatePaymentStatus('order_X'),
      fallback: expect.objectContaining({ status: 605, message: 'Please Try Again Later' }),
    },
    history(0),
    history(1),
  ];
  // Only the gateway order passes a 200 without its payload on as a record. The plan lookup throws
  // in `planOf` and the history in `rowsOf`, and both then end in their fallback.
  const outcome = (op: FailingOp, kind: Kind): unknown =>
    kind === NO_PAYLOAD && op.withoutPayload === 'the record'
      ? expect.objectContaining({ status: 200, message: 'ok', dataArrays: undefined })
      : op.fallback;
  const kinds: Kind[] = [...FAILURE_KINDS, NO_PAYLOAD];
  // Crosses the kinds with the operations: six rows for each shared kind, but four for the missing
  // payload, since the two payment status answers have none to lose. The name is repeated beside
  // the row so that the test title can print it.
  const cases = kinds.flatMap((kind) =>
    ops.filter((op) => kind !== NO_PAYLOAD || op.withoutPayload).map((op) => [kind, op.name, op] as const),
  );

  it.each(cases)('%s: %s gives its outcome and writes no list but the emptied page-0 history', async (kind: Kind, _name, op) => {
    const s = signedIn();
    // Both lists are filled beforehand and their arrays kept, so that the checks below can tell an
    // untouched list from one that was replaced by an equal copy.
    const held = [SubscriptionHistory.of({ person: 'kept' })];
    const bought = [SubscriptionList.of({ name: 'kept' })];
    s.zentelsubHistory = held;
    s.digitalSubList = bought;
    // A fault planted directly needs the "/api" prefix in its path, while `faultOf` is given the
    // path without it.
    sb().fault(kind === NO_PAYLOAD ? { path: `/api${op.path}`, body: '{"Status":200,"Message":"ok"}' } : faultOf(kind, op.path));
    expect(await op.call(s)).toEqual(outcome(op, kind));
    // Compares with a newly built record rather than `held`: if a failed page had pushed rows into
    // `held`, comparing the array with itself would still pass.
    expect(s.zentelsubHistory).toEqual(op.emptiesHistory ? [] : [SubscriptionHistory.of({ person: 'kept' })]);
    // Identity is checked besides content: page 0 must have assigned a new empty array, and the
    // other calls must have left the very same one in place.
    expect(s.zentelsubHistory === held).toBe(!op.emptiesHistory);
    expect(s.digitalSubList).toBe(bought);
  });

  // In process only when no readable answer came; an answer with any other status is a refusal.
  it.each<[Kind, number, string]>([
    ['no connection', 605, 'Your transaction in process'],
    ['malformed JSON', 605, 'Your transaction in process'],
    ['wrong type', 605, 'Your transaction in process'],
    ['401', 401, 'Unauthorized'],
    ['500', 500, 'Internal Server Error'],
    ['201', 201, WALLET_REFUSED_TEXT],
    ['204', 204, WALLET_REFUSED_TEXT],
  ])('%s: a wallet payment answers status %i with "%s"', async (kind, status, message) => {
    const s = signedIn();
    // The cast is sound because no row of this table uses the missing-payload kind, the one that
    // `faultOf` does not cover. The 201 and 204 rows get the fixed text because a broken status
    // rule carries no body to take a message from.
    sb().fault(faultOf(kind as FailureKind, '/ZentelService/UserDigitalSubscriptionPlanWallet'));
    expect(await s.digitalSubscriptionViaWallet(wallet)).toMatchObject({ status, message });
  });

  // A refusal whose body cannot be read names no reason: the fixed text, never the raw body.
  it.each<[string, Record<string, unknown>]>([
    ['a JSON answer cut short', { status: 400, body: '{"Status":400,"Mess' }],
    ["a proxy's error page", { status: 502, body: '<html><body>Bad gateway</body></html>', contentType: 'text/html' }],
  ])('a wallet payment refused with %s reads as refused', async (_, fault) => {
    const s = signedIn();
    sb().fault({ path: '/api/ZentelService/UserDigitalSubscriptionPlanWallet', ...fault });
    // The status is passed on as it came, 400 or 502. A text body starting with "<", "{" or "[" is
    // not used as the message, which covers both rows.
    expect(await s.digitalSubscriptionViaWallet(wallet)).toMatchObject({ status: fault['status'], message: WALLET_REFUSED_TEXT });
  });

  // An answer that cannot be read may hide a payment that went through: no answer, as above.
  it.each<[string, Record<string, unknown>]>([
    ["a proxy's page", { body: '<html><body>Bad gateway</body></html>', contentType: 'text/html' }],
    ['an empty body', { body: '' }],
    ['a JSON text', { body: '"done"' }],
  ])('a wallet payment answered 200 with %s is in process', async (_, fault) => {
    const s = signedIn();
    sb().fault({ path: '/api/ZentelService/UserDigitalSubscriptionPlanWallet', ...fault });
    // A JSON text parses but is not an object, so it counts as unreadable like the markup and the
    // empty body. The resulting error is no refusal in `walletFailure`, which gives 605.
    expect(await s.digitalSubscriptionViaWallet(wallet)).toMatchObject({ status: 605, message: 'Your transaction in process' });
  });

  it.each(FAILURE_KINDS)('%s: getDigitalSubHistory gives none and leaves the list empty', async (kind) => {
    const s = signedIn();
    await s.getDigitalSubHistory();
    // Shows that the list held rows first; otherwise the empty list at the end would prove nothing
    // about the failed request.
    expect(s.digitalSubList.length).toBeGreaterThan(0);
    sb().fault(faultOf(kind, '/ZentelService/DigitalSubscription'));
    await expect(s.getDigitalSubHistory()).resolves.toBeUndefined();
    // The request builder clears the list before anything is sent and the fallback does not
    // restore it, so the earlier rows are gone whichever way the request fails.
    expect(s.digitalSubList).toEqual([]);
  });

  it('takes a whole-number price, but a price as text fails the plan lookup', async () => {
    const s = signedIn();
    // `times: 1` uses the fault up with one call, so the next one planted on this path is the one
    // that the next call meets.
    sb().fault({
      path: '/api/ZentelService/getSubscriptionPlanDetails',
      body: '{"Status":200,"DataArrays":{"Id":2,"Amount":199},"UserName":"Asha","Message":""}',
      times: 1,
    });
    expect(await s.getSubscPlanDetails('9876543210')).toMatchObject({ status: 200, userName: 'Asha', dataArrays: { id: 2, amount: 199 } });
    sb().fault({
      path: '/api/ZentelService/getSubscriptionPlanDetails',
      body: '{"Status":200,"DataArrays":{"Id":2,"Amount":"199"},"UserName":"Asha"}',
      times: 1,
    });
    const failed = await s.getSubscPlanDetails('9876543210');
    // The name "Asha" was readable, yet it must not come through: the fallback is a record of its
    // own and takes nothing from the answer that failed to decode.
    expect(failed).toMatchObject({ status: 205, message: 'Something Wrong', dataArrays: undefined, userName: undefined });
    sb().fault({ path: '/api/ZentelService/getSubscriptionPlanDetails', status: 404, body: '{}', times: 1 });
    expect(await s.getSubscPlanDetails('9876543210')).toMatchObject({ status: 205 });
  });

  it("passes the server's own refusal of a plan lookup on with its message", async () => {
    sb().fault({ path: '/api/ZentelService/getSubscriptionPlanDetails', body: '{"Status":400,"Message":"User not found"}', times: 1 });
    // `planOf` rejects a missing plan only when the status is 200, so this 400 passes as decoded
    // instead of turning into the 205 fallback.
    expect(await signedIn().getSubscPlanDetails('9000000000')).toMatchObject({
      status: 400,
      message: 'User not found',
      dataArrays: undefined,
    });
  });

  it('returns a payment answer with its own failure status unchanged', async () => {
    const s = signedIn();
    sb().fault({
      path: '/api/ZentelService/UserDigitalSubscriptionPlanWallet',
      body: '{"Status":400,"Message":"Insufficient wallet balance"}',
      times: 1,
    });
    // The refusal sits in the body of an HTTP 200, so it decodes normally and `walletFailure`
    // never runs.
    expect(await s.digitalSubscriptionViaWallet(wallet)).toMatchObject({ status: 400, message: 'Insufficient wallet balance' });
  });
});

describe('subscription history paging', () => {
  // Builds an answer of `n` rows named from `from` upwards: page(5, 20) gives p20 to p24. Running
  // numbers let one comparison of names prove both the order and that no row was lost or doubled.
  const page = (n: number, from = 0) =>
    JSON.stringify({
      Status: 200,
      DataArrays: Array.from({ length: n }, (_, i) => ({ Person: `p${from + i}`, PurchaseAmount: 199.0, TxnStatus: 'authorized' })),
      Message: 'ok',
    });
  const path = '/api/ZentelService/DigitalSubscriptionHistory';

  it('replaces on page 0, appends later pages in place without a notice, and keeps rows on a failed page', async () => {
    const s = signedIn();
    // Counts how often a reader of the list is run again, which stands for a screen being told of
    // a change.
    const { runs, stop } = countRuns(() => s.zentelsubHistory);
    sb().fault({ path, body: page(20), times: 1 });
    await s.getSubscriptionHistory(20, 0);
    const first = s.zentelsubHistory;
    expect(first).toHaveLength(20);
    // Taken after page 0 has settled, so that any further run must come from a later page.
    const afterPage0 = runs();
    sb().fault({ path, body: page(5, 20), times: 1 });
    await s.getSubscriptionHistory(20, 1);
    // Page 1 must push into the array that page 0 assigned. The field is not set again, so the
    // reader's count stays put although the list grows from 20 to 25 rows.
    expect(s.zentelsubHistory).toBe(first);
    expect(s.zentelsubHistory.map((r) => r.person)).toEqual(Array.from({ length: 25 }, (_, i) => `p${i}`));
    expect(runs()).toBe(afterPage0);
    sb().fault({ path, status: 500, body: 'x', times: 1 });
    await expect(s.getSubscriptionHistory(20, 2)).resolves.toBeUndefined();
    expect(s.zentelsubHistory).toHaveLength(25);
    sb().fault({ path, body: page(3, 100), times: 1 });
    await s.getSubscriptionHistory(20, 0);
    expect(s.zentelsubHistory.map((r) => r.person)).toEqual(['p100', 'p101', 'p102']);
    // Only "greater" is asked for, because page 0 assigns the field twice, once to empty it and
    // once with the rows, and the exact number of runs is not the point.
    expect(runs()).toBeGreaterThan(afterPage0);
    stop();
  });

  it('leaves an empty list after a failed page 0, and after a page 0 without rows', async () => {
    const s = signedIn();
    await s.getSubscriptionHistory(20, 0);
    expect(s.zentelsubHistory).toHaveLength(20);
    sb().fault({ path, drop: true, times: 1 });
    await s.getSubscriptionHistory(20, 0);
    expect(s.zentelsubHistory).toEqual([]);
    // A 200 without "DataArrays" makes `rowsOf` throw after the request has already emptied the
    // list, so it ends like the dropped connection: no rows and an undefined result.
    sb().fault({ path, body: '{"Status":200,"Message":"ok"}', times: 1 });
    await expect(s.getSubscriptionHistory(20, 0)).resolves.toBeUndefined();
    expect(s.zentelsubHistory).toEqual([]);
  });

  it('shows the empty list while page 0 is on its way', async () => {
    const s = signedIn();
    await s.getSubscriptionHistory(20, 0);
    sb().fault({ path, body: page(2), delayMs: 50, times: 1 });
    // Deliberately not awaited: the next line looks at the list while the answer is held back, so
    // the emptying has to happen in the call itself, before its first wait.
    const pending = s.getSubscriptionHistory(20, 0);
    expect(s.zentelsubHistory).toEqual([]);
    await pending;
    expect(s.zentelsubHistory).toHaveLength(2);
  });
});

describe('buying a subscription in the sandbox', () => {
  it("an authorized online payment activates the user only with the checkout's signature, and shows in both histories", async () => {
    const s = signedIn();
    // The sandbox's own user record is kept and read again after each step, so the checks see the
    // server's side and not only the answers.
    const ravi = sb().state.users.get('9123456780')!;
    expect(ravi.subscriptionActive).toBe(false);
    const plan = await s.getSubscPlanDetails('9123456780');
    expect(plan).toMatchObject({ status: 200, userName: 'Ravi Kumar', dataArrays: { id: 2, amount: 199 } });
    const made = await s.generatePaymentOrder({ ...order, amount: plan.dataArrays!.amount!, typeId: plan.dataArrays!.id! });
    const gatewayId = made.dataArrays?.attributes?.id;
    expect(made.status).toBe(200);
    // The gateway order holds the price a hundred times over: 199 from the plan becomes 19900
    // here.
    expect(made.dataArrays?.attributes?.amount).toBe(19900);
    await s.getSubscriptionHistory(20, 0);
    // Making the order already puts a "created" row at the head of the history; paying later turns
    // that head row into "authorized" under the same order id.
    expect(s.zentelsubHistory[0]).toMatchObject({ txnOrderId: gatewayId, txnStatus: 'created' });

    const forged = await s.digitalSubscriptionOnline({ ...online, txnOrderId: gatewayId! });
    // Status 400 with a message, not 605, shows that the refusal came as a readable answer: an
    // HTTP error would have ended in the "in process" fallback.
    expect(forged).toMatchObject({ status: 400, message: 'Invalid payment signature' });
    expect(ravi.subscriptionActive).toBe(false);
    // The same order can still be paid after the refused attempt. The signature is made from the
    // order id and the payment id, so it must use exactly the two values sent here.
    const paid = await s.digitalSubscriptionOnline({
      ...online,
      txnOrderId: gatewayId!,
      paymentSignature: signPayment(gatewayId!, online.paymentId),
    });
    expect(paid.status).toBe(200);
    expect(ravi.subscriptionActive).toBe(true);
    await s.getSubscriptionHistory(20, 0);
    expect(s.zentelsubHistory[0]).toMatchObject({ txnOrderId: gatewayId, txnStatus: 'authorized' });
    expect((await s.updatePaymentStatus(gatewayId!)).status).toBe(200);
  });

  it('a failed checkout is recorded as failed and activates nothing', async () => {
    const s = signedIn();
    // The failure is reported against a real order, so the 400 below answers the payment's outcome
    // and not an unknown order id.
    const made = await s.generatePaymentOrder(order);
    const id = made.dataArrays!.attributes!.id!;
    const res = await s.digitalSubscriptionOnline({
      ...online,
      txnOrderId: id,
      paymentId: '2',
      paymentStatus: 'failed',
      paymentSignature: '',
      paymentMessage: 'Payment cancelled',
    });
    expect(res.status).toBe(400);
    expect(sb().state.users.get('9123456780')!.subscriptionActive).toBe(false);
  });

  it('a wallet purchase activates the user and adds a held subscription', async () => {
    const s = signedIn();
    // Registers a login token for the buyer, which must exist before the store switches to it
    // below.
    sb().state.tokens.set('ravi-token', '9123456780');
    expect((await s.digitalSubscriptionViaWallet(wallet)).status).toBe(200);
    // `getDigitalSubHistory` sends no user id, so the token decides whose subscriptions are
    // listed. The purchase itself went out under the first token and named the buyer in `userIds`.
    s.appToken = 'ravi-token';
    await s.getDigitalSubHistory();
    expect(s.digitalSubList).toHaveLength(1);
    // The plan id was sent as the text "2" and comes back as the number 2.
    expect(s.digitalSubList[0]).toMatchObject({ userId: '9123456780', status: 'Active', typeId: 2 });
    expect(sb().state.users.get('9123456780')!.subscriptionActive).toBe(true);
  });
});
