// The signed-in member's dashboard, the tabs it embeds (the home page and the refer page
// have areas of their own), and the pages its tabs open.
import { loaded, screen } from '../../shell/routing';
import { homeRoutes } from '../homepage/routes';

const tabs = {
  /** The page behind the centre slot, which opens the services dialog instead. */
  DefaulTab: screen(() => import('./DefaulTab').then((m) => m.DefaulTab)),
  StoreDashboard: screen(() => import('./storeTab/StoreDashboard').then((m) => m.StoreDashboard)),
  WalletDashboard: screen(() => import('./walletTab/WalletDashboard').then((m) => m.WalletDashboard)),
};

export const dashboardRoutes = {
  // The home page's code comes with the dashboard's, so its first frame shows it (and the
  // home page starts its requests at once) rather than a loader. The hidden tabs are made
  // once the home page's requests are out and draw nothing until first shown: their code
  // comes then, not in the push's own task.
  Dashboard: screen(async () => {
    const [{ Dashboard }] = await Promise.all([import('./Dashboard'), loaded(homeRoutes.Home)]);
    return Dashboard;
  }),
  ...tabs,
  MoreServices: screen(() => import('./MoreServices').then((m) => m.MoreServices)),
  Messages: screen(() => import('./Messages').then((m) => m.Messages)),
};
