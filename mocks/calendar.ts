/** Days and times of the fake's clock (local time of the machine that runs it). */
import { now } from './db';

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

/** Local midnight of the day holding `ms`. */
export function startOfDay(ms: number): number {
  const d = new Date(ms);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/** `hour`:`minute` local time, `offset` days from today. */
export function dayAt(offset: number, hour: number, minute = 0): number {
  const d = new Date(startOfDay(now()));
  d.setDate(d.getDate() + offset);
  d.setHours(hour, minute, 0, 0);
  return d.getTime();
}

export function isToday(ms: number): boolean {
  return startOfDay(ms) === startOfDay(now());
}

export function iso(ms: number): string {
  return new Date(ms).toISOString();
}

/** "yyyy-MM-dd" of a local day. */
export function dateText(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Whole days from `from` to `to`, rounded up. */
export function daysBetween(from: number, to: number): number {
  return Math.ceil((to - from) / DAY);
}
