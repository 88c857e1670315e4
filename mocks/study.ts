/**
 * What each student did with the catalogue: materials seen, watched minutes, material ratings,
 * lives attended, lessons studied, and the device named in the student's Realtime Database node.
 */
import { DAY, iso } from './calendar';
import {
  CURRENT_MONTH,
  SEED,
  catalogue,
  findUnit,
  lessonsOfCourse,
  materialsOfLesson,
  type LessonRow,
  type MaterialRow,
} from './catalogue';
import { DEMO_ACCOUNTS, defineTables, now } from './db';

export interface MaterialRating {
  materialId: number;
  rating: number;
  feedback: string;
  at: string;
}

export interface StudentStudy {
  seen: number[];
  /** Watched minutes by material id. */
  watch: Record<string, number>;
  ratings: MaterialRating[];
  attended: number[];
  studied: number[];
  /** The device last announced to the video tracker. */
  device?: string;
}

export interface StudyTables {
  students: Record<string, StudentStudy>;
  /** Points of the classmates in each course, for the statistics. */
  classmatePoints: Record<string, number[]>;
}

function blank(): StudentStudy {
  return { seen: [], watch: {}, ratings: [], attended: [], studied: [] };
}

function seedTables(t: StudyTables): void {
  const me = blank();
  t.students[String(DEMO_ACCOUNTS.student.id)] = me;
  const study = (lesson: LessonRow) => {
    me.studied.push(lesson.id);
    for (const m of materialsOfLesson(lesson.id)) {
      if (m.kind === 'video' || m.kind === 'pdf') me.seen.push(m.id);
      if (m.kind === 'video') me.watch[String(m.id)] = Math.max(1, m.duration - 5);
    }
  };
  for (const lesson of catalogue.lessons) {
    const unit = findUnit(lesson.unitId);
    if (!unit || unit.month === 0) continue;
    const daysAgo = (now() - Date.parse(lesson.date)) / DAY;
    const index = catalogue.lessons.filter((l) => l.unitId === unit.id).indexOf(lesson);
    // Past months: all studied but their second lesson (missed); this month: those of a week ago.
    if (unit.month < CURRENT_MONTH && index !== 1 && daysAgo > 0) study(lesson);
    if (unit.month === CURRENT_MONTH && daysAgo >= 5) study(lesson);
  }
  // A video watched up to its limit.
  const physicsMonth2 = catalogue.lessons.find(
    (l) => l.courseId === SEED.subjects.physics && findUnit(l.unitId)?.month === 2,
  );
  const limited = physicsMonth2 && materialsOfLesson(physicsMonth2.id).find((m) => m.kind === 'video');
  if (limited) me.watch[String(limited.id)] = limited.maxWatchDuration;
  // A rated material (its rate check succeeds).
  const firstPhysics = lessonsOfCourse(SEED.subjects.physics)[0];
  const rated = firstPhysics && materialsOfLesson(firstPhysics.id).find((m) => m.kind === 'video');
  if (rated)
    me.ratings.push({ materialId: rated.id, rating: 5, feedback: 'شرح ممتاز', at: iso(now() - 40 * DAY) });
  me.attended.push(5006, 5007);

  for (const course of catalogue.courses) {
    t.classmatePoints[String(course.id)] = [15, 40, 55, 70, 95, 120].map((p) => p + (course.id % 7) * 3);
  }
}

export const study = defineTables<StudyTables>(
  'study',
  () => ({ students: {}, classmatePoints: {} }),
  seedTables,
);

export function studyOf(accountId: number): StudentStudy {
  const key = String(accountId);
  study.students[key] ??= blank();
  return study.students[key];
}

export function hasSeen(accountId: number, materialId: number): boolean {
  return studyOf(accountId).seen.includes(materialId);
}

export function watchedMinutes(accountId: number, materialId: number): number {
  return studyOf(accountId).watch[String(materialId)] ?? 0;
}

export function didStudy(accountId: number, lessonId: number): boolean {
  return studyOf(accountId).studied.includes(lessonId);
}

export function attended(accountId: number, liveId: number): boolean {
  return studyOf(accountId).attended.includes(liveId);
}

export function hasRated(accountId: number, materialId: number): boolean {
  return studyOf(accountId).ratings.some((r) => r.materialId === materialId);
}

/** Marks a material seen; a lesson whose videos and documents are all seen is studied. */
export function markSeen(accountId: number, material: MaterialRow): void {
  const s = studyOf(accountId);
  if (!s.seen.includes(material.id)) s.seen.push(material.id);
  const main = materialsOfLesson(material.lessonId).filter((m) => m.kind === 'video' || m.kind === 'pdf');
  if (main.every((m) => s.seen.includes(m.id)) && !s.studied.includes(material.lessonId)) {
    s.studied.push(material.lessonId);
  }
}

/** The watched minutes as a new total. */
export function setWatched(accountId: number, materialId: number, minutes: number): void {
  studyOf(accountId).watch[String(materialId)] = minutes;
}

export function rateMaterial(accountId: number, materialId: number, rating: number, feedback: string): void {
  const s = studyOf(accountId);
  s.ratings = s.ratings.filter((r) => r.materialId !== materialId);
  s.ratings.push({ materialId, rating, feedback, at: iso(now()) });
}

export function attend(accountId: number, liveId: number): void {
  const s = studyOf(accountId);
  if (!s.attended.includes(liveId)) s.attended.push(liveId);
}

/** The student's points in a course: the points of the lessons studied. */
export function pointsIn(accountId: number, courseId: number): number {
  return lessonsOfCourse(courseId)
    .filter((l) => didStudy(accountId, l.id))
    .reduce((sum, l) => sum + l.points, 0);
}

/** A lesson's state for a student: studied, missed (its end passed) or still open. */
export function lessonState(accountId: number, lesson: LessonRow): 'COMPLETED' | 'MISSED' | 'NEW' {
  if (didStudy(accountId, lesson.id)) return 'COMPLETED';
  return Date.parse(lesson.end) < now() ? 'MISSED' : 'NEW';
}

// ---------------------------------------------------------------- the device node

/** The student's node in the Realtime Database. */
export function nodePath(accountId: number): string {
  return `video-view/${accountId}`;
}

type NodeListener = (path: string, key: string, value: unknown) => void;
const nodeListeners = new Set<NodeListener>();

/** Tells `listener` of every write to a student's node (the demo passes them to the in-memory database). */
export function onNodeChanged(listener: NodeListener): () => void {
  nodeListeners.add(listener);
  return () => nodeListeners.delete(listener);
}

/** Names the device allowed to play the student's videos, under the child "device". */
export function announceDevice(accountId: number, uid: string): void {
  studyOf(accountId).device = uid;
  for (const listener of nodeListeners) listener(nodePath(accountId), 'device', { uid });
}

/** Another device of the student opens a lesson video: the node names that device. */
export function takeOverFromAnotherDevice(accountId: number, uid = 'another-device'): void {
  announceDevice(accountId, uid);
}
