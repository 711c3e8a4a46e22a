/*
 * Runs the store's recharge operations against a local sandbox server and checks what they send,
 * what they return and what they leave unchanged. Request checks compare the sandbox's record of a
 * call with a literal expectation, while the flow tests chain several calls and watch the wallet
 * balance and history. Failure checks cross a table of operations with a fixed list of answer
 * kinds, injecting each answer through the sandbox's fault hook. The flows depend on order: the
 * insert yields the request id, which the outside recharge call and then the outcome report carry
 * on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NUMBER_DATA_KEY, ZETAPI_KEY, receivedRecharges } from '../../../sandbox/routes/recharge';
import { walletOf } from '../../../sandbox/routes/wallet';
import { DecodeError } from '../../records/decode';
import { log } from '../../log';
import { StatusRuleError } from '../frame';
import { BodyFormatError, NoAnswerError, ResponseError } from '../http';
import type { ApiDataStore } from '../ApiDataStore';
import { sandboxSettings, useSandbox, testStore, type Sandbox } from '../testing';
import { appHeaders, SIGNED_IN_HEADERS } from './requestTesting';

/**
 * This is a getter, not a sandbox, so tests and helpers call it at the moment of use and nothing
 * touches the sandbox while the module loads.
 */
const sb = useSandbox();

/**
 * Each call builds another signed-in store on the current sandbox. A test that needs one store
 * over several steps must keep the result in a variable, as the flow tests do.
 */
const signedIn = () => testStore(sb(), { signedIn: true }).store;

const ZETAPI = '/me-autobots/zetapi/recharge';
const P = (path: string) => `/api/ConsumerService/${path}`;

/**
 * Destructuring takes "accept" out and keeps the rest, for the operations that send the signed-in
 * headers without it. The header check is an exact comparison, so using the wrong set of the two
 * fails the case.
 */
const { accept: _accept, ...NO_ACCEPT } = SIGNED_IN_HEADERS;

/** The demo user's wallet balance in the sandbox (2450.5 at the start). */
const balance = () => walletOf(sb().state, sb().state.users.get('9876543210')!).rupees;

/**
 * The ids agree with the sandbox's catalogues: circle 3 is Maharashtra & Goa and operator 2 is
 * JIO. The amount is text because it goes into the body as text. Tests spread this object to
 * change one value, so it must not be altered in place.
 */
const insertArgs = { mobile: '9876543210', circle_id: '3', opertr_id: '2', Amount: '199', vtype: 'prepaid' };

