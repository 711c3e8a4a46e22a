// The profile, its menu and its edit sections.
import { screen } from '../../shell/routing';

export const profileRoutes = {
  Profile: screen(() => import('./Profile').then((m) => m.Profile)),
  ProfileEdit: screen(() => import('./ProfileEdit').then((m) => m.ProfileEdit)),
};
