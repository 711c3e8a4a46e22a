// The user's team by referral level, the digital network summary, the monthly abstract
// report and the pending store purchases. The income history uses the wallet history rows
// (./wallet.ts) and the level count the generic DataModel.
import {
  DecodeError,
  asObject,
  checked,
  defineRecord,
  flag,
  int,
  isJsonObject,
  jsonTypeOf,
  list,
  real,
  text,
  textOf,
  untyped,
} from './decode';

/** One member of the user's team at one level. */
export class LevelModel extends defineRecord('LevelModel', {
  id: int('Id'),
  name: text('Name'),
  cashBack: real('CashBack'),
  referredBy: text('ReferredBy'),
  state: text('State'),
  totalPageNumber: int('TotalPageNumber'),
  /** Present when the member has installed the app; only its presence counts. */
  appDownload: text('AppDownload'),
  phoneNumber: text('PhoneNumber'),
  digitalSubscription: flag('digitalSubscription'),
}) {}

/** The level member list, a bare list. */
export class LevalList {
  constructor(readonly members: LevelModel[]) {}
  static fromJson(json: unknown): LevalList {
    return new LevalList(LevelModel.listFromJson(json));
  }
}

/** One level of the digital network. */
export class MyReferrals extends defineRecord('MyReferrals', {
  id: int('Id'),
  level: int('Level'),
  spotCashBack: real('SpotCashBack'),
  totalUserCount: int('TotalUserCount'),
  totalUserAppDownCount: int('TotalUserAppDownCount'),
  totalUserSubscriptionCount: int('TotalUserSubscriptionCount'),
}) {}

/** The digital network summary, with one row per level. */
export class DigitalSubscriberList extends defineRecord('DigitalSubscriberList', {
  id: int('Id'),
  name: text('Name'),
  totalReferCount: int('TotalReferCount'),
  totalReferAppDownCount: int('TotalReferAppDownCount'),
  currentMonthReferCount: int('CurrentMonthReferCount'),
  myReferrals: list('MyReferrals', () => MyReferrals),
}) {}

/**
 * One row of the monthly abstract report. The report's columns vary from month to month,
 * so the row is built from whatever keys the element has: "Title", "D" (the user's own
 * figure) and "Total" fill their fields, every other key becomes a line "key : value".
 * Building a row never fails; a value that is not an object gives an empty row.
 */
export class AbstractListModel extends defineRecord('AbstractListModel', {}) {
  title = '';
  d = '';
  total = '';
  lines: string[] = [];

  static override fromJson<T>(this: new () => T, json: unknown): T {
    const row = new this() as T & AbstractListModel;
    if (!isJsonObject(json)) return row;
    try {
      for (const key of Object.keys(json)) {
        const value = textOf(json[key]);
        if (key === 'Title') row.title = value;
        else if (key === 'D') row.d = value;
        else if (key === 'Total') row.total = value;
        else row.lines.push(`${key} : ${value}`);
      }
    } catch {
      // the row keeps what was read before the failure
    }
    return row;
  }
}

/** One store purchase awaiting completion. */
export class PurchaseHistories extends defineRecord('PurchaseHistories', {
  consumerName: text('ConsumerName'),
  storeName: text('StoreName'),
  amount: real('Amount'),
  paymentType: text('PaymentType'),
  paymentDateTime: text('PaymentDateTime'),
  paymentStatus: text('PaymentStatus'),
  transactionId: text('TransactionId'),
  comment: text('Comment'),
}) {}

const purchaseListSchema = {
  status: checked(int('Status')),
  dataCount: int('DataCount'),
  message: text('Message'),
  dataArrays: list('DataArrays', () => PurchaseHistories),
};

/**
 * One page of pending purchases. "DataCount" is required, and the rows are read only when
 * it is above 0: a page that counts no purchases has none, whatever "DataArrays" holds.
 */
export class PurchaseHistList extends defineRecord('PurchaseHistList', purchaseListSchema) {
  declare dataCount: number;
  declare dataArrays: PurchaseHistories[];

  static override fromJson<T>(this: new () => T, json: unknown): T {
    const o = asObject(json, 'PurchaseHistList');
    const k = purchaseListSchema;
    k.status.read(o);
    const dataCount = k.dataCount.read(o);
    if (dataCount === undefined) {
      const got = o['DataCount'];
      throw new DecodeError('DataCount', 'integer', got === undefined ? 'missing' : jsonTypeOf(got));
    }
    const message = k.message.read(o);
    const dataArrays = dataCount > 0 ? (k.dataArrays.read(o) ?? []) : [];
    const page = new this() as T & PurchaseHistList;
    page.dataCount = dataCount;
    page.message = message;
    page.dataArrays = dataArrays;
    return page;
  }
}

/**
 * One level of the team summary. Its values are kept as the server sends them (numbers or
 * texts alike); the screen reads the counts through their text form.
 */
export class TeamLevel extends defineRecord('MyReferrals', {
  id: untyped('Id'),
  /** The level counted from 0 (0 is the members the user referred directly). */
  level: untyped('Level'),
  spotCashBack: untyped('SpotCashBack'),
  totalUserCount: untyped('TotalUserCount'),
  totalUserAppDownCount: untyped('TotalUserAppDownCount'),
}) {}

/** The team summary of "/ConsumerService/MyNetworkDetail/0/"; "MyReferrals" only when present and not null. */
export class Team extends defineRecord('Team', {
  id: untyped('Id'),
  name: untyped('Name'),
  totalReferCount: untyped('TotalReferCount'),
  currentMonthReferCount: untyped('CurrentMonthReferCount'),
  myReferrals: list('MyReferrals', () => TeamLevel),
}) {}

/**
 * The user's purchase totals: amounts and the benefits earned on them, today, this month
 * and in all. Every value is a real; a whole number such as 150 is as good as 150.0.
 */
export class Purchase extends defineRecord('Purchase', {
  totalTransactionAmount: real('TotalTransactionAmount'),
  totalTransactionBenefits: real('TotalTransactionBenefits'),
  currentMonthTransactionAmount: real('CurrentMonthTransactionAmount'),
  currentMonthTransactionBenefits: real('CurrentMonthTransactionBenefits'),
  currentDayTransactionAmount: real('CurrentDayTransactionAmount'),
  currentDayTransactionBenefits: real('CurrentDayTransactionBenefits'),
}) {}
