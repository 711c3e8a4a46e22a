// The digital subscription: the plan offered for a user id, the gateway order, the two
// payment postings (online and from the wallet), the status check of an unfinished gateway
// payment, and the two histories. The store never talks to the gateway itself.
import type { ApiDataStore } from '../ApiDataStore';
import { ALL_HEADERS, StatusRuleError, field, operation, type FieldDef, type HeaderName, type RequestPlan } from '../frame';
import { ResponseError } from '../http';
import type { PlanLists } from '../../records/recharge';
import {
  DigitalResponse,
  DigitalSubHistList,
  RezorPayOrderIdModel,
  SubHistoryModel,
  SubscriptionPlanDetails,
  type SubscriptionHistory,
  type SubscriptionList,
} from '../../records/subscription';
import { DecodeError, isJsonObject } from '../../records/decode';
import { jsonBody, real } from '../jsonBody';

export const fields = {
  subscriptionPlans: field<PlanLists[]>(() => []),
  digitalSubList: field<SubscriptionList[]>(() => []),
  zentelsubHistory: field<SubscriptionHistory[]>(() => []),
  isDigitalActivated: field<boolean>(() => false),
} satisfies Record<string, FieldDef<unknown>>;

/** The plan lookup sends no "Accept". */
const PLAN_HEADERS: readonly HeaderName[] = ['token', 'ApiKey', 'Content-Type'];

const TRY_AGAIN = 'Please Try Again';

/** A 200 answer whose list key is missing carries no usable history: handled as a failure. */
function rowsOf<T>(rows: T[] | undefined): T[] {
  if (rows === undefined) throw new DecodeError('DataArrays', 'list', 'missing');
  return rows;
}

/**
 * A plan answer that says 200 but names no plan leaves the subscription screen no price or
 * plan id to sell: handled as a failure. The server's own refusals carry no plan either and
 * pass unchanged, so their message still reaches the screen.
 */
function planOf(rec: SubscriptionPlanDetails): SubscriptionPlanDetails {
  if (rec.status === 200 && rec.dataArrays === undefined) throw new DecodeError('DataArrays', 'object', 'missing');
  return rec;
}

export interface PaymentOrderRequest {
  userId: string;
  /** The plan's price in rupees, as the plan gives it; sent as a JSON real. */
  amount: number;
  /** Always "user". */
  role: string;
  /** The plan's id. */
  typeId: number;
  /** Milliseconds since the epoch as decimal text. */
  orderId: string;
}

export interface OnlinePayment {
  /** Not sent: the server takes the gateway order id from `txnOrderId` under both keys. */
  orderId?: string;
  amount: number;
  typeId: number;
  userIds: string[];
  /** Always "user". */
  userType: string;
  paymentId: string;
  paymentStatus: string;
  txnOrderId: string;
  paymentSignature: string;
  paymentMessage: string;
}

export interface WalletPayment {
  orderId: string;
  /** The price's text form, with its decimal point ("199.0"). */
  amount: string;
  /** The plan id's text form. */
  typeId: string;
  userIds: string[];
  userType: string;
}

/** What a payment whose outcome is not known yet says on its receipt. */
export const IN_PROCESS_TEXT = 'Your transaction in process';

const inProcess = () => DigitalResponse.of({ status: 605, message: IN_PROCESS_TEXT });

/** What a refused wallet payment says when the server's answer names no reason. */
export const WALLET_REFUSED_TEXT = 'Your transaction failed';

/**
 * A wallet payment is "in process" only when no answer came (or none that could be read):
 * the money may have moved. An answer with an error status is the server's refusal, so it
 * is reported as such, with the server's own message when it sent one.
 */
