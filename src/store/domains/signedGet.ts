// The plain read of most lists: a GET of the platform server with every header (the login
// token and the API key among them) and the query built by the one URL builder.
import { ALL_HEADERS, type RequestPlan, type StoreFrame } from '../frame';
import type { QueryValue } from '../url';

export function signedGet(s: StoreFrame, path: string, query: ReadonlyArray<readonly [string, QueryValue]> = []): RequestPlan {
  return { method: 'GET', url: s.apiUrl(path, query), headers: ALL_HEADERS };
}
