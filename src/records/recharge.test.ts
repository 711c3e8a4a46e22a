/*
 * Decodes the sandbox's recharge answers in the order a recharge uses them: a number lookup gives
 * the operator and circle, these select the plans, and a history row leads to its details. The
 * later groups pin how a history row shows its status and pay source, and where decoding is loose
 * or strict. Many fields are read through their text form, so a missing one becomes the text
 * "null", while ids, required lists and objects fail with a path.
 */
import { describe, expect, it } from 'vitest';
import {
  circleList,
  circleLookup,
  menuControlAnswer,
  operatorList,
  planAnswer,
  rechargeDetailsAnswer,
  rechargeHistoryAnswer,
  rechargeInsertAnswer,
  rechargeInsertRefused,
  rechargeOrderIdAnswer,
  rechargeRequestId,
  rechargeStatusAnswer,
  rechargeTranId,
  zetapiRechargeAnswerText,
} from '../../sandbox/fixtures/recharge';
import { DecodeError, textOf } from './decode';
import {
  AllCircleModel,
  MobileCircleModel,
  OperatorModel,
  PlanModel,
  Plans,
  RechargeHistoryDetailsModel,
  RechargeHistoryModel,
  RechargeStatusColor,
  ResultModel,
  ZetapiRechargeModel,
} from './recharge';
import { decodeFailure } from './decodeTesting';

/**
 * The rows sit under DataArrays in the envelope, so that list is decoded and not the body.
 */
const historyRows = (body: Record<string, unknown>) => RechargeHistoryModel.listFromJson(body.DataArrays);

describe('recharge fixtures decode', () => {
  it('decodes the operator and circle lists, and every lookup answer the plan screen matches against', () => {
    const operators = OperatorModel.listFromJson(operatorList());
    const circles = AllCircleModel.listFromJson(circleList());
    expect(operators.filter((o) => o.isDth()).map((o) => o.OptrName)).toEqual(['Airtel Digital TV', 'Tata Play', 'Dish TV', 'Sun Direct']);
    const lookup = MobileCircleModel.fromJson(circleLookup('9876543210'));
    expect(lookup.data).toBeDefined();
    // The plan screen picks the operator and circle whose code and name equal the lookup's texts.
    expect(operators.some((o) => o.Optrcode === lookup.data?.operator)).toBe(true);
    expect(circles.some((c) => c.CircleName === lookup.data?.circle)).toBe(true);
    // A failed lookup still decodes; the absence of data is what marks it.
    expect(MobileCircleModel.fromJson(circleLookup('12345')).data).toBeUndefined();
  });

  it('decodes the plan answer into categories with plans', () => {
    const lookup = MobileCircleModel.fromJson(circleLookup('9876543210')).data!;
    // The lookup's own texts are the plan query, so a spelling that differs between the two
    // fixtures would leave no categories.
    const body = planAnswer(lookup.operator, lookup.circle);
    const categories = PlanModel.listFromJson(body.data);
    expect(categories.map((c) => c.name)).toEqual(['Unlimited', 'Data', 'Talktime']);
    const first = categories[0]!.plans![0]!;
    expect(first.price).toBe('199');
    expect(first.addon_benefit).toEqual(['Wynk Music']);
    expect(first.extnAttrs).toEqual({ category: 'Unlimited', validityDays: '28', popular: 'false' });
    // An unknown circle is reported in the status of the body; nothing is thrown.
    expect(planAnswer('JIO', 'Atlantis').status).toBe('failed');
  });

  it('decodes both history lists, whatever types the rows carry, and the details of a row', () => {
    for (const kind of ['mobile', 'dth'] as const) {
      const rows = historyRows(rechargeHistoryAnswer(kind, 30));
      expect(rows).toHaveLength(30);
      // The row's apiRtnVal is the key to its details, and the equal phone number proves that both
      // describe the same recharge.
      const details = RechargeHistoryDetailsModel.listFromJson(rechargeDetailsAnswer(kind, rows[5]!.apiRtnVal).DataArrays);
      expect(details[0]!.PhoneNumber).toBe(rows[5]!.PhoneNumber);
    }
    const detail = (n: number) =>
      RechargeHistoryDetailsModel.listFromJson(rechargeDetailsAnswer('mobile', rechargeTranId('mobile', n)).DataArrays)[0]!;
    expect(detail(0).cashbackAmount).toBe('2.5');
    // This is the four-letter text, not the value null, so a truthiness test would take it for a
    // real cashback.
    expect(detail(3).cashbackAmount).toBe('null');
    // An id that matches no recharge gives an empty list, so taking its first element yields
    // undefined.
    expect(rechargeDetailsAnswer('mobile', 'nonsense').DataArrays).toEqual([]);
  });

  it('decodes the recharge service answer once its line feeds are removed', () => {
    const text = zetapiRechargeAnswerText({ mobile: '9876543210', amount: '299', requestid: rechargeRequestId(4) });
    expect(text).toContain('\n');
    // JSON.parse refuses a raw line feed inside a string, though it accepts one between tokens, so
    // the text is stripped before parsing.
    const answer = ZetapiRechargeModel.fromJson(JSON.parse(text.replaceAll('\n', '')));
    expect(answer.status).toBe('SUCCESS');
    expect(answer.requestId).toBe(rechargeRequestId(4));
    // A missing id would arrive as the text "null", which a check for undefined would let through.
    expect(answer.transactionId).not.toBe('null');
  });

  it('gives the platform answers the shapes the store reads (success, data[last].requestid / msg)', () => {
    // Reads the last element of data, as the store does. With an empty list or a missing key, the
    // optional chaining hands undefined to textOf instead of throwing.
    const last = (body: Record<string, unknown>, key: string) => textOf((body.data as Record<string, unknown>[]).at(-1)?.[key]);
    const insert = rechargeInsertAnswer(rechargeRequestId(1));
    // Going through textOf lets success be either the boolean true or the text 'true'.
    expect([textOf(insert.success), insert.responseCode, last(insert, 'requestid')]).toEqual(['true', 200, rechargeRequestId(1)]);
    expect(rechargeInsertRefused().responseCode).toBe(400);
    expect(last(rechargeOrderIdAnswer('order_ABC'), 'msg')).toBe('order_ABC');
    expect(last(rechargeStatusAnswer('SUCCESS'), 'msg')).toBe('Recharge successful');
    const menu = menuControlAnswer(['DTHRecharge']).DataArrays as { MenuName: string; Status: number }[];
    // The menu name passed in comes back with Status 0; a missing entry would give undefined and
    // fail.
    expect(menu.find((m) => m.MenuName === 'DTHRecharge')?.Status).toBe(0);
  });
});

