import { defineConfig } from 'vitest/config';
import { appAlias } from './vite.config';

// The checks of the Android project (npm run test:android): they build the release, run the
// Capacitor CLI and read android/, so they run apart from the app's unit tests.
export default defineConfig({
  resolve: { alias: appAlias },
  test: {
    include: ['scripts/**/*.test.ts'],
    environment: 'node',
    testTimeout: 120_000,
    hookTimeout: 120_000,
  },
});
