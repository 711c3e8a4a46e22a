// The signed-in member's dashboard, the tabs it embeds (the home page has its own area),
// and the pages its tabs open.
import { screen } from '../../shell/routing';

export const dashboardRoutes = {
  Dashboard: screen(() => import('./Dashboard').then((m) => m.Dashboard)),
  /** The page behind the centre slot, which opens the services dialog instead. */
  DefaulTab: screen(() => import('./DefaulTab').then((m) => m.DefaulTab)),
  StoreDashboard: screen(() => import('./storeTab/StoreDashboard').then((m) => m.StoreDashboard)),
  WalletDashboard: screen(() => import('./walletTab/WalletDashboard').then((m) => m.WalletDashboard)),
  MoreServices: screen(() => import('./MoreServices').then((m) => m.MoreServices)),
  Messages: screen(() => import('./Messages').then((m) => m.Messages)),
};
