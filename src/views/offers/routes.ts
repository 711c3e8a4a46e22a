// The offer banners.
import { screen } from '../../shell/routing';

/**
 * No `start` option here, unlike the login, maintenance and introduction screens.
 */
export const offerRoutes = {
  Offers: screen(() => import('./Offers').then((m) => m.Offers)),
};
