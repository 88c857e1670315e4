import { beforeEach, describe, it } from 'vitest';
import { HomeCourse } from '../model/lesson';
import { Subject } from '../model/subject';
import { asDemoStudent, expectRefused, expectRequest, type RequestRow } from '@/test/request_table';
import { SubjectRepository as repo } from './subject_repository';

// Runs again ahead of every table row, because it.each turns each row into a separate test.
beforeEach(asDemoStudent);

const physics = new Subject({ id: 2 });
/**
 * Having no id means no course filter: rows that pass this subject expect the course pair to be
 * absent, while rows with physics expect course=2.
 */
const all = new Subject();

const rows: RequestRow[] = [
  {
    name: 'getSubjects of a type',
    run: () => repo.getSubjects('subject'),
    method: 'GET',
    path: 'courses',
    query: [
      ['paginate', 'false'],
      ['in', 'true'],
      ['type', 'subject'],
    ],
  },
  {
    name: 'getSubjects without a type sends only paginate and in',
    // A null type drops the pair altogether rather than sending the text "null".
    run: () => repo.getSubjects(null),
    method: 'GET',
    path: 'courses',
    query: [
      ['paginate', 'false'],
      ['in', 'true'],
    ],
  },
  {
    name: 'getTeacherCourses',
    run: () => repo.getTeacherCourses(6),
    method: 'GET',
    path: 'courses',
    query: [
      ['type', 'specified'],
      ['teacher', '6'],
      ['paginate', 'false'],
    ],
  },
  {
    name: 'getAllTeachers',
    run: () => repo.getAllTeachers(),
    method: 'GET',
    path: 'teachers',
    query: [['paginate', 'false']],
  },
  {
    name: 'getTeacherRates',
    run: () => repo.getTeacherRates(6, 2),
    method: 'GET',
    path: 'teachers/6/rate',
    query: [['page', '2']],
  },
  {
    name: 'postTeacherRate with feedback',
    run: () => repo.postTeacherRate(6, 'ممتاز', 5),
    method: 'POST',
    path: 'teachers/6/rate',
    json: { rating: 5, feedback: 'ممتاز' },
  },
  {
    name: 'postTeacherRate without feedback sends the rating alone',
    // Null feedback removes the key from the body, unlike the empty string in the rateOnMaterial
    // row, which is sent as it is.
    run: () => repo.postTeacherRate(6, null, 4),
    method: 'POST',
    path: 'teachers/6/rate',
    json: { rating: 4 },
  },
  {
    name: 'getHomeCourses',
    run: () => repo.getHomeCourses('specified'),
    method: 'GET',
    path: 'lessons-v2',
    query: [
      ['type', 'specified'],
      ['in', 'true'],
    ],
  },
  {
    name: 'getOneLesson',
    run: () => repo.getOneLesson(2025),
    method: 'GET',
    path: 'lessons',
    query: [['id', '2025']],
  },
  {
    name: 'getLessons of today, a subject and a unit',
    run: () => repo.getLessons(true, physics, 1005),
    method: 'GET',
    path: 'lessons',
    query: [
      ['paginate', 'false'],
      ['today', 'true'],
      ['course', '2'],
      ['unit', '1005'],
    ],
  },
  {
    name: 'getLessons for all subjects with the flag false and no unit',
    // False is a real value here and goes out as today=false; only the course and unit pairs
    // disappear.
    run: () => repo.getLessons(false, all),
    method: 'GET',
    path: 'lessons',
    query: [
      ['paginate', 'false'],
      ['today', 'false'],
    ],
  },
  {
    name: 'getMonth',
    run: () => repo.getMonth(2, 3),
    method: 'GET',
    path: 'lessons',
    query: [
      ['course', '2'],
      ['month', '3'],
    ],
  },
  {
    name: 'getOverdueLessons asks for overdue true for any given flag',
    // Any non-null flag yields overdue=true, so false does not become overdue=false. Month comes
    // from the second argument and course from physics, which both happen to be 2.
    run: () => repo.getOverdueLessons(false, 2, physics),
    method: 'GET',
    path: 'lessons',
    query: [
      ['paginate', 'false'],
      ['overdue', 'true'],
      ['month', '2'],
      ['course', '2'],
    ],
  },
  {
    name: 'getOverdueLessons without flag, month or subject',
    run: () => repo.getOverdueLessons(null, null, all),
    method: 'GET',
    path: 'lessons',
    query: [['paginate', 'false']],
  },
  {
    name: 'getOverdueFilters of a subject',
    run: () => repo.getOverdueFilters(physics),
    method: 'GET',
    path: 'units-months',
    query: [['course', '2']],
  },
  {
    name: 'getOverdueFilters of all subjects sends no query',
    run: () => repo.getOverdueFilters(all),
    method: 'GET',
    path: 'units-months',
  },
  {
    name: 'getMaterials',
    run: () => repo.getMaterials(2025),
    method: 'GET',
    path: 'lessons/2025/material',
    query: [['deviceType', 'mobile']],
  },
  {
    name: 'getSummary',
    run: () => repo.getSummary(physics),
    method: 'GET',
    path: 'units',
    query: [
      ['paginate', 'false'],
      ['type', 'summary'],
      ['course', '2'],
    ],
  },
  {
    name: 'getLive',
    run: () => repo.getLive(all),
    method: 'GET',
    path: 'live',
    query: [
      ['paginate', 'false'],
      ['today', 'true'],
    ],
  },
  {
    name: 'getMyLive without a course',
    run: () => repo.getMyLive(null),
    method: 'GET',
    path: 'live',
    query: [
      ['paginate', 'false'],
      ['sort', '-1'],
    ],
  },
  {
    name: 'getLiveNow of a course',
    // The course filter is read from the id of a HomeCourse here, not of a Subject.
    run: () => repo.getLiveNow(new HomeCourse({ id: 2 })),
    method: 'GET',
    path: 'live',
    query: [
      ['paginate', 'false'],
      ['today', 'true'],
      ['status', 'running'],
      ['sort', '-1'],
      ['course', '2'],
    ],
  },
  { name: 'joinToLive', run: () => repo.joinToLive(5001), method: 'PATCH', path: 'live/5001/join' },
  {
    name: 'rateOnMaterial',
    run: () => repo.rateOnMaterial(3049, 4, ''),
    method: 'POST',
    path: 'material/3049/rate',
    json: { rating: 4, feedback: '' },
  },
  { name: 'checkRate', run: () => repo.checkRate(3049), method: 'GET', path: 'material/3049/check-rate' },
  {
    name: 'getComments',
    run: () => repo.getComments(3049, 1),
    method: 'GET',
    path: 'material/3049/comments',
    query: [['page', '1']],
  },
  {
    name: 'postComment',
    // Text comes first and the id second, the reverse of updatePost.
    run: () => repo.postComment('سؤال', 3049),
    method: 'POST',
    path: 'material/3049/comments',
    json: { content: 'سؤال' },
  },
  {
    name: 'getReplies',
    run: () => repo.getReplies(6060, 2),
    method: 'GET',
    path: 'posts/6060/replies',
    query: [['page', '2']],
  },
  {
    name: 'postReply',
    // Replies are written under comments/ but read under posts/, with the same id 6060 in both
    // paths.
    run: () => repo.postReply('رد', 6060),
    method: 'POST',
    path: 'comments/6060/replies',
    json: { content: 'رد' },
  },
  {
    name: 'updatePost of a material comment',
    run: () => repo.updatePost(6060, 'تعديل'),
    method: 'PATCH',
    path: 'posts/6060',
    json: { content: 'تعديل' },
  },
  { name: 'deletePost', run: () => repo.deletePost(6060), method: 'DELETE', path: 'posts/6060' },
  {
    name: 'updateLastStudyAt',
    run: () => repo.updateLastStudyAt('9101'),
    method: 'PATCH',
    path: 'subscriptions/9101',
  },
  {
    name: 'updateLastStudyAt encodes the id',
    // The slash must become %2F so the id stays one path segment; left raw, it would give
    // subscriptions/a/b.
    run: () => repo.updateLastStudyAt('a/b'),
    method: 'PATCH',
    path: 'subscriptions/a%2Fb',
  },
];

describe('SubjectRepository requests', () => {
  it.each(rows)('$name', expectRequest);

  // Each pair is spread into the name, which fills %s, and the call to refuse. A fractional
  // subject id such as 1.5 is rejected, whereas a subject with no id is valid and just leaves the
  // filter out. The cast on the absent teacher id gets null past the number type, so the runtime
  // check is what gets tested.
  it.each([
    ['a lesson id that is not an integer', () => repo.getMaterials(2.5)],
    ['a subject id that is not an integer', () => repo.getLessons(true, new Subject({ id: 1.5 }))],
    ['an absent teacher id', () => repo.getTeacherRates(null as unknown as number, 1)],
    ['a page that is not an integer', () => repo.getComments(3049, Number.NaN)],
    ['an empty subscription id', () => repo.updateLastStudyAt('')],
    ['an absent subscription id', () => repo.updateLastStudyAt(null)],
  ])('refuses %s before sending', (_name, run) => expectRefused(run));
});
