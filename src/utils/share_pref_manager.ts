import { platform } from '../platform';
import { User } from '../data/model/user';

/** The keys of the preference store. */
export const PrefKeys = {
  isLogined: 'isLogined',
  userToken: 'user_token',
  userData: 'user_data',
  deviceId: 'device_id',
  userCity: 'user_city',
  videoId: 'video_id',
  videoDuration: 'video_duration',
} as const;

export type PrefValue = string | number | boolean;

/** Keys kept in the platform's secure storage instead of the plain store. */
const secureKeys: ReadonlySet<string> = new Set([PrefKeys.userToken]);

/**
 * The loaded preference store: one in-memory copy per process, written through to the platform.
 * Reads see every earlier write at once; writes return the platform's promise, which callers drop.
 */
export class Preferences {
  private readonly values: Map<string, PrefValue>;

  constructor(values: Map<string, PrefValue>) {
    this.values = values;
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string | null {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }

  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }

  getInt(key: string): number | null {
    const v = this.values.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.set(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    return this.set(key, value);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    const p = platform();
    return (secureKeys.has(key) ? p.secureStore : p.preferences).remove(key);
  }

  /** Removes every key, the secure ones included. */
  clear(): Promise<void> {
    this.values.clear();
    const p = platform();
    return Promise.all([p.preferences.clear(), p.secureStore.clear()]).then(() => undefined);
  }

  private set(key: string, value: PrefValue): Promise<void> {
    this.values.set(key, value);
    const p = platform();
    const encoded = JSON.stringify(value);
    return (secureKeys.has(key) ? p.secureStore : p.preferences).set(key, encoded);
  }

  static async load(): Promise<Preferences> {
    const p = platform();
    const [plain, secure] = await Promise.all([p.preferences.load(), p.secureStore.load()]);
    const values = new Map<string, PrefValue>();
    const put = (key: string, raw: string) => {
      try {
        const v: unknown = JSON.parse(raw);
        if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') values.set(key, v);
      } catch {
        // A value this app did not write: leave it out.
      }
    };
    for (const [k, raw] of plain) if (!secureKeys.has(k)) put(k, raw);
    for (const [k, raw] of secure) if (secureKeys.has(k)) put(k, raw);
    return new Preferences(values);
  }
}

/** Static access to the preferences; every accessor tolerates a store that is not loaded yet. */
export class SharePrefManager {
  private static _prefs: Preferences | null = null;
  private static _loading: Promise<Preferences> | null = null;
  private static readonly _decoder = (text: string): unknown => JSON.parse(text);

  /** Requests the platform store and keeps it. */
  static init(): Promise<void> {
    return SharePrefManager.instance().then(() => undefined);
  }

  /** The loaded store, once it is there (the platform store's asynchronous instance). */
  static instance(): Promise<Preferences> {
    if (!SharePrefManager._loading) {
      SharePrefManager._loading = Preferences.load()
        .catch((e: unknown) => {
          console.log('[SharePrefManager] load failed', e);
          return new Preferences(new Map());
        })
        .then((prefs) => {
          SharePrefManager._prefs = prefs;
          return prefs;
        });
    }
    return SharePrefManager._loading;
  }

  /** The loaded store, or null while it is loading. */
  static get loaded(): Preferences | null {
    return SharePrefManager._prefs;
  }

  /** Forgets the loaded store (tests start each case from a fresh platform). */
  static reset(): void {
    SharePrefManager._prefs = null;
    SharePrefManager._loading = null;
  }

  static setDeviceID(id: string): void {
    void SharePrefManager._prefs?.setString(PrefKeys.deviceId, id);
  }

  static getDeviceID(): string {
    return SharePrefManager._prefs?.getString(PrefKeys.deviceId) ?? '';
  }

  /** The stored user; fails with the JSON error when "user_data" is absent or malformed. */
  static getUserData(): User {
    const text = SharePrefManager._prefs?.getString(PrefKeys.userData) ?? '';
    const json = SharePrefManager._decoder(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new SyntaxError('user_data is not a JSON object');
    }
    return User.fromJson(json as Record<string, unknown>);
  }

  static setUserCity(city: string): void {
    console.log('| setUserCity | ' + city);
    void SharePrefManager._prefs?.setString(PrefKeys.userCity, city);
  }

  static getUserCity(): string {
    return SharePrefManager._prefs?.getString(PrefKeys.userCity) ?? '';
  }

  static setCurrentVideoData(videoId: number, duration: number): void {
    SharePrefManager.setVideoID(videoId);
    SharePrefManager.setTimeWatchingDurationVideo(duration);
  }

  static setVideoID(videoId: number): void {
    void SharePrefManager._prefs?.setInt(PrefKeys.videoId, videoId);
  }

  static setTimeWatchingDurationVideo(duration: number): void {
    void SharePrefManager._prefs?.setInt(PrefKeys.videoDuration, duration);
  }

  static getVideoID(): number | null {
    return SharePrefManager._prefs?.getInt(PrefKeys.videoId) ?? null;
  }

  static getTimeWatchingDurationVideo(): number | null {
    return SharePrefManager._prefs?.getInt(PrefKeys.videoDuration) ?? null;
  }

  /** True when a pending watch-time report is stored (false while the store is loading). */
  static isLocalDataDuration(): boolean {
    const prefs = SharePrefManager._prefs;
    return !!prefs && prefs.has(PrefKeys.videoId) && prefs.has(PrefKeys.videoDuration);
  }

  static clearCurrentVideoData(): void {
    console.log('[_postMaterialSeenCount] [clearCurrentVideoData] clear locally data');
    const prefs = SharePrefManager._prefs;
    if (!prefs) return;
    void prefs.remove(PrefKeys.videoId);
    void prefs.remove(PrefKeys.videoDuration);
  }
}
