// Backend calls of daily study: subjects and courses, home courses, lessons and their materials,
// revision units, lives, material comments and replies, ratings and teachers. Each method takes a
// new client, sends one request and lets every failure through (see auth_repository).
import { checkDone, decodeResp, firstDoc, readList } from '../body_readers';
import { isJsonObject, reader } from '../model/json_reader';
import { HomeCourse, Lesson, Live, MaterialItem } from '../model/lesson';
import { Page, Pair, readPaged } from '../model/page';
import { MaterialComment } from '../model/post';
import { Review, Subject, Summary, Teacher } from '../model/subject';
import { checkId, client, idSegment, optionalId, textSegment } from './remote_client';
import { debugLog } from '@/utils/debug_log';

type Query = Record<string, string | number | boolean | undefined>;

async function get(path: string, params?: Query): Promise<unknown> {
  const response = await (await client()).get(path, { params });
  return decodeResp(response);
}

/** A page of material comments or replies. */
async function commentsPage(path: string, page: number): Promise<Pair<Page, MaterialComment[]>> {
  return readPaged(await get(path, { page: checkId('page', page) }), MaterialComment.fromJson);
}

/** Writes a material comment or reply; the answer is the new record. */
async function writeComment(path: string, content: string): Promise<MaterialComment> {
  const response = await (await client()).post(path, { content });
  return MaterialComment.fromJson(decodeResp(response));
}

/** The id of a subject for a "course" filter; left out when the subject has none. */
const courseOf = (subject: Subject | null | undefined) => optionalId('subject.id', subject?.id);

