import { settings } from './settings';

/**
 * The app's addresses and keys. They are fixed when the app is built (see settings.ts);
 * nothing changes them at run time.
 */
export class ZentelConstants {
  static get apiUrlBase(): string {
    return settings.apiUrlBase;
  }
  static get razorKey(): string {
    return settings.razorKey;
  }
  static get zetapiKey(): string {
    return settings.zetapiKey;
  }
  static get zetapiRechargeBaseUrl(): string {
    return settings.zetapiRechargeBaseUrl;
  }
  static get numberDataKey(): string {
    return settings.numberDataKey;
  }
  static get apiGetNumberDataBaseUrl_(): string {
    return settings.apiGetNumberDataBaseUrl;
  }
}
