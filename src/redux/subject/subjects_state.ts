/*
 * Keeps the data of one store slice as a plain value: maps of subjects, courses, lessons, lives
 * and materials, some current selections, and the reports of the actions that load them. The
 * interface lists the fields, the class repeats them and the constructor fills them in one
 * assignment. `initial` gives the empty starting value, and `copyWith` derives a later value from
 * an existing one through the shared `copyOf`. A new field therefore has to be entered in the
 * interface, the class and `initial`, and also in the argument of `copyWith` if a copy is to
 * change it.
 */
import type { StatusMap } from '../action_report';
import { copyOf } from '../slice_state';
import { Page } from '@/data/model/page';
import { Subject } from '@/data/model/subject_base';
import type { Review, Summary, Teacher } from '@/data/model/subject';
import type { HomeCourse, Lesson, Live, MaterialItem } from '@/data/model/lesson';
import type { MaterialComment } from '@/data/model/post';
import type {
  GetAllCoursesAction,
  GetAllTeachersAction,
  GetTeacherCoursesAction,
  GetTeacherRatingAction,
  PostTeacherRateAction,
} from '../courses/courses_actions';
import type { GetSubjectStatisticsAction, SubjectsActionName } from './subjects_actions';

/**
 * The actions that report into this slice: its own but the subject statistics (the subscription
 * slice's), and the home screens' ones of the courses file.
 */
export type SubjectsReportName =
  | Exclude<SubjectsActionName, GetSubjectStatisticsAction['type']>
  | GetAllCoursesAction['type']
  | GetAllTeachersAction['type']
  | GetTeacherRatingAction['type']
  | GetTeacherCoursesAction['type']
  | PostTeacherRateAction['type'];

/**
 * All fields are required, so the compiler rejects the class and `initial` when a field added here
 * is missing there. The argument type of `copyWith` is written out separately and gets no such
 * check.
 */
export interface SubjectsFields {
  /**
   * A value may be null, so `get` has two empty results: undefined for a key not held, null for a
   * key held without a subject. `has` tells them apart.
   */
  subjects: Map<string, Subject | null>;
  allSubjects: Map<string, Subject>;
  otherSubjects: Map<string, Subject>;
  subscriptionSubjects: Map<string, Subject>;
  courses: Map<string, Subject>;
  allCourses: Map<string, Subject>;
  homeCourses: Map<string, HomeCourse>;
  homeSubjects: Map<string, HomeCourse>;
  selectedSubject: Subject;
  summaries: Map<string, Summary>;
  teachers: Map<string, Teacher>;
  reviews: Map<string, Review>;
  lives: Map<string, Live>;
  livesNow: Map<string, Live>;
  myLives: Map<string, Live>;
  lessons: Map<string, Lesson>;
  months: Map<string, Lesson>;
  materials: Map<string, MaterialItem | null>;
  material: MaterialItem | null;
  overdueLessons: Map<string, Lesson>;
  status: StatusMap<SubjectsReportName>;
  filters: Map<string, number | null>;
  page: Page;
  comment: MaterialComment | null;
  comments: Map<string, MaterialComment>;
  isConnected: boolean;
  selectedLesson: Lesson | null;
  filteredLiveSubject: HomeCourse | null;
  liveStatus: string | null;
  liveRecord: string | null;
}

export class SubjectsState implements SubjectsFields {
  /**
   * The `!` marks fill in for the assignment in the constructor, which the compiler can't see
   * through `Object.assign`.
   */
  subjects!: Map<string, Subject | null>;
  allSubjects!: Map<string, Subject>;
  otherSubjects!: Map<string, Subject>;
  subscriptionSubjects!: Map<string, Subject>;
  courses!: Map<string, Subject>;
  allCourses!: Map<string, Subject>;
  homeCourses!: Map<string, HomeCourse>;
  homeSubjects!: Map<string, HomeCourse>;
  selectedSubject!: Subject;
  summaries!: Map<string, Summary>;
  teachers!: Map<string, Teacher>;
  reviews!: Map<string, Review>;
  lives!: Map<string, Live>;
  livesNow!: Map<string, Live>;
  myLives!: Map<string, Live>;
  lessons!: Map<string, Lesson>;
  months!: Map<string, Lesson>;
  materials!: Map<string, MaterialItem | null>;
  material!: MaterialItem | null;
  overdueLessons!: Map<string, Lesson>;
  status!: StatusMap<SubjectsReportName>;
  filters!: Map<string, number | null>;
  page!: Page;
  comment!: MaterialComment | null;
  comments!: Map<string, MaterialComment>;
  isConnected!: boolean;
  selectedLesson!: Lesson | null;
  filteredLiveSubject!: HomeCourse | null;
  liveStatus!: string | null;
  liveRecord!: string | null;

