import { browserHttp } from '../lazy_transport';
import type {
  ImageSource,
  OrientationLock,
  OsName,
  PlatformServices,
  PushMessage,
  RealtimeDatabaseService,
  VideoPlayerError,
  VideoPlayerState,
} from '../types';
import { MemoryFiles, clean, type OpenedFile, type StoredFile } from './files';
import { Listeners } from './listeners';
import { MemoryPush } from './push';
import { Gate, createMapStore } from './stores';
import { MemoryVideoPlayers, type MemoryVideo } from './video_player';

export type { OpenedFile, StoredFile } from './files';
export type { MemoryVideo } from './video_player';

export interface MemoryPlatformOptions {
  /** Default 'android'. */
  os?: OsName;
  /** Default 'demo-device-0001'. */
  deviceId?: string;
  preferences?: Record<string, string>;
  secureStore?: Record<string, string>;
  /** Holds `load()` of both stores until `control.releasePreferences()`. */
  delayPreferences?: boolean;
  /** Default true. */
  connected?: boolean;
  /** Default 'memory-push-token-0001'. */
  pushToken?: string | null;
  /** The answer to permission requests; default true. */
  pushPermission?: boolean;
  initialMessage?: PushMessage | null;
  /** A fixed time; real time when unset. */
  now?: Date;
  /** The length of the stand-in videos; default 600,000 ms. */
  videoDurationMs?: number;
}

export interface ShownToast {
  text: string;
  duration: 'short' | 'long';
}

/** Lets a test or the demo mode drive every in-memory service and see what the app did with it. */
export interface MemoryPlatformControl {
  /** The live entries behind `preferences` and `secureStore`. */
  readonly preferences: Map<string, string>;
  readonly secureStore: Map<string, string>;
  /** Resolves once `preferences.load()` has delivered its entries for the first time. */
  readonly preferencesLoaded: Promise<void>;
  /** Lets held `load()` calls (see `delayPreferences`) go on. */
  releasePreferences(): void;

  setOs(os: OsName): void;

  /** Sets the status and tells the network listeners, even when it did not change. */
  setConnected(connected: boolean): void;

  setPushToken(token: string | null): void;
  /** Makes the next push-token lookup wait until the returned function is called. */
  holdNextPushToken(): () => void;
  setPushPermission(granted: boolean): void;
  /** The tap that launched the app: the first opened-app listener gets it, as on a device. */
  setInitialMessage(message: PushMessage | null): void;
  emitForeground(message: PushMessage): void;
  emitOpenedApp(message: PushMessage): void;
  permissionRequests(): number;
  tokenDeletions(): number;

  firebaseInitializations(): number;
  /** Calls the child-changed listeners of exactly `path`. */
  emitChildChanged(path: string, key: string, value: unknown): void;
  /** Paths of the active child-changed listeners, one entry per listener. */
  databaseListeners(): string[];

  statusBarCalls(): string[];

  files(): StoredFile[];
  openedFiles(): OpenedFile[];
  /** Makes `files.write` reject with this message; null to stop. */
  failFileWrites(message: string | null): void;

  /** The result of the next `pickImage`: a file, null (cancelled) or an error to reject with. */
  queueImage(result: File | null | Error): void;
  /** Sources of every `pickImage` call, in order. */
  imageRequests(): ImageSource[];

  openedUrls(): string[];
  /** What `urls.canOpen` answers from now on (true at first). */
  setCanOpenUrls(answer: boolean): void;
  clipboardWrites(): string[];
  toasts(): ShownToast[];

  /** Fixes the clock; null returns it to real time. */
  setNow(date: Date | null): void;
  /** Moves a fixed clock forward, and the monotonic clock with it. */
  advanceClock(ms: number): void;

  /** Every stand-in video player made, newest last, destroyed ones included. */
  videoPlayers(): MemoryVideo[];
  /** The newest open player, as if the student tapped play or pause on it. */
  playVideo(): void;
  pauseVideo(): void;
  /** Makes the newest open player report `state` (its position follows: ended is at the end). */
  setVideoState(state: VideoPlayerState): void;
  /** Jumps the newest open player to `ms`: buffering, then its state before. */
  seekVideo(ms: number): void;
  /** The newest open player fails; default a player error 150 (embedding refused). */
  failVideo(error?: VideoPlayerError): void;
  /** The next player made fails instead of getting ready; default a script that did not load. */
  failNextVideo(error?: VideoPlayerError): void;
  /** Length of the players made from now on. */
  setVideoDuration(ms: number): void;
  /** Orientation calls in order: "lock:landscape", "lock:portrait-primary", "unlock". */
  orientationCalls(): string[];

  listenerCounts(): { network: number; foreground: number; openedApp: number; database: number };
}

let previews = 0;

function previewOf(file: File): string {
  if (typeof URL.createObjectURL === 'function') return URL.createObjectURL(file);
  return `memory://images/${++previews}/${file.name}`;
}

