import { useEffect, useState } from 'react';
import { platform } from '../platform';
import { SharePrefManager } from './share_pref_manager';
import { debugLog } from './debug_log';

export interface ScreenSize {
  width: number;
  height: number;
}

function currentSize(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

export const ScreenDevices = {
  /**
   * Reads this device's identifier from the platform, logs it and stores it as "device_id"
   * once the preference store is loaded; resolves to the identifier.
   */
  async saveDeviceInfo(): Promise<string | null> {
    const p = platform();
    const id = (await p.device.getId()) || null;
    debugLog(`[deviceId] ${p.os} : ${id ?? ''}`);
    await SharePrefManager.instance();
    SharePrefManager.setDeviceID(id ?? '');
    return id;
  },

  /** The viewport's width in CSS pixels. */
  width(): number {
    return window.innerWidth;
  },

  /** The viewport's height in CSS pixels. */
  height(): number {
    return window.innerHeight;
  },
} as const;

/** The viewport's size, updated on resize and rotation. */
export function useScreenSize(): ScreenSize {
  const [size, setSize] = useState(currentSize);
  useEffect(() => {
    const update = () =>
      setSize((old) => {
        const next = currentSize();
        return old.width === next.width && old.height === next.height ? old : next;
      });
    window.addEventListener('resize', update);
    update();
    return () => window.removeEventListener('resize', update);
  }, []);
  return size;
}
