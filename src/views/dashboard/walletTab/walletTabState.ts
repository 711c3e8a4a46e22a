// The wallet tab's loads: the balance and the first history page, then one page of 20
// rows at a time as the list's end comes into view. The store appends a later page to
// the shared list when its answer arrives, so every history request runs one at a time:
// a refresh waits for a page already on its way and then replaces the list, and the
// late page's bookkeeping is dropped. At most one next page is asked for at a time.
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { ApiDataStore } from '../../../store/ApiDataStore';
import { SerialQueue } from '../serialQueue';

export const WALLET_PAGE_SIZE = 20;

export class WalletTabState {
  isLoading = true;
  /** The last history page asked for. */
  page = 0;
  /** True while every page so far came full, so another may follow. */
  hasMore = true;
  /** A next page is on its way. */
  loadingMore = false;
  /** Grows each time the list should be drawn again (the store appends a page in place). */
  version = 0;

  private generation = 0;
  private readonly queue = new SerialQueue();
  private started = false;

  constructor(private readonly store: ApiDataStore) {
    makeObservable<WalletTabState, 'settle'>(this, {
      isLoading: observable,
      page: observable,
      hasMore: observable,
      loadingMore: observable,
      version: observable,
      settle: action,
    });
  }

  /** The first load of the tab's life; later calls do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.loadData();
  }

  /** Whether the list holds every row of the pages asked for so far. */
  private pagesCameFull(): boolean {
    return this.store.wallethistorydashboard.length === this.page * WALLET_PAGE_SIZE + WALLET_PAGE_SIZE;
  }

  private settle(generation: number, what: 'full' | 'more'): void {
    if (generation !== this.generation) return;
    this.hasMore = this.pagesCameFull();
    this.version += 1;
    if (what === 'full') this.isLoading = false;
    else this.loadingMore = false;
  }

  /** The balance, then history page 0 in place of whatever the list held. */
  async loadData(): Promise<void> {
    const generation = ++this.generation;
    runInAction(() => {
      this.page = 0;
      this.loadingMore = false;
    });
    await this.queue.run(async () => {
      if (generation !== this.generation) return;
      await this.store.getWallet();
      if (generation !== this.generation) return;
      this.store.wallethistorydashboard.length = 0;
      await this.store.getWalletHistoryDashboard(0);
    });
    this.settle(generation, 'full');
  }

  /** Pull-to-refresh: the loader shows in place of the body until the full load ends. */
  async refresh(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    await this.loadData();
  }

  /** The next history page, unless one is on its way or the last one came short. */
  async callmoreWalletApi(): Promise<void> {
    if (this.isLoading || this.loadingMore || !this.hasMore) return;
    const generation = this.generation;
    const page = this.page + 1;
    runInAction(() => {
      this.loadingMore = true;
      this.page = page;
    });
    await this.queue.run(async () => {
      if (generation !== this.generation) return;
      await this.store.getWalletHistoryDashboard(page);
    });
    this.settle(generation, 'more');
  }
}
