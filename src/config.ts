/** Build-time settings (Vite `VITE_...` variables); see the README. */
import type { FirebaseWebConfig } from './platform/capacitor/firebase';

const env = import.meta.env;

/** Demo mode: a development build without a backend address runs on the fake backend. */
export const isDemo: boolean = env.DEV && !env.VITE_API_BASE_URL;

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** The backend's base address, ending in "api/v1/". */
export function apiBaseUrl(): string {
  if (env.VITE_API_BASE_URL) return withSlash(env.VITE_API_BASE_URL);
  return new URL('/api/v1/', globalThis.location?.origin ?? 'http://localhost').toString();
}

export const firebaseConfig: FirebaseWebConfig = {
  apiKey: env.VITE_FIREBASE_API_KEY,
  authDomain: env.VITE_FIREBASE_AUTH_DOMAIN,
  databaseURL: env.VITE_FIREBASE_DATABASE_URL,
  projectId: env.VITE_FIREBASE_PROJECT_ID,
  storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET,
  messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID,
  appId: env.VITE_FIREBASE_APP_ID,
};

/** HTTP timeouts in milliseconds. */
export const connectTimeoutMs = 50_000;
export const receiveTimeoutMs = 30_000;
