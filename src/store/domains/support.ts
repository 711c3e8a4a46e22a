// The support query and the status of the stores a user referred. Both send the login
// token but not the store's API key: the query sends the profile's own key as "ApiKey"
// (the key the user was issued, not the app's server key), the store status none at all.
import { StoreData } from '../../records/storeStatus';
import type { ApiDataStore } from '../ApiDataStore';
import { profileApiKey } from './auth';
import {
  StatusRuleError,
  TOKEN_HEADERS,
  getRequest,
  jsonBody,
  operation,
  outcomeRow,
  type FieldDef,
  type HeaderName,
  type RequestPlan,
} from '../frame';
import { ResponseError } from '../http';

export const fields = {} satisfies Record<string, FieldDef<unknown>>;

/** The subject of every query the app sends. */
export const SUPPORT_SUBJECT = 'ZENTEL';

const QUERY_HEADERS: readonly HeaderName[] = ['Content-Type', 'token', 'ApiKey'];

export interface SupportQuery {
  /** The comment as typed. */
  comment: string;
  /** The picture as Base64 text without a prefix; "" when none was chosen (never left out). */
  supportFile: string;
  /** The "ApiKey" value; the held profile's own key when absent. */
  apiKey?: string;
}

export const ops = {
  createSupportTicket: outcomeRow({
    name: 'createSupportTicket',
    request: (s: ApiDataStore, q: SupportQuery): RequestPlan => ({
      method: 'POST',
      url: s.apiUrl('/UserService/CreateSupportTicket'),
      headers: QUERY_HEADERS,
      headerValues: { ApiKey: q.apiKey ?? profileApiKey(s) },
      body: jsonBody({ Subject: SUPPORT_SUBJECT, Comment: q.comment, SupportFile: q.supportFile }),
    }),
  }),

  /**
   * The stores the user referred; the server finds the user by the token. A 200 answer of
   * JSON `null` is no store; a list of stores of nothing but nulls is a failed answer. Every
   * failure rejects: another status with "Error", anything else with the text of what went
   * wrong.
   */
  getStoreStatusServices: operation({
    name: 'getStoreStatusServices',
    request: (s: ApiDataStore): RequestPlan => getRequest(s, '/ConsumerService/VendorStatus/', TOKEN_HEADERS),
    shortText: 'Error',
    nullIsAnswer: true,
    decode: (data): StoreData[] => StoreData.usersFromJson(typeof data === 'string' ? JSON.parse(data) : data),
    fallback: (e: unknown): StoreData[] => {
      if (e instanceof ResponseError || e instanceof StatusRuleError) throw new Error('Error', { cause: e });
      throw new Error(e instanceof Error ? e.message : String(e), { cause: e });
    },
  }),
} satisfies Record<string, (this: ApiDataStore, ...args: never) => unknown>;
