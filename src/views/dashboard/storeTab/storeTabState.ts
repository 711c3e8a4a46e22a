// The store tab's filter choices and loads. The first load and every refresh ask for the
// first 20 stores of the user's own zone (with the chosen state, district and service);
// the filter sheet's Search asks for up to 1000 stores of the chosen zone. The paged list
// holds the stores on screen, so the newest load always has the last word: an answer to a
// load that a newer one replaced is dropped.
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Venders } from '../../../records/geography';
import { PagedList } from '../../../shell/lists/PagedList';
import type { ApiDataStore } from '../../../store/ApiDataStore';
import type { VendersDashboardQuery } from '../../../store/domains/vendors';
import { textOfValue } from '../../../store/textForm';

/** A cleared zone or service choice is sent as the text "0", not as the number 0. */
export const CLEARED = '0';

/** One load of the list: its request, and whether the states for the sheet come first. */
interface StoreLoad {
  query: VendersDashboardQuery;
  withStates: boolean;
}

/** The filter sheet's lists that the tab asks for itself. */
export type FilterList = 'stateData' | 'districtData' | 'areaData';

/**
 * Runs a place request and answers whether it failed: a request that came to something
 * puts a new list in the store's field, a failed one leaves the list that was there.
 */
async function placesFailed(store: ApiDataStore, list: FilterList, ask: () => Promise<unknown>): Promise<boolean> {
  const before = store[list];
  await ask();
  return store[list] === before;
}

export class StoreTabState {
  readonly list: PagedList<Venders, StoreLoad>;
  /** The lists whose last request failed: the sheet says so under their field. */
  failedLists: ReadonlySet<FilterList> = new Set();
  searchText = '';
  stateId: string | undefined = undefined;
  districtId: string | undefined = undefined;
  zoneId: string | undefined = undefined;
  categoryId: string | undefined = undefined;
  /** Grow when the tab clears that field's choice, so the field shows its hint again. */
  districtFieldKey = 0;
  zoneFieldKey = 0;

  private started = false;

  constructor(private readonly store: ApiDataStore) {
    // Every load is one page: the list has no next page to ask for.
    this.list = new PagedList<Venders, StoreLoad>((_page, load) => this.storesOf(load), { pageSize: Number.MAX_SAFE_INTEGER });
    makeObservable(this, {
      failedLists: observableRef,
      searchText: observable,
      stateId: observable,
      districtId: observable,
      zoneId: observable,
      categoryId: observable,
      districtFieldKey: observable,
      zoneFieldKey: observable,
      isLoading: computed,
      setSearchText: action,
      zoneChanged: action,
      serviceChanged: action,
    });
  }

  /** The stores of one load over the store's operation, which fills the store's list with its answer. */
  private async storesOf({ query, withStates }: StoreLoad): Promise<readonly Venders[]> {
    // The states and the stores share one deadline: the tab ends its load within one time-out.
    const s = this.store.opening();
    if (withStates) {
      this.store.stateData.length = 0;
      this.noteFailure('stateData', await placesFailed(this.store, 'stateData', () => s.getStateData()));
    }
    await s.getVendersDashboard(query);
    return [...this.store.listvendersdashboard];
  }

  private noteFailure(list: FilterList, failed: boolean): void {
    if (failed === this.failedLists.has(list)) return;
    const next = new Set(this.failedLists);
    if (failed) next.add(list);
    else next.delete(list);
    runInAction(() => (this.failedLists = next));
  }

  /** The title reads "Loading..." until the newest load ends. */
  get isLoading(): boolean {
    return this.list.isLoading;
  }

  /** The first load of the tab's life; later calls do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.loadData();
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  /** The user's own zone as the vendor request takes it: its text form, or 0 without one. */
  private ownZone(): unknown {
    const zone = this.store.profileData?.userAddress?.zoneId;
    return zone === undefined || zone === null ? 0 : textOfValue(zone);
  }

  private query(zoneId: unknown, pageSize: number): VendersDashboardQuery {
    return {
      search: this.searchText.trim(),
      zoneId,
      districtId: this.districtId ?? 0,
      stateId: this.stateId ?? 0,
      categoryId: this.categoryId ?? 0,
      pageNo: 0,
      pageSize,
    };
  }

  /** The full load: the states for the sheet, then the first 20 stores of the own zone. */
  loadData(): Promise<void> {
    return this.list.load({ query: this.query(this.ownZone(), 20), withStates: true });
  }

  /** Pull-to-refresh: the title reads "Loading..." until the load ends; the spinner stops at once. */
  refreshData(): Promise<void> {
    void this.loadData();
    return Promise.resolve();
  }

  /** The sheet's Search: up to 1000 stores for every choice, the chosen zone included. */
  search(): Promise<void> {
    return this.list.load({ query: this.query(this.zoneId ?? 0, 1000), withStates: false });
  }

  /** A state picked (its districts are fetched first) or cleared. */
  async stateChanged(id: string | null): Promise<void> {
    if (id !== null)
      this.noteFailure('districtData', await placesFailed(this.store, 'districtData', () => this.store.getDistricts({ states: id })));
    runInAction(() => {
      this.stateId = id ?? undefined;
      this.districtId = undefined;
      this.zoneId = undefined;
      this.districtFieldKey += 1;
      this.zoneFieldKey += 1;
    });
  }

  /** A district picked (its zones are fetched first) or cleared. */
  async districtChanged(id: string | null): Promise<void> {
    if (id !== null) this.noteFailure('areaData', await placesFailed(this.store, 'areaData', () => this.store.getAreas({ area: id })));
    runInAction(() => {
      this.districtId = id ?? undefined;
      this.zoneId = undefined;
      if (id === null) this.districtFieldKey += 1;
      this.zoneFieldKey += 1;
    });
  }

  zoneChanged(id: string | null): void {
    this.zoneId = id ?? CLEARED;
  }

  serviceChanged(id: string | null): void {
    this.categoryId = id ?? CLEARED;
  }
}
