// Partner stores: the directory lists (one category's stores, the dashboard's store tab),
// the store behind a scanned code or a typed id, and a consumer's payment to a store.
import { DataModel } from '../../records/DataModel';
import { PaymentModel, VendorData, VendersList, type Venders } from '../../records/geography';
import type { ApiDataStore } from '../ApiDataStore';
import { FAILURE_TEXTS, ALL_HEADERS, field, operation, type FieldDef, type HeaderName, type RequestPlan } from '../frame';
import { jsonBody, real } from '../jsonBody';

export const fields = {
  /** The store found by the last scanned code; the scan-to-pay screen clears it. */
  paymentData: field<PaymentModel | undefined | null>(() => undefined),
  /** Written by no operation; the scan-to-pay screen sets it to null. */
  paymentStatusModel: field<DataModel | undefined | null>(() => undefined),
  listvenders: field<Venders[]>(() => []),
  listvendersdashboard: field<Venders[]>(() => []),
} satisfies Record<string, FieldDef<unknown>>;

export interface VendersQuery {
  search?: string;
  districtId?: number;
  stateId?: number;
  /** A category's "Id". */
  categoryId?: number;
  pageNo?: number;
  pageSize?: number;
}

/** The store tab's filters: ids are passed as the tab holds them (a text, or 0 for none). */
export interface VendersDashboardQuery {
  search?: string;
  zoneId?: unknown;
  districtId?: unknown;
  stateId?: unknown;
  categoryId?: unknown;
  pageNo: number;
  pageSize?: number;
}

type ListField = 'listvenders' | 'listvendersdashboard';

const VENDORS = '/ZentelService/Vendors';
const FAILED = FAILURE_TEXTS.failedToLoad;

/**
 * The vendor request: the list is replaced by a new empty one before anything is sent, so
 * observers see an empty list while the request runs. The body goes as JSON text, keys in
 * this order, the values as given (texts and numbers side by side).
 */
function vendorsRequest(s: ApiDataStore, list: ListField, headers: readonly HeaderName[], body: object): RequestPlan {
  s[list] = [];
  return { method: 'POST', url: s.apiUrl(VENDORS), headers, body: JSON.stringify(body) };
}

/**
 * Fills the list held in the field, in place and without a notice (the screen redraws
 * itself when the call ends): the list held when the answer comes gets this answer's stores.
 */
function fillInPlace(s: ApiDataStore, list: ListField, stores: Venders[]): null {
  const held = s[list];
  held.length = 0;
  held.push(...stores);
  return null;
}

/** A text joined to a lookup's query; anything else fails before a request is sent. */
function lookupText(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new TypeError(`${what} must be text`);
  return value;
}

export const ops = {
  /** One category's stores into `listvenders`; always resolves null. */
  getVenders: operation({
    name: 'getVenders',
    request: (
      s: ApiDataStore,
      { search = '', districtId = 0, stateId = 0, categoryId = 0, pageNo = 1, pageSize = 20 }: VendersQuery = {},
    ): RequestPlan =>
      vendorsRequest(s, 'listvenders', ['ApiKey', 'Content-Type'], {
        search,
        zoneId: 0,
        districtId,
        stateId,
        categoryId,
        pageSize,
        pageNo,
      }),
    shortText: FAILED,
    decode: (data): Venders[] => VendersList.fromJson(data).venders,
    apply: (s: ApiDataStore, stores: Venders[]): null => fillInPlace(s, 'listvenders', stores),
    fallback: (): null => null,
  }),

  /** The store tab's stores into `listvendersdashboard`; always resolves null. */
  getVendersDashboard: operation({
    name: 'getVendersDashboard',
    request: (
      s: ApiDataStore,
      { search = '', zoneId = 0, districtId = 0, stateId = 0, categoryId = 0, pageNo, pageSize = 20 }: VendersDashboardQuery,
    ): RequestPlan =>
      vendorsRequest(s, 'listvendersdashboard', ['ApiKey', 'token', 'Content-Type'], {
        search,
        zoneId,
        districtId,
        stateId,
        categoryId,
        pageSize,
        pageNo,
      }),
    shortText: FAILED,
    decode: (data): Venders[] => VendersList.fromJson(data).venders,
    apply: (s: ApiDataStore, stores: Venders[]): null => fillInPlace(s, 'listvendersdashboard', stores),
    fallback: (): null => null,
  }),

  /** The store behind a scanned code, whatever its "Status"; null on failure, `paymentData` kept. */
  getVendorDetails: operation({
    name: 'getVendorDetails',
    request: (s: ApiDataStore, barcode: string): RequestPlan => ({
      method: 'GET',
      url: s.apiUrl('/ZentelService/GetVendorFromBarcode', [['Barcode', lookupText(barcode, 'barcode')]]),
      headers: ALL_HEADERS,
    }),
    shortText: FAILED,
    decode: (data): PaymentModel => PaymentModel.fromJson(data),
    apply: (s: ApiDataStore, found: PaymentModel): PaymentModel | null => {
      s.paymentData = found;
      return found;
    },
    fallback: (): PaymentModel | null => null,
  }),

  /** The name of the store with a typed id; null when the answer has none, or on failure. */
  getVendorName: operation({
    name: 'getVendorName',
    request: (s: ApiDataStore, vendorId: string): RequestPlan => ({
      method: 'GET',
      url: s.apiUrl('/ZentelService/GetVendorFromVendorId', [['VendorId', lookupText(vendorId, 'vendorId')]]),
      headers: ALL_HEADERS,
    }),
    shortText: FAILED,
    decode: (data): VendorData => VendorData.fromJson(data),
    apply: (_s: ApiDataStore, found: VendorData): string | null => found.storeName ?? null,
    fallback: (): string | null => null,
  }),

  /**
   * The signed-in consumer pays `amount` rupees to a store. The server's verdict is returned
   * whatever its "Status"; every failure, a missing profile included, gives 405.
   */
  fetchPaymentStatus: operation({
    name: 'fetchPaymentStatus',
    request: (s: ApiDataStore, vendorId: string, amount: number, paymentType: string): RequestPlan => {
      const profile = s.profileData;
      if (!profile) throw new Error('no signed-in profile');
      return {
        method: 'POST',
        url: s.apiUrl('/ZentelService/ConsumerToVendorPayment'),
        headers: ALL_HEADERS,
        body: jsonBody({
          // The profile's ids go in the JSON kind the profile answer gave them; the amount
          // is a real ("250.0"), as the server reads it.
          UserId: profile.userId ?? null,
          ConsumerId: profile.id ?? null,
          VendorId: vendorId,
          Amount: real(amount),
          PaymentType: paymentType,
        }),
      };
    },
    shortText: FAILED,
    decode: (data): DataModel => DataModel.fromJson(data),
    fallback: (): DataModel => DataModel.of({ status: 405, message: FAILURE_TEXTS.somethingWentWrong }),
  }),
} satisfies Record<string, (this: ApiDataStore, ...args: never) => unknown>;
