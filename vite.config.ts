/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { viteStaticCopy } from 'vite-plugin-static-copy';

// Ionic's component modules only define custom elements; letting the bundler drop the unused ones
// keeps the first screen small.
const sideEffectFree = [/[\\/]@ionic[\\/]core[\\/]components[\\/]/, /[\\/]ionicons[\\/]components[\\/]/];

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
    plugins: [react(), viteStaticCopy({ targets: pdfAssets })],
    server: { port: 5173, strictPort: false },
    build: {
      outDir: mode === 'budget' ? 'dist-budget' : 'dist',
      sourcemap: false,
      manifest: true,
      chunkSizeWarningLimit: 800,
      rollupOptions: {
        treeshake: {
          moduleSideEffects: (id: string) => !sideEffectFree.some((re) => re.test(id)),
        },
      },
    },
    test: {
      environment: 'jsdom',
      setupFiles: ['./src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'mocks/**/*.test.{ts,tsx}'],
      css: false,
      restoreMocks: true,
      server: { deps: { inline: ['@stencil/react-output-target', '@lit/react', '@ionic/react'] } },
    },
    resolve: mode === 'test' ? { conditions: ['browser'] } : undefined,
  };
});
