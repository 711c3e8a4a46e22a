// Mobile and DTH recharge.
import { comingSoon } from '../../shell/routing';

export const rechargeRoutes = {
  Recharge: comingSoon('Recharge'),
  DthRecharge: comingSoon('DTH Recharge'),
  RechargeHistory: comingSoon('Recharge History'),
  DTHRechargeHistory: comingSoon('DTH Recharge History'),
};
