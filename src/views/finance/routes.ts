// The finance book and the diary.
import { comingSoon } from '../../shell/routing';

export const financeRoutes = {
  DigitalFinance: comingSoon('My Finance'),
  DigitalHistory: comingSoon('Digital Diary'),
};