describe('recharge requests', () => {
  // Each row gives a label, the call, then the expected method, path, query, headers and body. The
  // query is in its raw encoded form, so a change of encoding shows up. An empty string stands for
  // no query or no body, and an empty header object means that none of the app's headers may be
  // sent.
  it.each<[string, (s: ApiDataStore) => Promise<unknown>, string, string, string, Record<string, string>, string]>([
    ['getAllOperator', (s) => s.getAllOperator(), 'GET', P('GetAllOperator'), '', SIGNED_IN_HEADERS, ''],
    ['getAllCircle', (s) => s.getAllCircle(), 'GET', P('GetAllCircle'), '', SIGNED_IN_HEADERS, ''],
    // The number-data service never gets the token or the API key.
    [
      'getCircle',
      (s) => s.getCircle({ userMobile: '9876543210' }),
      'GET',
      '/numberdata/getCircle',
      `mobile_no=9876543210&key=${NUMBER_DATA_KEY}`,
      { 'content-type': 'application/json', accept: 'application/json' },
      '',
    ],
    [
      'getCircle without a number',
      (s) => s.getCircle(),
      'GET',
      '/numberdata/getCircle',
      `mobile_no=&key=${NUMBER_DATA_KEY}`,
      { 'content-type': 'application/json', accept: 'application/json' },
      '',
    ],
    // Values are encoded, so "&" in a circle's name cannot add a query field.
    [
      'getPlan',
      (s) => s.getPlan({ operator: 'JIO', circle: 'Maharashtra & Goa' }),
      'GET',
      '/numberdata/getPlan',
      `operator=JIO&circle=Maharashtra%20%26%20Goa&key=${NUMBER_DATA_KEY}`,
      {},
      '',
    ],
    [
      'generateOrderIdForRecharge',
      (s) => s.generateOrderIdForRecharge({ Amount: '199' }),
      'POST',
      '/api/ZentelService/OrderIdGen_Recharge',
      '',
      SIGNED_IN_HEADERS,
      '{"Amount":"199"}',
    ],
    [
      'rechargeInsertWallet',
      (s) => s.rechargeInsertWallet(insertArgs),
      'POST',
      P('Recharge_Insert_wallet'),
      '',
      NO_ACCEPT,
      '{"mobile":"9876543210","apiid":"1","circleid":"3","opertrid":"2","Amount":"199","source":"A","paysource":"wallet","vtype":"prepaid"}',
    ],
    [
      'rechargeInsertGetway',
      (s) => s.rechargeInsertGetway({ ...insertArgs, vtype: 'dth' }),
      'POST',
      P('Recharge_Insert'),
      '',
      SIGNED_IN_HEADERS,
      '{"mobile":"9876543210","apiid":"1","circleid":"3","opertrid":"2","Amount":"199","source":"A","paysource":"gateway","vtype":"dth"}',
    ],
    [
      'an insert with nothing given',
      (s) => s.rechargeInsertWallet(),
      'POST',
      P('Recharge_Insert_wallet'),
      '',
      NO_ACCEPT,
      '{"mobile":"null","apiid":"1","circleid":"null","opertrid":"null","Amount":"null","source":"A","paysource":"wallet","vtype":"null"}',
    ],
    [
      'zetapiRechargeInit',
      (s) => s.zetapiRechargeInit({ Amount: '199', circle: 'MH', mobile: '9876543210', requestid: 'ZR1', service: 'Jio' }),
      'POST',
      ZETAPI,
      '',
      {},
      `{"mobileno":"9876543210","circle":"MH","service":"Jio","amount":"199","rechargetype":"normal","key":"${ZETAPI_KEY}","requestid":"ZR1"}`,
    ],
    [
      'updateRechargeStatus',
      (s) => s.updateRechargeStatus({ tranid: 'ZT9', requestid: 'ZR1', transUpdStatus: 'SUCCESS' }),
      'POST',
      P('Recharge_Success_wallet'),
      '',
      NO_ACCEPT,
      '{"zenteltran":"ZR1","apiRtnVal":"ZT9","apiTran":"ZT9","transUpdStatus":"SUCCESS"}',
    ],
    [
      'updateRechargeStatus after no answer',
      (s) => s.updateRechargeStatus({ tranid: '', requestid: 'ZR1', transUpdStatus: 'fail' }),
      'POST',
      P('Recharge_Success_wallet'),
      '',
      NO_ACCEPT,
      '{"zenteltran":"ZR1","apiRtnVal":"","apiTran":"","transUpdStatus":"fail"}',
    ],
    ['getRechargeHistory', (s) => s.getRechargeHistory(), 'GET', P('GetrechargedetailsUserid'), '', SIGNED_IN_HEADERS, ''],
    ['getDTHRechargeHistory', (s) => s.getDTHRechargeHistory(), 'GET', P('GetrechargedetailsUserid_dth'), '', SIGNED_IN_HEADERS, ''],
    [
      'getRechargeHistoryDetails',
      (s) => s.getRechargeHistoryDetails({ tranId: 'MB 7/7' }),
      'GET',
      P('Getrechargedetails'),
      'tranId=MB%207%2F7',
      NO_ACCEPT,
      '',
    ],
    [
      'getDTHRechargeHistoryDetails without an id',
      (s) => s.getDTHRechargeHistoryDetails(),
      'GET',
      P('Getrechargedetails_dth'),
      'tranId=null',
      NO_ACCEPT,
      '',
    ],
    ['getMenuControl', (s) => s.getMenuControl(), 'GET', P('GetmenuControl'), '', NO_ACCEPT, ''],
  ])('%s', async (_label, call, method, path, rawQuery, headers, body) => {
    await call(signedIn());
    // Exactly one request is allowed, so an operation that repeated its call or made an extra one
    // would fail here. The check also needs a request record that starts empty for each case.
    expect(sb().requests).toHaveLength(1);
    const r = sb().requests[0]!;
    // The body is compared as text, not as parsed JSON, so the order of its keys and the quoting
    // of its values count: "apiid":"1" and "apiid":1 are different.
    expect({ method: r.method, path: r.path, rawQuery: r.rawQuery, body: r.body }).toEqual({ method, path, rawQuery, body });
    // Equality is exact in both directions: a missing header fails, and so does an additional one,
    // which is how a token sent to an outside service would be noticed.
    expect(appHeaders(r)).toEqual(headers);
  });
});

