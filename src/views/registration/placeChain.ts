// The registration forms' place chain: state, then district, then area. The states come
// from the store's shared list (loaded once if it is empty, with a retry when it cannot be
// loaded); a new state clears the district and the area and loads the state's districts,
// a new district clears the area and loads its areas.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { Areas, Districts, Statess } from '../../records/geography';
import type { Navigator } from '../../shell/navigation';
import type { ApiDataStore } from '../../store/ApiDataStore';
import { capitalize } from './validators';
import { dropFocus, withLoading, type Choice } from './parts';

/** The state list: there, being fetched, or not to be had (the form offers a retry). */
export type StateListStatus = 'ready' | 'loading' | 'failed';

function choicesOf(list: readonly (Statess | Districts | Areas)[]): Choice[] {
  return list.map((p) => ({ value: String(p.id), label: capitalize(p.name ?? '') }));
}

export interface PlaceChain {
  stateStatus: StateListStatus;
  retryStates: () => void;
  states: Choice[];
  districts: Choice[];
  areas: Choice[];
  selectedState: string | null;
  selectedDistrict: string | null;
  selectedArea: string | null;
  chooseState: (value: string | null) => void;
  chooseDistrict: (value: string | null) => void;
  /** Answers whether the area changed (the store form then reloads its categories). */
  chooseArea: (value: string | null) => boolean;
}

export function usePlaceChain(store: ApiDataStore, navigator: Navigator): PlaceChain {
  const [stateList, setStateList] = useState<Statess[]>(() => store.stateList);
  const [stateStatus, setStateStatus] = useState<StateListStatus>(() => (store.stateList.length > 0 ? 'ready' : 'loading'));
  const [districtList, setDistrictList] = useState<Districts[]>([]);
  const [areaList, setAreaList] = useState<Areas[]>([]);
  const [selectedState, setSelectedState] = useState<string | null>(null);
  const [selectedDistrict, setSelectedDistrict] = useState<string | null>(null);
  const [selectedArea, setSelectedArea] = useState<string | null>(null);
  const loading = useRef(false);

  const loadStates = useCallback(async () => {
    if (loading.current) return;
    loading.current = true;
    setStateStatus('loading');
    try {
      await store.getStateList();
    } finally {
      loading.current = false;
    }
    // The store keeps its earlier list when the request fails, so an empty list here
    // means no state could be had: the form then offers a retry instead of waiting on.
    const list = store.stateList;
    setStateList(list);
    setStateStatus(list.length > 0 ? 'ready' : 'failed');
  }, [store]);

  useEffect(() => {
    if (store.stateList.length === 0) void loadStates();
  }, [store, loadStates]);

  const chooseState = (value: string | null) => {
    dropFocus();
    if (value === null) {
      setSelectedState(null);
      setSelectedDistrict(null);
      setSelectedArea(null);
      setDistrictList([]);
      setAreaList([]);
      return;
    }
    // Closing the list on the same state changes nothing, unless its districts never came.
    if (value === selectedState && districtList.length > 0) return;
    setSelectedDistrict(null);
    setSelectedArea(null);
    setDistrictList([]);
    setAreaList([]);
    void withLoading(navigator, () => store.getDistrictList(value)).then((districts) => {
      setSelectedState(value);
      setDistrictList(districts);
    });
  };

  const chooseDistrict = (value: string | null) => {
    dropFocus();
    if (value === null) {
      setSelectedDistrict(null);
      setSelectedArea(null);
      setAreaList([]);
      return;
    }
    if (value === selectedDistrict && areaList.length > 0) return;
    setSelectedArea(null);
    setAreaList([]);
    void withLoading(navigator, () => store.getAreaList(value)).then((areas) => {
      setSelectedDistrict(value);
      setAreaList(areas);
    });
  };

  const chooseArea = (value: string | null): boolean => {
    dropFocus();
    if (value === selectedArea) return false;
    setSelectedArea(value);
    return true;
  };

  const states = useMemo(() => choicesOf(stateList), [stateList]);
  const districts = useMemo(() => choicesOf(districtList), [districtList]);
  const areas = useMemo(() => choicesOf(areaList), [areaList]);

  return {
    stateStatus,
    retryStates: () => void loadStates(),
    states,
    districts,
    areas,
    selectedState,
    selectedDistrict,
    selectedArea,
    chooseState,
    chooseDistrict,
    chooseArea,
  };
}