export const SubjectRepository = {
  /** The subjects or courses of the student's path that the student has (`in` true). */
  async getSubjects(type?: string | null): Promise<Subject[]> {
    debugLog('getSubjects ****CCC SS');
    const body = await get('courses', { paginate: false, in: true, type: type ?? undefined });
    return readList(body, Subject.fromJson);
  },

  async getTeacherCourses(teacherId: number): Promise<Subject[]> {
    const teacher = checkId('teacherId', teacherId);
    const response = await (
      await client()
    ).get('courses', { params: { type: 'specified', teacher, paginate: false } });
    debugLog('getTeacherCourses ****CCC ');
    return readList(decodeResp(response), Subject.fromJson);
  },

  async getAllTeachers(): Promise<Teacher[]> {
    return readList(await get('teachers', { paginate: false }), Teacher.fromJson);
  },

  /** A page of a teacher's reviews; the page carries the body's counts and a fixed limit of 10. */
  async getTeacherRates(teacherId: number, page: number): Promise<Pair<Page, Review[]>> {
    const body = await get(`teachers/${idSegment('teacherId', teacherId)}/rate`, {
      page: checkId('page', page),
    });
    const r = reader(body);
    const paging = new Page({
      totalDocs: r.int('totalDocs'),
      totalPages: r.int('totalPages'),
      page: r.int('page'),
      limit: 10,
    });
    return new Pair(paging, r.list('docs', Review.fromJson, 'required'));
  },

  async postTeacherRate(
    teacherId: number,
    feedback: string | null | undefined,
    rating: number,
  ): Promise<Review> {
    const body: Record<string, unknown> = { rating: checkId('rating', rating) };
    if (feedback !== null && feedback !== undefined) body.feedback = feedback;
    const response = await (await client()).post(`teachers/${idSegment('teacherId', teacherId)}/rate`, body);
    return Review.fromJson(decodeResp(response));
  },

  /** Home courses of a type; each lesson is given its course's own object under "course" first. */
  async getHomeCourses(type: string): Promise<HomeCourse[]> {
    debugLog('getHomeCourses ****CCC SS ');
    const body = await get('lessons-v2', { type, in: true });
    if (Array.isArray(body)) {
      for (const course of body) {
        const lessons: unknown = isJsonObject(course) ? course.lessons : undefined;
        if (!Array.isArray(lessons)) continue;
        for (const lesson of lessons) if (isJsonObject(lesson)) lesson.course = course;
      }
    }
    return readList(body, HomeCourse.fromJson);
  },

  async getOneLesson(lessonId: number): Promise<Lesson> {
    return firstDoc(await get('lessons', { id: checkId('lessonId', lessonId) }), Lesson.fromJson);
  },

  async getLessons(
    today: boolean | null | undefined,
    subject: Subject,
    unitId?: number | null,
  ): Promise<Lesson[]> {
    const body = await get('lessons', {
      paginate: false,
      today: today ?? undefined,
      course: courseOf(subject),
      unit: optionalId('unitId', unitId),
    });
    return readList(body, Lesson.fromJson);
  },

  async getMonth(courseId: number, month: number): Promise<Lesson[]> {
    const body = await get('lessons', {
      course: checkId('courseId', courseId),
      month: checkId('month', month),
    });
    return readList(body, Lesson.fromJson);
  },

  /** Overdue lessons; any given flag asks for `overdue` true. */
  async getOverdueLessons(
    overdue: boolean | null | undefined,
    month: number | null | undefined,
    subject: Subject,
  ): Promise<Lesson[]> {
    const body = await get('lessons', {
      paginate: false,
      overdue: overdue === null || overdue === undefined ? undefined : true,
      month: optionalId('month', month),
      course: courseOf(subject),
    });
    return readList(body, Lesson.fromJson);
  },

  /** The month numbers that have lessons: the "_id" of each element, as it came. */
  async getOverdueFilters(subject: Subject): Promise<unknown[]> {
    return readList(await get('units-months', { course: courseOf(subject) }), (unit) =>
      reader(unit).raw('_id'),
    );
  },

  async getMaterials(lessonId: number): Promise<MaterialItem[]> {
    const body = await get(`lessons/${idSegment('lessonId', lessonId)}/material`, { deviceType: 'mobile' });
    return readList(body, MaterialItem.fromJson);
  },

  async getSummary(subject: Subject): Promise<Summary[]> {
    const body = await get('units', { paginate: false, type: 'summary', course: courseOf(subject) });
    return readList(body, Summary.fromJson);
  },

  /** Today's lives. */
  async getLive(subject: Subject): Promise<Live[]> {
    const body = await get('live', { paginate: false, today: true, course: courseOf(subject) });
    return readList(body, Live.fromJson);
  },

  /** All the student's lives, newest first. */
  async getMyLive(course?: HomeCourse | null): Promise<Live[]> {
    const body = await get('live', {
      paginate: false,
      sort: -1,
      course: optionalId('course.id', course?.id),
    });
    return readList(body, Live.fromJson);
  },

  /** Today's lives running now, newest first. */
  async getLiveNow(course?: HomeCourse | null): Promise<Live[]> {
    const body = await get('live', {
      paginate: false,
      today: true,
      status: 'running',
      sort: -1,
      course: optionalId('course.id', course?.id),
    });
    return readList(body, Live.fromJson);
  },

  async joinToLive(liveId: number): Promise<void> {
    checkDone(await (await client()).patch(`live/${idSegment('liveId', liveId)}/join`));
  },

  async rateOnMaterial(materialId: number, rating: number, feedback: string): Promise<void> {
    const body = { rating: checkId('rating', rating), feedback };
    checkDone(await (await client()).post(`material/${idSegment('materialId', materialId)}/rate`, body));
  },

  /** Succeeds once the student has rated the material. */
  async checkRate(materialId: number): Promise<void> {
    checkDone(await (await client()).get(`material/${idSegment('materialId', materialId)}/check-rate`));
  },

  async getComments(materialId: number, page: number): Promise<Pair<Page, MaterialComment[]>> {
    return commentsPage(`material/${idSegment('materialId', materialId)}/comments`, page);
  },

  async postComment(content: string, materialId: number): Promise<MaterialComment> {
    return writeComment(`material/${idSegment('materialId', materialId)}/comments`, content);
  },

  async getReplies(commentId: number, page: number): Promise<Pair<Page, MaterialComment[]>> {
    return commentsPage(`posts/${idSegment('commentId', commentId)}/replies`, page);
  },

  async postReply(content: string, commentId: number): Promise<MaterialComment> {
    return writeComment(`comments/${idSegment('commentId', commentId)}/replies`, content);
  },

  /** Edits a material comment or reply (the backend keeps them as posts). */
  async updatePost(id: number, content: string): Promise<void> {
    checkDone(await (await client()).patch(`posts/${idSegment('id', id)}`, { content }));
  },

  /** Deletes a material comment or reply. */
  async deletePost(id: number): Promise<void> {
    checkDone(await (await client()).delete(`posts/${idSegment('id', id)}`));
  },

  async updateLastStudyAt(subscriptionId: string | null | undefined): Promise<void> {
    checkDone(await (await client()).patch(`subscriptions/${textSegment('subscriptionId', subscriptionId)}`));
  },
} as const;
