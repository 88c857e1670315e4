// The student's lives by day, after the local recording and attendance filters.
import { LiveStatus, type Live } from '@/data/model/lesson';
import { idKey } from '@/redux/map_merge';
import { DateHelpers } from '@/utils/time_extension';
import { ATTENDED, LivesTexts, RECORDED } from './lives_texts';

const locale = 'ar-u-nu-latn';
const yMd = new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'numeric', day: 'numeric' });
const jm = new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit' });
const yMEd = new Intl.DateTimeFormat(locale, {
  weekday: 'short',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
});

/** The date of a moment, as "yMd". */
export const formatDate = (date: Date): string => yMd.format(date);
/** The time of day of a moment, as "jm". */
export const formatTime = (date: Date): string => jm.format(date);

/** True when the live passes the recording filter (none set lets every live pass). */
function passesRecord(live: Live, record: string | null): boolean {
  if (record === null) return true;
  const recorded = live.recorded !== null && live.recorded !== undefined;
  return record === RECORDED ? recorded : !recorded;
}

/** True when the live has ended: by its status, or by its start when it has none. */
export function isOver(live: Live, now: Date): boolean {
  if (live.status === LiveStatus.missed || live.status === LiveStatus.finished) return true;
  if (live.status !== null && live.status !== undefined) return false;
  return live.time.getTime() <= now.getTime();
}

/** Over and not attended; a live still to come or running is not missed. */
export function isMissed(live: Live, now: Date): boolean {
  return live.isIn !== true && isOver(live, now);
}

/** True when the live passes the attendance filter. */
function passesStatus(live: Live, status: string | null, now: Date): boolean {
  if (status === null) return true;
  return status === ATTENDED ? live.isIn === true : isMissed(live, now);
}

/** One calendar day and its lives, in list order. */
export interface LiveDay {
  /** Local midnight of the day. */
  day: Date;
  lives: Map<string, Live>;
}

/**
 * The lives that pass both filters, grouped by the local calendar day of their start: days in the
 * order of their first live, a second live of one id in the first one's place. A live already
 * shown above the days (`shownAbove`, the running ones) is left out, so each live shows once.
 */
export function sortLives(
  lives: readonly Live[],
  record: string | null,
  status: string | null,
  now: Date,
  shownAbove: readonly Live[] = [],
): LiveDay[] {
  const above = new Set(shownAbove.filter((l) => l.id !== null).map((l) => idKey(l.id)));
  const days = new Map<number, LiveDay>();
  for (const live of lives) {
    if (live.id !== null && above.has(idKey(live.id))) continue;
    if (!passesRecord(live, record) || !passesStatus(live, status, now)) continue;
    const t = live.time;
    const day = new Date(t.getFullYear(), t.getMonth(), t.getDate());
    let group = days.get(day.getTime());
    if (!group) {
      group = { day, lives: new Map() };
      days.set(day.getTime(), group);
    }
    group.lives.set(idKey(live.id), live);
  }
  return [...days.values()];
}

/** "أمس" for yesterday, else the day as "yMEd". */
export function dayLabel(day: Date): string {
  return DateHelpers.isYesterday(day) ? LivesTexts.yesterday : yMEd.format(day);
}

/** The line that names the filters set, or null when none is. */
export function filterSummary(
  subject: string | null,
  status: string | null,
  record: string | null,
): string | null {
  if (subject === null && status === null && record === null) return null;
  let text = LivesTexts.filteringBy;
  if (subject !== null) text += ` ${LivesTexts.bySubject(subject)}`;
  if (status !== null) text += ` ${LivesTexts.byStatus(status)}`;
  if (record !== null) text += ` ${record}`;
  return text;
}
