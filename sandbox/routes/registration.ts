// Registration and password reset: the OTP request and check, the consumer sign-up, the
// phone-number lookup, the password update and the store registration by a referrer.
// What is registered stays: a signed-up consumer can sign in, a registered store is found
// by the lookup.
import { vendorFromVendorIdAnswer } from '../fixtures/geography';
import { lookupAnswer, otpCheckAnswer, otpSentAnswer, signupAnswerText, signupTakenText, type LookupUser } from '../fixtures/registration';
import { badRequest, hasApiKey, ok, unauthorized } from '../http';
import { DEMO_OTP, familyState, type SandboxState } from '../seed';
import type { Reply, RequestContext, Router } from '../server';

const API = '/api';

interface RegisteredStore {
  id: number;
  shopName: string;
  ownerName: string;
  contactNumber: string;
  referrerId: string;
  category: string;
  zoneId: string;
}

/**
 * Changed by the handlers below and read by the lookup and id helpers, so what one request records
 * affects later ones.
 */
interface RegistrationFamily {
  /** OTPs sent and not yet used, by "number|otpType|role". */
  sent: Set<string>;
  /** Stores registered through a referral, by contact number. */
  stores: Map<string, RegisteredStore>;
  /** Who referred each signed-up consumer, by phone number. */
  referrers: Map<string, { referId: unknown; referNumber: unknown; zoneId: unknown }>;
}

function family(state: SandboxState): RegistrationFamily {
  return familyState(state, 'registration', () => ({
    sent: new Set<string>(),
    stores: new Map<string, RegisteredStore>(),
    referrers: new Map(),
  }));
}

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const isMobile = (v: unknown): v is string => typeof v === 'string' && /^\d{10}$/.test(v);
const fields = (ctx: RequestContext): Record<string, unknown> =>
  typeof ctx.body === 'object' && ctx.body !== null && !Array.isArray(ctx.body) ? (ctx.body as Record<string, unknown>) : {};
/**
 * String() makes 1 and "1" the same key part, and a missing field becomes "undefined". The request
 * and the check must build the key from the same three values, or the check finds nothing.
 */
const otpKey = (userId: unknown, otpType: unknown, role: unknown) => `${String(userId)}|${String(otpType)}|${String(role)}`;
/**
 * Being a type guard, it also lets the callers store the value as a string without a cast.
 */
const validPassword = (v: unknown): v is string => typeof v === 'string' && v.length >= 6 && v.length <= 30 && !/\s/.test(v);

/** A seeded store's id from its user id: the fixtures write it as "94370" and the id in five digits. */
function seededStore(contactNumber: string): LookupUser | undefined {
  const answer = vendorFromVendorIdAnswer(contactNumber);
  if (answer['Status'] !== 200) return undefined;
  // For "9437000012", slice(5) leaves "00012", which Number turns into 12.
  return { id: Number(contactNumber.slice(5)), name: String(answer['StoreName']) };
}

/**
 * Consumers and stores are searched separately, so one phone number can belong to both. A role
 * other than "user" or "vendor" finds nothing, even for a known number.
 */
function lookup(state: SandboxState, phoneNumber: string, role: string): LookupUser | undefined {
  if (role === 'user') {
    const user = state.users.get(phoneNumber);
    return user ? { id: user.id, name: user.name } : undefined;
  }
  if (role === 'vendor') {
    const store = family(state).stores.get(phoneNumber);
    // A store registered in this sandbox is tried first; the seeded ones are the fallback.
    return store ? { id: store.id, name: store.shopName } : seededStore(phoneNumber);
  }
  return undefined;
}

/**
 * Consumers and registered stores draw from one id sequence: with a highest user id of 1003 and a
 * highest store id of 1004, the next is 1005. Nothing is reserved, so the caller must store its
 * record before the next call, or the same id comes out again.
 */
function nextUserId(state: SandboxState): number {
  let max = 1000;
  for (const u of state.users.values()) max = Math.max(max, u.id);
  for (const s of family(state).stores.values()) max = Math.max(max, s.id);
  return max + 1;
}

const refused = (message: string): Reply => ({ status: 400, json: message });

