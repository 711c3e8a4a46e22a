/*
 * Runs the subscription records against the fixture answers of a purchase: plan lookup, gateway
 * order, payment answers, histories and gateway failure. A second group uses minimal bodies to pin
 * what may be missing, which types are refused and at which path, and what toJson writes back.
 * Both the order holder and the gateway error have names used elsewhere, so the imports rename the
 * diary's DataArrays and the error record.
 */
import { describe, expect, it } from 'vitest';
import {
  DIGITAL_PLAN,
  digitalSubscriptionsAnswer,
  gatewayErrorPayload,
  gatewayOrderId,
  paymentAnswers,
  paymentOrderAnswer,
  planDetailsAnswer,
  priceWithGst,
  subscriptionHistoryPage,
  subscriptionHistoryRows,
} from '../../sandbox/fixtures/subscription';
import {
  DataArrays,
  DigitalResponse,
  DigitalSubHistList,
  Error as GatewayError,
  RezorErrorResponseModel,
  RezorPayOrderIdModel,
  SubHistoryModel,
  SubscriptionList,
  SubscriptionPlanDetails,
} from './subscription';
import { DataArrays as DiaryEntry } from './diary';
import { failPath } from './decodeTesting';

/**
 * Shared by the plan lookup and the held subscriptions; a test needing another state spreads it
 * into a copy, so the object itself stays unchanged for the others.
 */
const asha = { userName: '9876543210', name: 'Asha Verma', subscriptionActive: true };

describe('subscription fixtures decode', () => {
  it('decodes the plan lookup, known and unknown user', () => {
    const found = SubscriptionPlanDetails.fromJson(planDetailsAnswer(asha));
    expect([found.status, found.userName, found.dataArrays?.id, found.dataArrays?.amount]).toEqual([200, 'Asha Verma', 2, 199]);
    // The unknown user is reported by the body's own "Status" of 404; decoding still succeeds and
    // merely leaves the plan undefined.
    const missing = SubscriptionPlanDetails.fromJson(planDetailsAnswer(undefined));
    expect([missing.status, missing.dataArrays]).toEqual([404, undefined]);
  });

  it('decodes the gateway order with its amounts in whole paise', () => {
    const order = RezorPayOrderIdModel.fromJson(
      paymentOrderAnswer({
        orderId: gatewayOrderId(3),
        amount: priceWithGst(DIGITAL_PLAN.Amount),
        receipt: '1719700000000',
        createdAt: 1_719_700_000,
      }),
    );
    const a = order.dataArrays?.attributes;
    expect(order.dataArrays).toBeInstanceOf(DataArrays);
    expect(a?.id).toMatch(/^order_[A-Za-z0-9]{14}$/);
    // The order counts in paise and its amounts are read as integers: 23482 paise is 234.82
    // rupees. Nothing is paid yet, so the amount due equals the whole amount.
    expect([a?.amount, a?.amountDue, a?.amountPaid, a?.currency]).toEqual([23482, 23482, 0, 'INR']);
  });

  it('decodes every payment answer', () => {
    // Going through the values of the fixture object means that a payment answer added there is
    // tested without a change here.
    for (const build of Object.values(paymentAnswers)) {
      const r = DigitalResponse.fromJson(build());
      expect(typeof r.status).toBe('number');
      expect(r.message).not.toBe('');
    }
  });

  it('decodes the payment history page by page, and the subscriptions held', () => {
    const rows = subscriptionHistoryRows(25);
    // Pages count from 0: 25 rows at 20 a page give 20, then 5, then none. The page past the end
    // must still carry an empty list, because a missing one would decode to undefined and break
    // the length check.
    const pages = [0, 1, 2].map((p) => SubHistoryModel.fromJson(subscriptionHistoryPage(rows, 20, p)).dataArrays!);
    expect(pages.map((p) => p.length)).toEqual([20, 5, 0]);
    // Sets drop repeats and order, so this asks that the first page shows exactly these three
    // statuses, however often each occurs.
    expect(new Set(pages[0]!.map((r) => r.txnStatus))).toEqual(new Set(['authorized', 'created', 'failed']));
    expect(pages[0]!.some((r) => r.purchaseAmount === 234.82)).toBe(true);

    const held = DigitalSubHistList.fromJson(digitalSubscriptionsAnswer(asha)).dataArrays!;
    // The order amount may be fractional or whole (234.82 and 235), and the second subscription
    // has no PAN, which stays undefined rather than failing.
    expect(held.map((s) => [s.typeId, s.orderAmount, s.panNo])).toEqual([
      [2, 234.82, 'ABCPV1234K'],
      [2, 235, undefined],
    ]);
    expect(DigitalSubHistList.fromJson(digitalSubscriptionsAnswer({ ...asha, subscriptionActive: false })).dataArrays).toEqual([]);
  });

  it('decodes the gateway failure payload, ignoring keys beyond its five', () => {
    // The description is the text handed to the fixture, so the failure's own message comes
    // through the nested record unchanged.
    const e = RezorErrorResponseModel.fromJson(gatewayErrorPayload('Card declined')).error!;
    expect(e).toBeInstanceOf(GatewayError);
    expect([e.description, e.code, e.reason]).toEqual(['Card declined', 'BAD_REQUEST_ERROR', 'payment_cancelled']);
    // Only keys of the schema are written, in schema order; extra keys in the payload are dropped
    // on reading and do not come back.
    expect(Object.keys(e.toJson())).toEqual(['code', 'description', 'source', 'step', 'reason']);
  });
});

