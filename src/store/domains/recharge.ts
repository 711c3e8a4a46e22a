// Mobile and DTH recharge: the operator and circle catalogue of the platform server, the
// number lookup and plans of the number-data service, the steps of one recharge (insert,
// order id, the outside recharge service, status report), the recharge histories and the
// server's menu switches. None of these writes an observable field.
//
// Two outside services are reached besides the platform server. They get only the headers
// their rows name: the login token and the server API key never leave for a third party.
// Their keys travel in a query part (number data) or in the body (recharge), so nothing
// here ever logs an address, a body or a raw error: only the operation and a failure kind.
import { DecodeError, isJsonObject, jsonTypeOf, textOf } from '../../records/decode';
import {
  AllCircleModel,
  MobileCircleModel,
  OperatorModel,
  PlanModel,
  RechargeHistoryDetailsModel,
  RechargeHistoryModel,
  ResultModel,
  ZetapiRechargeModel,
} from '../../records/recharge';
import { log } from '../../log';
import type { ApiDataStore } from '../ApiDataStore';
import {
  ALL_HEADERS,
  NO_HEADERS,
  StatusRuleError,
  namedAction,
  operation,
  type FieldDef,
  type HeaderName,
  type RequestPlan,
} from '../frame';
import { BodyFormatError, NoAnswerError, ResponseError, isHttpClientError, type HttpResponse } from '../http';
import { buildUrl, type QueryValue } from '../url';

export const fields = {} satisfies Record<string, FieldDef<unknown>>;

const FAILED = 'Failed to load data';
const INVALID_CREDENTIALS = 'Invalid Credentials';

/** The platform server's requests that leave "Accept" out. */
const NO_ACCEPT: readonly HeaderName[] = ['Content-Type', 'token', 'ApiKey'];
/** The number-data lookup of a number: never the token or the API key. */
const JSON_ONLY: readonly HeaderName[] = ['Content-Type', 'Accept'];

/** An answer handed to the caller as the HTTP client gave it; callers read `data` themselves. */
export type HttpAnswer = HttpResponse;

/** A short, fixed description of a failure for the debug log: never an address or a body. */
function failureKind(e: unknown): string {
  if (e instanceof NoAnswerError) return 'no answer';
  if (e instanceof ResponseError) return `status ${e.status}`;
  if (e instanceof BodyFormatError) return `malformed body (status ${e.status})`;
  if (e instanceof StatusRuleError) return `status ${e.status}`;
  if (e instanceof DecodeError) return 'unexpected answer';
  return 'failed';
}

function note(operationName: string, what: string): void {
  log.debug(`${operationName}: ${what}`);
}

/**
 * The number-data address: base, path, the query (values encoded), then the service's key.
 * The key setting is one query part, "name=value"; it is split so that the one URL builder
 * writes it, and a hex key comes out exactly as set.
 */
function numberDataUrl(s: ApiDataStore, path: string, query: ReadonlyArray<readonly [string, QueryValue]>): string {
  const key = s.settings.numberDataKey;
  const eq = key.indexOf('=');
  const keyPart: readonly [string, QueryValue] = eq < 0 ? [key, ''] : [key.slice(0, eq), key.slice(eq + 1)];
  return buildUrl(s.settings.apiGetNumberDataBaseUrl, path, [...query, keyPart]);
}

/**
 * Builds records from the elements of a list, in order, and stops at the first element that
 * fails: the caller gets what came before it. `items` that is not a list gives nothing.
 */
function walk<T>(items: unknown, build: (element: unknown) => T, operationName: string): T[] {
  const out: T[] = [];
  if (!Array.isArray(items)) {
    if (items !== undefined && items !== null) note(operationName, 'answer is not a list');
    return out;
  }
  for (const element of items) {
    try {
      out.push(build(element));
    } catch {
      note(operationName, `list cut short after ${out.length} entries`);
      break;
    }
  }
  return out;
}

function buildOperator(element: unknown): OperatorModel {
  if (!isJsonObject(element)) throw new DecodeError('OperatorModel', 'object', jsonTypeOf(element));
  const id = OperatorModel.schema.id.read(element);
  return new OperatorModel(id, textOf(element['OptrName']), textOf(element['Optrcode']));
}

function buildCircle(element: unknown): AllCircleModel {
  if (!isJsonObject(element)) throw new DecodeError('AllCircleModel', 'object', jsonTypeOf(element));
  const id = AllCircleModel.schema.id.read(element);
  return new AllCircleModel(id, textOf(element['CircleName']), textOf(element['Circlecode']));
}

