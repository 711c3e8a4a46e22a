// The screen shown while the server is in maintenance.
import { screen } from '../../shell/routing';

export const maintenanceRoutes = {
  AppMaintenance: screen(() => import('./AppMaintenance').then((m) => m.AppMaintenance), { start: true }),
};
