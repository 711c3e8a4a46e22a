// Help and support: queries, tickets, meetings.
import { screen } from '../../shell/routing';

/**
 * The keys are the names screens navigate by: YourQuery passes 'TicketHistory' to go.push and
 * go.replace.
 */
export const supportRoutes = {
  YourQuery: screen(() => import('./YourQuery').then((m) => m.YourQuery)),
  TicketHistory: screen(() => import('./TicketHistory').then((m) => m.TicketHistory)),
  Meetings: screen(() => import('./Meetings').then((m) => m.Meetings)),
};
