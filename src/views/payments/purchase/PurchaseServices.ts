// The purchase totals' own service: My Purchase asks the server through it. The request
// itself is the store's row (its path, headers and failure rule live with the other rows),
// which sends the login token the store holds.
import type { Purchase } from '../../../records/team';
import type { ApiDataStore } from '../../../store/ApiDataStore';

export const PurchaseServices = {
  /** The signed-in user's purchase totals; none when they cannot be had. */
  getPurchaseStatus(store: ApiDataStore): Promise<Purchase | undefined> {
    return store.getPurchaseStatus();
  },
} as const;
