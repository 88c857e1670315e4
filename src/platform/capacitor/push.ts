import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import type { OsName, PushData, PushMessage, PushService } from '../types';
import { isUnavailable, subscribe } from './errors';
import type { FirebaseAppHandle } from './firebase';

function toPushData(data: unknown): PushData {
  const result: PushData = {};
  if (!data || typeof data !== 'object') return result;
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (value === undefined || value === null) continue;
    result[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return result;
}

function toMessage(notification: Notification): PushMessage {
  return { title: notification.title, body: notification.body, data: toPushData(notification.data) };
}

/**
 * Firebase Cloud Messaging through the native SDK on a device. On the web the plugin needs the
 * default Firebase app, so nothing touches it when there is none; there every failure degrades
 * (no token, no messages) because web push depends on the browser and a service worker.
 */
export function createPush(os: OsName, firebase: FirebaseAppHandle): PushService {
  async function usable(): Promise<boolean> {
    if (os !== 'web') return true;
    return (await firebase.app().catch(() => null)) !== null;
  }

  async function guarded<T>(fallback: T, run: () => Promise<T>): Promise<T> {
    try {
      if (!(await usable())) return fallback;
      return await run();
    } catch (error) {
      if (os === 'web' || isUnavailable(error)) return fallback;
      throw error;
    }
  }

  return {
    requestPermission: () =>
      guarded(false, async () => (await FirebaseMessaging.requestPermissions()).receive === 'granted'),
    getToken: () =>
      // The web implementation reads `options.vapidKey`, so it needs an object.
      guarded<string | null>(null, async () => (await FirebaseMessaging.getToken({})).token || null),
    deleteToken: () => guarded(undefined, () => FirebaseMessaging.deleteToken()),
    onForegroundMessage(listener) {
      return subscribe<{ notification: Notification }>(
        async (handler) =>
          (await usable()) ? FirebaseMessaging.addListener('notificationReceived', handler) : null,
        ({ notification }) => listener(toMessage(notification)),
      );
    },
    onOpenedApp(listener) {
      return subscribe<{ notification: Notification }>(
        async (handler) =>
          (await usable()) ? FirebaseMessaging.addListener('notificationActionPerformed', handler) : null,
        ({ notification }) => listener(toMessage(notification)),
      );
    },
    // The plugin has no launch-message call: it retains the tap that launched the app and hands it
    // to the first notificationActionPerformed listener, so it arrives through onOpenedApp.
    getInitialMessage: async () => null,
  };
}
