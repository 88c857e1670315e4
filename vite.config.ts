/// <reference types="vitest/config" />
import { createHash } from 'node:crypto';
import { rmSync } from 'node:fs';
import path from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { viteStaticCopy } from 'vite-plugin-static-copy';

/** The one import alias: `@/x` is `src/x`. */
export const appAlias = [{ find: /^@\//, replacement: `${path.resolve(import.meta.dirname, 'src')}/` }];

/**
 * Folders of the project that hold no source: the Android project (each sync copies a build into
 * it) and the builds and reports of the tests, the budget and the benchmarks.
 */
const notSourceFolders = ['android', 'dist*', 'test-results', 'playwright-report', 'coverage'];

/** The project root as a glob: forward slashes, the glob characters of its names escaped. */
const globRoot = import.meta.dirname
  .split(path.sep)
  .join('/')
  .replace(/[()[\]{}*?!+@]/g, '\\$&');

/**
 * What the dev server's watcher leaves alone: those folders and everything in them. A change there
 * (an index.html above all) would reload the open page. Anchored at the project root, so a folder
 * of the source named like one of them is still watched.
 */
const unwatched = notSourceFolders.flatMap((folder) => [`${globRoot}/${folder}`, `${globRoot}/${folder}/**`]);

/** Files of public/ that serve development only: the fake backend's worker, notes on the assets. */
const devOnlyPublicFiles = ['mockServiceWorker.js', 'assets/README.md'];

/** Keeps the development-only files of public/ out of every build. */
function leaveOutDevOnlyFiles(): Plugin {
  let outDir = '';
  return {
    name: 'leave-out-dev-only-files',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    writeBundle() {
      for (const file of devOnlyPublicFiles) rmSync(path.join(outDir, file), { force: true });
    },
  };
}

// Ionic's component modules only define custom elements, and the React wrapper the app builds its
// controls with only defines functions; letting the bundler drop what is not used, or move it to
// the screens that use it, keeps the first screen small.
const sideEffectFree = [
  /[\\/]@ionic[\\/]core[\\/]components[\\/]/,
  /[\\/]ionicons[\\/]components[\\/]/,
  /[\\/]@stencil[\\/]react-output-target[\\/]dist[\\/]/,
  /[\\/]@lit[\\/]react[\\/]/,
];

// pdf.js loads these on demand (fonts a document does not embed, character maps, image
// decoders, colour profiles): served from the app itself under /pdfjs/.
const pdfAssets = ['cmaps', 'standard_fonts', 'wasm', 'iccs'].map((dir) => ({
  src: `node_modules/pdfjs-dist/${dir}`,
  dest: 'pdfjs',
}));

const loopbackHosts: ReadonlySet<string> = new Set(['localhost', '127.0.0.1']);

/**
 * Why a release build must not use `address` as its backend, or null when it may: the address
 * must be https, except on the machine itself (tests run release builds against a local fake).
 */
export function releaseBackendProblem(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return `VITE_API_BASE_URL is not an address: "${address}"`;
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && loopbackHosts.has(url.hostname)) return null;
  return (
    `VITE_API_BASE_URL must be an https address for a release build, got "${address}" ` +
    '(plain http only for localhost and 127.0.0.1)'
  );
}

/**
 * Ionic React's class components extend `React.Component`, and its tab bar is wrapped in
 * `React.memo`: property reads and a call the bundler must keep, so every such class and the
 * elements it draws (tabs, back button, icons) stay in the first chunk, used or not. The same
 * class and function imported by name are the same at run time and let the unused ones go. The
 * names have the length of what they replace and the import goes last, so every position stays
 * and the package's source map still holds.
 */
function ionicClassHeritage(): Plugin {
  return {
    name: 'ionic-class-heritage',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]@ionic[\\/]react(-router)?[\\/]dist[\\/]index\.js$/.test(id)) return null;
      const out = code
        .replaceAll('extends React.Component', 'extends ReactComponent_')
        .replaceAll('extends React.PureComponent', 'extends ReactPureComponent_')
        .replaceAll('React.memo(', 'ReactMemo_(');
      return {
        code:
          out +
          "\nimport { Component as ReactComponent_, PureComponent as ReactPureComponent_, memo as ReactMemo_ } from 'react';\n",
        map: null,
      };
    },
  };
}

// ---------------------------------------------------------------- Content-Security-Policy
// Written into index.html by the build (and by the dev server) as a <meta http-equiv> tag: what the
// page may load and talk to, for the backend, files and Firebase settings of the build. See the
// README ("Content-Security-Policy").

