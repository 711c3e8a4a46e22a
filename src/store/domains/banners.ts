// Display content and support data: banner image lists, the start-up announcement, the
// user's meetings and support tickets. The banner requests carry no "ApiKey".
import type { ApiDataStore } from '../ApiDataStore';
import { FAILURE_TEXTS, ALL_HEADERS, field, operation, type FieldDef, type HeaderName, type RequestPlan } from '../frame';
import {
  Annoucement,
  AnnoucementModel,
  MeetingModel,
  Offer,
  TicketHistoryModel,
  type MeetingList,
  type TicketDataArrays,
} from '../../records/banners';
import { DecodeError } from '../../records/decode';

export const fields = {
  subscriptionBanner: field<string[]>(() => []),
  ticketHistory: field<TicketDataArrays[]>(() => []),
  meetingList: field<MeetingList[]>(() => []),
} satisfies Record<string, FieldDef<unknown>>;

const BANNER_HEADERS: readonly HeaderName[] = ['Content-Type', 'Accept', 'token'];

/**
 * A 200 answer without its payload key carries nothing to show; it is handled like any
 * other failure, so the screens always get a list (or the fallback record) to read.
 */
function present<T>(value: T | undefined, key: string, kind: string): T {
  if (value === undefined) throw new DecodeError(key, kind, 'missing');
  return value;
}

function bannerRequest(s: ApiDataStore, userType: string, bannerType: string): RequestPlan {
  return {
    method: 'GET',
    url: s.apiUrl('/ZentelService/getBanner', [
      ['UserType', userType],
      ['BannerType', bannerType],
    ]),
    headers: BANNER_HEADERS,
  };
}

/** What the meetings screen gets when nothing could be loaded. */
const noMeetings = () => MeetingModel.of({ status: 409, dataArray: [], message: 'No Data Availlable' });

// The empty lists `getBannerType` gave for a failure, so that a screen can say the load
// failed rather than show an empty list as if there were no banners.
const failedBannerLists = new WeakSet<readonly string[]>();

/** Whether `list` is what `getBannerType` answered for a failed load (not an empty answer). */
export function isFailedBannerList(list: readonly string[]): boolean {
  return failedBannerLists.has(list);
}

export const ops = {
  /** The subscription screen's banners; a failure keeps what an earlier load left. */
  getBanner: operation({
    name: 'getBanner',
    request: (s: ApiDataStore, o: { userType: string; bannerType: string }): RequestPlan => bannerRequest(s, o.userType, o.bannerType),
    shortText: 'Failed to load banner',
    decode: (data) => Offer.fromJson(data),
    apply: (s: ApiDataStore, rec: Offer): string[] | undefined => {
      s.subscriptionBanner = present(rec.dataArray, 'DataArray', 'list');
      return s.subscriptionBanner;
    },
    fallback: () => undefined,
  }),

  /** The banner images; a failure gives an empty list that `isFailedBannerList` tells apart. */
  getBannerType: operation({
    name: 'getBannerType',
    request: (s: ApiDataStore, userType: string, bannerType: string): RequestPlan => bannerRequest(s, userType, bannerType),
    shortText: 'Failed to load banner',
    decode: (data) => Offer.fromJson(data),
    apply: (_s: ApiDataStore, rec: Offer): string[] => present(rec.dataArray, 'DataArray', 'list'),
    fallback: (): string[] => {
      const none: string[] = [];
      failedBannerLists.add(none);
      return none;
    },
  }),

  /** Always gives a record: the dashboard tests its "IsActive". */
  getAnnoucement: operation({
    name: 'getAnnoucement',
    request: (s: ApiDataStore): RequestPlan => ({
      method: 'GET',
      url: s.apiUrl('/ZentelService/GetAnausanausment'),
      headers: ALL_HEADERS,
    }),
    shortText: 'Failed to load banner',
    decode: (data) => AnnoucementModel.fromJson(data),
    apply: (_s: ApiDataStore, rec: AnnoucementModel): Annoucement => present(rec.dataArray, 'DataArray', 'object'),
    fallback: () => Annoucement.of({ imageName: '' }),
  }),

  /** The list is emptied as the request is built and stays empty on a failure. */
  getTicketHistory: operation({
    name: 'getTicketHistory',
    request: (s: ApiDataStore): RequestPlan => {
      s.ticketHistory = [];
      return { method: 'GET', url: s.apiUrl('/ZentelService/TicketRequestHistory'), headers: ALL_HEADERS };
    },
    shortText: FAILURE_TEXTS.failedToLoad,
    decode: (data) => TicketHistoryModel.fromJson(data),
    apply: (s: ApiDataStore, rec: TicketHistoryModel): TicketDataArrays[] | undefined => {
      s.ticketHistory = present(rec.dataArrays, 'DataArrays', 'list');
      return s.ticketHistory;
    },
    fallback: () => undefined,
  }),

  /** Only an answer whose own "Status" is 200 fills the list; anything else empties it. */
  getMeeting: operation({
    name: 'getMeeting',
    request: (s: ApiDataStore): RequestPlan => ({
      method: 'GET',
      url: s.apiUrl('/ZentelService/GetMeetingDetails'),
      headers: ALL_HEADERS,
    }),
    shortText: FAILURE_TEXTS.failedToLoad,
    decode: (data) => MeetingModel.fromJson(data),
    apply: (s: ApiDataStore, rec: MeetingModel): MeetingModel => {
      if (rec.status === 200) {
        s.meetingList = present(rec.dataArray, 'DataArray', 'list');
        return rec;
      }
      s.meetingList = [];
      return MeetingModel.of({ status: rec.status, dataArray: [], message: rec.message });
    },
    fallback: (_e, s: ApiDataStore): MeetingModel => {
      s.meetingList = [];
      return noMeetings();
    },
  }),
} satisfies Record<string, (this: ApiDataStore, ...args: never) => unknown>;
