/*
 * Turns the SDK's child-change listener into a service whose unsubscribe function is returned at
 * once, while the app lookup and SDK import continue in the background. Failures there are logged,
 * not thrown to the caller.
 */
import type { RealtimeDatabaseService } from '../types';
import type { FirebaseAppHandle } from './firebase';

export function createRealtimeDatabase(firebase: FirebaseAppHandle): RealtimeDatabaseService {
  return {
    onChildChanged(path, listener) {
      let active = true;
      let stop: (() => void) | null = null;

      void (async () => {
        const app = await firebase.app();
        if (!app) return;
        const { getDatabase, ref, onChildChanged } = await import('firebase/database');
        // The caller may have unsubscribed during the awaits; subscribing now would leave a
        // listener nobody can stop.
        if (!active) return;
        stop = onChildChanged(
          ref(getDatabase(app), path),
          (snapshot) => {
            if (active && snapshot.key !== null) listener(snapshot.key, snapshot.val());
          },
          (error) => console.warn(`Realtime listener on ${path} was cancelled`, error),
        );
      })().catch((error: unknown) => console.warn(`Realtime listener on ${path} failed`, error));

      return () => {
        active = false;
        stop?.();
        stop = null;
      };
    },
  };
}
