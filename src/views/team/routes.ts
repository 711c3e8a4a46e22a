// The member's team and its income.
import { comingSoon } from '../../shell/routing';

export const teamRoutes = {
  MyTeam: comingSoon('My Team'),
  MyDigitalTeam: comingSoon('My Digital Team'),
  IncomeHistory: comingSoon('Income History'),
  AbstractReport: comingSoon('Team Report'),
};
