// The personal passbook: the customer list with the overall totals, one customer's
// entries, posting an entry or a customer, the customer on screen, and the all-customer
// report with its totals.
import { DataModel } from '../../records/DataModel';
import {
  AllUserPassbookTransaction,
  PassbookUserDetails,
  PassbookUserTransaction,
  type AlluserHistory,
  type History,
  type PassbookHistory,
} from '../../records/passbook';
import type { ApiDataStore } from '../ApiDataStore';
import { ALL_HEADERS, field, namedAction, operation, type FieldDef, type HeaderName, type RequestPlan } from '../frame';

export const fields = {
  passbookdata: field<PassbookUserDetails | undefined>(() => undefined),
  passbookHistory: field<History | undefined>(() => undefined),
  passbookUserhistory: field<History[]>(() => []),
  allUserPassbookCredit: field<number>(() => 0),
  allUserPassbookDebit: field<number>(() => 0),
  allUserPassbookTransactionnData: field<AllUserPassbookTransaction | undefined>(() => undefined),
  allUserhistory: field<AlluserHistory[]>(() => []),
  transactionHistory: field<PassbookHistory[]>(() => []),
} satisfies Record<string, FieldDef<unknown>>;

const FAILED = 'Failed to load data';

/** The entry posting goes without "Accept". */
const ENTRY_HEADERS: readonly HeaderName[] = ['Content-Type', 'token', 'ApiKey'];

const SOMETHING_WRONG = 'something went wrong';

/**
 * The customer list; without a page the server is asked for "page=null", which answers the
 * overall totals.
 */
function customerListRequest(s: ApiDataStore, page: number | null): RequestPlan {
  return {
    method: 'GET',
    url: s.apiUrl('/ZentelService/PassbookUserHistory', [['page', page]]),
    headers: ALL_HEADERS,
  };
}

/**
 * The all-customer report. The operations take the to-date before the from-date; the body
 * puts them the other way round, as the server reads them.
 */
function reportRequest(
  s: ApiDataStore,
  todate: string,
  fromdate: string,
  filtertype: string | null | undefined,
  search: string,
  page: number,
): RequestPlan {
  return {
    method: 'POST',
    url: s.apiUrl('/ZentelService/AllUserPassbookTransaction'),
    headers: ALL_HEADERS,
    body: {
      Page: page,
      search,
      fromdate,
      todate,
      filtertype: filtertype === null || filtertype === undefined ? null : filtertype.toLowerCase(),
    },
  };
}

/** Page 0 replaces the list through its setter; later pages are added in place, unannounced. */
function pageInto<T>(held: T[], rows: T[], page: number, replace: (rows: T[]) => void): T[] {
  if (page === 0) replace(rows);
  else held.push(...rows);
  return rows;
}

