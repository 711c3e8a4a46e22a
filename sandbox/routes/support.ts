// The support query and the store-status list. The query comes with the login token and,
// as "ApiKey", the user's own key from the profile (not the app's server key); a created
// ticket joins the user's ticket history. The store status comes
// with the login token alone. Refusals are JSON texts, as the provider's server writes them.
import { referredStores } from '../fixtures/storeStatus';
import { emptyOnDemand, header, ok, tokenUser, unauthorized } from '../http';
import type { Reply, Router } from '../server';
import { addTicket } from './banners';
import { isoText, utcFields } from '../fixtures/dates';
import { sandboxNow } from '../seed';

const API = '/api';

const refusal = (text: string): Reply => ({ status: 400, json: text });

export function register(router: Router): void {
  router.post(`${API}/UserService/CreateSupportTicket`, (ctx) => {
    const user = tokenUser(ctx);
    if (!user || header(ctx, 'ApiKey') !== `user-api-key-${user.id}`) return unauthorized();
    const b = (ctx.body ?? {}) as Record<string, unknown>;
    const comment = b['Comment'];
    const file = b['SupportFile'];
    if (b['Subject'] !== 'ZENTEL') return refusal('Invalid subject');
    if (typeof comment !== 'string' || comment === '') return refusal('Comment is required');
    if (comment.length > 200) return refusal('Comment is too long');
    if (typeof file !== 'string' || (file !== '' && !/^[A-Za-z0-9+/]+={0,2}$/.test(file))) return refusal('Invalid file');
    // Stamped by the sandbox clock, so it heads the history.
    const date = isoText(utcFields(sandboxNow(ctx.state)));
    addTicket(ctx.state, user.userName, {
      UserComment: comment,
      Subject: 'ZENTEL',
      SupportFile: file,
      Status: false,
      ResponsibleId: null,
      date,
      TicketRequestDetail: { ResolveComment: [] },
    });
    return ok({ Status: 200, Message: 'Ticket Submitted Successfully' });
  });

  // No user in the address: the server finds the user by the token. A user who referred no
  // store gets the JSON null the provider's server writes for an empty result.
  router.get(`${API}/ConsumerService/VendorStatus/`, (ctx) => {
    const user = tokenUser(ctx);
    if (!user) return unauthorized();
    if (emptyOnDemand(ctx, 'storeStatus') || user.id !== 1001)
      return { status: 200, text: 'null', contentType: 'application/json; charset=utf-8' };
    return ok(referredStores());
  });
}