/** The YouTube IFrame API: its script (which loads the rest of itself from there) and the player. */
export const VIDEO_PLAYER_ORIGIN = 'https://www.youtube.com';
/** Firebase Cloud Messaging on the web: the installation and the registration of the push token. */
export const FIREBASE_MESSAGING_ORIGINS = [
  'https://firebaseinstallations.googleapis.com',
  'https://fcmregistrations.googleapis.com',
];
/** Where demo mode's fake backend serves its documents (mocks/catalogue.ts, FILES_ORIGIN). */
export const DEMO_FILES_ORIGIN = 'https://files.lumarest.test';

/** The build settings the policy follows (Vite `VITE_…` variables). */
export interface PolicySettings {
  /** The backend's base address; none in demo mode. */
  VITE_API_BASE_URL?: string;
  /** More origins documents come from, comma-separated. */
  VITE_FILES_ORIGINS?: string;
  VITE_FIREBASE_API_KEY?: string;
  VITE_FIREBASE_DATABASE_URL?: string;
}

function originOf(address: string, setting: string): URL {
  try {
    return new URL(address);
  } catch {
    throw new Error(`${setting} is not an address: "${address}"`);
  }
}

/**
 * The Realtime Database's own host, and the hosts of the same domain its server may move the
 * connection to, over https (long-lived requests) and its websocket.
 */
function databaseSources(address: string): string[] {
  const { host } = originOf(address, 'VITE_FIREBASE_DATABASE_URL');
  const domain = host.slice(host.indexOf('.') + 1);
  return [`https://${host}`, `wss://${host}`, `https://*.${domain}`, `wss://*.${domain}`];
}

/**
 * The policy's directives for `settings`. `devServer` adds what Vite's dev server needs: its
 * websocket for reloads and the hashes of the inline scripts it puts into the page (`inlineScripts`).
 */
export function policyDirectives(
  settings: PolicySettings,
  devServer = false,
  inlineScripts: string[] = [],
): Record<string, string[]> {
  const backend = settings.VITE_API_BASE_URL
    ? originOf(settings.VITE_API_BASE_URL, 'VITE_API_BASE_URL').origin
    : null;
  const files = (settings.VITE_FILES_ORIGINS ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean)
    .map((entry) => originOf(entry, 'VITE_FILES_ORIGINS').origin);
  if (!backend) files.push(DEMO_FILES_ORIGIN);
  const firebase =
    settings.VITE_FIREBASE_API_KEY && settings.VITE_FIREBASE_DATABASE_URL
      ? [...databaseSources(settings.VITE_FIREBASE_DATABASE_URL), ...FIREBASE_MESSAGING_ORIGINS]
      : [];
  const hashes = inlineScripts.map(
    (script) => `'sha256-${createHash('sha256').update(script).digest('base64')}'`,
  );
  const unique = (sources: (string | null)[]) => [...new Set(sources.filter((s): s is string => !!s))];
  // https: pictures are covered below; a plain-http backend (this machine's) needs its own entry.
  const plainBackend = backend?.startsWith('http:') ? backend : null;
  return {
    'default-src': ["'self'"],
    'script-src': unique(["'self'", VIDEO_PLAYER_ORIGIN, ...hashes]),
    'connect-src': unique(["'self'", backend, ...files, ...firebase, ...(devServer ? ['ws:', 'wss:'] : [])]),
    'frame-src': [VIDEO_PLAYER_ORIGIN],
    'img-src': unique(["'self'", 'data:', 'blob:', 'https:', plainBackend]),
    // Ionic's components and the React styles of the screens put styles into the page.
    'style-src': ["'self'", "'unsafe-inline'"],
    // pdf.js runs its worker from the app's own files.
    'worker-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
  };
}

export function policyText(directives: Record<string, string[]>): string {
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

const inlineScript = /<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi;

/**
 * Writes the policy into index.html right after its character set. A build refuses inline
 * scripts (the policy allows none); the dev server allows its own by their hashes.
 */
export function contentSecurityPolicy(settings: () => PolicySettings): Plugin {
  let devServer = false;
  return {
    name: 'content-security-policy',
    configResolved(config) {
      devServer = config.command === 'serve';
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const scripts = [...html.matchAll(inlineScript)].map((m) => m[1]);
        if (!devServer && scripts.length > 0) {
          throw new Error('index.html carries an inline script; the policy allows none: move it to a file');
        }
        const policy = policyText(policyDirectives(settings(), devServer, scripts));
        // Right after the character set, before anything the policy governs.
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        const charset = /<meta charset=[^>]*>/i;
        if (!charset.test(html)) throw new Error('index.html has no <meta charset>');
        return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
      },
    },
  };
}

/**
 * The starter for the entry chunk `entryFile`: its file name and its text. It loads the entry (a
 * file beside it) at the second frame, which begins once the first is on screen. In a page that is
 * not shown (a tab opened in the background) frames wait, and so does the app, until it is shown.
 */
