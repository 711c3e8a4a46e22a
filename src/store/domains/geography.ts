// Places and shop categories. Two sets of operations share the three place paths: the
// registration forms' set sends the token and the key and hands the districts and areas
// straight back; the store directory's set sends no headers at all and publishes every
// list in a field. The category list also goes without headers.
import {
  AreaList,
  DistrictList,
  ListCategory,
  StateList,
  type Areas,
  type Categories,
  type Districts,
  type Statess,
} from '../../records/geography';
import type { ServiceCategory } from '../../records/home';
import type { ApiDataStore } from '../ApiDataStore';
import { FAILURE_TEXTS, NO_HEADERS, field, operation, type FieldDef, type HeaderName, type RequestPlan } from '../frame';
import { ResponseError } from '../http';
import type { QueryValue } from '../url';

export const fields = {
  categoryData: field<Categories[]>(() => []),
  /** Nothing fills it; kept beside `categoryData` for the screens that read it. */
  serviceCategoryData: field<ServiceCategory[]>(() => []),
  districtData: field<Districts[]>(() => []),
  areaData: field<Areas[]>(() => []),
  stateList: field<Statess[]>(() => []),
  stateData: field<Statess[]>(() => []),
} satisfies Record<string, FieldDef<unknown>>;

/** A place's id as the screens hold it: its text, or the number itself. */
export type PlaceId = string | number;

const STATES = '/ZentelService/GetState';
const DISTRICTS = '/ZentelService/GetDistrictByStateId';
const AREAS = '/ZentelService/GetAreaByDistrictId';
const CATEGORIES = '/ZentelService/GetAllCategory';

// The registration forms' headers, in this order, without "Accept".
const SIGNUP_FORM_HEADERS: readonly HeaderName[] = ['token', 'ApiKey', 'Content-Type'];

function get(
  s: ApiDataStore,
  path: string,
  headers: readonly HeaderName[],
  query: ReadonlyArray<readonly [string, QueryValue]> = [],
): RequestPlan {
  return { method: 'GET', url: s.apiUrl(path, query), headers };
}

export const ops = {
  // --- the registration forms' set -------------------------------------------------------

  /** The states, also published in `stateList`; null on failure, `stateList` unchanged. */
  getStateList: operation({
    name: 'getStateList',
    request: (s: ApiDataStore): RequestPlan => get(s, STATES, SIGNUP_FORM_HEADERS),
    shortText: FAILURE_TEXTS.invalidAuth,
    decode: (data): Statess[] => StateList.fromJson(data).states,
    apply: (s: ApiDataStore, states: Statess[]): Statess[] | null => {
      s.stateList = states;
      return s.stateList;
    },
    fallback: (): Statess[] | null => null,
  }),

  /** The districts of a state; a new empty list on failure, never null. */
  getDistrictList: operation({
    name: 'getDistrictList',
    request: (s: ApiDataStore, stateId: PlaceId): RequestPlan => get(s, DISTRICTS, SIGNUP_FORM_HEADERS, [['stateId', stateId]]),
    shortText: FAILURE_TEXTS.invalidAuth,
    decode: (data): Districts[] => DistrictList.fromJson(data).districts,
    fallback: (): Districts[] => [],
  }),

  /** The areas of a district; a new empty list on failure, never null. */
  getAreaList: operation({
    name: 'getAreaList',
    request: (s: ApiDataStore, districtId: PlaceId): RequestPlan => get(s, AREAS, SIGNUP_FORM_HEADERS, [['districtId', districtId]]),
    shortText: FAILURE_TEXTS.invalidAuth,
    decode: (data): Areas[] => AreaList.fromJson(data).areas,
    fallback: (): Areas[] => [],
  }),

  // --- the store directory's set: no headers, results only in the fields -----------------

  getStateData: operation({
    name: 'getStateData',
    request: (s: ApiDataStore): RequestPlan => get(s, STATES, NO_HEADERS),
    shortText: FAILURE_TEXTS.failedToLoad,
    decode: (data): Statess[] => StateList.fromJson(data).states,
    apply: (s: ApiDataStore, states: Statess[]): null => {
      s.stateData = states;
      return null;
    },
    fallback: (): null => null,
  }),

  /** The districts of `states` (a state's id, 0 when not given) into `districtData`. */
  getDistricts: operation({
    name: 'getDistricts',
    request: (s: ApiDataStore, { states = 0 }: { states?: PlaceId } = {}): RequestPlan =>
      get(s, DISTRICTS, NO_HEADERS, [['stateId', states]]),
    shortText: FAILURE_TEXTS.failedToLoad,
    decode: (data): Districts[] => DistrictList.fromJson(data).districts,
    apply: (s: ApiDataStore, districts: Districts[]): null => {
      s.districtData = districts;
      return null;
    },
    fallback: (): null => null,
  }),

  /** The areas of district `area` (its id, 0 when not given) into `areaData`. */
  getAreas: operation({
    name: 'getAreas',
    request: (s: ApiDataStore, { area = 0 }: { area?: PlaceId } = {}): RequestPlan => get(s, AREAS, NO_HEADERS, [['districtId', area]]),
    shortText: FAILURE_TEXTS.failedToLoad,
    decode: (data): Areas[] => AreaList.fromJson(data).areas,
    apply: (s: ApiDataStore, areas: Areas[]): null => {
      s.areaData = areas;
      return null;
    },
    fallback: (): null => null,
  }),

  /**
   * The shop categories handed straight back (the store registration form's list); nothing
   * is kept. Every failure rejects: another status than 200 with "Error", anything else
   * with what went wrong.
   */
  getCategories: operation({
    name: 'getCategories',
    request: (s: ApiDataStore): RequestPlan => get(s, CATEGORIES, NO_HEADERS),
    shortText: 'Error',
    decode: (data): Categories[] => ListCategory.fromJson(typeof data === 'string' ? JSON.parse(data) : data).categories,
    fallback: (e: unknown): Categories[] => {
      throw new Error(e instanceof ResponseError ? 'Error' : e instanceof Error ? e.message : String(e), { cause: e });
    },
  }),

  /** The shop categories into `categoryData`. */
  getCategoryData: operation({
    name: 'getCategoryData',
    request: (s: ApiDataStore): RequestPlan => get(s, CATEGORIES, NO_HEADERS),
    shortText: FAILURE_TEXTS.failedToLoad,
    decode: (data): Categories[] => ListCategory.fromJson(data).categories,
    apply: (s: ApiDataStore, categories: Categories[]): null => {
      s.categoryData = categories;
      return null;
    },
    fallback: (): null => null,
  }),
} satisfies Record<string, (this: ApiDataStore, ...args: never) => unknown>;
