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
import { firebaseConfig, isDemo } from './config';
import { MyApp } from './my_app';
import { createCapacitorPlatform } from './platform/capacitor';
import { createCamera } from './platform/capacitor/camera';
import type { PlatformServices } from './platform';
import { startUp } from './start_up';

async function platformServices(): Promise<PlatformServices> {
  // Demo mode (development builds without a backend): the fake backend and the in-memory
  // platform, reachable from `window` so browser tests can drive them. Never in production.
  if (import.meta.env.DEV && isDemo) {
    const [
      { createMemoryPlatform },
      { persistStores, savedStores },
      { exposeTestHooks },
      { startFakeBackend },
      { onNodeChanged },
    ] = await Promise.all([
      import('./platform/memory'),
      import('./platform/memory/persisted'),
      import('./platform/test_hooks'),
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
    return { ...memory, camera: createCamera('web') };
  }
  return createCapacitorPlatform(firebaseConfig);
}

async function main(): Promise<void> {
  const store = await startUp(await platformServices());
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp store={store} />
    </StrictMode>,
  );
}

void main();