describe('subscription decoding rules', () => {
  it('reads a plan with only id and amount, and no plan without "DataArrays"', () => {
    const d = SubscriptionPlanDetails.fromJson({ Status: 200, DataArrays: { Id: 2, Amount: 199.0 }, UserName: '', Message: '' });
    expect([d.dataArrays?.id, d.dataArrays?.amount, d.dataArrays?.typeName, d.dataArrays?.isActive, d.dataArrays?.date]).toEqual([
      2,
      199,
      undefined,
      undefined,
      undefined,
    ]);
    // A whole price is still a price: JSON cannot tell 199 from 199.0.
    expect(SubscriptionPlanDetails.fromJson({ Status: 200, DataArrays: { Amount: 199 } }).dataArrays?.amount).toBe(199);
    // Without "DataArrays" there is no plan record at all, unlike the case above, where the record
    // exists and only its fields are undefined.
    expect(SubscriptionPlanDetails.fromJson({ Status: 200 }).dataArrays).toBeUndefined();
  });

  it('reads an order with only id and amount, and no attributes from an empty holder', () => {
    const o = RezorPayOrderIdModel.fromJson({ Status: 200, DataArrays: { Attributes: { id: 'order_X', amount: 19900 } } });
    const a = o.dataArrays!.attributes!;
    expect([a.id, a.amount]).toEqual(['order_X', 19900]);
    // The eight other fields of the order are all optional; reading one must give undefined, not 0
    // or an empty text.
    expect([a.entity, a.amountPaid, a.amountDue, a.currency, a.receipt, a.status, a.attempts, a.createdAt]).toEqual(
      new Array(8).fill(undefined),
    );
    // An empty holder still becomes a record, so both levels need a check before the order is
    // used.
    expect(RezorPayOrderIdModel.fromJson({ Status: 200, DataArrays: {} }).dataArrays?.attributes).toBeUndefined();
  });

  // Paths join nested JSON keys with dots and give list positions in brackets, counted from 0. In
  // [{}, 'row'] the empty object decodes, so the failure is at DataArrays[1]. An order amount of
  // 19900.5 fails because paise are whole.
  it.each([
    ['a list as the plan', () => SubscriptionPlanDetails.fromJson({ DataArrays: [{ Id: 2 }] }), 'DataArrays'],
    ['a flag as "IsActive"', () => SubscriptionPlanDetails.fromJson({ DataArrays: { IsActive: true } }), 'DataArrays.IsActive'],
    ['a text price', () => SubscriptionPlanDetails.fromJson({ DataArrays: { Amount: '199' } }), 'DataArrays.Amount'],
    ['a list as the order', () => RezorPayOrderIdModel.fromJson({ DataArrays: [] }), 'DataArrays'],
    [
      'a fractional order amount',
      () => RezorPayOrderIdModel.fromJson({ DataArrays: { Attributes: { amount: 19900.5 } } }),
      'DataArrays.Attributes.amount',
    ],
    ['a text envelope status', () => DigitalResponse.fromJson({ Status: '200', Message: 'ok' }), 'Status'],
    ['an object as the history', () => SubHistoryModel.fromJson({ DataArrays: {} }), 'DataArrays'],
    ['a text history row', () => SubHistoryModel.fromJson({ DataArrays: [{}, 'row'] }), 'DataArrays[1]'],
    ['a text history amount', () => SubHistoryModel.fromJson({ DataArrays: [{ PurchaseAmount: '50' }] }), 'DataArrays[0].PurchaseAmount'],
    ['a number as a subscription status', () => SubscriptionList.fromJson({ Status: 1 }), 'Status'],
    ['a text order amount', () => SubscriptionList.fromJson({ OrderAmount: '199' }), 'OrderAmount'],
    ['a text as the gateway error', () => RezorErrorResponseModel.fromJson({ error: 'declined' }), 'error'],
  ])('fails on %s', (_label, decode, path) => {
    expect(failPath(decode)).toBe(path);
  });

  // This id takes fractions, unlike the integer ids of the plan and the order; 2 and 2.0 are the
  // same number in JavaScript.
  it.each([[2], [2.0], [2.5]])('takes any number as a subscription plan id (%s)', (typeId) => {
    expect(SubscriptionList.fromJson({ TypeId: typeId }).typeId).toBe(typeId);
  });

  it('tells a missing history list from an empty one', () => {
    // An undefined list means the answer had none, while [] means there are no payments, so a
    // caller can tell the two apart.
    expect(SubHistoryModel.fromJson({ Status: 200, Message: 'ok' }).dataArrays).toBeUndefined();
    expect(SubHistoryModel.fromJson({ Status: 200, DataArrays: [], Message: 'ok' }).dataArrays).toEqual([]);
  });

  it('reads a partial gateway error, and no error from {}', () => {
    expect(RezorErrorResponseModel.fromJson({}).error).toBeUndefined();
    const e = RezorErrorResponseModel.fromJson({ error: { code: 'BAD_REQUEST_ERROR', description: 'Cancelled' } }).error!;
    expect([e.code, e.description, e.source, e.step, e.reason]).toEqual([
      'BAD_REQUEST_ERROR',
      'Cancelled',
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('writes the order answer back with its nested records, leaving empty ones out', () => {
    const body = { Status: 200, DataArrays: { Attributes: { id: 'order_X', amount: 100 } }, Message: 'ok' };
    const json = RezorPayOrderIdModel.fromJson(body).toJson();
    expect(Object.keys(json)).toEqual(['Status', 'DataArrays', 'Message']);
    // The body names two keys, yet all ten of the schema are written: plain fields without a value
    // are not skipped.
    expect(Object.keys((json.DataArrays as { Attributes: object }).Attributes)).toHaveLength(10);
    // An absent text is written as null, but an absent nested record leaves its key out.
    expect(RezorPayOrderIdModel.fromJson({ Status: 405 }).toJson()).toEqual({ Status: 405, Message: null });
  });

  it('keeps the order holder apart from the diary entry of the same name', () => {
    expect(DataArrays).not.toBe(DiaryEntry);
    // "UserId" is no key of the order holder, so it is ignored without a failure and no userId
    // field appears.
    expect(DataArrays.fromJson({ UserId: 1 })).not.toHaveProperty('userId');
  });
});
