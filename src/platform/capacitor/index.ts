import { Capacitor } from '@capacitor/core';
import { lazyService } from '../lazy_service';
import { browserHttp, lazyTransport } from '../lazy_transport';
import type { HttpTransport, OsName, PlatformServices } from '../types';
import { createCamera } from './camera';
import { lazyVideoPlayer } from './lazy_video_player';
import { createDevice } from './device';
import { createFirebaseApp, type FirebaseWebConfig } from './firebase';
import { createNetwork } from './network';
import { createPreferences } from './preferences';
import { createPush } from './push';
import { createRealtimeDatabase } from './realtime_database';
import { createScreenOrientation } from './screen_orientation';
import { createSecureStore } from './secure_store';
import { createStatusBar } from './status_bar';
import { createToast } from './toast';
import { createUrls } from './urls';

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
    device: createDevice(),
    network: createNetwork(),
    push: createPush(os, firebase),
    firebase: { initialize: () => firebase.initialize() },
    realtimeDatabase: createRealtimeDatabase(firebase),
    statusBar: createStatusBar(),
    // These load with their first use, with the plugins they drive.
    files: lazyService(() => import('./files').then((m) => m.createFiles(os)), {
      write: true,
      download: true,
      rename: true,
      remove: true,
      exists: true,
      read: true,
      open: true,
    }),
    // The web picker opens within the tap that asked for it, so it is there from the start.
    camera: createCamera(os),
    urls: createUrls(os),
    clipboard: lazyService(() => import('./clipboard').then((m) => m.createClipboard()), { write: true }),
    toast: createToast(os),
    clock: { now: () => new Date(), monotonic: () => performance.now() },
    videoPlayer: lazyVideoPlayer(() => import('./youtube_player').then((m) => m.createYoutubePlayer())),
    screenOrientation: createScreenOrientation(os),
  };
}
