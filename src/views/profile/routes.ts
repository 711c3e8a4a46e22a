// The profile, its menu and its edit sections.
import { comingSoon } from '../../shell/routing';

export const profileRoutes = {
  Profile: comingSoon('Profile'),
};
