import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import type { AppInfo, DeviceInfo } from '../contracts';

/** The phone's own identifier (Android id / identifierForVendor). */
export class CapacitorDeviceInfo implements DeviceInfo {
  async getDeviceId(): Promise<string> {
    return (await Device.getId()).identifier;
  }
}

/** The installed package's version name, as the phone's package information gives it. */
export class CapacitorAppInfo implements AppInfo {
  async getVersion(): Promise<string> {
    try {
      const { version } = await App.getInfo();
      return typeof version === 'string' ? version : '';
    } catch {
      return '';
    }
  }
}
