// "Recharge History": the user's mobile recharges, with a search over the loaded rows.
import { HistoryScreen } from './historyViews';

export function RechargeHistory() {
  return <HistoryScreen kind="mobile" />;
}