export function createMemoryPlatform(
  options: MemoryPlatformOptions = {},
): PlatformServices & { control: MemoryPlatformControl } {
  let os: OsName = options.os ?? 'android';
  const deviceId = options.deviceId ?? 'demo-device-0001';

  const preferenceEntries = new Map(Object.entries(options.preferences ?? {}));
  const secureEntries = new Map(Object.entries(options.secureStore ?? {}));
  const gate = new Gate(!options.delayPreferences);
  let markLoaded!: () => void;
  const preferencesLoaded = new Promise<void>((resolve) => {
    markLoaded = resolve;
  });

  let connected = options.connected ?? true;
  const network = new Listeners<[{ connected: boolean }]>();

  const push = new MemoryPush(
    options.pushToken === undefined ? 'memory-push-token-0001' : options.pushToken,
    options.pushPermission ?? true,
    options.initialMessage ?? null,
  );

  let firebaseInitializations = 0;
  const database: Array<{ path: string; listener: (key: string, value: unknown) => void }> = [];
  const realtimeDatabase: RealtimeDatabaseService = {
    onChildChanged(path, listener) {
      const entry = { path: clean(path), listener };
      database.push(entry);
      return () => {
        const index = database.indexOf(entry);
        if (index >= 0) database.splice(index, 1);
      };
    },
  };

  const statusBarCalls: string[] = [];
  const files = new MemoryFiles();
  const images: Array<File | null | Error> = [];
  const imageRequests: ImageSource[] = [];
  const openedUrls: string[] = [];
  let canOpenUrls = true;
  const clipboardWrites: string[] = [];
  const toasts: ShownToast[] = [];
  let fixedNow: number | null = options.now ? options.now.getTime() : null;
  let monotonicOffset = 0;
  // Read at call time, so fake timers (Vitest, Playwright's clock) drive it.
  const monotonic = () => performance.now() + monotonicOffset;
  const videos = new MemoryVideoPlayers(monotonic);
  if (options.videoDurationMs !== undefined) videos.durationMs = options.videoDurationMs;
  const orientationCalls: string[] = [];
  const openPlayer = () => {
    const player = videos.current();
    if (!player.ready) throw new Error('The video player is not ready yet');
    return player;
  };

  const control: MemoryPlatformControl = {
    preferences: preferenceEntries,
    secureStore: secureEntries,
    preferencesLoaded,
    releasePreferences: () => gate.open(),
    setOs(next) {
      os = next;
    },
    setConnected(next) {
      connected = next;
      network.emit({ connected });
    },
    setPushToken(token) {
      push.token = token;
    },
    holdNextPushToken: () => push.holdNextToken(),
    setPushPermission(granted) {
      push.permission = granted;
    },
    setInitialMessage(message) {
      push.initialMessage = message;
    },
    emitForeground: (message) => push.foreground.emit(message),
    emitOpenedApp: (message) => push.emitOpenedApp(message),
    permissionRequests: () => push.permissionRequests,
    tokenDeletions: () => push.tokenDeletions,
    firebaseInitializations: () => firebaseInitializations,
    emitChildChanged(path, key, value) {
      const target = clean(path);
      for (const entry of [...database]) {
        if (entry.path === target) entry.listener(key, value);
      }
    },
    databaseListeners: () => database.map((entry) => entry.path),
    statusBarCalls: () => [...statusBarCalls],
    files: () => files.list(),
    openedFiles: () => [...files.opened],
    failFileWrites(message) {
      files.writeFailure = message;
    },
    queueImage(result) {
      images.push(result);
    },
    imageRequests: () => [...imageRequests],
    openedUrls: () => [...openedUrls],
    setCanOpenUrls(answer) {
      canOpenUrls = answer;
    },
    clipboardWrites: () => [...clipboardWrites],
    toasts: () => toasts.map((toast) => ({ ...toast })),
    setNow(date) {
      fixedNow = date ? date.getTime() : null;
    },
    advanceClock(ms) {
      if (fixedNow === null) throw new Error('advanceClock needs a fixed time (setNow)');
      fixedNow += ms;
      monotonicOffset += ms;
    },
    videoPlayers: () => videos.made.map((player) => player.describe()),
    playVideo: () => openPlayer().play(),
    pauseVideo: () => openPlayer().pause(),
    setVideoState: (state) => openPlayer().report(state),
    seekVideo: (ms) => openPlayer().seek(ms),
    failVideo: (error = { kind: 'player', code: 150 }) => videos.current().fail(error),
    failNextVideo(error = { kind: 'load' }) {
      videos.nextFailure = error;
    },
    setVideoDuration(ms) {
      videos.durationMs = ms;
    },
    orientationCalls: () => [...orientationCalls],
    listenerCounts: () => ({
      network: network.size,
      foreground: push.foreground.size,
      openedApp: push.openedApp.size,
      database: database.length,
    }),
  };

  return {
    get os() {
      return os;
    },
    // The fake backend answers the browser's requests (a service worker, or Node's interceptors).
    http: browserHttp(),
    preferences: createMapStore(preferenceEntries, gate, () => markLoaded()),
    secureStore: createMapStore(secureEntries, gate),
    device: {
      getId: async () => deviceId,
      getInfo: async () => ({ platform: os, model: 'Memory device', osVersion: '1.0' }),
    },
    network: {
      getStatus: async () => ({ connected }),
      onChange: (listener) => network.add(listener),
    },
    push: push.service(),
    firebase: {
      initialize: async () => {
        firebaseInitializations++;
      },
    },
    realtimeDatabase,
    statusBar: {
      setLight: async () => {
        statusBarCalls.push('setLight');
      },
    },
    files: files.service(),
    camera: {
      async pickImage(source) {
        imageRequests.push(source);
        const next = images.shift() ?? null;
        if (next instanceof Error) throw next;
        return next ? { file: next, previewUrl: previewOf(next) } : null;
      },
    },
    urls: {
      open: async (url) => {
        openedUrls.push(url);
      },
      canOpen: async () => canOpenUrls,
    },
    clipboard: {
      write: async (text) => {
        clipboardWrites.push(text);
      },
    },
    toast: {
      show: async (text, duration = 'short') => {
        toasts.push({ text, duration });
      },
    },
    clock: {
      now: () => (fixedNow === null ? new Date() : new Date(fixedNow)),
      monotonic,
    },
    videoPlayer: videos.service(),
    screenOrientation: {
      lock: async (orientation: OrientationLock) => {
        orientationCalls.push(`lock:${orientation}`);
      },
      unlock: async () => {
        orientationCalls.push('unlock');
      },
    },
    control,
  };
}
