// Every platform service the app uses, behind one small interface each. `capacitor/` holds the
// real implementations (Capacitor plugins, Firebase JS SDK), `memory/` the in-memory ones used by
// tests and the demo mode.
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

export type OsName = 'android' | 'ios' | 'web';

/** A flat string store: the preference store and the secure store share this shape. */
export interface KeyValueStore {
  /** Every stored entry. */
  load(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export interface DeviceInfo {
  platform: OsName;
  model: string;
  osVersion: string;
}

export interface DeviceService {
  /** A stable identifier of this installation on this device. */
  getId(): Promise<string>;
  getInfo(): Promise<DeviceInfo>;
}

export interface NetworkStatus {
  connected: boolean;
}

export interface NetworkService {
  getStatus(): Promise<NetworkStatus>;
  /** Calls `listener` on every change; returns the unsubscribe function. */
  onChange(listener: (status: NetworkStatus) => void): () => void;
}

/** Data of a push message: the notification type and its ids, as the server sent them. */
export type PushData = Record<string, string>;

export interface PushMessage {
  title?: string;
  body?: string;
  data: PushData;
}

export interface PushService {
  /** Asks the user for permission to show notifications; resolves to the answer. */
  requestPermission(): Promise<boolean>;
  /** The messaging token of this device, or null when there is none. */
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** Taps on a notification that bring the app back from the background. */
  onOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The message that launched the app from scratch, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
}

export interface RealtimeDatabaseService {
  /** Listens to the child-changed events under `path`; returns the unsubscribe function. */
  onChildChanged(path: string, listener: (key: string, value: unknown) => void): () => void;
}

export interface FirebaseAppService {
  /** Initialises the default Firebase app. */
  initialize(): Promise<void>;
}

export interface StatusBarService {
  /** White background with dark icons. */
  setLight(): Promise<void>;
}

export interface DownloadProgress {
  /** Bytes received so far. */
  bytes: number;
  /** The whole size, null when the server did not tell it. */
  total: number | null;
}

export interface DownloadedFile {
  uri: string;
  /** The type the server named for the body; '' when unknown. It never decides what the file is. */
  contentType: string;
}

export interface FileService {
  /** Writes `data` to `folder/name` in the app's documents area; returns the file's URI. */
  write(folder: string, name: string, data: Blob): Promise<string>;
  /**
   * Downloads `url` (a plain GET) into `folder/name`, replacing a file of that name. An answer
   * outside 200..299 fails with "statusCode: <status>" and writes nothing.
   */
  download(
    url: string,
    folder: string,
    name: string,
    onProgress?: (progress: DownloadProgress) => void,
  ): Promise<DownloadedFile>;
  rename(folder: string, from: string, to: string): Promise<string>;
  remove(folder: string, name: string): Promise<void>;
  exists(folder: string, name: string): Promise<boolean>;
  /**
   * Reads a written file back, or with `length` only its first bytes (the phone reads no more);
   * null when it is missing.
   */
  read(folder: string, name: string, length?: number): Promise<Blob | null>;
  /**
   * Opens a saved file with the platform viewer as `mimeType`; rejects when the file is not of
   * that type (see `decideDocument`).
   */
  open(uri: string, mimeType: string): Promise<void>;
}

export interface PickedImage {
  /** The picked file, ready for a multipart upload. */
  file: File;
  /** An address that an image view can show. */
  previewUrl: string;
}

export type ImageSource = 'camera' | 'gallery';

export interface CameraService {
  /** Resolves to the picked image, or null when the user cancelled. */
  pickImage(source: ImageSource): Promise<PickedImage | null>;
}

export interface UrlService {
  /** Opens an address in the app that handles it (browser, YouTube, WhatsApp, meeting app). */
  open(url: string): Promise<void>;
  /** Whether some app on this device takes the address. */
  canOpen(url: string): Promise<boolean>;
}

export interface ClipboardService {
  write(text: string): Promise<void>;
}

export interface ToastService {
  show(text: string, duration?: 'short' | 'long'): Promise<void>;
}

export interface ClockService {
  now(): Date;
  /** Milliseconds on a clock that only moves forward (`performance.now()`): for measuring spans. */
  monotonic(): number;
}

/** The states a video player reports, as the YouTube player names them. */
export type VideoPlayerState = 'unstarted' | 'ended' | 'playing' | 'paused' | 'buffering' | 'cued';

/** Why a player cannot play: its script did not load, did not get ready in time, or the player refused. */
export interface VideoPlayerError {
  kind: 'load' | 'timeout' | 'player';
  /** The player's own error code for `player`. */
  code?: number;
}

export interface VideoPlayerEvents {
  /** The player can take play and pause; duration and title are known from here on. */
  onReady?(): void;
  /** Every state the player reports, repeats included. */
  onStateChange?(state: VideoPlayerState): void;
  /** The position in milliseconds, read regularly while playing. */
  onPosition?(positionMs: number): void;
  /** The player cannot play; it stays unusable and should be destroyed. */
  onError?(error: VideoPlayerError): void;
}

export interface VideoPlayer {
  play(): void;
  pause(): void;
  /** Milliseconds played from the start; 0 before ready. */
  position(): number;
  /** The video's length in milliseconds; 0 while unknown. */
  duration(): number;
  /** The video's title; '' while unknown. */
  title(): string;
  /** Stops the player and removes what it put into its host; events stop. */
  destroy(): void;
}

export interface VideoPlayerService {
  /** Makes a player for `videoId` inside `host` (which it fills). */
  create(host: HTMLElement, videoId: string, events: VideoPlayerEvents): VideoPlayer;
}

export type OrientationLock = 'landscape' | 'portrait-primary';

export interface ScreenOrientationService {
  /** Allows only `orientation`: both landscapes, or portrait the right way up. */
  lock(orientation: OrientationLock): Promise<void>;
  /** Allows every orientation. */
  unlock(): Promise<void>;
}

/**
 * Carries the backend's requests: axios hands over a prepared request and gets back its response,
 * or its error (`AxiosError`, with the response for an answer outside 200..299).
 */
export interface HttpTransport {
  send(config: InternalAxiosRequestConfig): Promise<AxiosResponse>;
}

export interface PlatformServices {
  os: OsName;
  /** The phone's own HTTP stack on a device, the browser's on the web. */
  http: HttpTransport;
  preferences: KeyValueStore;
  /** Keystore/Keychain on a device; the plain preference store on the web. */
  secureStore: KeyValueStore;
  device: DeviceService;
  network: NetworkService;
  push: PushService;
  firebase: FirebaseAppService;
  realtimeDatabase: RealtimeDatabaseService;
  statusBar: StatusBarService;
  files: FileService;
  camera: CameraService;
  urls: UrlService;
  clipboard: ClipboardService;
  toast: ToastService;
  clock: ClockService;
  videoPlayer: VideoPlayerService;
  screenOrientation: ScreenOrientationService;
}
