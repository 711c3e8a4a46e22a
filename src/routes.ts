// The app's one route table: every screen by name, joined from the areas of the app.
// A push names its screen here (see shell/routing/go.ts); a new screen is one entry in
// its area's table.
import { joinRoutes } from './shell/routing/join';
import { affiliateRoutes } from './views/affiliate/routes';
import { financeRoutes } from './views/finance/routes';
import { passbookRoutes } from './views/passbook/routes';
import { paymentRoutes } from './views/payments/routes';
import { profileRoutes } from './views/profile/routes';
import { rechargeRoutes } from './views/recharge/routes';
import { supportRoutes } from './views/support/routes';
import { teamRoutes } from './views/team/routes';
import { vendorRoutes } from './views/vendors/routes';

export const routes = joinRoutes(
  paymentRoutes,
  passbookRoutes,
  teamRoutes,
  rechargeRoutes,
  profileRoutes,
  financeRoutes,
  affiliateRoutes,
  vendorRoutes,
  supportRoutes,
);

export type AppRoutes = typeof routes;
export type RouteName = keyof AppRoutes & string;