describe('a recharge from start to end against the sandbox', () => {
  it('looks a number up and lists its plans', async () => {
    const s = signedIn();
    // Neither catalogue depends on the other, so both are loaded at once.
    const [operators, circles] = await Promise.all([s.getAllOperator(), s.getAllCircle()]);
    expect(operators.map((o) => o.Optrcode)).toContain('AIRTELDTH');
    expect(operators.find((o) => o.Optrcode === 'JIO')?.id).toBe(2);
    // The index counts from 0, so the third entry is the one with id 3. The name holds an "&",
    // which the plan request below has to encode.
    expect(circles[2]).toMatchObject({ id: 3, CircleName: 'Maharashtra & Goa', Circlecode: 'MH' });
    const found = await s.getCircle({ userMobile: '9876543210' });
    expect(found.data).toMatchObject({ operator: 'VI', circle: 'Maharashtra & Goa', postpaid: false });
    // The plan request takes the operator and circle exactly as the lookup returned them, which
    // proves that the two answers fit together without any mapping in between.
    const plans = await s.getPlan({ operator: found.data!.operator, circle: found.data!.circle });
    expect(plans.map((p) => p.name)).toEqual(['Unlimited', 'Data', 'Talktime']);
    expect(plans[0]!.plans![1]).toMatchObject({ price: '299', validity: '28 days', addon_benefit: ['Wynk Music', 'Hellotunes'] });
  });

  it('pays from the wallet, reports the outcome and shows it in the history', async () => {
    const s = signedIn();
    // The insert comes first because it creates the request id that the outside call and the
    // report must carry.
    const inserted = await s.rechargeInsertWallet(insertArgs);
    expect(inserted).toMatchObject({ responseCode: 200, message: 'Recharge request saved' });
    expect(inserted.requestid).toMatch(/^ZR\d{8}$/);
    // The insert itself takes the money, before the outside service is asked: 2450.5 - 199 =
    // 2251.5.
    expect(balance()).toBe(2251.5);

    const answer = await s.zetapiRechargeInit({
      Amount: '199',
      circle: 'MH',
      mobile: '9876543210',
      requestid: inserted.requestid,
      service: 'Jio',
    });
    expect(answer).toMatchObject({ status: 'SUCCESS', requestId: inserted.requestid });
    // All three values come from the outside answer, not from the insert, so this also proves that
    // the request id survives the round trip.
    const report = await s.updateRechargeStatus({
      tranid: answer!.transactionId,
      requestid: answer!.requestId,
      transUpdStatus: answer!.status,
    });
    expect(report?.status).toBe(200);
    // The result wraps the HTTP answer: the outer "data" is the whole body, and the inner one is
    // the body's own list.
    expect(report?.data).toMatchObject({ data: [{ msg: 'Recharge successful' }] });

    // The list is read newest first; taking its first entry as the recharge just made depends on
    // that order.
    const [newest] = await s.getRechargeHistory();
    expect(newest).toMatchObject({ PhoneNumber: '9876543210', amount: '199', apiRtnVal: answer!.transactionId, transupdstatus: 'SUCCESS' });
    expect(newest!.getPaySource()).toBe('Wallet');
    // The details are looked up by the outside transaction id stored in the history row, not by
    // the request id of the insert.
    const details = await s.getRechargeHistoryDetails({ tranId: newest!.apiRtnVal });
    expect(details).toHaveLength(1);
    expect(details[0]).toMatchObject({ amount: '199', cashbackAmount: '1.99' });
    // The reported success adds the cashback to the wallet: 2251.5 + 1.99 = 2253.49.
    expect(balance()).toBe(2253.49);
    // A mobile recharge stays out of the DTH history.
    expect((await s.getDTHRechargeHistory()).map((r) => r.PhoneNumber)).not.toContain('9876543210');
  });

  it('refuses a wallet recharge the balance cannot pay', async () => {
    // The amount is only half a rupee above the balance of 2450.5, so the case sits close to the
    // limit.
    const refused = await signedIn().rechargeInsertWallet({ ...insertArgs, Amount: '2451' });
    // A refusal is a normal result and not a rejection: the caller must look at the response code,
    // and the request id is empty.
    expect(refused).toMatchObject({ responseCode: 400, message: 'Insufficient wallet balance', requestid: '' });
    // A refused insert must leave no trace, neither a deduction from the wallet nor a stored
    // recharge.
    expect([balance(), receivedRecharges(sb().state)]).toEqual([2450.5, []]);
  });

  it('pays a DTH recharge online through an order id', async () => {
    const s = signedIn();
    const inserted = await s.rechargeInsertGetway({ mobile: '3012345678', circle_id: '1', opertr_id: '12', Amount: '350', vtype: 'dth' });
    expect(inserted.responseCode).toBe(200);
    const order = await s.generateOrderIdForRecharge({ Amount: '350' });
    expect(order?.data).toMatchObject({ data: [{ msg: expect.stringMatching(/^order_/) }] });
    // An online payment leaves the wallet alone, so the balance is still the starting one after
    // both the insert and the order id.
    expect(balance()).toBe(2450.5);
    const answer = await s.zetapiRechargeInit({
      Amount: '350',
      circle: 'DL',
      mobile: '3012345678',
      requestid: inserted.requestid,
      service: 'Tata Play',
    });
    await s.updateRechargeStatus({ tranid: answer!.transactionId, requestid: answer!.requestId, transUpdStatus: answer!.status });
    // With "vtype" set to "dth" the recharge is listed in the DTH history, which is a separate
    // list from the mobile one.
    const [newest] = await s.getDTHRechargeHistory();
    expect(newest).toMatchObject({ PhoneNumber: '3012345678', paySource: 'gateway', transupdstatus: 'SUCCESS' });
  });

  it('still reports a recharge whose outside call got no answer, as failed, and refunds the wallet', async () => {
    const s = signedIn();
    const inserted = await s.rechargeInsertWallet(insertArgs);
    // The fault is bound to the outside path alone, so the report below still reaches the sandbox.
    // The insert has already gone through, which means the wallet is charged at this point.
    sb().fault({ path: ZETAPI, drop: true });
    const answer = await s.zetapiRechargeInit({
      Amount: '199',
      circle: 'MH',
      mobile: '9876543210',
      requestid: inserted.requestid,
      service: 'Jio',
    });
    // The lost answer becomes undefined instead of a rejection. If it threw, a caller would never
    // get to the report, and the charge would not be given back.
    expect(answer).toBeUndefined();
    // What the recharge screens send when the outside service gave no value.
    const report = await s.updateRechargeStatus({ tranid: '', requestid: inserted.requestid, transUpdStatus: 'fail' });
    expect(report?.status).toBe(200);
    // The report sent an empty transaction id, and the sandbox keeps it as null.
    expect(receivedRecharges(sb().state)[0]).toMatchObject({ requestid: inserted.requestid, status: 'fail', tranId: null });
    // The failed report returns the full amount without any cashback: 2450.5 - 199 + 199 = 2450.5.
    expect(balance()).toBe(2450.5);
    const [newest] = await s.getRechargeHistory();
    expect(newest!.getStatus()).toBe('fail');
  });

  it('reads the menu switches, with entries the server has turned off', async () => {
    // The switch has to be set before the call, since the sandbox builds its answer from this
    // state. An entry named here is still listed, but with status 0 instead of 1.
    sb().state.switches['menuOff'] = ['DTHRecharge'];
    const answer = await signedIn().getMenuControl();
    const rows = (answer!.data as { DataArrays: { MenuName: string; Status: number }[] }).DataArrays;
    expect(rows.find((r) => r.MenuName === 'DTHRecharge')?.Status).toBe(0);
    expect(rows.find((r) => r.MenuName === 'PrepaidRecharge')?.Status).toBe(1);
  });

  it('is refused by the outside services when their keys are wrong', async () => {
    // The two wrong keys come after the spread, so they replace the sandbox's values while all
    // other settings stay valid.
    const settings = { ...sandboxSettings(sb()), numberDataKey: 'key=0000', zetapiKey: 'wrong' };
    const s = testStore(sb(), { signedIn: true, adapters: { settings } }).store;
    // The same kind of refusal surfaces in two ways: the number lookup rejects with the response
    // error, while the outside recharge call turns it into undefined so that its caller can go on
    // to report.
    await expect(s.getCircle({ userMobile: '9876543210' })).rejects.toBeInstanceOf(ResponseError);
    await expect(s.zetapiRechargeInit({ Amount: '10', requestid: 'ZR1' })).resolves.toBeUndefined();
  });
});