/** A 2xx answer other than 200 gives the empty list; every other failure reaches the caller. */
function emptyOnStatusRule<T>(e: unknown): T[] {
  if (e instanceof StatusRuleError) return [];
  throw e;
}

function listRequest(url: string, headers: readonly HeaderName[]): RequestPlan {
  return { method: 'GET', url, headers };
}

/** The "DataArrays" of a history answer, decoded element by element up to the first bad one. */
function historyRows<T>(data: unknown, decode: (element: unknown) => T, operationName: string): T[] {
  if (!isJsonObject(data)) return [];
  return walk(data['DataArrays'], decode, operationName);
}

function historyOperation(name: string, path: string) {
  return operation({
    name,
    request: (s: ApiDataStore): RequestPlan => listRequest(s.apiUrl(path), ALL_HEADERS),
    shortText: FAILED,
    decode: (data) => historyRows(data, (el) => RechargeHistoryModel.fromJson(el), name),
    fallback: (e: unknown) => emptyOnStatusRule<RechargeHistoryModel>(e),
  });
}

export interface HistoryDetailsOptions {
  /** The recharge's transaction id (the history row's `apiRtnVal`); sent as "null" when left out. */
  tranId?: string;
}

function detailsOperation(name: string, path: string) {
  return operation({
    name,
    request: (s: ApiDataStore, opts: HistoryDetailsOptions = {}): RequestPlan =>
      listRequest(s.apiUrl(path, [['tranId', opts.tranId]]), NO_ACCEPT),
    shortText: FAILED,
    decode: (data) => historyRows(data, (el) => RechargeHistoryDetailsModel.fromJson(el), name),
    fallback: (e: unknown, _s: ApiDataStore, _opts?: HistoryDetailsOptions) => emptyOnStatusRule<RechargeHistoryDetailsModel>(e),
  });
}

/**
 * The order id, the status report and the menu switches: a 200 answer is handed over as it
 * came, and anything else (no answer, another status, a malformed body) gives no value.
 */
function rawAnswerOperation<A extends unknown[]>(name: string, request: (s: ApiDataStore, ...args: A) => RequestPlan, noteAnswer = false) {
  return operation({
    name,
    request,
    shortText: FAILED,
    decode: (_data, res): HttpAnswer | undefined => {
      if (noteAnswer) note(name, 'answer OK');
      return res;
    },
    fallback: (e: unknown, _s: ApiDataStore, ..._args: A): HttpAnswer | undefined => {
      note(name, failureKind(e));
      return undefined;
    },
  });
}

// ---------------------------------------------------------------------------
// Recharge inserts

export interface RechargeInsertOptions {
  /** The mobile number or DTH subscriber id. */
  mobile?: string;
  /** The chosen circle's id, as text. */
  circle_id?: string;
  /** The chosen operator's id, as text. */
  opertr_id?: string;
  /** The amount in whole rupees, as text. */
  Amount?: string;
  /** "prepaid" for a mobile recharge, "dth" for a DTH recharge. */
  vtype?: string;
}

function insertBody(opts: RechargeInsertOptions, paysource: 'wallet' | 'gateway'): Record<string, string> {
  // Every value is sent as text; a value left out goes as the text "null".
  return {
    mobile: textOf(opts.mobile),
    apiid: '1',
    circleid: textOf(opts.circle_id),
    opertrid: textOf(opts.opertr_id),
    Amount: textOf(opts.Amount),
    source: 'A',
    paysource,
    vtype: textOf(opts.vtype),
  };
}

/**
 * The summary of an insert answer. The request id comes from the last "data" row, and only
 * when "success" reads "true"; the code and message come from any 2xx answer whose body is
 * an object. A code of another type keeps 400; a missing code leaves it empty, which the
 * screens read as a refusal.
 */
function insertResult(res: HttpResponse | undefined, operationName: string): ResultModel {
  const result = new ResultModel(400, '', '');
  if (!res) return result;
  const body = res.data;
  if (res.status === 200 && isJsonObject(body) && textOf(body['success']) === 'true') {
    const rows = body['data'];
    if (Array.isArray(rows)) {
      for (const row of rows) {
        if (!isJsonObject(row)) {
          note(operationName, 'request id list cut short');
          break;
        }
        result.requestid = textOf(row['requestid']);
      }
    } else {
      note(operationName, 'answer without a request id list');
    }
  } else if (res.status === 200 && !isJsonObject(body)) {
    note(operationName, 'answer is not an object');
  }
  if (isJsonObject(body)) {
    result.message = textOf(body['message']);
    try {
      result.responseCode = ResultModel.schema.responseCode.read(body);
    } catch {
      if (res.status === 200) note(operationName, 'response code is not a number');
    }
  }
  return result;
}

