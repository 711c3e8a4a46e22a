// The store tab's filter choices and loads. The first load and every refresh ask for the
// first 20 stores of the user's own zone (with the chosen state, district and service);
// the filter sheet's Search asks for up to 1000 stores of the chosen zone. The store's
// vendor operation writes the shared list as its answer arrives, so the loads run one at
// a time, and a load that a newer one replaced before it started is skipped: the newest
// request always has the last word.
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { ApiDataStore } from '../../../store/ApiDataStore';
import type { VendersDashboardQuery } from '../../../store/domains/vendors';
import { textOfValue } from '../../../store/textForm';
import { SerialQueue } from '../serialQueue';

/** A cleared zone or service choice is sent as the text "0", not as the number 0. */
export const CLEARED = '0';

export class StoreTabState {
  isLoading = true;
  searchText = '';
  stateId: string | undefined = undefined;
  districtId: string | undefined = undefined;
  zoneId: string | undefined = undefined;
  categoryId: string | undefined = undefined;
  /** Grows each time the list should be drawn again (the store fills it without a notice). */
  version = 0;
  /** Grow when the tab clears that field's choice, so the field shows its hint again. */
  districtFieldKey = 0;
  zoneFieldKey = 0;

  private generation = 0;
  private readonly queue = new SerialQueue();
  private started = false;

  constructor(private readonly store: ApiDataStore) {
    makeObservable<StoreTabState, 'finish'>(this, {
      isLoading: observable,
      searchText: observable,
      stateId: observable,
      districtId: observable,
      zoneId: observable,
      categoryId: observable,
      version: observable,
      districtFieldKey: observable,
      zoneFieldKey: observable,
      setSearchText: action,
      zoneChanged: action,
      serviceChanged: action,
      finish: action,
    });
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

  private finish(generation: number): void {
    if (generation !== this.generation) return;
    this.isLoading = false;
    this.version += 1;
  }

  /** The full load: the states for the sheet, then the first 20 stores of the own zone. */
  async loadData(): Promise<void> {
    const generation = ++this.generation;
    await this.queue.run(async () => {
      if (generation !== this.generation) return;
      this.store.listvendersdashboard.length = 0;
      this.store.stateData.length = 0;
      await this.store.getStateData();
      if (generation !== this.generation) return;
      await this.store.getVendersDashboard(this.query(this.ownZone(), 20));
    });
    this.finish(generation);
  }

  /** Pull-to-refresh: the title reads "Loading..." until the load ends; the spinner stops at once. */
  refreshData(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    void this.loadData();
    return Promise.resolve();
  }

  /** The sheet's Search: up to 1000 stores for every choice, the chosen zone included. */
  async search(): Promise<void> {
    const generation = ++this.generation;
    await this.queue.run(async () => {
      if (generation !== this.generation) return;
      await this.store.getVendersDashboard(this.query(this.zoneId ?? 0, 1000));
    });
    this.finish(generation);
  }

  /** A state picked (its districts are fetched first) or cleared. */
  async stateChanged(id: string | null): Promise<void> {
    if (id !== null) await this.store.getDistricts({ states: id });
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
    if (id !== null) await this.store.getAreas({ area: id });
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
