// "Recharge Details": one mobile recharge, its transaction id to copy and its cashback.
import type { RechargeDetailsProps } from '../routes';
import { DetailsScreen } from './historyViews';

export function RechargeHistoryDetails({ mRechargeHistoryModel }: RechargeDetailsProps) {
  return <DetailsScreen kind="mobile" row={mRechargeHistoryModel} />;
}
