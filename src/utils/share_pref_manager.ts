import { platform } from '../platform';
import { User } from '../data/model/user';
import { debugLog } from './debug_log';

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

/** Counts changes of the stored token: each sign-in, sign-out or clearing starts a new session. */
let sessionSerial = 0;

/** A value read back from the platform, or undefined for one this app did not write. */
function decoded(raw: string): PrefValue | undefined {
  try {
    const v: unknown = JSON.parse(raw);
    if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') return v;
  } catch {
    // A value this app did not write: left out.
  }
  return undefined;
}

/** Loads one half of the store; a failure loses only that half. */
async function loadHalf(
  name: string,
  load: () => Promise<Map<string, string>>,
): Promise<Map<string, string>> {
  try {
    return await load();
  } catch (error) {
    debugLog(`[SharePrefManager] the ${name} store could not be loaded`, error);
    return new Map();
  }
}

/** A platform write that failed is logged; the in-memory copy keeps the value for this run. */
function logged(what: string, write: Promise<void>): Promise<void> {
  return write.catch((error: unknown) => debugLog(`[SharePrefManager] ${what} failed`, error));
}

/**
 * The loaded preference store: one in-memory copy per process, written through to the platform.
 * Reads see every earlier write at once; writes resolve once the platform has them (a failed one
 * is logged and never rejects), and callers drop them.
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
    this.tokenChanging(key, undefined);
    this.values.delete(key);
    const p = platform();
    return logged(`removing ${key}`, (secureKeys.has(key) ? p.secureStore : p.preferences).remove(key));
  }

  /** Removes every key, the secure ones included. */
  clear(): Promise<void> {
    this.tokenChanging(PrefKeys.userToken, undefined);
    this.values.clear();
    const p = platform();
    return Promise.all([
      logged('clearing the preferences', p.preferences.clear()),
      logged('clearing the secure store', p.secureStore.clear()),
    ]).then(() => undefined);
  }

  private set(key: string, value: PrefValue): Promise<void> {
    this.tokenChanging(key, value);
    this.values.set(key, value);
    const p = platform();
    const encoded = JSON.stringify(value);
    return logged(`writing ${key}`, (secureKeys.has(key) ? p.secureStore : p.preferences).set(key, encoded));
  }

  private tokenChanging(key: string, next: PrefValue | undefined): void {
    if (key === PrefKeys.userToken && this.values.get(key) !== next) sessionSerial++;
  }

  /**
   * The plain store and the secure store load on their own: a failing secure store loses only
   * the token, never the device id, the city, the login flag or a pending watch-time report.
   */
  static async load(): Promise<Preferences> {
    const p = platform();
    const [plain, secure] = await Promise.all([
      loadHalf('plain', () => p.preferences.load()),
      loadHalf('secure', () => p.secureStore.load()),
    ]);
    const values = new Map<string, PrefValue>();
    const put = (key: string, raw: string) => {
      const value = decoded(raw);
      if (value !== undefined) values.set(key, value);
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
          debugLog('[SharePrefManager] load failed', e);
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

  /**
   * Runs `run` with the store: at once when it is loaded, so what follows already sees its writes;
   * otherwise as soon as it has loaded.
   */
  static whenLoaded(run: (prefs: Preferences) => void): void {
    const loaded = SharePrefManager._prefs;
    if (loaded) run(loaded);
    else void SharePrefManager.instance().then(run);
  }

  /** The current session: it changes whenever the stored token does (sign-in, sign-out, clearing). */
  static get session(): number {
    return sessionSerial;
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
    debugLog('| setUserCity | ' + city);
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
    debugLog('[_postMaterialSeenCount] [clearCurrentVideoData] clear locally data');
    const prefs = SharePrefManager._prefs;
    if (!prefs) return;
    void prefs.remove(PrefKeys.videoId);
    void prefs.remove(PrefKeys.videoDuration);
  }
}
