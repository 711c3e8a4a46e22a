// The user's team and income: the level count, the members of one referral level, the
// digital network summary, the monthly abstract report, the income history and the
// pending store purchases.
import { DataModel } from '../../records/DataModel';
import { asList, asObject, figureAnswer } from '../../records/decode';
import {
  AbstractListModel,
  DigitalSubscriberList,
  LevalList,
  Purchase,
  PurchaseHistList,
  Team,
  type LevelModel,
  type MyReferrals,
  type PurchaseHistories,
} from '../../records/team';
import { WalletHistList, type WalletHistories } from '../../records/wallet';
import type { ApiDataStore } from '../ApiDataStore';
import {
  ALL_HEADERS,
  TOKEN_HEADERS,
  field,
  getRequest,
  namedAction,
  operation,
  type FieldDef,
  type HeaderName,
  type RequestPlan,
} from '../frame';
import { signedGet } from '../frame';

export const fields = {
  topTenDigitalSubscriber: field<MyReferrals[]>(() => []),
  incomeHistory: field<WalletHistories[]>(() => []),
  purchaseHistory: field<PurchaseHistories[]>(() => []),
} satisfies Record<string, FieldDef<unknown>>;

const FAILED = 'Failed to load data';

/** The purchase totals go with the login token only: no "ApiKey". */
const PURCHASE_HEADERS: readonly HeaderName[] = ['Content-Type', 'Accept', 'token'];

/** The network summary goes without "Accept". */
const SUMMARY_HEADERS: readonly HeaderName[] = ['Content-Type', 'token', 'ApiKey'];

export interface AbstractReportOptions {
  /** Month number without a leading zero, or "0" for the current report. */
  strMonth?: string;
  /** Four-digit year, or "0". */
  strYear?: string;
}

export const ops = {
  /**
   * The team summary by level. Every failure (an error status, no answer, a body that is
   * not an object) gives nothing, so that the screen leaves its loader for its empty view.
   */
  getMyTeamServices: operation({
    name: 'getMyTeamServices',
    // asked with the login token alone: the server does not want the API key there
    request: (s: ApiDataStore): RequestPlan => getRequest(s, '/ConsumerService/MyNetworkDetail/0/', TOKEN_HEADERS),
    shortText: 'Error',
    decode: (data) => Team.fromJson(data),
    fallback: (): Team | undefined => undefined,
  }),

  /** The member count of a first-level member; nothing when it fails. */
  getLevelUserCount: operation({
    name: 'getLevelUserCount',
    request: (s: ApiDataStore, userId: number | string): RequestPlan => signedGet(s, '/ZentelService/userLevelCount', [['UserId', userId]]),
    shortText: FAILED,
    decode: (data) => DataModel.fromJson(data),
    fallback: (): DataModel | undefined => undefined,
  }),

  /** One page of the members of `level` ("LEVEL1" …); the screens keep the list themselves. */
  getLavelList: operation({
    name: 'getLavelList',
    request: (s: ApiDataStore, level: string, userId: string, page: number): RequestPlan =>
      signedGet(s, '/ConsumerService/GetReferralConsumerByLevel', [
        ['level', level],
        ['userId', userId],
        ['page', page],
      ]),
    shortText: FAILED,
    decode: (data) => LevalList.fromJson(data).members,
    fallback: (): LevelModel[] => [],
  }),

  /** The digital network summary; its levels go to `topTenDigitalSubscriber`. */
  getDigitalSubscriber: operation({
    name: 'getDigitalSubscriber',
    request: (s: ApiDataStore, id: number | string): RequestPlan => ({
      method: 'GET',
      url: s.apiUrl('/ConsumerService/MyDigitalNetworkDetail', [['id', id]]),
      headers: SUMMARY_HEADERS,
    }),
    shortText: 'Please Try Again',
    decode: (data) => DigitalSubscriberList.fromJson(data),
    apply: (s: ApiDataStore, summary: DigitalSubscriberList): DigitalSubscriberList | undefined => {
      // The screen counts the rows of this field, so an answer without levels gives none.
      s.topTenDigitalSubscriber = summary.myReferrals ?? [];
      return summary;
    },
    fallback: (): DigitalSubscriberList | undefined => undefined,
  }),

  /**
   * The monthly abstract report, one row per element of "DataArrays". A 2xx answer other
   * than 200 gives no rows. Every failure rejects — no answer, an error status, a body that
   * is not an object or has no "DataArrays" list, an answer of nothing but nulls — so callers must catch it and show their
   * no-data state; the promise always settles with one or the other.
   */
  getAbstractReport: namedAction('getAbstractReport', async function (this: ApiDataStore, opts: AbstractReportOptions = {}): Promise<
    AbstractListModel[]
  > {
    const rows: AbstractListModel[] = [];
    const res = await this.send({
      method: 'POST',
      url: this.apiUrl('/ConsumerService/GetConsumer'),
      headers: ALL_HEADERS,
      body: { month: opts.strMonth ?? 'null', year: opts.strYear ?? 'null' },
    });
    if (res.status !== 200) return rows;
    const answer = figureAnswer('GetConsumer', (data) => asObject(data, 'GetConsumer'))(res.data);
    for (const element of asList(answer['DataArrays'], 'DataArrays')) rows.push(AbstractListModel.fromJson(element));
    return rows;
  }),

  /**
   * One page of the income of referral number `referalNo`. Every page, page 0 included, is
   * added to `incomeHistory` in place: the income screen empties the list itself before a
   * new search.
   */
  getIncomeHistory: operation({
    name: 'getIncomeHistory',
    request: (s: ApiDataStore, referalNo: string, page: number): RequestPlan =>
      signedGet(s, '/ConsumerService/ConsumerIncomeHistory', [
        ['referalNo', referalNo],
        ['page', page],
      ]),
    shortText: FAILED,
    decode: (data) => WalletHistList.fromJson(data).histories,
    apply: (s: ApiDataStore, rows: WalletHistories[]): WalletHistories[] | undefined => {
      s.incomeHistory.push(...rows);
      return undefined;
    },
    fallback: (): WalletHistories[] | undefined => [],
  }),

  /**
   * One page of the pending purchases, added to `purchaseHistory` in place for every page;
   * the purchase screen empties the list before page 0. Resolves with this page's rows.
   */
  getPurchaseHistory: operation({
    name: 'getPurchaseHistory',
    request: (s: ApiDataStore, page: number): RequestPlan => signedGet(s, '/ZentelService/PendingPurchaseListConsumer', [['Page', page]]),
    shortText: FAILED,
    decode: (data) => PurchaseHistList.fromJson(data).dataArrays,
    apply: (s: ApiDataStore, rows: PurchaseHistories[]): PurchaseHistories[] | undefined => {
      s.purchaseHistory.push(...rows);
      return rows;
    },
    fallback: (): PurchaseHistories[] | undefined => undefined,
  }),

  /** The purchase totals of the signed-in user (My Purchase); none when they cannot be had. */
  getPurchaseStatus: operation({
    name: 'getPurchaseStatus',
    request: (s: ApiDataStore): RequestPlan => ({
      method: 'GET',
      url: s.apiUrl('/ConsumerService/MyPurchase/'),
      headers: PURCHASE_HEADERS,
    }),
    shortText: 'Error',
    decode: (data) => Purchase.fromJson(data),
    fallback: (): Purchase | undefined => undefined,
  }),
} satisfies Record<string, (this: ApiDataStore, ...args: never) => unknown>;
