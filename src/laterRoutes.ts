// The entries of every screen past the start (see routes.ts): a chunk of their own, which
// joins the route table with the first move to one of these screens, or once the start
// screens are up.
import { joinRoutes } from './shell/routing/join';
import { affiliateRoutes } from './views/affiliate/routes';
import { agreementRoutes } from './views/agreement/routes';
import { dashboardRoutes } from './views/dashboard/routes';
import { financeRoutes } from './views/finance/routes';
import { homeRoutes } from './views/homepage/routes';
import { offerRoutes } from './views/offers/routes';
import { passbookRoutes } from './views/passbook/routes';
import { paymentRoutes } from './views/payments/routes';
import { profileRoutes } from './views/profile/routes';
import { rechargeRoutes } from './views/recharge/routes';
import { registrationRoutes } from './views/registration/routes';
import { supportRoutes } from './views/support/routes';
import { teamRoutes } from './views/team/routes';
import { tutorialRoutes } from './views/tutorial/routes';
import { vendorRoutes } from './views/vendors/routes';

export const laterRoutes = joinRoutes(
  registrationRoutes,
  agreementRoutes,
  dashboardRoutes,
  homeRoutes,
  offerRoutes,
  tutorialRoutes,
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
