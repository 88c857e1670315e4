import { useEffect, useState } from 'react';
import { platform } from '../platform';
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
   * Makes sure this device has its id (`deviceId`: the stored one, else the platform's, else a
   * new one) and logs it; resolves to the id. Its code loads on the first call.
   */
  async saveDeviceInfo(): Promise<string> {
    const id = await (await import('./device_id')).deviceId();
    debugLog(`[deviceId] ${platform().os} : ${id}`);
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
