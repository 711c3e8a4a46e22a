// Sign-in and profile: the server API key, the sign-in, the profile on a token, the
// maintenance switch, the terms approval and the profile picture upload.
import { randomBytes } from 'node:crypto';
import { agreementAnswer, apikeyAnswer, loginAnswer, profileAnswer } from '../fixtures/auth';
import { authed, badRequest, hasApiKey, ok } from '../http';
import { familyState, seedTime, type SandboxState } from '../seed';
import type { Router } from '../server';

/**
 * Stops short of the service name, since the routes below belong to three services.
 */
const API = '/api';

interface AuthFamily {
  /** Uploaded profile pictures (Base64 text) by user name. */
  images: Map<string, string>;
}

function family(state: SandboxState): AuthFamily {
  return familyState(state, 'auth', () => ({ images: new Map<string, string>() }));
}

/**
 * Turns any non-text value into undefined, so a malformed field is treated like a missing one.
 */
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

export function register(router: Router): void {
  // The key request needs the app's access key; a wrong one gets no key.
  router.get(`${API}/ZentelService/getApikey`, (ctx) => {
    if (ctx.query.get('AuthKey') !== ctx.state.accessKey) {
      return { status: 401, json: { Status: 401, Message: 'Invalid AuthKey' } };
    }
    return ok(apikeyAnswer(ctx.state.apiKey));
  });

  router.post(`${API}/AccountService/SignIn`, (ctx) => {
    // Only the API key is checked here, because the caller has no token yet; it comes from the key
    // route above.
    if (!hasApiKey(ctx)) return { status: 401, json: { Message: 'Authorization has been denied for this request.' } };
    const body = (ctx.body ?? {}) as Record<string, unknown>;
    const user = ctx.state.users.get(text(body['UserName']) ?? '');
    // An unknown name and a wrong password get the same answer.
    if (!user || user.password !== text(body['Password'])) {
      return { status: 400, json: { Message: 'The user name or password is incorrect.' } };
    }
    // 24 random bytes make 32 characters of base64url, without padding, which fit a header as they
    // are.
    const token = randomBytes(24).toString('base64url');
    // `tokenUser` finds the user through this entry. Signing in again adds another token and
    // leaves the earlier ones working.
    ctx.state.tokens.set(token, user.userName);
    return ok(loginAnswer(token));
  });

  router.post(`${API}/UserService/ProfileOnToken`, (ctx) =>
    authed(ctx, (user) =>
      ok(profileAnswer(user, { profileImage: family(ctx.state).images.get(user.userName) ?? null, anchor: seedTime(ctx.state) })),
    ),
  );

  // Needs no sign-in and answers a bare true or false; a switch that is unset or holds the text
  // "true" counts as off.
  router.get(`${API}/ZentelService/MobileUnderMaintainanceStopEnable`, (ctx) => ok(ctx.state.switches['maintenance'] === true));

  router.post(`${API}/ZentelService/AggrementApprove`, (ctx) =>
    authed(ctx, (user) => {
      // Exactly "true" approves; "True", "1" or no value does not. A request without approval
      // leaves an earlier one standing.
      const approve = ctx.query.get('isapprove') === 'true';
      if (approve) user.approvedTerms = true;
      return ok(agreementAnswer(approve));
    }),
  );

  router.post(`${API}/UserService/UploadImage`, (ctx) =>
    authed(ctx, (user) => {
      // The optional access lets a request without a body reach the refusal below instead of
      // throwing.
      const img = text((ctx.body as Record<string, unknown> | undefined)?.['Base64String']);
      if (img === undefined || img === '') return badRequest('Image is required');
      // Replaces any earlier picture. The text is kept undecoded, and the profile route returns it
      // from this map, or null before the first upload.
      family(ctx.state).images.set(user.userName, img);
      return ok({ Status: 200, Message: 'Profile image updated' });
    }),
  );
}
