// Help and support: queries, tickets, meetings.
import { comingSoon } from '../../shell/routing';

export const supportRoutes = {
  YourQuery: comingSoon('Help and Support'),
  Meetings: comingSoon('Meetings'),
};
