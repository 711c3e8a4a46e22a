// The wallet's balances and histories, redeem requests and scratch cards. Every answer here
// is a bare object or a bare list; none uses the "Status"/"Message" envelope.
import { defineRecord, flag, int, nullOnly, real, text } from './decode';

/** The wallet's balances. Only "Rupees", the balance in rupees, is read by the app. */
export class MyWallets extends defineRecord('MyWallets', {
  directPoint: real('DirectPoint'),
  referalPoint: real('ReferalPoint'),
  globalPoint: real('GlobalPoint'),
  totalBonus: real('TotalBonus'),
  rupees: real('Rupees'),
  spot: real('Spot'),
  global: real('Global'),
  referral: real('Referral'),
  scratchcard: real('Scratchcard'),
  redeem: real('Redeem'),
  digitalpayment: real('Digitalpayment'),
  walletpayment: real('Walletpayment'),
  tds: real('TDS'),
}) {}

/**
 * One row of the wallet or income history. A row carries only the amounts of its kinds;
 * the others are empty.
 */
export class WalletHistories extends defineRecord('WalletHistories', {
  transectionDate: text('TransectionDate'),
  tranDate: text('TranDate'),
  /** The counterpart or source; "Scratch Card" marks a row whose scratch-card amount is shown. */
  person: text('Person'),
  spot: real('Spot'),
  global: real('Global'),
  referal: real('Referal'),
  scratchCard: real('ScratchCard'),
  purchaseAmount: real('PurchaseAmount'),
  redeem: real('Redeem'),
  vendorReferrals: real('VendorReferrals'),
  newDeviceReferrals: real('NewDeviceReferrals'),
  zentelBonus: real('ZENTELBonus'),
  zentelDigital: real('ZENTELDigital'),
  purchaseCoupon: real('PurchaseCoupon'),
  rechargeCashback: real('RechargeCashback'),
  rechargeDeduction: real('RechargeDeduction'),
}) {}

/** The wallet history answer (and the income history's), a bare list of rows. */
export class WalletHistList {
  constructor(readonly histories: WalletHistories[]) {}
  static fromJson(json: unknown): WalletHistList {
    return new WalletHistList(WalletHistories.listFromJson(json));
  }
}

/** One redeem request: a payout of wallet money to the user's bank account. */
export class Reedem extends defineRecord('Reedem', {
  id: int('Id'),
  slNo: int('SlNo'),
  name: text('Name'),
  userName: text('UserName'),
  accountNumber: text('AccountNumber'),
  bankName: text('BankName'),
  ifscCode: text('IfscCode'),
  branch: text('Branch'),
  /** Whole rupees. */
  requestedAmount: int('RequestedAmount'),
  applyDate: text('ApplyDate'),
  approvedDate: text('ApprovedDate'),
  userIdentity: int('UserIdentity'),
  /** Empty: pending (and no new request may be made); true: approved; false: rejected. */
  isApproved: flag('IsApproved'),
  isProcessed: flag('IsProcessed'),
  rejectedFor: text('RejectedFor'),
  area: text('Area'),
  role: int('Role'),
}) {}

/** The redeem history answer, a bare list. */
export class ReedemList {
  constructor(readonly reedems: Reedem[]) {}
  static fromJson(json: unknown): ReedemList {
    return new ReedemList(Reedem.listFromJson(json));
  }
}

/** The scratch-card counters. */
export class ScretchCardCount extends defineRecord('ScretchCardCount', {
  totalCount: int('TotalCount'),
  /** Cards already scratched. */
  issuedCount: int('IssuedCount'),
  /** Cards not yet scratched. */
  penddingCount: int('PenddingCount'),
  /** Total won, in whole rupees. */
  totalAmount: int('TotalAmount'),
}) {}

/** One of the user's scratch cards. */
export class ScratchModel extends defineRecord('ScratchModel', {
  id: int('Id'),
  createdDate: text('CreatedDate'),
  isIssued: flag('IsIssued'),
  /** When the card was scratched, an ISO 8601 date-time. */
  issueDate: text('IssueDate'),
  scratchcardSlabId: int('ScratchcardSlabId'),
  /** The amount won, in whole rupees. */
  rupees: int('Rupees'),
  type: text('Type'),
}) {}

/** The scratch cards answer, a bare list. */
export class ListScratchCard {
  constructor(readonly cards: ScratchModel[]) {}
  static fromJson(json: unknown): ListScratchCard {
    return new ListScratchCard(ScratchModel.listFromJson(json));
  }
}

/**
 * The details of one card. "IssueDate", "UserName" and "LastAvailablePurchasedBalance" are
 * always null here; any value under them fails the decode.
 */
export class ScratchCardInfo extends defineRecord('ScratchCardInfo', {
  id: int('Id'),
  scratchcardTypeId: int('ScratchcardTypeId'),
  scratchcardType: int('ScratchcardType'),
  scratchcardSlabId: int('ScratchcardSlabId'),
  /** What the card wins, shown when it is scratched. */
  amount: real('Amount'),
  userPoint: real('UserPoint'),
  createdDate: text('CreatedDate'),
  issueDate: nullOnly('IssueDate'),
  userId: int('UserId'),
  userName: nullOnly('UserName'),
  isIssued: flag('IsIssued'),
  userSPBonousLogId: int('UserSPBonousLogId'),
  lastAvailablePurchasedBalance: nullOnly('LastAvailablePurchasedBalance'),
}) {}