  /**
   * The assignment is shallow: the new state holds the very maps and objects it was given, so a
   * later change to one of them shows in both places.
   */
  constructor(fields: SubjectsFields) {
    Object.assign(this, fields);
  }

  /**
   * A getter, so each read builds new maps, a new `Subject` and a new `Page`. Two reads never
   * share a map and are never the same object. `isConnected` is the one flag that starts true.
   */
  static get initial(): SubjectsState {
    return new SubjectsState({
      subjects: new Map(),
      allSubjects: new Map(),
      otherSubjects: new Map(),
      subscriptionSubjects: new Map(),
      courses: new Map(),
      allCourses: new Map(),
      homeCourses: new Map(),
      homeSubjects: new Map(),
      selectedSubject: new Subject(),
      summaries: new Map(),
      teachers: new Map(),
      reviews: new Map(),
      lives: new Map(),
      livesNow: new Map(),
      myLives: new Map(),
      lessons: new Map(),
      months: new Map(),
      materials: new Map(),
      material: null,
      overdueLessons: new Map(),
      status: new Map(),
      filters: new Map(),
      page: Page.initial(),
      comment: null,
      comments: new Map(),
      isConnected: true,
      selectedLesson: null,
      filteredLiveSubject: null,
      liveStatus: null,
      liveRecord: null,
    });
  }

  /**
   * A null or absent argument keeps the current value. `courses` and `comments` are carried over;
   * `material` and `comment` are null in every copy.
   */
  copyWith(f: {
    /**
     * Because null means "keep", a map is emptied by passing an empty `Map`, and null can't clear
     * a selection such as `selectedLesson`.
     */
    allCourses?: Map<string, Subject> | null;
    allSubjects?: Map<string, Subject> | null;
    filteredLiveSubject?: HomeCourse | null;
    /**
     * Narrower than the field, which allows null values: a plain copy of the held map doesn't fit
     * this type until its nulls are filtered out. The same goes for `materials` and `subjects`.
     */
    filters?: Map<string, number> | null;
    homeCourses?: Map<string, HomeCourse> | null;
    homeSubjects?: Map<string, HomeCourse> | null;
    isConnected?: boolean | null;
    lessons?: Map<string, Lesson> | null;
    liveRecord?: string | null;
    liveStatus?: string | null;
    lives?: Map<string, Live> | null;
    livesNow?: Map<string, Live> | null;
    materials?: Map<string, MaterialItem> | null;
    months?: Map<string, Lesson> | null;
    myLives?: Map<string, Live> | null;
    otherSubjects?: Map<string, Subject> | null;
    overdueLessons?: Map<string, Lesson> | null;
    page?: Page | null;
    reviews?: Map<string, Review> | null;
    selectedLesson?: Lesson | null;
    selectedSubject?: Subject | null;
    status?: StatusMap<SubjectsReportName> | null;
    subjects?: Map<string, Subject> | null;
    subscriptionSubjects?: Map<string, Subject> | null;
    summaries?: Map<string, Summary> | null;
    teachers?: Map<string, Teacher> | null;
  }): SubjectsState {
    // The last argument resets two fields that the caller can't pass, so a value put in either
    // lasts only until the next copy, whatever that copy changes.
    return copyOf<SubjectsState>(this, f, { material: null, comment: null });
  }
}
