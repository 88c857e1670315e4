// Build settings that leave every Firebase key empty: the app then runs with push and the live
// database off, as browser tests and benchmarks need on a closed network.
export const noFirebase = Object.fromEntries(
  [
    'API_KEY',
    'AUTH_DOMAIN',
    'DATABASE_URL',
    'PROJECT_ID',
    'STORAGE_BUCKET',
    'MESSAGING_SENDER_ID',
    'APP_ID',
  ].map((key) => [`VITE_FIREBASE_${key}`, '']),
);
