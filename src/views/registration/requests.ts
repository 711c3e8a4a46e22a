// The registration screens' own server calls, outside the store's operations: the
// phone-number lookup, the password update and the store registration by a referrer. They
// go through the store's request path (its HTTP client and its headers) so that the
// headers are the app's and every query value is encoded by the one URL builder.
//
// None of these ever logs its address: the password update carries the new password and
// the API key in its query, which is how the server reads them.
import { Consumer } from '../../records/registration';
import type { ApiDataStore } from '../../store/ApiDataStore';
import type { HeaderName } from '../../store/frame';
import { ResponseError } from '../../store/http';

export type Role = 'user' | 'vendor';

/** What a number lookup came to. */
export type LookupResult =
  /** Status 200 with a lookup record; `id` 0 means nobody has the number in that role. */
  | { kind: 'answer'; id: number; name: string }
  /** The server answered another status. */
  | { kind: 'status'; status: number }
  /** No usable answer: no connection, or a body that is not a lookup record. */
  | { kind: 'none' };

const LOOKUP = '/ZentelService/GetUserDetailByPhoneNumber';

/** A body declared as text but holding JSON is still read. */
function jsonOf(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  return JSON.parse(data) as unknown;
}

/**
 * Looks a number up in a role. The registration entry and the forgot-password screen send
 * only "Content-Type"; the referral tabs add "ApiKey".
 */
export async function lookupNumber(store: ApiDataStore, number: string, role: Role, withApiKey: boolean): Promise<LookupResult> {
  const headers: readonly HeaderName[] = withApiKey ? ['ApiKey', 'Content-Type'] : ['Content-Type'];
  try {
    const res = await store.send({
      method: 'GET',
      url: store.apiUrl(LOOKUP, [
        ['phoneNumber', number],
        ['role', role],
      ]),
      headers,
    });
    if (res.status !== 200) return { kind: 'status', status: res.status };
    const found = Consumer.fromJson(jsonOf(res.data));
    if (found.id === undefined) return { kind: 'none' };
    return { kind: 'answer', id: found.id, name: found.name ?? '' };
  } catch (e) {
    if (e instanceof ResponseError) return { kind: 'status', status: e.status };
    return { kind: 'none' };
  }
}

/** What the password update came to. */
export type UpdateResult = { kind: 'ok' } | { kind: 'refused'; message: string } | { kind: 'none' };

/**
 * The server's refusal as the screen shows it: the body's text as it came (a JSON text keeps
 * its quotes), each double quote turned into a blank.
 */
export function refusalText(body: string): string {
  return body.replace(/"/g, ' ');
}

/** Sets a new password: every value goes in the query, percent-encoded, and the body is empty. */
export async function updatePassword(
  store: ApiDataStore,
  values: { userId: string; apiKey: string; password: string },
): Promise<UpdateResult> {
  try {
    const res = await store.send({
      method: 'POST',
      url: store.apiUrl('/ZentelService/UpdatePassword', [
        ['userId', values.userId],
        ['ApiKey', values.apiKey],
        ['Password', values.password],
      ]),
      headers: ['Content-Type', 'Accept', 'ApiKey'],
    });
    return res.status === 200 ? { kind: 'ok' } : { kind: 'refused', message: refusalText(res.text) };
  } catch (e) {
    if (e instanceof ResponseError) return { kind: 'refused', message: refusalText(e.text) };
    return { kind: 'none' };
  }
}

/** The store registration's body: every value a text, keys in the server's order. */
export interface ReferVendorBody {
  ConsumerId: string;
  ConsumerPhone: string;
  FirstName: string;
  UserId: string;
  ContactNumber: string;
  Email: string;
  Password: string;
  ShopName: string;
  ShopType: string;
  CommisionPercentage: string;
  Locality: string;
  Category: string;
  ZoneId: string;
  txtLat: string;
  txtLng: string;
  gstNo: string;
}

export interface StoreForm {
  referalId: string;
  referalNumber: string;
  mobileNumber: string;
  ownerName: string;
  confirmPassword: string;
  shopName: string;
  category: string;
  slab: string;
  locality: string;
  zoneId: string;
  gstNo: string;
}

/** The body in its fixed key order; the referrer's id and the category id each go twice. */
export function referVendorBody(f: StoreForm): ReferVendorBody {
  return {
    ConsumerId: f.referalId,
    ConsumerPhone: f.referalNumber,
    FirstName: f.ownerName,
    UserId: f.referalId,
    ContactNumber: f.mobileNumber,
    Email: '',
    Password: f.confirmPassword,
    ShopName: f.shopName,
    ShopType: f.category,
    CommisionPercentage: f.slab,
    Locality: f.locality,
    Category: f.category,
    ZoneId: f.zoneId,
    txtLat: '',
    txtLng: '',
    gstNo: f.gstNo,
  };
}

/** Registers a store under its referrer; only the answer's status counts. */
export async function referVendor(store: ApiDataStore, body: ReferVendorBody): Promise<'ok' | 'refused' | 'none'> {
  try {
    const res = await store.send({
      method: 'POST',
      url: store.apiUrl('/ZentelService/ReferVendor'),
      headers: ['ApiKey', 'Content-Type'],
      body,
    });
    return res.status === 200 ? 'ok' : 'refused';
  } catch (e) {
    return e instanceof ResponseError ? 'refused' : 'none';
  }
}
