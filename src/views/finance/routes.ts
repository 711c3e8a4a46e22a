// The finance book and the diary.
import { screen } from '../../shell/routing';

export const financeRoutes = {
  /** The finance book, "My Finance" (the home tile, for subscribed users). */
  DigitalFinance: screen(() => import('./DigitalFinance').then((m) => m.DigitalFinance)),
  /** The reports by calendar, day, week, month and total; it and the book replace each other. */
  ReportsByCategory: screen(() => import('./ReportsByCategory').then((m) => m.ReportsByCategory)),
  /** The diary editor; it and the history replace each other. */
  DigitalDiary: screen(() => import('./diary/DigitalDiary').then((m) => m.DigitalDiary)),
  /** The diary's history (the home tile, for subscribed users). */
  DigitalHistory: screen(() => import('./diary/DigitalHistory').then((m) => m.DigitalHistory)),
};
