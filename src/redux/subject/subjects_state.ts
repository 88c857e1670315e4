import type { StatusMap } from '../action_report';
import { Page } from '../../data/model/page';
import { Subject } from '../../data/model/subject';
import type { Review, Summary, Teacher } from '../../data/model/subject';
import type { HomeCourse, Lesson, Live, MaterialItem } from '../../data/model/lesson';
import type { MaterialComment } from '../../data/model/post';

export interface SubjectsFields {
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
  status: StatusMap;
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
  status: StatusMap;
  filters: Map<string, number | null>;
  page: Page;
  comment: MaterialComment | null;
  comments: Map<string, MaterialComment>;
  isConnected: boolean;
  selectedLesson: Lesson | null;
  filteredLiveSubject: HomeCourse | null;
  liveStatus: string | null;
  liveRecord: string | null;

  constructor(f: SubjectsFields) {
    this.subjects = f.subjects;
    this.allSubjects = f.allSubjects;
    this.otherSubjects = f.otherSubjects;
    this.subscriptionSubjects = f.subscriptionSubjects;
    this.courses = f.courses;
    this.allCourses = f.allCourses;
    this.homeCourses = f.homeCourses;
    this.homeSubjects = f.homeSubjects;
    this.selectedSubject = f.selectedSubject;
    this.summaries = f.summaries;
    this.teachers = f.teachers;
    this.reviews = f.reviews;
    this.lives = f.lives;
    this.livesNow = f.livesNow;
    this.myLives = f.myLives;
    this.lessons = f.lessons;
    this.months = f.months;
    this.materials = f.materials;
    this.material = f.material;
    this.overdueLessons = f.overdueLessons;
    this.status = f.status;
    this.filters = f.filters;
    this.page = f.page;
    this.comment = f.comment;
    this.comments = f.comments;
    this.isConnected = f.isConnected;
    this.selectedLesson = f.selectedLesson;
    this.filteredLiveSubject = f.filteredLiveSubject;
    this.liveStatus = f.liveStatus;
    this.liveRecord = f.liveRecord;
  }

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
    allCourses?: Map<string, Subject> | null;
    allSubjects?: Map<string, Subject> | null;
    filteredLiveSubject?: HomeCourse | null;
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
    status?: StatusMap | null;
    subjects?: Map<string, Subject> | null;
    subscriptionSubjects?: Map<string, Subject> | null;
    summaries?: Map<string, Summary> | null;
    teachers?: Map<string, Teacher> | null;
  }): SubjectsState {
    return new SubjectsState({
      subjects: f.subjects ?? this.subjects,
      allSubjects: f.allSubjects ?? this.allSubjects,
      otherSubjects: f.otherSubjects ?? this.otherSubjects,
      subscriptionSubjects: f.subscriptionSubjects ?? this.subscriptionSubjects,
      courses: this.courses,
      allCourses: f.allCourses ?? this.allCourses,
      homeCourses: f.homeCourses ?? this.homeCourses,
      homeSubjects: f.homeSubjects ?? this.homeSubjects,
      selectedSubject: f.selectedSubject ?? this.selectedSubject,
      summaries: f.summaries ?? this.summaries,
      teachers: f.teachers ?? this.teachers,
      reviews: f.reviews ?? this.reviews,
      lives: f.lives ?? this.lives,
      livesNow: f.livesNow ?? this.livesNow,
      myLives: f.myLives ?? this.myLives,
      lessons: f.lessons ?? this.lessons,
      months: f.months ?? this.months,
      materials: f.materials ?? this.materials,
      material: null,
      overdueLessons: f.overdueLessons ?? this.overdueLessons,
      status: f.status ?? this.status,
      filters: f.filters ?? this.filters,
      page: f.page ?? this.page,
      comment: null,
      comments: this.comments,
      isConnected: f.isConnected ?? this.isConnected,
      selectedLesson: f.selectedLesson ?? this.selectedLesson,
      filteredLiveSubject: f.filteredLiveSubject ?? this.filteredLiveSubject,
      liveStatus: f.liveStatus ?? this.liveStatus,
      liveRecord: f.liveRecord ?? this.liveRecord,
    });
  }
}