function walletFailure(error: unknown): DigitalResponse {
  const refused = error instanceof ResponseError || error instanceof StatusRuleError;
  if (!refused) return inProcess();
  const body = error instanceof ResponseError ? error.body : undefined;
  let message = WALLET_REFUSED_TEXT;
  // A body that is markup or JSON that did not parse (a proxy's error page, an answer cut
  // short) says nothing a user can read: the refusal then reads as the fixed text.
  if (typeof body === 'string' && body.trim() !== '' && !/^\s*[<{[]/.test(body)) message = body;
  else if (isJsonObject(body) && typeof body['Message'] === 'string' && body['Message'] !== '') message = body['Message'];
  return DigitalResponse.of({ status: error.status, message });
}

export const ops = {
  getSubscPlanDetails: operation({
    name: 'getSubscPlanDetails',
    request: (s: ApiDataStore, userId: string): RequestPlan => ({
      method: 'GET',
      url: s.apiUrl('/ZentelService/getSubscriptionPlanDetails', [['Userid', userId]]),
      headers: PLAN_HEADERS,
    }),
    shortText: 'Invalid Auth',
    decode: (data) => planOf(SubscriptionPlanDetails.fromJson(data)),
    fallback: () => SubscriptionPlanDetails.of({ status: 205, message: 'Something Wrong' }),
  }),

  generatePaymentOrder: operation({
    name: 'generatePaymentOrder',
    request: (s: ApiDataStore, o: PaymentOrderRequest): RequestPlan => ({
      method: 'POST',
      url: s.apiUrl('/ZentelService/OrderIdGen'),
      headers: ALL_HEADERS,
      body: jsonBody({ UserId: o.userId, Amount: real(o.amount), Role: o.role, typeId: o.typeId, orderId: o.orderId }),
    }),
    shortText: 'Failed to load data',
    decode: (data) => RezorPayOrderIdModel.fromJson(data),
    fallback: () => RezorPayOrderIdModel.of({ status: 405, message: 'Something Wrong' }),
  }),

  digitalSubscriptionOnline: operation({
    name: 'digitalSubscriptionOnline',
    request: (s: ApiDataStore, p: OnlinePayment): RequestPlan => ({
      method: 'POST',
      url: s.apiUrl('/ZentelService/RazorPayPaymentGetWay'),
      headers: ALL_HEADERS,
      body: jsonBody({
        orderId: p.txnOrderId,
        Amount: real(p.amount),
        TypeId: p.typeId,
        UserId: p.userIds,
        UserType: p.userType,
        PaymentId: p.paymentId,
        PaymentStatus: p.paymentStatus,
        TxnOrderId: p.txnOrderId,
        PaymentSigneture: p.paymentSignature,
        PaymentMessage: p.paymentMessage,
      }),
    }),
    shortText: TRY_AGAIN,
    decode: (data) => DigitalResponse.fromJson(data),
    fallback: inProcess,
  }),

  digitalSubscriptionViaWallet: operation({
    name: 'digitalSubscriptionViaWallet',
    request: (s: ApiDataStore, p: WalletPayment): RequestPlan => ({
      method: 'POST',
      url: s.apiUrl('/ZentelService/UserDigitalSubscriptionPlanWallet'),
      headers: ALL_HEADERS,
      body: jsonBody({ orderId: p.orderId, Amount: p.amount, TypeId: p.typeId, UserId: p.userIds, UserType: p.userType }),
    }),
    shortText: TRY_AGAIN,
    decode: (data) => DigitalResponse.fromJson(data),
    fallback: walletFailure,
  }),

  updatePaymentStatus: operation({
    name: 'updatePaymentStatus',
    request: (s: ApiDataStore, txnOrderId: string): RequestPlan => ({
      method: 'GET',
      url: s.apiUrl('/ZentelService/UpdateRazorPaymentStatus', [['TxnOrderId', txnOrderId]]),
      headers: ALL_HEADERS,
    }),
    shortText: TRY_AGAIN,
    decode: (data) => DigitalResponse.fromJson(data),
    fallback: () => DigitalResponse.of({ status: 605, message: 'Please Try Again Later' }),
  }),

  /**
   * One page of the payment history. Page 0 empties the list as the request is built (the
   * screen shows the empty list while it waits) and then replaces it; later pages append in
   * place without a notice. A failure leaves what the list held before the request.
   */
  getSubscriptionHistory: operation({
    name: 'getSubscriptionHistory',
    request: (s: ApiDataStore, limit: number, page: number): RequestPlan => {
      if (page === 0) s.zentelsubHistory = [];
      return {
        method: 'GET',
        url: s.apiUrl('/ZentelService/DigitalSubscriptionHistory', [
          ['limit', limit],
          ['page', page],
        ]),
        headers: ALL_HEADERS,
      };
    },
    shortText: TRY_AGAIN,
    decode: (data) => SubHistoryModel.fromJson(data),
    apply: (s: ApiDataStore, rec: SubHistoryModel, _limit: number, page: number): SubHistoryModel | undefined => {
      const rows = rowsOf(rec.dataArrays);
      if (page === 0) s.zentelsubHistory = rows;
      else s.zentelsubHistory.push(...rows);
      return rec;
    },
    fallback: () => undefined,
  }),

  /** The subscriptions held; the list is emptied first and stays empty on a failure. */
  getDigitalSubHistory: operation({
    name: 'getDigitalSubHistory',
    request: (s: ApiDataStore): RequestPlan => {
      s.digitalSubList = [];
      return { method: 'GET', url: s.apiUrl('/ZentelService/DigitalSubscription'), headers: ALL_HEADERS };
    },
    shortText: TRY_AGAIN,
    decode: (data) => DigitalSubHistList.fromJson(data),
    apply: (s: ApiDataStore, rec: DigitalSubHistList): DigitalSubHistList | undefined => {
      s.digitalSubList = rowsOf(rec.dataArrays);
      return rec;
    },
    fallback: () => undefined,
  }),
} satisfies Record<string, (this: ApiDataStore, ...args: never) => unknown>;
