import { execFileSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './scripts/chromium.mjs';
import { noFirebase } from './scripts/no_firebase.mjs';

/**
 * The port in `name`, or a free one picked now and written back to the environment, so the
 * test workers (which load this file again) and the fixtures see the same port, and two runs on
 * one machine never collide.
 */
function port(name: string): number {
  const set = process.env[name];
  if (set) return Number(set);
  const free = execFileSync(process.execPath, [
    '-e',
    "const s = require('net').createServer().listen(0, '127.0.0.1', () => { process.stdout.write(String(s.address().port)); s.close(); })",
  ]).toString();
  process.env[name] = free;
  return Number(free);
}

/** `npm run dev`'s demo mode: fake backend in the page, in-memory platform. */
const devPort = port('E2E_PORT');
/** The release build, served from dist-e2e/ by `vite preview`. */
const releasePort = port('E2E_RELEASE_PORT');
/** The fake backend server the release build talks to. */
const fakeBackendPort = port('E2E_FAKE_BACKEND_PORT');

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.test.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  // Long flows take 20 s alone and more on a busy machine.
  timeout: 60_000,
  // A hung run fails instead of holding CI.
  globalTimeout: 15 * 60_000,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    trace: 'off',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
  },
  projects: [
    { name: 'pixel-7', use: { baseURL: `http://localhost:${devPort}` } },
    {
      // Flows tagged '@release', against the build that ships. One worker: the tests share the
      // one fake backend server and its state.
      name: 'release',
      grep: /@release/,
      workers: 1,
      use: { baseURL: `http://localhost:${releasePort}` },
    },
  ],
  webServer: [
    {
      command: `npx vite --port ${devPort} --strictPort --bypass-lock`,
      url: `http://localhost:${devPort}`,
      reuseExistingServer: false,
      timeout: 60_000,
      env: { VITE_API_BASE_URL: '', ...noFirebase },
    },
    {
      command: 'node scripts/fake_backend.mjs',
      url: `http://127.0.0.1:${fakeBackendPort}/__fake-backend/`,
      reuseExistingServer: false,
      timeout: 30_000,
      env: { FAKE_BACKEND_PORT: String(fakeBackendPort), FAKE_BACKEND_HOST: '127.0.0.1' },
    },
    {
      command:
        'npx vite build --outDir dist-e2e --emptyOutDir --logLevel warn && ' +
        `npx vite preview --outDir dist-e2e --port ${releasePort} --strictPort --bypass-lock`,
      url: `http://localhost:${releasePort}`,
      reuseExistingServer: false,
      timeout: 120_000,
      env: {
        VITE_API_BASE_URL: `http://127.0.0.1:${fakeBackendPort}/api/v1/`,
        // The fake's documents, which the tests route to the fake backend server.
        VITE_FILES_ORIGINS: 'https://files.lumarest.test',
        ...noFirebase,
      },
    },
  ],
});
