import { Device } from '@capacitor/device';
import type { DeviceInfo } from '../contracts';

/** The phone's own identifier (Android id / identifierForVendor). */
export class CapacitorDeviceInfo implements DeviceInfo {
  async getDeviceId(): Promise<string> {
    return (await Device.getId()).identifier;
  }
}