export const ops = {
  /** The overall totals (answer of the customer list without a page). */
  passbookUserData: operation({
    name: 'passbookUserData',
    request: (s: ApiDataStore): RequestPlan => customerListRequest(s, null),
    shortText: FAILED,
    decode: (data) => PassbookUserDetails.fromJson(data),
    apply: (s: ApiDataStore, answer: PassbookUserDetails): PassbookUserDetails => {
      s.passbookdata = answer;
      return answer;
    },
    fallback: (): PassbookUserDetails => PassbookUserDetails.of({ status: 605, history: [], message: SOMETHING_WRONG }),
  }),

  /** One page of customers; an answer without "History" counts as no rows. */
  passbookUserDetails: operation({
    name: 'passbookUserDetails',
    request: (s: ApiDataStore, page: number): RequestPlan => customerListRequest(s, page),
    shortText: FAILED,
    decode: (data) => PassbookUserDetails.fromJson(data).history ?? [],
    apply: (s: ApiDataStore, rows: History[], page: number): History[] =>
      pageInto(s.passbookUserhistory, rows, page, (r) => (s.passbookUserhistory = r)),
    fallback: (): History[] => [],
  }),

  /** One page of the entries of customer `passbookUserId`. */
  passbookUserTransactionHistory: operation({
    name: 'passbookUserTransactionHistory',
    request: (s: ApiDataStore, page: number, passbookUserId: number | string): RequestPlan => ({
      method: 'GET',
      url: s.apiUrl('/ZentelService/PassbookUserTransactionHistory', [
        ['page', page],
        ['PassbookUserId', passbookUserId],
      ]),
      headers: ALL_HEADERS,
    }),
    shortText: FAILED,
    decode: (data) => PassbookUserTransaction.fromJson(data).history ?? [],
    apply: (s: ApiDataStore, rows: PassbookHistory[], page: number): PassbookHistory[] =>
      pageInto(s.transactionHistory, rows, page, (r) => (s.transactionHistory = r)),
    fallback: (): PassbookHistory[] => [],
  }),

  /**
   * Posts an entry: "debit" for money given, "credit" for money got. The six texts go as
   * typed; the caller tests the answer's "Status" against 200.
   */
  passbookGave: operation({
    name: 'passbookGave',
    request: (
      s: ApiDataStore,
      passbookUserId: string,
      transactionAmount: string,
      transactionType: string,
      dateOfTrans: string,
      transactionFile: string,
      remarks: string,
    ): RequestPlan => ({
      method: 'POST',
      url: s.apiUrl('/ZentelService/digitalPassbookTransaction'),
      headers: ENTRY_HEADERS,
      body: {
        PassbookUserId: passbookUserId,
        TransactionAmount: transactionAmount,
        TransactionType: transactionType,
        DateOfTrans: dateOfTrans,
        TransactionFile: transactionFile,
        Remarks: remarks,
      },
    }),
    shortText: FAILED,
    decode: (data) => DataModel.fromJson(data),
    fallback: (): DataModel => DataModel.of({ status: 405, message: 'Failed' }),
  }),

  /** Adds a customer; "" stands for an optional field left empty. */
  consumerPassbook: operation({
    name: 'consumerPassbook',
    request: (s: ApiDataStore, name: string, phoneNumber: string, address: string, email: string): RequestPlan => ({
      method: 'POST',
      url: s.apiUrl('/ZentelService/DigitalPassbook'),
      headers: ALL_HEADERS,
      body: { Name: name, PhoneNumber: phoneNumber, Address: address, email },
    }),
    shortText: FAILED,
    decode: (data) => DataModel.fromJson(data),
    fallback: (): DataModel => DataModel.of({ status: 405, message: 'Faild' }),
  }),

  /** Remembers the customer on screen (none clears it); nothing is sent. */
  updatePassbookHistory: namedAction('updatePassbookHistory', async function (this: ApiDataStore, history?: History) {
    this.passbookHistory = history;
  }),

  /** One page of the all-customer report's entries. */
  allUserPassbookTransaction: operation({
    name: 'allUserPassbookTransaction',
    request: reportRequest,
    shortText: FAILED,
    decode: (data) => AllUserPassbookTransaction.fromJson(data).history ?? [],
    apply: (
      s: ApiDataStore,
      rows: AlluserHistory[],
      todate: string,
      fromdate: string,
      filtertype: string | null | undefined,
      search: string,
      page: number,
    ): AlluserHistory[] => pageInto(s.allUserhistory, rows, page, (r) => (s.allUserhistory = r)),
    fallback: (): AlluserHistory[] => [],
  }),

  /** The report's whole answer and its totals (0 for a total the answer lacks). */
  allUserPassbookTransData: operation({
    name: 'allUserPassbookTransData',
    request: reportRequest,
    shortText: FAILED,
    decode: (data) => AllUserPassbookTransaction.fromJson(data),
    apply: (s: ApiDataStore, answer: AllUserPassbookTransaction): AllUserPassbookTransaction => {
      s.allUserPassbookTransactionnData = answer;
      const stored = s.allUserPassbookTransactionnData;
      s.allUserPassbookCredit = stored?.dataArray?.totalCredit ?? 0;
      s.allUserPassbookDebit = stored?.dataArray?.totalDebit ?? 0;
      return stored ?? answer;
    },
    fallback: (): AllUserPassbookTransaction => AllUserPassbookTransaction.of({ status: 605, history: [], message: SOMETHING_WRONG }),
  }),
} satisfies Record<string, (this: ApiDataStore, ...args: never) => unknown>;
