import { isSameDay, subHours } from 'date-fns';
import { platform } from '../platform';

/** True when `date` falls on the calendar day of the moment 24 hours before now (local time). */
export function isYesterday(date: Date): boolean {
  return isSameDay(date, subHours(platform().clock.now(), 24));
}

export const DateHelpers = { isYesterday } as const;
