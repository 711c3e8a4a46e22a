// A browser has no device id: the app makes a random installation id once and keeps it
// in the preferences. Clearing the site's data makes a new one, as reinstalling would.
import { settings } from '../../constants/settings';
import type { AppInfo, DeviceInfo, Preferences } from '../contracts';

export const INSTALLATION_ID_KEY = 'installationId';

export class WebDeviceInfo implements DeviceInfo {
  private id: Promise<string> | undefined;

  constructor(private readonly preferences: Preferences) {}

  getDeviceId(): Promise<string> {
    this.id ??= this.loadOrCreate();
    return this.id;
  }

  private async loadOrCreate(): Promise<string> {
    const kept = await this.preferences.getString(INSTALLATION_ID_KEY);
    if (kept) return kept;
    const id = globalThis.crypto.randomUUID();
    await this.preferences.setString(INSTALLATION_ID_KEY, id);
    return id;
  }
}

/** A web build is its own package: its version is the one it was built with. */
export class WebAppInfo implements AppInfo {
  async getVersion(): Promise<string> {
    return settings.versionName;
  }
}
