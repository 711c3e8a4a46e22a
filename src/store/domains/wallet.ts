// The wallet: balances, the two wallet histories (wallet screen and dashboard tab), the
// redeemable balance, a redeem request and the history of redeem requests.
import { MyWallets, Reedem, ReedemList, WalletHistList, type WalletHistories } from '../../records/wallet';
import { isJsonObject } from '../../records/decode';
import type { ApiDataStore } from '../ApiDataStore';
import { ALL_HEADERS, field, operation, type FieldDef, type RequestPlan } from '../frame';
import { ResponseError } from '../http';

export const fields = {
  wallets: field<MyWallets | undefined>(() => undefined),
  wallethistory: field<WalletHistories[]>(() => []),
  wallethistorydashboard: field<WalletHistories[]>(() => []),
  walletBalance: field<number>(() => 0),
  reedemList: field<Reedem[]>(() => []),
  reedemWalletBalance: field<number>(() => 0),
} satisfies Record<string, FieldDef<unknown>>;

const FAILED = 'Failed to load data';

/** What a redeem request answers when there is nothing better to tell the user. */
export const REDEEM_RETRY_TEXT = 'Try Again Later';

/** The redeem history asks for this many rows when the caller names no limit. */
export const REDEEM_PAGE_LIMIT = 100;

function walletHistoryRequest(s: ApiDataStore, page: number): RequestPlan {
  return {
    method: 'GET',
    url: s.apiUrl('/ConsumerService/WalletHistory', [
      ['page', page],
      ['filter', 0],
    ]),
    headers: ALL_HEADERS,
  };
}

/**
 * The text of a redeem answer: a JSON string without its quotes, true as "true", a body the
 * client kept as text unchanged. For an object the server's own "Message" is the most useful
 * thing to show, so it is preferred to the object's JSON.
 */
export function redeemAnswerText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (typeof data === 'number' || typeof data === 'boolean') return String(data);
  if (data === null || data === undefined) return 'null';
  if (isJsonObject(data)) {
    const message = data['Message'] ?? data['message'];
    if (typeof message === 'string' && message !== '') return message;
  }
  return JSON.stringify(data);
}

/**
 * A failed redeem request: the server's refusal in its own words when it sent one, and the
 * retry text for everything else (no answer, an empty body, a 2xx other than 200). The
 * redeem screen shows whatever comes back, so it must always get a text.
 */
function redeemFailureText(error: unknown): string {
  if (error instanceof ResponseError) {
    const body = error.body;
    if (body === undefined || body === null || body === '') return REDEEM_RETRY_TEXT;
    return redeemAnswerText(body);
  }
  return REDEEM_RETRY_TEXT;
}

export interface ReedemStatusOptions {
  /** Page counted from 0; 0 when left out. */
  pageno?: number;
  /** Rows per page; the redeem screen asks for 100. */
  limit?: number;
}

export const ops = {
  /** Refreshes the balances; answers whether they came (a failure leaves them as they were). */
  getWallet: operation({
    name: 'getWallet',
    request: (s: ApiDataStore): RequestPlan => ({ method: 'POST', url: s.apiUrl('/ConsumerService/Wallet'), headers: ALL_HEADERS }),
    shortText: FAILED,
    decode: (data) => MyWallets.fromJson(data),
    apply: (s: ApiDataStore, wallet: MyWallets): boolean => {
      s.wallets = wallet;
      s.walletBalance = wallet.rupees ?? 0;
      return true;
    },
    fallback: (): boolean => false,
  }),

  /** One page into `wallethistory`; resolves with a copy of the page's rows, or none on a failure. */
  getWalletHistory: operation({
    name: 'getWalletHistory',
    request: walletHistoryRequest,
    shortText: FAILED,
    decode: (data) => WalletHistList.fromJson(data).histories,
    apply: (s: ApiDataStore, rows: WalletHistories[], page: number): WalletHistories[] | undefined => {
      if (page === 0) s.wallethistory = rows;
      else s.wallethistory.push(...rows);
      return [...rows];
    },
    fallback: (): WalletHistories[] | undefined => undefined,
  }),

  getWalletHistoryDashboard: operation({
    name: 'getWalletHistoryDashboard',
    request: walletHistoryRequest,
    shortText: FAILED,
    decode: (data) => WalletHistList.fromJson(data).histories,
    apply: (s: ApiDataStore, rows: WalletHistories[], page: number): void => {
      if (page === 0) s.wallethistorydashboard = rows;
      else s.wallethistorydashboard.push(...rows);
    },
    fallback: (): void => undefined,
  }),

  /** Refreshes the redeemable balance; answers whether it came (a failure leaves it as it was). */
  getReedemWallet: operation({
    name: 'getReedemWallet',
    request: (s: ApiDataStore): RequestPlan => ({
      method: 'POST',
      url: s.apiUrl('/ConsumerService/ConsumerRedeemWallet'),
      headers: ALL_HEADERS,
    }),
    shortText: FAILED,
    decode: (data) => MyWallets.fromJson(data),
    apply: (s: ApiDataStore, wallet: MyWallets): boolean => {
      s.reedemWalletBalance = wallet.rupees ?? 0;
      return true;
    },
    fallback: (): boolean => false,
  }),

  /**
   * Asks for a payout of `amount` whole rupees. Resolves with "true" when the server took
   * the request, and otherwise with a text to show the user; it never rejects.
   */
  applyReedem: operation({
    name: 'applyReedem',
    request: (s: ApiDataStore, amount: number): RequestPlan => ({
      method: 'POST',
      url: s.apiUrl('/ConsumerService/RedeemWallet', [['requestedAmount', amount]]),
      headers: ALL_HEADERS,
    }),
    shortText: FAILED,
    decode: (data) => redeemAnswerText(data),
    fallback: (error): string => redeemFailureText(error),
  }),

  /** One page of the redeem history; resolves with this page's rows only. */
  getReedemStatus: operation({
    name: 'getReedemStatus',
    request: (s: ApiDataStore, opts?: ReedemStatusOptions): RequestPlan => ({
      method: 'GET',
      url: s.apiUrl('/ConsumerService/RedeemStatus', [
        ['page', opts?.pageno ?? 0],
        ['limit', opts?.limit ?? REDEEM_PAGE_LIMIT],
      ]),
      headers: ALL_HEADERS,
    }),
    shortText: FAILED,
    decode: (data) => ReedemList.fromJson(data).reedems,
    apply: (s: ApiDataStore, rows: Reedem[], opts?: ReedemStatusOptions): Reedem[] => {
      if ((opts?.pageno ?? 0) === 0) s.reedemList = rows;
      else s.reedemList.push(...rows);
      return rows;
    },
    fallback: (): Reedem[] => [],
  }),
} satisfies Record<string, (this: ApiDataStore, ...args: never) => unknown>;
