/** The catalogue endpoints: subjects and courses, categories, teachers, lessons, materials, units and lives. */
import { isToday } from '../calendar';
import {
  catalogue,
  coursesOfClass,
  findCourse,
  findLesson,
  findTeacher,
  findUnit,
  lessonsOfUnit,
  materialsOfLesson,
  monthUnits,
  rateTeacher,
  reviewsOf,
  type CourseRow,
  type LessonRow,
} from '../catalogue';
import type { Account } from '../db';
import { route, type RouteContext } from '../http';
import { Refusal, errorBody, fieldText, json } from '../responses';
import {
  categoryJson,
  courseJson,
  homeCourseJson,
  lessonJson,
  liveJson,
  liveStatus,
  materialJson,
  reviewJson,
  sectionJson,
  summaryJson,
  teacherJson,
} from '../serialize';
import { lessonState } from '../study';
import { subscriptionOf } from '../wallet';
import {
  idParam,
  invalidField,
  listOrPage,
  notFoundRefusal,
  objectBody,
  pageOf,
  queryBool,
  queryInt,
} from './common';

/**
 * Only the existence of a subscription counts here; its state is not looked at.
 */
const has = (account: Account, course: CourseRow) => subscriptionOf(account.id, course.id) !== undefined;

/** Courses of the student's class that the student has. */
const ownCourses = (account: Account) => coursesOfClass(account.classId).filter((c) => has(account, c));

/**
 * A malformed id is refused inside idParam and an unknown one here, both with 404, so handlers can
 * use the result directly.
 */
function courseParam(ctx: RouteContext<Account>): CourseRow {
  const course = findCourse(idParam(ctx));
  if (!course) throw notFoundRefusal('Course not found');
  return course;
}

/** The course of a "course" query, or every course the student has. */
function scope(ctx: RouteContext<Account>): CourseRow[] {
  // A course id that does not exist gives an empty scope, so the list endpoints answer with an
  // empty list and not a 404. Text that is no integer is refused by queryInt.
  const id = queryInt(ctx, 'course');
  if (id === undefined) return ownCourses(ctx.account);
  const course = findCourse(id);
  return course ? [course] : [];
}

/**
 * Dates are compared as text, which is time order only while they share one sortable format. Equal
 * dates fall back to the id, so the order does not depend on the catalogue's.
 */
const byDate = (a: LessonRow, b: LessonRow) => (a.date < b.date ? -1 : a.date > b.date ? 1 : a.id - b.id);

/**
 * All routes here are 'required', so each handler may rely on ctx.account.
 */