// ---------------------------------------------------------------------------
// Failure kinds

type Expect = { value: unknown } | { error: abstract new (...args: never[]) => Error };
/**
 * An expected outcome has either a "value" or an "error" key, the same shape into which the
 * failure test folds a settled call. One equality check therefore covers both results and
 * rejections.
 */
const value = (v: unknown): Expect => ({ value: v });
const fails = (error: abstract new (...args: never[]) => Error): Expect => ({ error });
/**
 * Builds the three fields that callers read from an insert answer. The code may be undefined,
 * which is what an answer without a "responseCode" gives, as opposed to 400 for one of the wrong
 * type.
 */
const RM = (responseCode: number | undefined, message: string, requestid: string) => ({ responseCode, message, requestid });
/**
 * Only the HTTP status is checked. It suits the operations that hand the body over as it came,
 * whatever its shape.
 */
const answered = value(expect.objectContaining({ status: 200 }));

type Kind = 'drop' | '401' | '500' | '201' | '204' | 'malformed' | 'wrong type' | 'no payload';

/**
 * One operation with its outcome for each answer kind. "wrong" and "missing" carry their own body
 * because the payload differs between operations; the other kinds share the answers built in
 * faultOf.
 */
interface FailureRow {
  op: string;
  path: string;
  call: (s: ApiDataStore) => Promise<unknown>;
  /** A 200 body with a wrong JSON type where a value is required, and its outcome. */
  wrong: [string, Expect];
  /** A 200 body without the payload key, and its outcome. */
  missing: [string, Expect];
  /** Outcomes of the other kinds; a 201 body is the wrong-type body. */
  drop: Expect;
  http401: Expect;
  http500: Expect;
  http201: Expect;
  http204: Expect;
  malformed: Expect;
}

/**
 * For operations that reject when no answer, an error status or broken JSON comes back. A 201 and
 * a 204 share one outcome here; a row where they differ must set "http204" after the spread,
 * because the later property wins.
 */
