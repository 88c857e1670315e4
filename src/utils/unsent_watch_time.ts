// Watch-time reports the server has not taken yet, kept across sessions per student and
// material (the preference "unsent_watch_time"). Loaded with the video screens and the main view,
// not with the first screen.
import { isJsonObject } from '../data/model/json_reader';
import { debugLog } from './debug_log';
import {
  PrefKeys,
  SharePrefManager,
  oldVideoDuration,
  oldVideoId,
  storedUserIdOf,
  type Preferences,
} from './share_pref_manager';

/** A watch-time report the server has not taken yet. */
export interface UnsentWatchTime {
  userId: number;
  materialId: number;
  /** The material's new total of watched minutes. */
  minutes: number;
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
export function takeOverOldReport(prefs: Preferences): void {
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

export const UnsentWatchTimes = {
  /** The student's watch-time reports that the server has not taken yet (none while loading). */
  of(userId: number): UnsentWatchTime[] {
    const prefs = SharePrefManager.loaded;
    return prefs ? readReports(prefs).filter((r) => r.userId === userId) : [];
  },

  /** Keeps a failed report of the student (the larger total of a material stays). */
  keep(userId: number, materialId: number, minutes: number): void {
    SharePrefManager.whenLoaded((prefs) => keepReport(prefs, { userId, materialId, minutes }));
  },

  /**
   * The server took the student's total of a material: its unsent report goes, unless that holds
   * more minutes (a later report that failed meanwhile).
   */
  sent(userId: number, materialId: number, minutes: number): void {
    SharePrefManager.whenLoaded((prefs) => {
      const reports = readReports(prefs);
      const left = reports.filter(
        (r) => r.userId !== userId || r.materialId !== materialId || r.minutes > minutes,
      );
      if (left.length !== reports.length) writeReports(prefs, left);
    });
  },
} as const;
