// Per-function modules: the package's index, shared with a lazily loaded one, splits the first screen's chunk.
import { differenceInHours } from 'date-fns/differenceInHours';
import { differenceInMinutes } from 'date-fns/differenceInMinutes';
import { platform } from '../platform';
import { countText, TimeUnits } from './arabic_count';

type TimeUnit = keyof typeof TimeUnits;

function unitOf(hours: number, minutes: number): [TimeUnit, number] {
  const h = Math.abs(hours);
  if (h === 0) return ['minute', minutes];
  if (h < 24) return ['hour', h];
  if (h < 168) return ['day', Math.floor(h / 24)];
  if (h < 720) return ['week', Math.floor(h / 168)];
  if (h < 8640) return ['month', Math.floor(h / 720)];
  return ['year', Math.floor(h / 8760)];
}

/** Below one minute still reads "a minute". */
function arabicCount(unit: TimeUnit, n: number): string {
  return countText(Math.max(1, n), TimeUnits[unit]);
}

export interface TimeAgoOptions {
  /** The word before a date that lies ahead; "بعد" unless given. */
  after?: string;
}

/**
 * How long ago `date` was, as "قبل ساعتين" / "بعد 3 أيام" in Arabic or "2 hours ago" in any
 * other language. Whole hours pick the unit; below one hour the count is in minutes.
 */
export function displayTimeAgo(
  date: Date,
  locale: { languageCode: string },
  { after = 'بعد' }: TimeAgoOptions = {},
): string {
  const now = platform().clock.now();
  const hours = differenceInHours(now, date);
  const [unit, n] = unitOf(hours, differenceInMinutes(now, date));
  if (locale.languageCode === 'ar') {
    const text = arabicCount(unit, n);
    return hours < 0 ? `${after} ${text}` : `قبل ${text}`;
  }
  return `${n} ${unit}${n >= 2 ? 's' : ''} ago`;
}

export const DateTimeExtension = { displayTimeAgo } as const;
