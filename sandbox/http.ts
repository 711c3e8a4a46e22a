// Small helpers for route handlers: who is asking, and the usual answers.
import type { Reply, RequestContext } from './server';
import type { DemoUser } from './seed';

/** Header value, case-insensitively (Node lower-cases incoming header names). */
export function header(ctx: RequestContext, name: string): string | undefined {
  return ctx.headers[name.toLowerCase()];
}

export function hasApiKey(ctx: RequestContext): boolean {
  return header(ctx, 'ApiKey') === ctx.state.apiKey;
}

/** The user whose login token came in the "token" header, if any. */
export function tokenUser(ctx: RequestContext): DemoUser | undefined {
  if (ctx.state.switches['rejectToken'] === true) return undefined;
  const token = header(ctx, 'token');
  if (!token) return undefined;
  const name = ctx.state.tokens.get(token);
  return name === undefined ? undefined : ctx.state.users.get(name);
}

export const unauthorized = (): Reply => ({ status: 401, json: { Status: 401, Message: 'Unauthorized' } });

/**
 * Runs `answer` for the signed-in user, or answers 401 when the token or the API key
 * is missing or wrong.
 */
export function authed(ctx: RequestContext, answer: (user: DemoUser) => Reply): Reply {
  const user = tokenUser(ctx);
  if (!user || !hasApiKey(ctx)) return unauthorized();
  return answer(user);
}

export const ok = (json: unknown): Reply => ({ status: 200, json });

/** The server's usual refusal of a request it cannot take: 400 with the reason. */
export const badRequest = (message: string): Reply => ({ status: 400, json: { Status: 400, Message: message } });

/**
 * Whether the "empty" switch names this list, e.g. {"empty": ["walletHistory", "vendors"]}:
 * a list so named answers with no entries, so that screens can be seen in their empty state.
 */
export function emptyOnDemand(ctx: RequestContext, list: string): boolean {
  const names = ctx.state.switches['empty'];
  return Array.isArray(names) && names.includes(list);
}
