// "DTH Recharge History": the user's DTH recharges.
import { HistoryScreen } from '../recharge_history/historyViews';

export function DTHRechargeHistory() {
  return <HistoryScreen kind="dth" />;
}