const passesOn = (http201: Expect, wrong: [string, Expect], missing: [string, Expect]) => ({
  drop: fails(NoAnswerError),
  http401: fails(ResponseError),
  http500: fails(ResponseError),
  http201,
  http204: http201,
  malformed: fails(BodyFormatError),
  wrong,
  missing,
});

const noValue = value(undefined);
/**
 * For operations that never reject: every failed call gives undefined. The two 200 bodies still
 * count as answered, since these operations do not check the payload's shape and leave that to the
 * caller.
 */
const noValueOnFailure = (wrong: string, missing: string) => ({
  drop: noValue,
  http401: noValue,
  http500: noValue,
  http201: noValue,
  http204: noValue,
  malformed: noValue,
  wrong: [wrong, answered] as [string, Expect],
  missing: [missing, answered] as [string, Expect],
});

/**
 * The amount is a number here although the records hold text, so a row that is read correctly
 * shows '199'.
 */
const historyRow = '{"PhoneNumber":"9876543210","amount":199,"apiRtnVal":"MB1"}';

/**
 * Rows that spread a helper rely on it for the common outcomes and state only what is specific to
 * them. A new operation needs one row here and gets a test for each answer kind.
 */
const FAILURES: FailureRow[] = [
  {
    op: 'getAllOperator',
    path: P('GetAllOperator'),
    // Reading stops at the first bad entry and keeps those before it: id 1 stays, the entry whose
    // id is the text "2" is dropped. A body that is not a list gives an empty list.
    call: (s) => s.getAllOperator(),
    ...passesOn(value([]), ['[{"id":1,"OptrName":"Jio"},{"id":"2"}]', value([expect.objectContaining({ id: 1 })])], ['{}', value([])]),
  },
  {
    op: 'getAllCircle',
    path: P('GetAllCircle'),
    // An id must be a whole number, so 1.5 ends the list before its first entry.
    call: (s) => s.getAllCircle(),
    ...passesOn(value([]), ['[{"id":1.5}]', value([])], ['{"Status":200}', value([])]),
  },
  {
    op: 'getCircle',
    path: '/numberdata/getCircle',
    // Unlike the list operations, this one has no empty result to fall back on. A 201 breaks the
    // status rule, and a successful lookup with a wrong or absent "data" fails to decode, so both
    // reject.
    call: (s) => s.getCircle({ userMobile: '9876543210' }),
    ...passesOn(
      fails(StatusRuleError),
      ['{"status":"success","data":{"postpaid":"true"}}', fails(DecodeError)],
      ['{"status":"success"}', fails(DecodeError)],
    ),
  },
  {
    op: 'getPlan',
    path: '/numberdata/getPlan',
    call: (s) => s.getPlan({ operator: 'JIO', circle: 'Delhi NCR' }),
    ...passesOn(
      value([]),
      ['{"status":"success","data":[{"plans":[],"name":"A"},{"plans":"none"}]}', value([expect.objectContaining({ name: 'A' })])],
      ['{"status":"success"}', value([])],
    ),
  },
  {
    op: 'generateOrderIdForRecharge',
    path: '/api/ZentelService/OrderIdGen_Recharge',
    call: (s) => s.generateOrderIdForRecharge({ Amount: '10' }),
    ...noValueOnFailure('{"data":"order"}', '{"success":true}'),
  },
  {
    op: 'rechargeInsertWallet',
    path: P('Recharge_Insert_wallet'),
    // A text "200" is not accepted as a code and becomes 400, yet the message and request id are
    // still read. A 201 keeps the code and message but loses the request id, and an empty 204
    // gives 400 with empty texts, hence the override below the spread.
    call: (s) => s.rechargeInsertWallet(insertArgs),
    ...passesOn(
      value(expect.objectContaining(RM(200, 'saved', ''))),
      [
        '{"success":true,"responseCode":"200","message":"m","data":[{"requestid":"R1"}]}',
        value(expect.objectContaining(RM(400, 'm', 'R1'))),
      ],
      ['{"success":"true","message":"m"}', value(expect.objectContaining(RM(undefined, 'm', '')))],
    ),
    http204: value(expect.objectContaining(RM(400, '', ''))),
  },
  {
    op: 'rechargeInsertGetway',
    path: P('Recharge_Insert'),
    // The gateway insert never rejects, unlike the wallet one: even a dropped connection gives a
    // record with code 400 and empty texts. Numbers in text fields are turned into text (7 becomes
    // '7'), an absent message becomes 'null', and 200.5 is no valid code.
    call: (s) => s.rechargeInsertGetway(insertArgs),
    drop: value(expect.objectContaining(RM(400, '', ''))),
    http401: value(expect.objectContaining(RM(400, '', ''))),
    http500: value(expect.objectContaining(RM(400, '', ''))),
    http201: value(expect.objectContaining(RM(200, 'saved', ''))),
    http204: value(expect.objectContaining(RM(400, '', ''))),
    malformed: value(expect.objectContaining(RM(400, '', ''))),
    wrong: [
      '{"success":true,"responseCode":200.5,"message":7,"data":[{"requestid":9}]}',
      value(expect.objectContaining(RM(400, '7', '9'))),
    ],
    missing: ['{"responseCode":200}', value(expect.objectContaining(RM(200, 'null', '')))],
  },
  {
    // Every failure gives no value, so that the recharge is still reported.
    op: 'zetapiRechargeInit',
    path: ZETAPI,
    // Absent ids come back as the text 'null', not as undefined, so a truthiness test on them
    // would pass. A JSON list is not an answer object and gives undefined.
    call: (s) => s.zetapiRechargeInit({ Amount: '10', requestid: 'ZR1' }),
    drop: noValue,
    http401: noValue,
    http500: noValue,
    http201: noValue,
    http204: noValue,
    malformed: noValue,
    wrong: ['["SUCCESS"]', noValue],
    missing: ['{"status":"SUCCESS"}', value(expect.objectContaining({ status: 'SUCCESS', transactionId: 'null', requestId: 'null' }))],
  },
  {
    op: 'updateRechargeStatus',
    path: P('Recharge_Success_wallet'),
    call: (s) => s.updateRechargeStatus({ tranid: 'T', requestid: 'R', transUpdStatus: 'SUCCESS' }),
    ...noValueOnFailure('{"data":{"msg":5}}', '{}'),
  },
  {
    op: 'getRechargeHistory',
    path: P('GetrechargedetailsUserid'),
    // The text between two good rows ends the reading, so only the first of them is returned and
    // the good one after it is lost.
    call: (s) => s.getRechargeHistory(),
    ...passesOn(
      value([]),
      [`{"DataArrays":[${historyRow},"text",${historyRow}]}`, value([expect.objectContaining({ amount: '199' })])],
      ['{"Status":200}', value([])],
    ),
  },
  {
    op: 'getDTHRechargeHistory',
    path: P('GetrechargedetailsUserid_dth'),
    // "DataArrays" must be a real list; an object with numbered keys gives no rows.
    call: (s) => s.getDTHRechargeHistory(),
    ...passesOn(value([]), ['{"DataArrays":{"0":{"Amount":10}}}', value([])], ['{"Message":"none"}', value([])]),
  },
  {
    op: 'getRechargeHistoryDetails',
    path: P('Getrechargedetails'),
    call: (s) => s.getRechargeHistoryDetails({ tranId: 'MB1' }),
    ...passesOn(value([]), ['{"DataArrays":[7]}', value([])], ['{}', value([])]),
  },
  {
    op: 'getDTHRechargeHistoryDetails',
    path: P('Getrechargedetails_dth'),
    call: (s) => s.getDTHRechargeHistoryDetails({ tranId: 'DT1' }),
    ...passesOn(value([]), ['{"DataArrays":"none"}', value([])], ['[]', value([])]),
  },
  {
    op: 'getMenuControl',
    path: P('GetmenuControl'),
    call: (s) => s.getMenuControl(),
    ...noValueOnFailure('{"Status":"200","DataArrays":{}}', '{"Status":200}'),
  },
];

