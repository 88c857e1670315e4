import { platform } from '../platform';

const DAY_MS = 24 * 60 * 60 * 1000;

/** True when `date` falls on the calendar day of the moment 24 hours before now (local time). */
export function isYesterday(date: Date): boolean {
  const before = new Date(platform().clock.now().getTime() - DAY_MS);
  return (
    date.getFullYear() === before.getFullYear() &&
    date.getMonth() === before.getMonth() &&
    date.getDate() === before.getDate()
  );
}

export const DateHelpers = { isYesterday } as const;
