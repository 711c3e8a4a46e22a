// The tutorial videos and documents.
import { screen } from '../../shell/routing';

export const tutorialRoutes = {
  Tutorial: screen(() => import('./Tutorial').then((m) => m.Tutorial)),
};
