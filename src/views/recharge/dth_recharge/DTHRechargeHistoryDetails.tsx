// "DTH Recharge": one DTH recharge, its transaction id to copy and its cashback.
import { DetailsScreen } from '../recharge_history/historyViews';
import type { RechargeDetailsProps } from '../routes';

export function DTHRechargeHistoryDetails({ mRechargeHistoryModel }: RechargeDetailsProps) {
  return <DetailsScreen kind="dth" row={mRechargeHistoryModel} />;
}
