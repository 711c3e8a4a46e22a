// The member's team and its income: the team and the digital team by level, each level's
// members, the income history and the monthly team report.
import { screen } from '../../shell/routing';

export interface LevelParams {
  /** The signed-in user's phone number, as the profile holds it. */
  userId: string;
  /** "LEVEL1" for the members the user referred directly, "LEVEL2" for theirs, … */
  level: string;
}

export const teamRoutes = {
  MyTeam: screen(() => import('./MyTeam').then((m) => m.MyTeam)),
  Lavel: screen<LevelParams>(() => import('./LevelMembers').then((m) => m.Lavel)),
  MyDigitalTeam: screen(() => import('./MyDigitalTeam').then((m) => m.MYDigitalTeam)),
  LevelDigitalTeam: screen<LevelParams>(() => import('./LevelMembers').then((m) => m.LevelDigitalTeam)),
  IncomeHistory: screen(() => import('./IncomeHistory').then((m) => m.IncomeHistory)),
  AbstractReport: screen(() => import('./AbstractReport').then((m) => m.AbstractReport)),
};
