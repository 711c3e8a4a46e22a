// The home page, the dashboard's first tab.
import { screen } from '../../shell/routing';

export const homeRoutes = {
  Home: screen(() => import('./Home').then((m) => m.Home)),
};
