// The Play Store's in-app update (Android only; elsewhere "no update").
import { AppUpdate as CapAppUpdate, AppUpdateAvailability, AppUpdateResultCode } from '@capawesome/capacitor-app-update';
import { Capacitor } from '@capacitor/core';
import { NO_UPDATE, type AppUpdate, type AppUpdateState } from '../contracts';

/**
 * Turns a result code other than OK into a rejection, since the plugin reports such endings in a
 * resolved result; without this a caller would take an update that did not go through for a
 * success.
 */
function ensureOk(result: { code: AppUpdateResultCode }, step: string): void {
  if (result.code !== AppUpdateResultCode.OK) throw new Error(`${step} ended with code ${result.code}`);
}

export class CapacitorAppUpdate implements AppUpdate {
  async check(): Promise<AppUpdateState> {
    // Returns before the plugin is called, so iOS and the web get NO_UPDATE without a Play Store
    // query.
    if (Capacitor.getPlatform() !== 'android') return NO_UPDATE;
    const info = await CapAppUpdate.getAppUpdateInfo();
    // The version code's key is left out altogether when the plugin gives none, rather than being
    // present as undefined.
    return {
      updateAvailable: info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE,
      immediateAllowed: info.immediateUpdateAllowed === true,
      flexibleAllowed: info.flexibleUpdateAllowed === true,
      ...(info.availableVersionCode !== undefined ? { availableVersionCode: info.availableVersionCode } : {}),
    };
  }

  async performImmediateUpdate(): Promise<void> {
    ensureOk(await CapAppUpdate.performImmediateUpdate(), 'immediate update');
  }

  async startFlexibleUpdate(): Promise<void> {
    ensureOk(await CapAppUpdate.startFlexibleUpdate(), 'flexible update');
  }

  async completeFlexibleUpdate(): Promise<void> {
    await CapAppUpdate.completeFlexibleUpdate();
  }
}
