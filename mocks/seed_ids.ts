/**
 * The ids of seeded records by the situation each one shows, for tests and for finding demo data
 * (the same after every reseed).
 */
import {
  CURRENT_MONTH,
  SEED,
  catalogue,
  findLesson,
  lessonsOfUnit,
  materialsOfLesson,
  monthUnits,
} from './catalogue';
import { DISCUSSION_SEED } from './discussion';
import { exams, submissionOf, attemptsOf } from './exams';
import { DEMO_ACCOUNTS } from './db';
import { hasRated, watchedMinutes } from './study';

function lessonAt(courseId: number, month: number, index: number): number {
  const unit = monthUnits(courseId).find((u) => u.month === month);
  const lesson = unit ? lessonsOfUnit(unit.id)[index] : undefined;
  if (!lesson) throw new Error(`no lesson ${index} in month ${month} of course ${courseId}`);
  return lesson.id;
}

function materialOf(lessonId: number, kind: string): number {
  const material = materialsOfLesson(lessonId).find((m) => m.kind === kind);
  if (!material) throw new Error(`no ${kind} in lesson ${lessonId}`);
  return material.id;
}

function examOf(lessonId: number, kind: 'quiz' | 'assignment'): number {
  const material = materialsOfLesson(lessonId).find((m) => m.kind === kind);
  if (material?.examId === undefined) throw new Error(`no ${kind} in lesson ${lessonId}`);
  return material.examId;
}

export function seedIds() {
  const student = DEMO_ACCOUNTS.student.id;
  const physics = SEED.subjects.physics;
  const chemistry = SEED.subjects.chemistry;
  const now = (i: number) => lessonAt(physics, CURRENT_MONTH, i);
  const quizzes = exams.exams.filter((e) => e.type === 'quiz');
  const richQuiz = quizzes.find((e) => e.questions.some((q) => q.type === 'group'));
  const reviewOnly = quizzes.find((e) => attemptsOf(student, e.id).length >= e.maxAttempts);
  const lessonOfExam = (id: number) => catalogue.materials.find((m) => m.examId === id)?.lessonId ?? 0;
  const assignments = exams.exams.filter(
    (e) => e.type === 'assignment' && findLesson(lessonOfExam(e.id))?.courseId === physics,
  );
  const byState = (test: (id: number) => boolean) => assignments.find((e) => test(e.id))?.id ?? 0;
  return {
    student,
    teachers: SEED.teachers,
    categories: SEED.categories,
    subjects: SEED.subjects,
    courses: SEED.courses,
    lives: SEED.lives,
    discussion: DISCUSSION_SEED,
    lessons: {
      /** Physics, this month: studied a week ago, missed (its end passed), today, to come. */
      physicsStudied: now(0),
      physicsMissed: now(2),
      physicsToday: now(3),
      physicsUpcoming: now(5),
      physicsFinishedMonth: lessonAt(physics, 1, 0),
      physicsIncomingMonth: lessonAt(physics, 4, 0),
      chemistryToday: lessonAt(chemistry, CURRENT_MONTH, 2),
    },
    materials: {
      shortLinkVideo: materialOf(now(0), 'video'),
      videoWithoutId: materialOf(lessonAt(SEED.subjects.english, CURRENT_MONTH, 1), 'video'),
      videoAtWatchLimit:
        catalogue.materials.find(
          (m) => m.kind === 'video' && watchedMinutes(student, m.id) >= m.maxWatchDuration,
        )?.id ?? 0,
      ratedVideo: catalogue.materials.find((m) => hasRated(student, m.id))?.id ?? 0,
      physicsPdf: materialOf(lessonAt(physics, 1, 0), 'pdf'),
      revisionPdf: materialOf(now(0), 'pdf'),
      /** Left out of the chemistry trial: flag -1. */
      forbiddenVideo: materialOf(lessonAt(chemistry, CURRENT_MONTH, 1), 'video'),
      forbiddenQuiz: materialOf(lessonAt(chemistry, 1, 0), 'quiz'),
      /** Biology's trial is over: flag 0. */
      trialOverVideo: materialOf(lessonAt(SEED.subjects.biology, CURRENT_MONTH, 0), 'video'),
      /** The video with more than a page of comments. */
      commentedVideo: materialOf(now(0), 'video'),
    },
    exams: {
      /** Five questions: text and picture choices, true/false, a group and a free text; 10 minutes. */
      richQuiz: richQuiz?.id ?? 0,
      /** Its attempts are used up: opened for review only; answered right, wrong and not at all. */
      reviewOnlyQuiz: reviewOnly?.id ?? 0,
      /** Never attempted. */
      freshQuiz: examOf(now(3), 'quiz'),
      assignments: {
        allow: examOf(now(3), 'assignment'),
        check: byState(
          (id) => submissionOf(student, id)?.grade === undefined && submissionOf(student, id) !== undefined,
        ),
        timeOut: examOf(now(2), 'assignment'),
        fail: byState((id) => (submissionOf(student, id)?.grade ?? 99) < 6),
        success: byState((id) => (submissionOf(student, id)?.grade ?? 0) >= 6),
        /** Reopened: its deadline was moved ahead of the clock. */
        allowLate: assignments.find((e) => e.reopened)?.id ?? 0,
        /** Not open: no state applies. */
        none: assignments.find((e) => e.closed)?.id ?? 0,
      },
    },
    documents: catalogue.documents,
  };
}