export const catalogueHandlers = [
  route(
    'GET',
    'courses',
    (ctx) => {
      // Three states that must stay apart: true keeps the student's courses, false keeps those the
      // student lacks, and undefined does not filter.
      const isIn = queryBool(ctx, 'in');
      const category = queryInt(ctx, 'category');
      const teacher = queryInt(ctx, 'teacher');
      const { type, name } = ctx.query;
      // Each filter that was sent has to match. The name may occur anywhere: in the Arabic name as
      // typed, or in the English one regardless of case, so "alg" finds "Algebra".
      const courses = coursesOfClass(ctx.account.classId).filter(
        (c) =>
          (isIn === undefined || has(ctx.account, c) === isIn) &&
          (type === undefined || c.type === type) &&
          (category === undefined || c.categoryId === category) &&
          (teacher === undefined || c.teacherId === teacher) &&
          (name === undefined ||
            c.nameAr.includes(name) ||
            c.nameEn.toLowerCase().includes(name.toLowerCase())),
      );
      return json(
        listOrPage(
          ctx,
          courses.map((c) => courseJson(ctx.account, c, ctx.base)),
        ),
      );
    },
    'required',
  ),

  route('GET', 'courses/:id', (ctx) => json(courseJson(ctx.account, courseParam(ctx), ctx.base)), 'required'),

  route(
    'GET',
    'courses/:id/lessons',
    (ctx) => json(monthUnits(courseParam(ctx).id).map((u) => sectionJson(ctx.account, u, ctx.base))),
    'required',
  ),

  route(
    'GET',
    'courses/:id/lessons-units',
    (ctx) =>
      json(
        monthUnits(courseParam(ctx).id).map((u) => ({
          id: u.id,
          nameAr: u.nameAr,
          lessons: lessonsOfUnit(u.id).map((l) => ({ id: l.id, nameAr: l.nameAr })),
        })),
      ),
    'required',
  ),

  route(
    'GET',
    'categories',
    (ctx) => json(listOrPage(ctx, catalogue.categories.map(categoryJson))),
    'required',
  ),

  route(
    'GET',
    'teachers',
    (ctx) => {
      // The student's class's teachers, and those who teach nothing yet (the whole team sees them).
      const ids = new Set(coursesOfClass(ctx.account.classId).map((c) => c.teacherId));
      // This set spans the courses of all classes, while `ids` covers only the student's class. A
      // teacher whose courses all belong to another class is in this set but not in `ids`, and is
      // left out.
      const teaching = new Set(catalogue.courses.map((c) => c.teacherId));
      const teachers = catalogue.teachers.filter((t) => ids.has(t.id) || !teaching.has(t.id));
      return json(
        listOrPage(
          ctx,
          teachers.map((t) => teacherJson(ctx.account, t, ctx.base)),
        ),
      );
    },
    'required',
  ),

  route(
    'GET',
    'teachers/:id/rate',
    (ctx) => {
      // The teacher has to exist, so an unknown id is a 404, while a teacher without reviews gives
      // an empty page.
      const teacher = findTeacher(idParam(ctx));
      if (!teacher) throw notFoundRefusal('Teacher not found');
      return json(
        pageOf(
          ctx,
          reviewsOf(teacher.id).map((r) => reviewJson(r, ctx.base)),
        ),
      );
    },
    'required',
  ),

  route(
    'POST',
    'teachers/:id/rate',
    (ctx) => {
      const teacher = findTeacher(idParam(ctx));
      if (!teacher) throw notFoundRefusal('Teacher not found');
      const body = objectBody(ctx);
      const { rating, feedback } = body;
      // Only the whole numbers 1 to 5 pass: 0, 4.5 and the text "5" are refused. The typeof test
      // comes first because the value is unknown until then.
      if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) {
        throw invalidField('rating', fieldText.between('rating', 1, 5));
      }
      if (feedback !== undefined && feedback !== null && typeof feedback !== 'string') {
        throw invalidField('feedback', fieldText.string('feedback'));
      }
      // Uses the same isIn that the teacher's JSON shows this student, so the right to rate cannot
      // differ from what was displayed. It runs after the field checks, so a bad rating gives 422
      // before this 403.
      if (!teacherJson(ctx.account, teacher, ctx.base).isIn) {
        throw new Refusal(403, errorBody('Only students of this teacher may rate them'));
      }
      // A null feedback is passed on as undefined; an empty text stays as it is.
      const review = rateTeacher(teacher.id, ctx.account.id, rating, feedback ?? undefined);
      return json(reviewJson(review, ctx.base), 201);
    },
    'required',
  ),

  route(
    'GET',
    'lessons',
    (ctx) => {
      const account = ctx.account;
      const id = queryInt(ctx, 'id');
      // The answer has two shapes. With an id it is a page of one lesson or none, and the
      // remaining filters are not read; without one it is a plain sorted list.
      if (id !== undefined) {
        const lesson = findLesson(id);
        return json(pageOf(ctx, lesson ? [lessonJson(account, lesson, ctx.base)] : []));
      }
      // Only true narrows the list: today=false or overdue=false has the same effect as leaving
      // the value out, unlike `in` on the courses.
      const today = queryBool(ctx, 'today');
      const overdue = queryBool(ctx, 'overdue');
      const month = queryInt(ctx, 'month');
      const unit = queryInt(ctx, 'unit');
      const courses = new Set(scope(ctx).map((c) => c.id));
      // filter returns a new array, so the sort that follows does not reorder the catalogue
      // itself.
      const lessons = catalogue.lessons
        .filter((l) => {
          // Without a unit query only lessons in units of type 'unit' are listed; when one is
          // named, its type does not matter. If the unit record is missing, `u` is undefined and
          // fails both the type and the month test.
          const u = findUnit(l.unitId);
          return (
            courses.has(l.courseId) &&
            (unit === undefined ? u?.type === 'unit' : l.unitId === unit) &&
            (month === undefined || u?.month === month) &&
            (today !== true || isToday(Date.parse(l.date))) &&
            (overdue !== true || lessonState(account.id, l) === 'MISSED')
          );
        })
        .sort(byDate);
      return json(lessons.map((l) => lessonJson(account, l, ctx.base)));
    },
    'required',
  ),

  route(
    'GET',
    'lessons-v2',
    (ctx) => {
      const type = ctx.query.type;
      // Leaving `in` out means true here, so the default is the student's own courses, whereas the
      // courses route then applies no filter.
      const isIn = queryBool(ctx, 'in') ?? true;
      const courses = coursesOfClass(ctx.account.classId).filter(
        (c) => has(ctx.account, c) === isIn && (type === undefined || c.type === type),
      );
      return json(courses.map((c) => homeCourseJson(ctx.account, c, ctx.base)));
    },
    'required',
  ),

  route(
    'GET',
    'lessons/:id/material',
    (ctx) => {
      // The lesson is looked up first so that an unknown one is a 404, while a lesson without
      // materials gives an empty list.
      const lesson = findLesson(idParam(ctx));
      if (!lesson) throw notFoundRefusal('Lesson not found');
      return json(materialsOfLesson(lesson.id).map((m) => materialJson(ctx.account, m, ctx.base)));
    },
    'required',
  ),

  route(
    'GET',
    'units',
    (ctx) => {
      // The type is compared as plain text, so an unknown one matches nothing and is not refused.
      const type = ctx.query.type ?? 'unit';
      const courses = new Set(scope(ctx).map((c) => c.id));
      const units = catalogue.units.filter((u) => u.type === type && courses.has(u.courseId));
      return json(
        listOrPage(
          ctx,
          units.map((u) => summaryJson(ctx.account, u, ctx.base)),
        ),
      );
    },
    'required',
  ),

  route(
    'GET',
    'units-months',
    (ctx) => {
      // Courses often share months, and the set lists each once. The numeric comparison below is
      // needed because the default sort compares text and would put 10 before 2.
      const months = new Set<number>();
      for (const course of scope(ctx)) for (const u of monthUnits(course.id)) months.add(u.month);
      return json([...months].sort((a, b) => a - b).map((month) => ({ _id: month })));
    },
    'required',
  ),

  route(
    'GET',
    'live',
    (ctx) => {
      const today = queryBool(ctx, 'today');
      // Only -1 reverses the order to latest start first; any other integer, or none, gives the
      // earliest first.
      const sort = queryInt(ctx, 'sort');
      const status = ctx.query.status;
      const courses = new Set(scope(ctx).map((c) => c.id));
      // The status is worked out for this student at request time by liveStatus and then compared
      // as text. Sorting works on the filtered copy, so catalogue.lives keeps its order.
      const lives = catalogue.lives
        .filter(
          (l) =>
            courses.has(l.courseId) &&
            (today !== true || isToday(Date.parse(l.start))) &&
            (status === undefined || liveStatus(ctx.account, l) === status),
        )
        .sort((a, b) => (a.start < b.start ? -1 : 1) * (sort === -1 ? -1 : 1));
      return json(
        listOrPage(
          ctx,
          lives.map((l) => liveJson(ctx.account, l, ctx.base)),
        ),
      );
    },
    'required',
  ),
];
