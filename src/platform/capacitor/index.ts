import { Capacitor } from '@capacitor/core';
import { lazyService } from '../lazy_service';
import { browserHttp, lazyTransport } from '../lazy_transport';
import type { HttpTransport, OsName, PlatformServices } from '../types';
import { createCamera } from './camera';
import { lazyVideoPlayer } from './lazy_video_player';
import { createFirebaseApp, type FirebaseWebConfig } from './firebase';
import { createPreferences } from './preferences';
import { createRealtimeDatabase } from './realtime_database';
import { createSecureStore } from './secure_store';
import { createStatusBar } from './status_bar';

export type { FirebaseWebConfig } from './firebase';

export function currentOs(): OsName {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

/** The phone's own HTTP stack on a device; the browser's in the web build. */
function createHttp(os: OsName): HttpTransport {
  if (os === 'web') return browserHttp();
  return lazyTransport(() => import('./native_http').then((m) => m.nativeTransport()));
}

/** The real services: Capacitor plugins on a device or in the browser, the Firebase JS SDK on demand. */
export function createCapacitorPlatform(config: FirebaseWebConfig): PlatformServices {
  const os = currentOs();
  const preferences = createPreferences();
  const firebase = createFirebaseApp(config);
  return {
    os,
    http: createHttp(os),
    preferences,
    secureStore: createSecureStore(os, preferences),
    firebase: { initialize: () => firebase.initialize() },
    realtimeDatabase: createRealtimeDatabase(firebase),
    statusBar: createStatusBar(),
    // The web picker opens within the tap that asked for it, so it is there from the start.
    camera: createCamera(os),
    clock: { now: () => new Date(), monotonic: () => performance.now() },
    // These load with their first use, with the plugins they drive.
    device: lazyService(() => import('./device').then((m) => m.createDevice()), {
      getId: 'call',
      getInfo: 'call',
    }),
    network: lazyService(() => import('./network').then((m) => m.createNetwork()), {
      getStatus: 'call',
      onChange: 'listen',
    }),
    push: lazyService(() => import('./push').then((m) => m.createPush(os, firebase)), {
      requestPermission: 'call',
      getToken: 'call',
      deleteToken: 'call',
      onForegroundMessage: 'listen',
      onOpenedApp: 'listen',
      getInitialMessage: 'call',
    }),
    files: lazyService(() => import('./files').then((m) => m.createFiles(os)), {
      write: 'call',
      download: 'call',
      rename: 'call',
      remove: 'call',
      exists: 'call',
      read: 'call',
      open: 'call',
    }),
    urls: lazyService(() => import('./urls').then((m) => m.createUrls(os)), {
      open: 'call',
      canOpen: 'call',
    }),
    clipboard: lazyService(() => import('./clipboard').then((m) => m.createClipboard()), { write: 'call' }),
    toast: lazyService(() => import('./toast').then((m) => m.createToast(os)), { show: 'call' }),
    videoPlayer: lazyVideoPlayer(() => import('./youtube_player').then((m) => m.createYoutubePlayer())),
    screenOrientation: lazyService(
      () => import('./screen_orientation').then((m) => m.createScreenOrientation(os)),
      { lock: 'call', unlock: 'call' },
    ),
  };
}
