import type { FirebaseApp } from 'firebase/app';
import type { FirebaseAppService } from '../types';

/** The web app settings of the Firebase project; unset fields are left out. */
export interface FirebaseWebConfig {
  apiKey?: string;
  authDomain?: string;
  databaseURL?: string;
  projectId?: string;
  storageBucket?: string;
  messagingSenderId?: string;
  appId?: string;
}

export interface FirebaseAppHandle extends FirebaseAppService {
  /** The default app, initialised on first use; null when Firebase is not configured. */
  app(): Promise<FirebaseApp | null>;
}

export function createFirebaseApp(config: FirebaseWebConfig): FirebaseAppHandle {
  let pending: Promise<FirebaseApp | null> | null = null;

  async function start(): Promise<FirebaseApp | null> {
    if (!config.apiKey || !config.databaseURL) {
      console.warn('Firebase is not configured (no apiKey/databaseURL): live updates and web push are off');
      return null;
    }
    const settings = Object.fromEntries(Object.entries(config).filter(([, value]) => Boolean(value)));
    const { getApps, initializeApp } = await import('firebase/app');
    return getApps()[0] ?? initializeApp(settings);
  }

  function app(): Promise<FirebaseApp | null> {
    // A failed chunk load may be retried later.
    pending ??= start().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  }

  return {
    app,
    async initialize() {
      await app();
    },
  };
}