function insertRequest(
  s: ApiDataStore,
  path: string,
  headers: readonly HeaderName[],
  opts: RechargeInsertOptions,
  paysource: 'wallet' | 'gateway',
): RequestPlan {
  return { method: 'POST', url: s.apiUrl(path), headers, body: insertBody(opts, paysource) };
}

// ---------------------------------------------------------------------------
// The outside recharge service

export interface ZetapiRechargeOptions {
  Amount?: string;
  /** The circle's `Circlecode`. */
  circle?: string;
  mobile?: string;
  /** The insert's request id. */
  requestid?: string;
  /** The operator's `OptrName`. */
  service?: string;
}

/**
 * The service spreads its answer over several lines, line feeds inside string values
 * included; with every line feed removed the rest is one JSON value.
 */
function parseZetapiAnswer(text: string): ZetapiRechargeModel | undefined {
  const value: unknown = JSON.parse(text.replaceAll('\n', ''));
  try {
    return ZetapiRechargeModel.fromJson(value);
  } catch (e) {
    if (e instanceof DecodeError) return undefined;
    throw e;
  }
}

export interface PlanOptions {
  operator?: string;
  circle?: string;
}

export interface CircleOptions {
  userMobile?: string;
}

export interface OrderIdOptions {
  /** The amount in whole rupees, as text. */
  Amount?: string;
}

export interface RechargeStatusOptions {
  /** The outside service's transaction id; "" when it gave no answer. */
  tranid?: string;
  /** The insert's request id. */
  requestid?: string;
  /** The outside service's status word; "fail" when it gave no answer. */
  transUpdStatus?: string;
}