const KINDS: Kind[] = ['drop', '401', '500', '201', '204', 'malformed', 'wrong type', 'no payload'];

/**
 * Pairs the fault to inject with the outcome the row expects for it, so the two cannot drift
 * apart. The switch covers every member of Kind, so a new kind needs a case here as well as an
 * entry in KINDS.
 */
function faultOf(row: FailureRow, kind: Kind): [Parameters<Sandbox['fault']>[0], Expect] {
  const path = row.path;
  switch (kind) {
    case 'drop':
      return [{ path, drop: true }, row.drop];
    case '401':
      return [{ path, status: 401, body: '{"Status":401,"Message":"Unauthorized"}' }, row.http401];
    case '500':
      return [{ path, status: 500, body: 'Internal Server Error', contentType: 'text/plain' }, row.http500];
    case '201':
      // Every operation gets this same well-formed insert answer. Because the body is good,
      // whatever an operation leaves out of its result is down to the status alone: the inserts,
      // for example, drop the request id "R1".
      return [
        { path, status: 201, body: '{"success":true,"responseCode":200,"message":"saved","data":[{"requestid":"R1"}]}' },
        row.http201,
      ];
    case '204':
      return [{ path, status: 204 }, row.http204];
    case 'malformed':
      // The JSON is cut off in the middle, so it fails while being parsed and not while its fields
      // are read.
      return [{ path, body: '{"DataArrays":[{"amount":' }, row.malformed];
    case 'wrong type':
      return [{ path, body: row.wrong[0] }, row.wrong[1]];
    case 'no payload':
      return [{ path, body: row.missing[0] }, row.missing[1]];
  }
}

