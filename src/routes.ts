// The app's one route table: every screen by name, joined from the areas of the app.
// A push names its screen here (see shell/routing/go.ts); a new screen is one entry in
// its area's table.
import { joinRoutes } from './shell/routing/join';
import { affiliateRoutes } from './views/affiliate/routes';
import { agreementRoutes } from './views/agreement/routes';
import { checkFlagRoutes } from './views/checkflag/routes';
import { dashboardRoutes } from './views/dashboard/routes';
import { financeRoutes } from './views/finance/routes';
import { homeRoutes } from './views/homepage/routes';
import { loginRoutes } from './views/login/routes';
import { maintenanceRoutes } from './views/maintenance/routes';
import { offerRoutes } from './views/offers/routes';
import { onboardingRoutes } from './views/onboarding/routes';
import { passbookRoutes } from './views/passbook/routes';
import { paymentRoutes } from './views/payments/routes';
import { profileRoutes } from './views/profile/routes';
import { rechargeRoutes } from './views/recharge/routes';
import { registrationRoutes } from './views/registration/routes';
import { splashRoutes } from './views/splash/routes';
import { supportRoutes } from './views/support/routes';
import { teamRoutes } from './views/team/routes';
import { tutorialRoutes } from './views/tutorial/routes';
import { vendorRoutes } from './views/vendors/routes';

export const routes = joinRoutes(
  splashRoutes,
  checkFlagRoutes,
  onboardingRoutes,
  maintenanceRoutes,
  loginRoutes,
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

export type AppRoutes = typeof routes;
export type RouteName = keyof AppRoutes & string;

/** The first page of every run, which the root view opens. */
export const FIRST_ROUTE: RouteName = 'SplashScreen';