describe('RechargeHistoryModel display', () => {
  const row = (json: Record<string, unknown>) => RechargeHistoryModel.fromJson(json);

  // A missing, empty or 'NULL' status shows as Fail in red; the other texts are shown unchanged.
  // Letter case does not decide the colour: 'SUCCESS' here and 'success' further down are both
  // green. 'Operator Failed' shows that a longer text can be red too.
  it.each([
    [undefined, 'Fail', RechargeStatusColor.red],
    ['', 'Fail', RechargeStatusColor.red],
    ['NULL', 'Fail', RechargeStatusColor.red],
    ['SUCCESS', 'SUCCESS', RechargeStatusColor.green],
    ['Accepted', 'Accepted', RechargeStatusColor.green],
    ['failed', 'failed', RechargeStatusColor.red],
    ['Pending', 'Pending', RechargeStatusColor.orange],
    ['IN-PROCESS', 'IN-PROCESS', RechargeStatusColor.orange],
    ['hold', 'hold', RechargeStatusColor.blue],
    ['Operator Failed', 'Operator Failed', RechargeStatusColor.red],
    ['refunded', 'refunded', RechargeStatusColor.black],
  ])('status %j shows %j in colour %s', (status, text, colour) => {
    const r = row({ transupdstatus: status });
    expect(r.getStatus()).toBe(text);
    expect(r.getStatusColor()).toBe(colour);
  });

  // Letter case counts here, unlike for the status colours: 'gateway' is Online, but 'Gateway'
  // falls to Wallet. Missing, empty and 'NULL' sources show nothing.
  it.each([
    ['gateway', 'Online'],
    ['Gateway', 'Wallet'],
    ['wallet', 'Wallet'],
    ['NULL', ''],
    ['', ''],
    [undefined, ''],
  ])('pay source %j shows %j', (source, shown) => {
    expect(row({ paySource: source }).getPaySource()).toBe(shown);
  });

  it('colours are 32-bit ARGB values', () => {
    expect(RechargeStatusColor.green).toBe(0xff4caf50);
    // The top byte is the opacity, 0xff for opaque. The unsigned shift is needed because the value
    // exceeds the signed 32-bit range: >>> 24 gives 255, where >> 24 would give -1.
    expect(row({ transupdstatus: 'success' }).getStatusColor() >>> 24).toBe(0xff);
  });
});

