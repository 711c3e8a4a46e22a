// The approval of the terms, the profile picture, the profile edit screen's saves and the
// IFSC lookup. The four saves post one JSON body each with every header and report their
// outcome themselves: the server's refusal text in a red toast, a fixed text when no answer
// came. Document submissions always go out as pending (not approved, no rejected reason):
// approving them is the server's.
//
// The IFSC lookup asks an outside service, so it carries none of the app's headers.
import { AgeementModel, IfscModel } from '../../records/profile';
import type { ApiDataStore } from '../ApiDataStore';
import {
  ALL_HEADERS,
  FAILURE_TEXTS,
  NO_HEADERS,
  jsonBody,
  namedAction,
  operation,
  outcomeRow,
  outsideGet,
  type FieldDef,
  type RequestPlan,
} from '../frame';
import { DecodeError } from '../../records/decode';
import { BodyFormatError } from '../http';

export const fields = {} satisfies Record<string, FieldDef<unknown>>;

export interface ProfileUpdate {
  /** The whole name as typed; the last name always goes as one blank. */
  firstName: string;
  email: string;
  /**
   * The birth date in ISO-8601 form with milliseconds ("1990-05-17T00:00:00.000", a "Z"
   * only for a date the profile gave in UTC). Absent for a password change, whose body
   * carries no "DateOfBirth".
   */
  dateOfBirth?: string;
  gender: string;
  /** The old password for a profile update (often ""), the new one for a password change. */
  password: string;
}

export interface BankUpdate {
  bankName: string;
  bankBranch: string;
  bankAccountNo: string;
  bankIfsc: string;
  /** The passbook photo as Base64 text without a prefix; "" when none. */
  document: string;
  bankSupportFileId: number;
}

export interface KycUpdate {
  adharNumber: string;
  adharSupportFileId: number;
  /** The Aadhaar photo as Base64 text without a prefix; "" when none. */
  document: string;
}

export interface PanUpdate {
  panCard: string;
  /** The KYC part keeps one file id for both documents: the Aadhaar one goes with the PAN. */
  adharSupportFileId: number;
  /** The PAN photo as Base64 text without a prefix; "" when none. */
  document: string;
}

/** What an IFSC lookup came to. */
export type IfscLookup =
  /** The service knows the code. */
  | { kind: 'found'; ifsc: IfscModel }
  /** It answered another status, or gave no answer: the screen clears the bank's name and branch. */
  | { kind: 'unknown' }
  /** A 200 answer that does not decode: the screen keeps what the fields hold. */
  | { kind: 'unreadable' };

/**
 * The code as one path segment: letters and digits as they are, every other character
 * percent-encoded (its UTF-8 bytes), so no "." or "/" of a typed code can change the path.
 */
export function pathSegment(code: string): string {
  const bytes = (c: string) => Array.from(new TextEncoder().encode(c), (b) => `%${b.toString(16).toUpperCase().padStart(2, '0')}`).join('');
  return Array.from(code, (c) => (/^[A-Za-z0-9]$/.test(c) ? c : bytes(c))).join('');
}

function update(s: ApiDataStore, path: string, body: string): RequestPlan {
  return { method: 'POST', url: s.apiUrl(path), headers: ALL_HEADERS, body };
}

export const ops = {
  /** Marks the held profile's terms as approved, in place: nothing is announced. */
  updateAgree: namedAction('updateAgree', function (this: ApiDataStore): void {
    const profile = this.profileData;
    if (!profile) throw new Error('updateAgree needs a loaded profile');
    profile.isApproveTAC = true;
  }),

  updateAgreement: operation({
    name: 'updateAgreement',
    request: (s: ApiDataStore, isApprove: boolean): RequestPlan => ({
      method: 'POST',
      url: s.apiUrl('/ZentelService/AggrementApprove', [['isapprove', isApprove]]),
      headers: ALL_HEADERS,
    }),
    shortText: 'Faild to load data',
    decode: (data) => AgeementModel.fromJson(data),
    fallback: (): AgeementModel => AgeementModel.of({ success: false, message: 'Someting Wrong', responseCode: 405 }),
  }),

  updateProfileImage: operation({
    name: 'updateProfileImage',
    request: (s: ApiDataStore, base64: string): RequestPlan => ({
      method: 'POST',
      url: s.apiUrl('/UserService/UploadImage'),
      headers: ALL_HEADERS,
      body: { Base64String: base64 },
    }),
    shortText: FAILURE_TEXTS.failedToLoad,
    // Only the status counts; the body is not read.
    decode: (): boolean => true,
    fallback: (): boolean => false,
  }),

  updateUserProfile: outcomeRow({
    name: 'updateUserProfile',
    request: (s: ApiDataStore, p: ProfileUpdate): RequestPlan =>
      update(
        s,
        '/UserService/UpdateUserProfile',
        jsonBody({
          FirstName: p.firstName,
          LastName: ' ',
          Email: p.email,
          // Left out (not null) for a password change.
          DateOfBirth: p.dateOfBirth,
          Gender: p.gender,
          Password: p.password,
          Dob: '',
        }),
      ),
  }),

  updateUserBank: outcomeRow({
    name: 'updateUserBank',
    request: (s: ApiDataStore, b: BankUpdate): RequestPlan =>
      update(
        s,
        '/UserService/UpdateUserBank',
        jsonBody({
          BankName: b.bankName,
          BankBranch: b.bankBranch,
          BankAccountNo: b.bankAccountNo,
          BankIfsc: b.bankIfsc,
          FileData: b.document,
          BankSupportFileId: b.bankSupportFileId,
          BankVerificationIsApproved: false,
          RejectedComment: '',
          BackSupportFileByte: b.document,
        }),
      ),
  }),

  updateUserKyc: outcomeRow({
    name: 'updateUserKyc',
    request: (s: ApiDataStore, k: KycUpdate): RequestPlan =>
      update(
        s,
        '/UserService/UpdateUserKyc',
        jsonBody({
          AdharNumber: k.adharNumber,
          AdharSupportFileId: k.adharSupportFileId,
          AdharVerificationIsApproved: false,
          RejectedComment: '',
          AdharSupportFileByte: k.document,
        }),
      ),
  }),

  updateUserKycPan: outcomeRow({
    name: 'updateUserKycPan',
    request: (s: ApiDataStore, p: PanUpdate): RequestPlan =>
      update(
        s,
        '/UserService/UpdateUserKycPan',
        jsonBody({
          PanCard: p.panCard,
          AdharSupportFileId: p.adharSupportFileId,
          PanVerificationIsApproved: false,
          RejectedComment: '',
          PanSupportFileByte: p.document,
        }),
      ),
  }),

  /** The bank and branch of an IFSC; the code is one path segment, percent-encoded beyond letters and digits. */
  getIfscDetails: operation({
    name: 'getIfscDetails',
    request: (s: ApiDataStore, code: string): RequestPlan => {
      const base = s.settings.ifscLookupBaseUrl;
      if (!base) throw new Error('no IFSC lookup address is set');
      return outsideGet(base, pathSegment(code), NO_HEADERS);
    },
    decode: (data): IfscModel => IfscModel.fromJson(data),
    apply: (_s: ApiDataStore, ifsc: IfscModel): IfscLookup => ({ kind: 'found', ifsc }),
    // The status rule and the client's failures clear the fields; a body that does not
    // decode keeps them.
    fallback: (e: unknown): IfscLookup =>
      e instanceof BodyFormatError || e instanceof DecodeError ? { kind: 'unreadable' } : { kind: 'unknown' },
  }),
} satisfies Record<string, (this: ApiDataStore, ...args: never) => unknown>;
