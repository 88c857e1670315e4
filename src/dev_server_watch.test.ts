// @vitest-environment node
import path from 'node:path';
import { createFilter, type ConfigEnv, type UserConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import config from '../vite.config';

const root = path.resolve(__dirname, '..');
/**
 * The environment of a plain `vite` run, handed to the config in case it is a function.
 */
const serve: ConfigEnv = { command: 'serve', mode: 'development', isSsrBuild: false, isPreview: false };

/**
 * Whether the dev server's watcher leaves `file` alone. The watcher matches its ignored globs
 * against absolute paths with dot files included, as Vite's own filter does.
 */
async function unwatched(file: string): Promise<boolean> {
  // A Vite config may be an object, a promise or a function of the environment; the await covers
  // all of them.
  const resolved = (await (typeof config === 'function' ? config(serve) : config)) as UserConfig;
  const ignored = resolved.server?.watch?.ignored;
  // A filter without include patterns accepts every path, so with `ignored` missing the "leaves
  // alone" cases would pass for nothing.
  expect(ignored).toBeDefined();
  // The ignored globs go in as include patterns, so true means ignored. `resolve: false` keeps
  // them as written instead of joining them to the working directory.
  return createFilter(ignored as string[], null, { resolve: false })(path.join(root, file));
}

describe("the dev server's watcher", () => {
  it.each([
    'android',
    'android/app/src/main/assets/public/index.html',
    'android/app/src/main/assets/capacitor.config.json',
    'android/capacitor-cordova-android-plugins/build.gradle',
    'dist/index.html',
    'dist-e2e',
    'dist-e2e/index.html',
    'dist-budget/assets/index-abc123.js',
    'dist-bench-feed/index.html',
    'test-results/.last-run.json',
    'playwright-report/index.html',
    'coverage/index.html',
  ])('leaves %s alone', async (file) => {
    expect(await unwatched(file)).toBe(true);
  });

  // Near misses: `distance` starts like `dist`, and `src/android` repeats a root folder's name, so
  // a glob not tied to the root would fail here.
  it.each([
    'index.html',
    'src/main.tsx',
    'src/features/home/home_tab.tsx',
    'src/features/distance/distance_view.tsx',
    'src/android/back_button.ts',
    'mocks/db.ts',
    'public/mockServiceWorker.js',
    '.env.local',
  ])('watches %s', async (file) => {
    expect(await unwatched(file)).toBe(false);
  });
});