/**
 * Crosses each row with each kind: 14 operations times 8 kinds make 112 cases. The operation and
 * kind come first because the test title prints them in that order.
 */
const cases = FAILURES.flatMap((row) => KINDS.map((kind) => [row.op, kind, row] as const));

describe('failures', () => {
  it.each(cases)('%s on %s', async (_op, kind, row) => {
    const s = signedIn();
    const before = s.toString();
    const [fault, outcome] = faultOf(row, kind);
    sb().fault(fault);
    // Both arms return a plain object, so a rejection does not end the test. The error is reduced
    // to its constructor, which must be exactly the expected class: a subclass would not match.
    const settled = await row.call(s).then(
      (v: unknown) => ({ value: v }),
      (e: unknown) => ({ error: (e as object).constructor }),
    );
    expect(settled).toEqual(outcome);
    // None of these operations writes a field.
    expect(s.toString()).toBe(before);
  });
});

// ---------------------------------------------------------------------------
// Answers read with care

describe('insert answers', () => {
  // These bodies all arrive with status 200, so the differences come from the body alone. Request
  // ids are read row by row until one is not an object: after "R1" the 5 stops the reading and
  // "R3" is never reached. Without the stop, a later id replaces an earlier one.
  it.each([
    [
      'two request ids: the last wins',
      '{"success":true,"responseCode":200,"message":"ok","data":[{"requestid":"R1"},{"requestid":"R2"}]}',
      RM(200, 'ok', 'R2'),
    ],
    [
      '"success" not true: no request id',
      '{"success":false,"responseCode":200,"message":"ok","data":[{"requestid":"R1"}]}',
      RM(200, 'ok', ''),
    ],
    ['a code as text', '{"success":true,"responseCode":"200","message":"ok","data":[]}', RM(400, 'ok', '')],
    ['no code', '{"success":true,"message":"ok","data":[]}', RM(undefined, 'ok', '')],
    [
      'a list after a good row',
      '{"success":true,"responseCode":200,"data":[{"requestid":"R1"},5,{"requestid":"R3"}]}',
      RM(200, 'null', 'R1'),
    ],
    ['"data" not a list', '{"success":true,"responseCode":200,"message":"ok","data":{"requestid":"R1"}}', RM(200, 'ok', '')],
  ])('%s', async (_label, body, expected) => {
    sb().fault({ path: P('Recharge_Insert_wallet'), body });
    expect(await signedIn().rechargeInsertWallet(insertArgs)).toMatchObject(expected);
  });

  it('reads a plain-text answer as no answer object', async () => {
    sb().fault({ path: P('Recharge_Insert'), body: 'Recharge saved', contentType: 'text/plain' });
    // The status is 200, yet a body that is plain text ends in the same record as a failed call.
    expect(await signedIn().rechargeInsertGetway(insertArgs)).toMatchObject(RM(400, '', ''));
  });
});

describe('outside recharge answers', () => {
  const call = () => signedIn().zetapiRechargeInit({ Amount: '10', requestid: 'ZR1' });

  // A raw line feed inside a JSON string is invalid, so line feeds must go before parsing; that is
  // why "Recharge" and "done" end up joined. The second body is parsed although it is labelled as
  // HTML, and its numeric transaction id becomes text.
  it.each([
    [
      'over several lines, a line feed inside a value',
      'application/json',
      '{\n  "code": "200",\n  "status": "SUCCESS",\n  "message": "Recharge\ndone",\n  "transaction_id": "ZT1",\n  "request_id": "ZR1"\n}\n',
      { status: 'SUCCESS', message: 'Rechargedone', transactionId: 'ZT1', requestId: 'ZR1' },
    ],
    [
      'sent as text',
      'text/html; charset=UTF-8',
      '{"status":"PENDING",\n"transaction_id":12345}',
      { status: 'PENDING', transactionId: '12345', message: 'null' },
    ],
  ])('%s', async (_label, contentType, body, expected) => {
    sb().fault({ path: ZETAPI, body, contentType });
    expect(await call()).toMatchObject(expected);
  });

  it('gives no value for an answer that is not JSON, even with status 200', async () => {
    sb().fault({ path: ZETAPI, body: '<html>Service Unavailable</html>', contentType: 'text/html' });
    expect(await call()).toBeUndefined();
  });
});

