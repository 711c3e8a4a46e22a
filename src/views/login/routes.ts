// Signing in.
import { screen } from '../../shell/routing';

/**
 * The arrow delays the import until the loader is called.
 */
export const loginRoutes = {
  Login: screen(() => import('./Login').then((m) => m.Login), { start: true }),
};
