/** Build-time settings (Vite `VITE_...` variables); see the README. */
import type { FirebaseWebConfig } from './platform/capacitor/firebase';

// Each setting is read as `import.meta.env.NAME`, so the build puts in its value alone rather
// than an object of them all.
/** Demo mode: a development build without a backend address runs on the fake backend. */
export const isDemo: boolean = import.meta.env.DEV && !import.meta.env.VITE_API_BASE_URL;

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** The backend's base address, ending in "api/v1/". */
export function apiBaseUrl(): string {
  const address = import.meta.env.VITE_API_BASE_URL;
  if (address) return withSlash(address);
  return new URL('/api/v1/', globalThis.location?.origin ?? 'http://localhost').toString();
}

export const firebaseConfig: FirebaseWebConfig = {
  apiKey: import.meta.env.VITE_FIREBASE_API_KEY,
  authDomain: import.meta.env.VITE_FIREBASE_AUTH_DOMAIN,
  databaseURL: import.meta.env.VITE_FIREBASE_DATABASE_URL,
  projectId: import.meta.env.VITE_FIREBASE_PROJECT_ID,
  storageBucket: import.meta.env.VITE_FIREBASE_STORAGE_BUCKET,
  messagingSenderId: import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID,
  appId: import.meta.env.VITE_FIREBASE_APP_ID,
};

/** HTTP timeouts in milliseconds. */
export const connectTimeoutMs = 50_000;
export const receiveTimeoutMs = 30_000;

/** The support chat's phone number, in international form (made up for the demo). */
export const supportPhoneNumber = '+201000000999';

/** The host of the messaging service's web short links ("https://<host>/<number>"). */
export const chatShortLinkHost = 'wa.me';
