// The profile, its menu and its edit sections.
import { screen } from '../../shell/routing';

export const profileRoutes = {
  // A stand-in with the menu rows whose screens are in the app, until the page is built.
  Profile: screen(() => import('./ProfileStandIn').then((m) => m.ProfileStandIn)),
};
