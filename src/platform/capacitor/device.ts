/*
 * Asks the Capacitor plugin afresh on each call and passes on only the picked fields; plugin
 * failures reach the caller.
 */
import { Device } from '@capacitor/device';
import type { DeviceService } from '../types';

export function createDevice(): DeviceService {
  return {
    async getId() {
      const { identifier } = await Device.getId();
      return identifier;
    },
    async getInfo() {
      const { platform, model, osVersion } = await Device.getInfo();
      return { platform, model, osVersion };
    },
  };
}