describe('recharge decoding rules', () => {
  it('reads loose values through their text form and drops the unkept keys', () => {
    // Numbers and booleans turn into text, 199 into '199' and true into 'true', and the absent
    // date into 'null'. The nested object is ignored, whatever it holds.
    const r = RechargeHistoryModel.fromJson({ id: 9, amount: 199, PhoneNumber: 9876543210, transupdstatus: true, zentelTran: { x: 1 } });
    expect([r.amount, r.PhoneNumber, r.transupdstatus, r.rechargeDatetime]).toEqual(['199', '9876543210', 'true', 'null']);
    expect(Object.keys(r.toJson())).not.toContain('zentelTran');
  });

  // Data is read when the status is exactly 'success'. With 'Success' or 'failed' it is left
  // alone, so even a junk list there does not fail the lookup.
  it.each([
    ['a success with capital S', { status: 'Success', data: { operator: 'JIO' }, message: 'ok' }, false],
    ['a failed lookup whose data is junk', { status: 'failed', data: [1], message: 'no' }, false],
    ['a success', { status: 'success', data: { operator: 'JIO', circle: 'Mumbai' } }, true],
  ])('number lookup: %s', (_label, json, hasData) => {
    const m = MobileCircleModel.fromJson(json);
    expect(m.data !== undefined).toBe(hasData);
    expect(m.message).toBe(textOf((json as Record<string, unknown>).message));
  });

  // After a success the data is required, and null counts as missing. The text 'true' is not
  // converted for postpaid, and the path leads into the nested object.
  it.each([
    ['a success without data', { status: 'success' }, 'data'],
    ['a success with null data', { status: 'success', data: null }, 'data'],
    ['"postpaid" as a text', { status: 'success', data: { postpaid: 'true' } }, 'data.postpaid'],
  ])('number lookup fails on %s', (_label, json, path) => {
    expect(decodeFailure(() => MobileCircleModel.fromJson(json)).path).toBe(path);
  });

  // Absent is allowed where a wrong type is not, and it stays undefined instead of becoming the
  // text "null".
  it('leaves a missing "postpaid" empty', () => {
    expect(MobileCircleModel.fromJson({ status: 'success', data: {} }).data?.postpaid).toBeUndefined();
  });

  // A category must carry a list of plans, unlike its name, which may be missing. A value that is
  // no object has no key to report, so the path is the record's name.
  it.each([
    ['without "plans"', { name: 'Data' }, 'plans'],
    ['with null "plans"', { name: 'Data', plans: null }, 'plans'],
    ['with a text plan', { name: 'Data', plans: ['x'] }, 'plans[0]'],
    ['that is not an object', [], 'PlanModel'],
  ])('a plan category fails %s', (_label, json, path) => {
    expect(decodeFailure(() => PlanModel.fromJson(json)).path).toBe(path);
  });

  it('fails a whole category list on one broken category', () => {
    // The two valid categories do not rescue the list: there is no partial result.
    expect(() => PlanModel.listFromJson([{ plans: [] }, { plans: [] }, { name: 'x' }])).toThrow(DecodeError);
    expect(PlanModel.fromJson({ plans: [] }).plans).toEqual([]);
  });

  // Extras of the wrong kind fall back to {} or [], so they cannot cost the user the plan itself.
  // Elements of a real list are turned into text, 5 into '5' and null into 'null'.
  it.each([
    ['no "extnAttrs" and a text "addon_benefit"', { addon_benefit: 'Netflix' }, {}, []],
    ['a list "extnAttrs"', { extnAttrs: [1, 2], addon_benefit: ['A', 5, null] }, {}, ['A', '5', 'null']],
  ])('a plan never fails on its extras: %s', (_label, json, attrs, addons) => {
    const p = Plans.fromJson(json);
    expect(p.extnAttrs).toEqual(attrs);
    expect(p.addon_benefit).toEqual(addons);
    expect(p.price).toBe('null');
  });

  it('fails an operator whose id is a text, and names a missing name "null"', () => {
    // The id is strict, so '4' is refused, although the name beside it is read loosely.
    expect(decodeFailure(() => OperatorModel.fromJson({ id: '4', OptrName: 'BSNL' })).path).toBe('id');
    expect(OperatorModel.fromJson({ id: 4 }).OptrName).toBe('null');
    expect(new OperatorModel(4, 'BSNL', 'BSNL').isDth()).toBe(false);
    // The circle code is the third constructor argument, after the name.
    expect(new AllCircleModel(6, 'Odisha', 'OR').Circlecode).toBe('OR');
  });

  it('keeps the response code of the insert summary, readable as "code" too', () => {
    const r = new ResultModel(200, 'ok', 'ZR1');
    expect([r.responseCode, r.code, r.message, r.requestid]).toEqual([200, 200, 'ok', 'ZR1']);
    // The summary can be built without arguments, and its code then stays undefined instead of
    // becoming 0.
    expect(new ResultModel().code).toBeUndefined();
  });

  it('reads a recharge answer without "transaction_id" as the text "null"', () => {
    expect(ZetapiRechargeModel.fromJson({ status: 'FAILED' }).transactionId).toBe('null');
    // The answer must be the object itself; a list around a single object is not unwrapped.
    expect(decodeFailure(() => ZetapiRechargeModel.fromJson([{ status: 'x' }])).path).toBe('ZetapiRechargeModel');
  });
});
