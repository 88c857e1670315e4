import { platform, type KeyValueStore } from '../platform';
import { isJsonObject, type JsonObject } from '../data/model/json_reader';
import { User } from '../data/model/user';
import { debugLog } from './debug_log';

/** The keys of the preference store. */
export const PrefKeys = {
  isLogined: 'isLogined',
  userToken: 'user_token',
  userData: 'user_data',
  deviceId: 'device_id',
  userCity: 'user_city',
  /** JSON list of `UnsentWatchTime`. */
  unsentWatchTime: 'unsent_watch_time',
} as const;

export type PrefValue = string | number | boolean;

/** Keys kept in the platform's secure storage instead of the plain store. */
const secureKeys: ReadonlySet<string> = new Set([PrefKeys.userToken]);

/**
 * Keys that outlive a session: the device id (the backend counts an account's devices by it) and
 * the watch-time reports not sent yet (each names its student).
 */
const lastingKeys: ReadonlySet<string> = new Set([PrefKeys.deviceId, PrefKeys.unsentWatchTime]);

/** The single pending report of earlier versions, taken over at load (see unsent_watch_time). */
export const oldVideoId = 'video_id';
export const oldVideoDuration = 'video_duration';

function storeOf(key: string): KeyValueStore {
  const p = platform();
  return secureKeys.has(key) ? p.secureStore : p.preferences;
}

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
  /** Keys found on the platform whose values this app cannot read. */
  private readonly unreadable: Set<string>;

  constructor(values: Map<string, PrefValue>, unreadable: Iterable<string> = []) {
    this.values = values;
    this.unreadable = new Set(unreadable);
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
    this.unreadable.delete(key);
    return logged(`removing ${key}`, storeOf(key).remove(key));
  }

  /**
   * Ends the session's storage: removes every key but the lasting ones (the device id and the
   * unsent watch-time reports), the token always. Key by key: on the web the secure store is the
   * plain store itself, so clearing either would take the lasting keys too.
   */
  clearSession(): Promise<void> {
    const keys = new Set([PrefKeys.userToken, ...this.values.keys(), ...this.unreadable]);
    const removals = [...keys].filter((key) => !lastingKeys.has(key)).map((key) => this.remove(key));
    return Promise.all(removals).then(() => undefined);
  }

  private set(key: string, value: PrefValue): Promise<void> {
    this.tokenChanging(key, value);
    this.values.set(key, value);
    this.unreadable.delete(key);
    return logged(`writing ${key}`, storeOf(key).set(key, JSON.stringify(value)));
  }

  private tokenChanging(key: string, next: PrefValue | undefined): void {
    if (key === PrefKeys.userToken && this.values.get(key) !== next) sessionSerial++;
  }

  /**
   * The plain store and the secure store load on their own: a failing secure store loses only
   * the token, never the device id, the city, the login flag or the unsent watch-time reports.
   */
  static async load(): Promise<Preferences> {
    const p = platform();
    const [plain, secure] = await Promise.all([
      loadHalf('plain', () => p.preferences.load()),
      loadHalf('secure', () => p.secureStore.load()),
    ]);
    const values = new Map<string, PrefValue>();
    const unreadable: string[] = [];
    const put = (key: string, raw: string) => {
      const value = decoded(raw);
      if (value !== undefined) values.set(key, value);
      else unreadable.push(key);
    };
    for (const [k, raw] of plain) if (!secureKeys.has(k)) put(k, raw);
    for (const [k, raw] of secure) if (secureKeys.has(k)) put(k, raw);
    const prefs = new Preferences(values, unreadable);
    if (prefs.has(oldVideoId) || prefs.has(oldVideoDuration)) {
      // Only after an update from a version that kept one report: its code loads just then.
      await import('./unsent_watch_time')
        .then((m) => m.takeOverOldReport(prefs))
        .catch((error: unknown) => debugLog('[SharePrefManager] the old report was not taken over', error));
    }
    return prefs;
  }
}

/** The id of the stored user ("user_data"), or null. */
export function storedUserIdOf(prefs: Preferences): number | null {
  try {
    const user: unknown = JSON.parse(prefs.getString(PrefKeys.userData) ?? '');
    const id = isJsonObject(user) ? user.id : null;
    return Number.isInteger(id) ? (id as number) : null;
  } catch {
    return null;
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

  /** Writes "device_id"; the empty text is never stored. */
  static setDeviceID(id: string): void {
    if (id) void SharePrefManager._prefs?.setString(PrefKeys.deviceId, id);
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

  /** The id of the stored user, or null when there is none (or it has no id). */
  static storedUserId(): number | null {
    const prefs = SharePrefManager._prefs;
    return prefs ? storedUserIdOf(prefs) : null;
  }

  /**
   * Stores the signed-in student's own record as "user_data", and its city's Arabic name, when it
   * has one, as "user_city". No other record may come here: reading one writes nothing.
   */
  static setUserData(user: JsonObject): void {
    SharePrefManager.whenLoaded((prefs) => {
      void prefs.setString(PrefKeys.userData, JSON.stringify(user));
      const city = user.city;
      if (isJsonObject(city) && typeof city.nameAr === 'string') SharePrefManager.setUserCity(city.nameAr);
    });
  }

  static setUserCity(city: string): void {
    debugLog('| setUserCity | ' + city);
    void SharePrefManager._prefs?.setString(PrefKeys.userCity, city);
  }

  static getUserCity(): string {
    return SharePrefManager._prefs?.getString(PrefKeys.userCity) ?? '';
  }
}
