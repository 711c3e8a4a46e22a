// The signed-in member's dashboard, the tabs it embeds (the home page and the refer page
// have areas of their own), and the pages its tabs open.
import { loaded, screen } from '../../shell/routing';
import { homeRoutes } from '../homepage/routes';
import { registrationRoutes } from '../registration/routes';

const tabs = {
  /** The page behind the centre slot, which opens the services dialog instead. */
  DefaulTab: screen(() => import('./DefaulTab').then((m) => m.DefaulTab)),
  StoreDashboard: screen(() => import('./storeTab/StoreDashboard').then((m) => m.StoreDashboard)),
  WalletDashboard: screen(() => import('./walletTab/WalletDashboard').then((m) => m.WalletDashboard)),
};

export const dashboardRoutes = {
  // The tabs' code comes with the dashboard's, so its first frame shows them (the home page
  // starts its requests at once) rather than a loader per tab.
  Dashboard: screen(async () => {
    const [{ Dashboard }] = await Promise.all([
      import('./Dashboard'),
      ...[homeRoutes.Home, registrationRoutes.RegistrationAndReferal, ...Object.values(tabs)].map(loaded),
    ]);
    return Dashboard;
  }),
  ...tabs,
  MoreServices: screen(() => import('./MoreServices').then((m) => m.MoreServices)),
  Messages: screen(() => import('./Messages').then((m) => m.Messages)),
};
