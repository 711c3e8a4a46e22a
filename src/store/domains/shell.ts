// The app shell's and the home page's own requests: the tutorial list and the upload of
// the push-messaging token.
import { TutorialData } from '../../records/tutorial';
import type { ApiDataStore } from '../ApiDataStore';
import { StatusRuleError, TOKEN_HEADERS, getRequest, operation, postRequest, type FieldDef, type RequestPlan } from '../frame';

export const fields = {} satisfies Record<string, FieldDef<unknown>>;

// Both go without the store's API key: the tutorial list is keyed by the user's own key
// in its query, and the token upload by the login token alone.

export const ops = {
  /**
   * The tutorials for users, asked with the user's own API key as a query value (so the
   * address is never logged). Status 200 gives the list; another 2xx status null; any
   * other status, no answer or a body that does not decode rejects.
   */
  getTutorial: operation({
    name: 'getTutorial',
    request: (s: ApiDataStore, userApiKey: string): RequestPlan =>
      getRequest(s, '/ZentelService/Tutorials', TOKEN_HEADERS, [
        ['userType', 'User'],
        ['Apikey', userApiKey],
      ]),
    decode: (data): TutorialData => TutorialData.fromJson(data),
    fallback: (e: unknown): TutorialData | null => {
      if (e instanceof StatusRuleError) return null;
      throw e;
    },
  }),

  /** Sends the push-messaging token of user `userId`; true when the server took it, false on any failure. */
  updateFCMToken: operation({
    name: 'updateFCMToken',
    request: (s: ApiDataStore, userId: string, token: string): RequestPlan =>
      postRequest(s, '/UserService/UpdateFCMToken', TOKEN_HEADERS, undefined, [
        ['UserId', userId],
        ['FCMToken', token],
      ]),
    // Only the status counts.
    decode: (): boolean => true,
    fallback: (): boolean => false,
  }),
} satisfies Record<string, (this: ApiDataStore, ...args: never) => unknown>;
