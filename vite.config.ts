/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';

// Ionic's component modules only define custom elements; letting the bundler drop the unused ones
// keeps the first screen small.
const sideEffectFree = [/[\\/]@ionic[\\/]core[\\/]components[\\/]/, /[\\/]ionicons[\\/]components[\\/]/];

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build' && mode === 'production' && !env.VITE_API_BASE_URL) {
    throw new Error(
      'VITE_API_BASE_URL is not set. A production build needs the backend address, ' +
        'for example VITE_API_BASE_URL=https://api.example.com/api/v1/ npm run build',
    );
  }
  return {
    plugins: [react()],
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
