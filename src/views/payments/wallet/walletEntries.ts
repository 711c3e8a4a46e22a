// The amount entries of one wallet-history row, in the order the screen shows them. Each
// row is read on its own: an entry shows when the row has that kind of amount, with two
// rules of their own (the purchase amount and the scratch card).
import { moneyText } from '../../../records/format';
import type { WalletHistories } from '../../../records/wallet';

export interface WalletEntry {
  /** One line, or two for the recharge kinds. */
  label: string[];
  amount: string;
  kind: 'credit' | 'debit';
}

const has = (v: number | null | undefined): v is number => v !== undefined && v !== null;

export function walletEntries(row: WalletHistories): WalletEntry[] {
  const out: WalletEntry[] = [];
  const credit = (label: string | string[], v: number | null | undefined, shown = true) => {
    if (has(v) && shown) out.push({ label: Array.isArray(label) ? label : [label], amount: `${moneyText(v)} +`, kind: 'credit' });
  };
  const debit = (label: string | string[], v: number | null | undefined) => {
    if (has(v)) out.push({ label: Array.isArray(label) ? label : [label], amount: `₹ ${moneyText(v)} -`, kind: 'debit' });
  };
  credit('Spot', row.spot);
  credit('Zentel Bonus', row.zentelBonus);
  credit('Purchase Coupon', row.purchaseCoupon);
  credit('Global', row.global);
  credit('Referral', row.referal);
  credit('Purchase Amount', row.purchaseAmount, !has(row.zentelDigital));
  // A scratch card counts only on a scratch-card row that is no device referral.
  if (row.person === 'Scratch Card' && !has(row.newDeviceReferrals)) {
    out.push({ label: ['Scratch Card'], amount: `${has(row.scratchCard) ? moneyText(row.scratchCard) : ''} +`, kind: 'credit' });
  }
  credit('Zentel Digital', row.zentelDigital);
  credit('Vendor Referral', row.vendorReferrals);
  credit('Device Referral', row.newDeviceReferrals);
  debit('Redeem', row.redeem);
  credit(['Recharge ', 'Cashback'], row.rechargeCashback);
  debit(['Recharge ', 'Deduction'], row.rechargeDeduction);
  return out;
}

/** The red line under a subscription row's name; none on other rows. */
export function subscriptionLine(row: WalletHistories): string | undefined {
  if (!has(row.zentelDigital)) return undefined;
  return has(row.purchaseAmount) ? `Subscription:- ₹ ${moneyText(row.purchaseAmount)} -` : '';
}

export const isDebitRow = (row: WalletHistories): boolean => has(row.redeem);