export function starterFor(entryFile: string): { fileName: string; source: string } {
  const source = `requestAnimationFrame(()=>requestAnimationFrame(()=>import("./${path.basename(entryFile)}")))`;
  const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8);
  return { fileName: `${path.dirname(entryFile)}/start-${hash}.js`, source };
}

/**
 * The page's first paint, the HTML splash, waits for no script: index.html names a few-byte
 * starter instead of the entry chunk, and the starter loads the entry once that paint is on
 * screen. A slow phone spends a long task parsing the entry; it now comes after the splash shows.
 */
export function paintBeforeEntry(): Plugin {
  return {
    name: 'paint-before-entry',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry || !chunk.facadeModuleId?.endsWith('.html')) continue;
        this.emitFile({ type: 'asset', ...starterFor(chunk.fileName) });
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const entry = context.chunk;
        if (!entry) return html;
        const { fileName } = starterFor(entry.fileName);
        const source = ` src="/${entry.fileName}"`;
        if (!html.includes(source)) throw new Error(`index.html does not name the entry ${entry.fileName}`);
        return html.replace(source, ` src="/${fileName}"`);
      },
    },
  };
}

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build' && mode === 'production' && !env.VITE_API_BASE_URL) {
    throw new Error(
      'VITE_API_BASE_URL is not set. A production build needs the backend address, ' +
        'for example VITE_API_BASE_URL=https://api.example.com/api/v1/ npm run build',
    );
  }
  const addressProblem = env.VITE_API_BASE_URL ? releaseBackendProblem(env.VITE_API_BASE_URL) : null;
  if (command === 'build' && mode === 'production' && addressProblem) throw new Error(addressProblem);
  return {
    plugins: [
      react(),
      leaveOutDevOnlyFiles(),
      ionicClassHeritage(),
      viteStaticCopy({ targets: pdfAssets }),
      contentSecurityPolicy(() => env),
      paintBeforeEntry(),
    ],
    // The builds the tests and the budget make while the dev server runs, and the Android sync, are
    // no source: a page reload for each of their files would break the browser tests in flight.
    server: {
      port: 5173,
      strictPort: false,
      watch: { ignored: unwatched },
      // The screens are transformed as soon as the server starts, so the first pages a browser
      // opens do not wait for it (the browser tests open many at once).
      warmup: { clientFiles: ['./src/**/*.tsx', '!./src/**/*.test.tsx', '!./src/test/**'] },
    },
    // Every screen's imports are found when the dev server starts, not when a lazy screen first
    // loads (a late discovery re-bundles dependencies and breaks the imports in flight).
    optimizeDeps: { entries: ['index.html', 'src/**/*.{ts,tsx}', '!src/**/*.test.{ts,tsx}', '!src/test/**'] },
    build: {
      outDir: mode === 'budget' ? 'dist-budget' : 'dist',
      sourcemap: false,
      manifest: true,
      chunkSizeWarningLimit: 800,
      // One stylesheet for every screen: a lazy screen's styles then need no loader in the first
      // screen's script (about 0.5 KiB of it), for 6 KiB more of render-blocking CSS.
      cssCodeSplit: false,
      // No preload lists in the entry chunk: on the phone modules come from the app's own files,
      // so a lazy screen's imports load as they are met at no real cost, and the first screen
      // stays small.
      modulePreload: false,
      rollupOptions: {
        treeshake: {
          moduleSideEffects: (id: string) => !sideEffectFree.some((re) => re.test(id)),
          // Ionic React's component factories and its `React.memo` (see ionicClassHeritage); a few
          // of their calls lack the pure annotation.
          manualPureFunctions: ['createReactComponent', 'createForwardRef', 'ReactMemo_'],
        },
      },
    },
    test: {
      environment: 'jsdom',
      setupFiles: ['./src/test/render_log.ts', './src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'mocks/**/*.test.{ts,tsx}', 'eslint_rules.test.ts'],
      css: false,
      restoreMocks: true,
      // Console output of passing tests stays out of the log (and off the workers' channel).
      silent: 'passed-only',
      teardownTimeout: 20_000,
      // Screens rendered in jsdom take a few hundred milliseconds alone, seconds on a loaded machine.
      testTimeout: 15_000,
      server: { deps: { inline: ['@stencil/react-output-target', '@lit/react', '@ionic/react'] } },
    },
    resolve: {
      // `@/` is src/; the fake backend, outside the app, is `#mocks` (package.json imports).
      alias: appAlias,
      ...(mode === 'test' ? { conditions: ['browser'] } : {}),
    },
  };
});
