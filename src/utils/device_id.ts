// This device's id: made once and kept for good (a session's end leaves it), never empty. Loaded
// with the calls that send it, not with the first screen.
import { platform } from '../platform';
import { debugLog } from './debug_log';
import { PrefKeys, SharePrefManager, type Preferences } from './share_pref_manager';

/** A new random id, for a device whose platform gives none. */
function newDeviceId(): string {
  const c = globalThis.crypto;
  // Pages served over plain http (a phone's browser on the local network) lack randomUUID.
  if (typeof c.randomUUID === 'function') return c.randomUUID();
  const b = c.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return [hex.slice(0, 8), hex.slice(8, 12), hex.slice(12, 16), hex.slice(16, 20), hex.slice(20)].join('-');
}

/** The platform's id, else a new one; stored unless one was stored meanwhile. */
async function makeDeviceId(prefs: Preferences): Promise<string> {
  const given = await platform()
    .device.getId()
    .catch((error: unknown) => {
      debugLog('[deviceId] the platform gave no id', error);
      return '';
    });
  const id = prefs.getString(PrefKeys.deviceId) || given || newDeviceId();
  void prefs.setString(PrefKeys.deviceId, id);
  return id;
}

let making: Promise<string> | null = null;

/**
 * This device's id: the stored one; else the platform's, or a new random one when the platform
 * gives none, stored once. Callers that ask at the same time get the same id.
 */
export async function deviceId(): Promise<string> {
  const prefs = await SharePrefManager.instance();
  const stored = prefs.getString(PrefKeys.deviceId);
  if (stored) return stored;
  making ??= makeDeviceId(prefs).finally(() => {
    making = null;
  });
  return making;
}