export const ops = {
  // --- catalogue -----------------------------------------------------------

  getAllOperator: operation({
    name: 'getAllOperator',
    request: (s: ApiDataStore): RequestPlan => listRequest(s.apiUrl('/ConsumerService/GetAllOperator'), ALL_HEADERS),
    shortText: FAILED,
    decode: (data): OperatorModel[] => walk(data, buildOperator, 'getAllOperator'),
    fallback: (e: unknown) => emptyOnStatusRule<OperatorModel>(e),
  }),

  getAllCircle: operation({
    name: 'getAllCircle',
    request: (s: ApiDataStore): RequestPlan => listRequest(s.apiUrl('/ConsumerService/GetAllCircle'), ALL_HEADERS),
    shortText: FAILED,
    decode: (data): AllCircleModel[] => walk(data, buildCircle, 'getAllCircle'),
    fallback: (e: unknown) => emptyOnStatusRule<AllCircleModel>(e),
  }),

  /** Operator and circle of a number; every failure reaches the caller ("Invalid Credentials" for a 2xx other than 200). */
  getCircle: operation({
    name: 'getCircle',
    request: (s: ApiDataStore, opts: CircleOptions = {}): RequestPlan =>
      listRequest(numberDataUrl(s, '/getCircle', [['mobile_no', opts.userMobile ?? '']]), JSON_ONLY),
    shortText: INVALID_CREDENTIALS,
    decode: (data): MobileCircleModel => MobileCircleModel.fromJson(data),
  }),

  /** The plan categories of an operator in a circle; sent without any of the app's headers. */
  getPlan: operation({
    name: 'getPlan',
    request: (s: ApiDataStore, opts: PlanOptions = {}): RequestPlan =>
      listRequest(
        numberDataUrl(s, '/getPlan', [
          ['operator', opts.operator ?? ''],
          ['circle', opts.circle ?? ''],
        ]),
        NO_HEADERS,
      ),
    shortText: FAILED,
    decode: (data): PlanModel[] => {
      if (!isJsonObject(data)) {
        note('getPlan', 'answer is not an object');
        return [];
      }
      if (textOf(data['status']) !== 'success') return [];
      return walk(data['data'], (el) => PlanModel.fromJson(el), 'getPlan');
    },
    fallback: (e: unknown) => emptyOnStatusRule<PlanModel>(e),
  }),

  // --- payment -------------------------------------------------------------

  generateOrderIdForRecharge: rawAnswerOperation('generateOrderIdForRecharge', (s, opts: OrderIdOptions = {}): RequestPlan => ({
    method: 'POST',
    url: s.apiUrl('/ZentelService/OrderIdGen_Recharge'),
    headers: ALL_HEADERS,
    body: { Amount: textOf(opts.Amount) },
  })),

  /**
   * Records a wallet-paid recharge. A request that fails (no answer, an error status, a
   * malformed body) rejects, so the caller's await always ends: with a `ResultModel` or
   * with that failure.
   */
  rechargeInsertWallet: namedAction(
    'rechargeInsertWallet',
    async function (this: ApiDataStore, opts: RechargeInsertOptions = {}): Promise<ResultModel> {
      const res = await this.send(insertRequest(this, '/ConsumerService/Recharge_Insert_wallet', NO_ACCEPT, opts, 'wallet'));
      return insertResult(res, 'rechargeInsertWallet');
    },
  ),

  /** Records a gateway-paid recharge; a request that fails gives code 400 with "" message and request id. */
  rechargeInsertGetway: namedAction(
    'rechargeInsertGetway',
    async function (this: ApiDataStore, opts: RechargeInsertOptions = {}): Promise<ResultModel> {
      let res: HttpResponse | undefined;
      try {
        res = await this.send(insertRequest(this, '/ConsumerService/Recharge_Insert', ALL_HEADERS, opts, 'gateway'));
      } catch (e) {
        if (!isHttpClientError(e)) throw e;
        note('rechargeInsertGetway', failureKind(e));
        res = undefined;
      }
      return insertResult(res, 'rechargeInsertGetway');
    },
  ),

  /**
   * Sends the recharge to the outside recharge service. No value means "no usable answer",
   * and the caller then reports the recharge as failed. That covers every way the call can
   * go wrong, a lost connection and an unreadable answer included: were either to reject,
   * the caller would never report the recorded recharge and it would stay open for good.
   */
  zetapiRechargeInit: namedAction('zetapiRechargeInit', async function (this: ApiDataStore, opts: ZetapiRechargeOptions = {}): Promise<
    ZetapiRechargeModel | undefined
  > {
    const plan: RequestPlan = {
      method: 'POST',
      // Posted to exactly as set: the address already ends in "?".
      url: this.settings.zetapiRechargeBaseUrl,
      headers: NO_HEADERS,
      body: {
        mobileno: textOf(opts.mobile),
        circle: textOf(opts.circle),
        service: textOf(opts.service),
        amount: textOf(opts.Amount),
        rechargetype: 'normal',
        key: this.settings.zetapiKey,
        requestid: textOf(opts.requestid),
      },
    };
    let status: number;
    let text: string;
    try {
      const res = await this.send(plan);
      status = res.status;
      text = res.text;
    } catch (e) {
      // A body declared JSON with raw line feeds in its strings does not parse as it
      // came; it is cleaned below like any other answer.
      if (e instanceof BodyFormatError) {
        status = e.status;
        text = e.text;
      } else {
        note('zetapiRechargeInit', failureKind(e));
        return undefined;
      }
    }
    if (status !== 200) {
      note('zetapiRechargeInit', `status ${status}`);
      return undefined;
    }
    try {
      const answer = parseZetapiAnswer(text);
      if (!answer) note('zetapiRechargeInit', 'answer is not an object');
      return answer;
    } catch {
      note('zetapiRechargeInit', 'answer is not JSON');
      return undefined;
    }
  }),

  /** Reports a recharge's outcome; the 200 answer as it came, else no value. */
  updateRechargeStatus: rawAnswerOperation(
    'updateRechargeStatus',
    (s, opts: RechargeStatusOptions = {}): RequestPlan => {
      note('updateRechargeStatus', 'sending');
      return {
        method: 'POST',
        url: s.apiUrl('/ConsumerService/Recharge_Success_wallet'),
        headers: NO_ACCEPT,
        body: {
          zenteltran: textOf(opts.requestid),
          apiRtnVal: textOf(opts.tranid),
          apiTran: textOf(opts.tranid),
          transUpdStatus: textOf(opts.transUpdStatus),
        },
      };
    },
    true,
  ),

  // --- history and menu ------------------------------------------------------

  getRechargeHistory: historyOperation('getRechargeHistory', '/ConsumerService/GetrechargedetailsUserid'),
  getDTHRechargeHistory: historyOperation('getDTHRechargeHistory', '/ConsumerService/GetrechargedetailsUserid_dth'),
  getRechargeHistoryDetails: detailsOperation('getRechargeHistoryDetails', '/ConsumerService/Getrechargedetails'),
  getDTHRechargeHistoryDetails: detailsOperation('getDTHRechargeHistoryDetails', '/ConsumerService/Getrechargedetails_dth'),

  /** The server's menu switches: the 200 answer as it came (callers read its "DataArrays"), else no value. */
  getMenuControl: rawAnswerOperation('getMenuControl', (s): RequestPlan =>
    listRequest(s.apiUrl('/ConsumerService/GetmenuControl'), NO_ACCEPT),
  ),
} satisfies Record<string, (this: ApiDataStore, ...args: never) => unknown>;
