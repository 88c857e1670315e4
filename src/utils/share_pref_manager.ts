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

/** The single pending report of earlier versions, taken over at load. */
const oldVideoId = 'video_id';
const oldVideoDuration = 'video_duration';

/** A watch-time report the server has not taken yet. */
export interface UnsentWatchTime {
  userId: number;
  materialId: number;
  /** The material's new total of watched minutes. */
  minutes: number;
}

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
    takeOverOldReport(prefs);
    return prefs;
  }
}

/** The id of the stored user ("user_data"), or null. */
function storedUserIdOf(prefs: Preferences): number | null {
  try {
    const user: unknown = JSON.parse(prefs.getString(PrefKeys.userData) ?? '');
    const id = isJsonObject(user) ? user.id : null;
    return Number.isInteger(id) ? (id as number) : null;
  } catch {
    return null;
  }
}

const isCount = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 0;

function isReport(v: unknown): v is UnsentWatchTime {
  return isJsonObject(v) && isCount(v.userId) && isCount(v.materialId) && isCount(v.minutes);
}

/** Every unsent report; a value that cannot be read holds none. */
function readReports(prefs: Preferences): UnsentWatchTime[] {
  const text = prefs.getString(PrefKeys.unsentWatchTime);
  if (text === null) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list)
      ? list.filter(isReport).map(({ userId, materialId, minutes }) => ({ userId, materialId, minutes }))
      : [];
  } catch {
    debugLog('[SharePrefManager] unreadable unsent watch-time reports dropped');
    return [];
  }
}

function writeReports(prefs: Preferences, reports: UnsentWatchTime[]): void {
  if (reports.length === 0) void prefs.remove(PrefKeys.unsentWatchTime);
  else void prefs.setString(PrefKeys.unsentWatchTime, JSON.stringify(reports));
}

/**
 * Keeps a failed report. Reports are totals, so a later one of the same material already counts
 * the minutes of an earlier one: the larger total stays.
 */
function keepReport(prefs: Preferences, report: UnsentWatchTime): void {
  const reports = readReports(prefs);
  const same = reports.find((r) => r.userId === report.userId && r.materialId === report.materialId);
  if (same) same.minutes = Math.max(same.minutes, report.minutes);
  else reports.push(report);
  writeReports(prefs, reports);
}

/** The pending report of earlier versions joins the list under the stored user's id. */
function takeOverOldReport(prefs: Preferences): void {
  if (!prefs.has(oldVideoId) && !prefs.has(oldVideoDuration)) return;
  const materialId = prefs.getInt(oldVideoId);
  const minutes = prefs.getInt(oldVideoDuration);
  const userId = storedUserIdOf(prefs);
  const report = { userId, materialId, minutes };
  if (isReport(report)) keepReport(prefs, report);
  else debugLog('[SharePrefManager] an old watch-time report without its material, minutes or user dropped');
  void prefs.remove(oldVideoId);
  void prefs.remove(oldVideoDuration);
}

/** A new random id, for a device whose platform gives none. */
function newDeviceId(): string {
  const c = globalThis.crypto;
  // Pages served over plain http (a phone's browser on the local network) lack randomUUID.
  if (typeof c.randomUUID === 'function') return c.randomUUID();
  const b = c.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return [hex.slice(0, 8), hex.slice(8, 12), hex.slice(12, 16), hex.slice(16, 20), hex.slice(20)].join('-');
}

/** The platform's id, else a new one; stored unless one was stored meanwhile. */
async function makeDeviceId(prefs: Preferences): Promise<string> {
  const given = await platform()
    .device.getId()
    .catch((error: unknown) => {
      debugLog('[deviceId] the platform gave no id', error);
      return '';
    });
  const id = prefs.getString(PrefKeys.deviceId) || given || newDeviceId();
  void prefs.setString(PrefKeys.deviceId, id);
  return id;
}

/** Static access to the preferences; every accessor tolerates a store that is not loaded yet. */
export class SharePrefManager {
  private static _prefs: Preferences | null = null;
  private static _loading: Promise<Preferences> | null = null;
  private static _makingDeviceId: Promise<string> | null = null;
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
    SharePrefManager._makingDeviceId = null;
  }

  /**
   * This device's id, never empty: the stored one; else the platform's, or a new random one when
   * the platform gives none, stored once and kept for good (a session's end leaves it). Callers
   * that ask at the same time get the same id.
   */
  static async deviceId(): Promise<string> {
    const prefs = await SharePrefManager.instance();
    const stored = prefs.getString(PrefKeys.deviceId);
    if (stored) return stored;
    SharePrefManager._makingDeviceId ??= makeDeviceId(prefs).finally(() => {
      SharePrefManager._makingDeviceId = null;
    });
    return SharePrefManager._makingDeviceId;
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

  /** The student's watch-time reports that the server has not taken yet (none while loading). */
  static unsentWatchTime(userId: number): UnsentWatchTime[] {
    const prefs = SharePrefManager._prefs;
    return prefs ? readReports(prefs).filter((r) => r.userId === userId) : [];
  }

  /** Keeps a failed report of the student (the larger total of a material stays). */
  static keepUnsentWatchTime(userId: number, materialId: number, minutes: number): void {
    SharePrefManager.whenLoaded((prefs) => keepReport(prefs, { userId, materialId, minutes }));
  }

  /**
   * The server took the student's total of a material: its unsent report goes, unless that holds
   * more minutes (a later report that failed meanwhile).
   */
  static watchTimeSent(userId: number, materialId: number, minutes: number): void {
    SharePrefManager.whenLoaded((prefs) => {
      const reports = readReports(prefs);
      const left = reports.filter(
        (r) => r.userId !== userId || r.materialId !== materialId || r.minutes > minutes,
      );
      if (left.length !== reports.length) writeReports(prefs, left);
    });
  }
}