export function register(router: Router): void {
  router.post(`${API}/ZentelService/OTPGenerate`, (ctx) => {
    // The API key is checked instead of a signed-in user, because someone registering has no
    // account to sign in with yet.
    if (!hasApiKey(ctx)) return unauthorized();
    const b = fields(ctx);
    const answer = otpSentAnswer(text(b['userId']) ?? '');
    // The key is remembered only when the answer reports success. Since this is a Set, asking
    // twice for the same number, type and role leaves one pending entry, which a single accepted
    // check uses up.
    if (answer['success'] === true) family(ctx.state).sent.add(otpKey(b['userId'], b['otpType'], b['Role']));
    return ok(answer);
  });

  router.post(`${API}/ZentelService/ValidetOTP`, (ctx) => {
    if (!hasApiKey(ctx)) return unauthorized();
    const b = fields(ctx);
    const key = otpKey(b['userId'], b['otpType'], b['Role']);
    const sent = family(ctx.state).sent;
    // The right code is not enough; an OTP must also be pending for the same number, type and
    // role. A wrong code leaves the entry in place, so the user can try again.
    const accepted = b['OTP'] === DEMO_OTP && sent.has(key);
    // Removing the key makes each sent OTP good for one accepted check.
    if (accepted) sent.delete(key);
    return ok(otpCheckAnswer(accepted));
  });

  router.post(`${API}/AccountService/SignUp`, (ctx) => {
    if (!hasApiKey(ctx)) return unauthorized();
    const b = fields(ctx);
    const phone = b['PhoneNumber'];
    const name = text(b['Name'])?.trim();
    // Trimming first means a name of spaces ends up empty and is refused like a missing one. This
    // route answers in plain text, so its refusals do too.
    if (!isMobile(phone) || !name || !validPassword(b['Password'])) return { status: 400, text: 'Invalid registration details' };
    if (ctx.state.users.has(phone)) return { status: 400, text: signupTakenText(phone) };
    // Taken before the user is added, and used for the digital id as well: 1005 gives "ZEN1005".
    const id = nextUserId(ctx.state);
    // The phone number is both the map key and the userName. Other families key their state by
    // userName, so the new consumer gets a passbook of their own.
    ctx.state.users.set(phone, {
      userName: phone,
      password: b['Password'],
      id,
      name,
      digitalId: `ZEN${id}`,
      email: '',
      subscriptionActive: false,
      approvedTerms: false,
    });
    // The referral values are kept exactly as sent, with no check that the referrer exists.
    family(ctx.state).referrers.set(phone, { referId: b['ReferId'], referNumber: b['ReferNumber'], zoneId: b['ZoneId'] });
    return { status: 200, text: signupAnswerText(name) };
  });

  router.get(`${API}/ZentelService/GetUserDetailByPhoneNumber`, (ctx) =>
    ok(lookupAnswer(lookup(ctx.state, ctx.query.get('phoneNumber') ?? '', ctx.query.get('role') ?? ''))),
  );

  // The password reset screen sends its values in the query and no body.
  router.post(`${API}/ZentelService/UpdatePassword`, (ctx) => {
    if (!hasApiKey(ctx)) return unauthorized();
    const user = ctx.state.users.get(ctx.query.get('userId') ?? '');
    if (!user) return refused('User not found');
    const password = ctx.query.get('Password');
    // A missing Password comes back from the query as null, which validPassword refuses too.
    if (!validPassword(password)) return refused('Password must be 6 to 30 characters without spaces');
    // The user object is the one held in the map, so the change needs no set call.
    user.password = password;
    return ok('Password Updated Successfully');
  });

  router.post(`${API}/ZentelService/ReferVendor`, (ctx) => {
    if (!hasApiKey(ctx)) return unauthorized();
    const b = fields(ctx);
    const contact = b['ContactNumber'];
    const shopName = text(b['ShopName'])?.trim();
    if (!isMobile(contact) || !shopName || !validPassword(b['Password'])) {
      return badRequest('Invalid store details');
    }
    // The lookup covers registered and seeded stores, so a number from either group is refused and
    // an existing record is never overwritten.
    if (lookup(ctx.state, contact, 'vendor')) return badRequest('Store already exists.');
    // The id is worked out before set runs, so the new store is not yet counted. Optional fields
    // sent as numbers become texts, and missing ones become empty texts.
    family(ctx.state).stores.set(contact, {
      id: nextUserId(ctx.state),
      shopName,
      ownerName: text(b['FirstName']) ?? '',
      contactNumber: contact,
      referrerId: String(b['ConsumerId'] ?? ''),
      category: String(b['Category'] ?? ''),
      zoneId: String(b['ZoneId'] ?? ''),
    });
    return ok({ Status: 200, Message: 'Store Registered Successfully' });
  });
}