describe('catalogue and history answers', () => {
  it('keeps the operators before one whose id is a text, and gives [] for an object', async () => {
    // The fault is limited to one use, so that the second one below can answer the next call on
    // the same path.
    sb().fault({
      path: P('GetAllOperator'),
      body: '[{"id":1,"OptrName":"Airtel","Optrcode":"AIRTEL"},{"id":"2","OptrName":"Jio"}]',
      times: 1,
    });
    const s = signedIn();
    expect(await s.getAllOperator()).toEqual([expect.objectContaining({ id: 1, OptrName: 'Airtel' })]);
    sb().fault({ path: P('GetAllOperator'), body: '{"id":1}', times: 1 });
    expect(await s.getAllOperator()).toEqual([]);
  });

  it('reads a number lookup that did not succeed as a record without data', async () => {
    // The status word is compared with its case: "Success" does not count as "success". The data
    // is then ignored instead of being decoded, while the message is kept for the caller.
    sb().fault({ path: '/numberdata/getCircle', body: '{"status":"Success","data":{"operator":"JIO"},"message":"Checked"}' });
    const found = await signedIn().getCircle({ userMobile: '9876543210' });
    expect([found.data, found.message]).toEqual([undefined, 'Checked']);
  });

  // A category without plans ends the list but keeps the ones before it, so "A" and "B" remain.
  // The row with an undefined body injects nothing, so the sandbox's own refusal of the unknown
  // operator is what gets tested.
  it.each([
    ['a failed lookup', '{"status":"failed","data":[{"plans":[],"name":"A"}]}', []],
    [
      'a third category without plans',
      '{"status":"success","data":[{"plans":[],"name":"A"},{"plans":[],"name":"B"},{"name":"C"}]}',
      ['A', 'B'],
    ],
    ['a refusal of the operator and circle', undefined, []],
  ])('plans: %s', async (_label, body, names) => {
    if (body) sb().fault({ path: '/numberdata/getPlan', body });
    const plans = await signedIn().getPlan({ operator: 'NOSUCH', circle: 'Nowhere' });
    expect(plans.map((p) => p.name)).toEqual(names);
  });

  it("reads history rows whatever the body's own status says", async () => {
    sb().fault({ path: P('GetrechargedetailsUserid'), body: `{"Status":500,"Message":"Error","DataArrays":[${historyRow}]}` });
    expect(await signedIn().getRechargeHistory()).toHaveLength(1);
  });

  it('gives [] for an empty history and the seeded rows for the demo user', async () => {
    const s = signedIn();
    // The sandbox's seeded rows are read first, because the fault set afterwards has no limit on
    // its uses and would answer this call too.
    expect(await s.getDTHRechargeHistory()).toHaveLength(12);
    sb().fault({ path: P('GetrechargedetailsUserid_dth'), body: '{"Status":200,"DataArrays":[]}' });
    expect(await s.getDTHRechargeHistory()).toEqual([]);
  });
});

describe('the debug log', () => {
  let lines: string[] = [];
  let restore: ReturnType<typeof log.setSink> | undefined;
  beforeEach(() => {
    lines = [];
    // The sink that was active before is kept so that it can be put back; without that, later
    // tests would go on writing into this list. "void" discards the new length that push returns.
    restore = log.setSink((_level, line) => void lines.push(line));
  });
  afterEach(() => {
    if (restore) log.setSink(restore);
  });

  it('never holds an address, a key or a body', async () => {
    const s = signedIn();
    // The answer body repeats the key on purpose: a log line that quoted a failed answer would
    // then be caught by the pattern below.
    for (const path of ['/numberdata/getPlan', ZETAPI, P('Recharge_Insert'), P('Recharge_Success_wallet'), P('GetmenuControl')]) {
      sb().fault({ path, status: 500, body: `{"key":"${ZETAPI_KEY}"}`, times: 1 });
    }
    sb().fault({ path: '/numberdata/getCircle', drop: true, times: 1 });
    // Operations that reject have to be awaited through an expectation, or the test would end
    // here. The calls below that are merely awaited turn the same failure into a result.
    await expect(s.getCircle({ userMobile: '9876543210' })).rejects.toBeInstanceOf(NoAnswerError);
    await expect(s.getPlan({ operator: 'JIO', circle: 'Delhi NCR' })).rejects.toBeInstanceOf(ResponseError);
    await s.zetapiRechargeInit({ Amount: '10', requestid: 'ZR1' });
    await s.rechargeInsertGetway(insertArgs);
    await s.updateRechargeStatus({ tranid: 'T', requestid: 'R', transUpdStatus: 'fail' });
    await s.getMenuControl();
    // After the failures comes a 200 answer whose only category has no plans, so that log lines
    // about reading a body are covered as well.
    sb().fault({ path: '/numberdata/getPlan', body: '{"status":"success","data":[{"name":"A"}]}', times: 1 });
    await s.getPlan({ operator: 'JIO', circle: 'Delhi NCR' });
    // Without this the loop below would pass on an empty log and prove nothing.
    expect(lines.length).toBeGreaterThan(3);
    for (const line of lines) {
      // "http" stands for any address and "key=" for a query string, while "zenteltran" is a field
      // of the outcome report and so gives away a logged request body.
      expect(line).not.toMatch(/http|key=|fedcba|0123456789abcdef|sandbox-api-key|test-token|"zenteltran"/);
    }
  });
});
