// The wallet tab's loads: the balance and the first history page, then one page of 20
// rows at a time as the list's end comes into view. The paged list keeps the rows on
// screen: a refresh replaces them with page 0 when it answers, and a page that a refresh
// overtook is dropped, whatever the store's own list holds by then.
import { computed, makeObservable } from 'mobx';
import type { WalletHistories } from '../../../records/wallet';
import { PagedList, type PageAnswer } from '../../../shell/lists/PagedList';
import type { ApiDataStore } from '../../../store/ApiDataStore';

export const WALLET_PAGE_SIZE = 20;

/**
 * One history page over the store's operation, which writes the store's list: page 0
 * (after the balance) replaces it, a later page is appended to it. The answer is the page's
 * own rows, or null when page 0 brought no list.
 */
export async function walletHistoryPage(store: ApiDataStore, page: number): Promise<PageAnswer<WalletHistories>> {
  if (page === 0) {
    // The balance and the first page share one deadline: one time-out for the whole load.
    const s = store.opening();
    await s.getWallet();
    const before = store.wallethistorydashboard;
    await s.getWalletHistoryDashboard(0);
    const after = store.wallethistorydashboard;
    return after === before ? null : [...after];
  }
  const list = store.wallethistorydashboard;
  const held = list.length;
  await store.getWalletHistoryDashboard(page);
  // A failed page adds nothing: the list ends there, as a short page would end it.
  return store.wallethistorydashboard === list ? list.slice(held) : null;
}

export class WalletTabState {
  readonly list: PagedList<WalletHistories>;
  private started = false;

  constructor(store: ApiDataStore) {
    this.list = new PagedList<WalletHistories>((page) => walletHistoryPage(store, page), { pageSize: WALLET_PAGE_SIZE, exact: true });
    makeObservable(this, { isLoading: computed });
  }

  /** The loader shows in place of the body during the first load and a refresh. */
  get isLoading(): boolean {
    return this.list.isLoading || this.list.refreshing;
  }

  /** The first load of the tab's life; later calls do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.loadData();
  }

  /** The balance, then history page 0. */
  loadData(): Promise<void> {
    return this.list.load();
  }

  /** Pull-to-refresh: the loader shows in place of the body until the full load ends. */
  refresh(): Promise<void> {
    return this.list.refresh();
  }

  /** The next history page, unless one is on its way or the last one came short. */
  callmoreWalletApi(): Promise<void> {
    return this.list.loadMore();
  }
}
