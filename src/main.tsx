import '@fontsource/cairo/400.css';
import '@fontsource/cairo/600.css';
import '@fontsource/cairo/700.css';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import './theme/app.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app_root';
import { firebaseConfig, isDemo } from './config';
import { createCapacitorPlatform } from './platform/capacitor';
import { createCamera } from './platform/capacitor/camera';
import type { PlatformServices } from './platform';
import type { AppStore } from './redux/store';
import { startUp } from './start_up';

async function platformServices(): Promise<PlatformServices> {
  // Demo mode (development builds without a backend): the fake backend and the in-memory
  // platform, reachable from `window` so browser tests can drive them. Never in production.
  if (import.meta.env.DEV && isDemo) {
    const [
      { createMemoryPlatform },
      { persistStores, savedStores },
      { exposeTestHooks },
      { withVisibleEffects },
      { startFakeBackend },
      { onNodeChanged },
    ] = await Promise.all([
      import('./platform/memory'),
      import('./platform/memory/persisted'),
      import('./platform/test_hooks'),
      import('./platform/demo'),
      import('../mocks/browser'),
      import('../mocks'),
    ]);
    await startFakeBackend();
    const storageKey = 'lumarest-demo-stores';
    const memory = createMemoryPlatform(savedStores(localStorage, storageKey));
    persistStores(memory, localStorage, storageKey);
    exposeTestHooks(memory);
    // The fake's video tracker names the playing device in the student's database node.
    onNodeChanged((path, key, value) => memory.control.emitChildChanged(path, key, value));
    // Photos come from the browser's file picker, as in the web build.
    return { ...withVisibleEffects(memory), camera: createCamera('web') };
  }
  return createCapacitorPlatform(firebaseConfig);
}

/** One run of start-up; the failure screen's retry runs it again. */
async function start(): Promise<AppStore> {
  return startUp(await platformServices());
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppRoot start={start} />
  </StrictMode>,
);
