/*
 * Drives StoreTabState against a sandboxed store and checks two things: the body of each vendor
 * request and the rows the list ends up with. Each test builds its own store and state through one
 * helper and calls the loads directly, without start(). Request bodies are read by position, so an
 * index such as 2 means the third vendor request of that test, and an added load shifts the later
 * ones.
 */
import { describe, expect, it } from 'vitest';
import { useSandbox, testStore } from '../../../store/testing';
import { StoreTabState } from './storeTabState';

const sb = useSandbox();

const VENDORS = '/api/ZentelService/Vendors';
/**
 * A function rather than a value, so that each poll sees the requests made up to that moment.
 */
const bodies = () =>
  sb()
    .requestsTo('/ZentelService/Vendors')
    .map((r) => r.body);

async function tab(profile = true) {
  const { store } = testStore(sb(), { signedIn: true });
  if (profile) await store.loadProfile();
  return { store, state: new StoreTabState(store) };
}

describe('store tab requests', () => {
  it('the first load asks for 20 stores of the own zone, every other id the number 0', async () => {
    const { store, state } = await tab();
    await state.loadData();
    // Compared as raw text, which pins the key order and the types too: the zone is the quoted
    // "101", while unset choices are a bare 0.
    expect(bodies()).toEqual(['{"search":"","zoneId":"101","districtId":0,"stateId":0,"categoryId":0,"pageSize":20,"pageNo":0}']);
    expect(state.list.rows.map((v) => v.shopName)).toEqual(['Sahoo Kirana Bhandar', 'Mohanty Medicals', 'Odia Rasoi']);
    expect(store.stateData).toHaveLength(4);
    expect([state.isLoading, state.list.status]).toEqual([false, 'ready']);
  });

  it('without a zone in the profile the zone is the number 0', async () => {
    const { state } = await tab(false);
    await state.loadData();
    expect(JSON.parse(bodies()[0]!)).toMatchObject({ zoneId: 0 });
  });

  it('a Search sends the choices and 1000; cleared choices go as the text "0"; a refresh goes back to the own zone', async () => {
    const { state } = await tab();
    await state.loadData();
    state.setSearchText('  Sahoo ');
    // State, district and zone must be picked in this order, because each pick clears the choices
    // below it.
    await state.stateChanged('1');
    await state.districtChanged('11');
    state.zoneChanged('102');
    state.serviceChanged('1');
    await state.search();
    expect(JSON.parse(bodies()[1]!)).toEqual({
      search: 'Sahoo',
      zoneId: '102',
      districtId: '11',
      stateId: '1',
      categoryId: '1',
      pageSize: 1000,
      pageNo: 0,
    });
    expect(state.list.rows).toHaveLength(0);

    // Null is stored as the text "0", not as undefined, so the query's fallback to the number 0
    // does not apply.
    state.zoneChanged(null);
    state.serviceChanged(null);
    await state.search();
    expect(JSON.parse(bodies()[2]!)).toMatchObject({ zoneId: '0', categoryId: '0', pageSize: 1000 });
    expect(state.list.rows.map((v) => v.shopName)).toEqual(['Sahoo Kirana Bhandar']);

    await state.refreshData();
    // refreshData resolves at once and its load asks for the states first, so both the request and
    // the end of loading have to be polled for.
    await expect.poll(() => bodies().length).toBe(4);
    await expect.poll(() => state.isLoading).toBe(false);
    expect(JSON.parse(bodies()[3]!)).toMatchObject({ zoneId: '101', districtId: '11', stateId: '1', categoryId: '0', pageSize: 20 });
  });

  it('a new state clears the district and zone only once its districts have come', async () => {
    const { store, state } = await tab();
    await state.stateChanged('1');
    await state.districtChanged('11');
    state.zoneChanged('101');
    sb().fault({ path: '/api/ZentelService/GetDistrictByStateId', delayMs: 80, times: 1 });
    const picking = state.stateChanged('2');
    expect([state.stateId, state.districtId, state.zoneId]).toEqual(['1', '11', '101']);
    await picking;
    expect([state.stateId, state.districtId, state.zoneId]).toEqual(['2', undefined, undefined]);
    expect(store.districtData.map((d) => d.name)).toEqual(['Kolkata', 'Howrah']);
    // the zones of the earlier district are still offered until a district is picked
    expect(store.areaData.map((a) => a.name)).toEqual(['Bhubaneswar', 'Jatni', 'Khordha Town']);
  });

  it("a refresh that a Search overtakes leaves the Search's stores in the list", async () => {
    const { state } = await tab();
    await state.loadData();
    sb().fault({ path: VENDORS, delayMs: 120, times: 1 });
    void state.refreshData();
    // The one-time delay must be used up by the refresh, so the Search waits until the refresh's
    // vendor request is out.
    await expect.poll(() => bodies().length).toBe(2);
    await state.stateChanged('2');
    await state.search();
    expect(state.list.rows.map((v) => v.shopName)).toEqual(['Roy Beauty Parlour']);
    expect(state.isLoading).toBe(false);
  });
});
