// Mobile and DTH recharge.
import { comingSoon } from '../../shell/routing';

export const rechargeRoutes = {
  Recharge: comingSoon('Recharge'),
};
