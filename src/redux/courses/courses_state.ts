import type { StatusMap } from '../action_report';
import { copyOf } from '../slice_state';
import { Category } from '@/data/model/subject_base';
import type { Subject } from '@/data/model/subject';
import type { MaterialSeenCount } from '@/data/model/lesson';
import type { SubjectsReportName } from '../subject/subjects_state';
import type { CoursesActionName } from './courses_actions';

/** The actions that report into this slice: those of the courses file that the subjects slice does not hold. */
export type CoursesReportName = Exclude<CoursesActionName, SubjectsReportName>;

interface CoursesFields {
  myCourse: Map<string, Subject>;
  categories: Map<string, Category>;
  otherCourse: Map<string, Subject>;
  searchCourse: Map<string, Subject>;
  status: StatusMap<CoursesReportName>;
  selectedCategory: Category;
  searchKey: string;
  /** The counters of the material fetched last; set in place by its handler. */
  materialSeenCount: MaterialSeenCount | null;
  /** The material `materialSeenCount` was read for; a failed first read of a material leaves it without counters. */
  materialSeenCountId: number | null;
}

export class CoursesState implements CoursesFields {
  myCourse!: Map<string, Subject>;
  categories!: Map<string, Category>;
  otherCourse!: Map<string, Subject>;
  searchCourse!: Map<string, Subject>;
  status!: StatusMap<CoursesReportName>;
  selectedCategory!: Category;
  searchKey!: string;
  materialSeenCount!: MaterialSeenCount | null;
  materialSeenCountId!: number | null;

  constructor(fields: CoursesFields) {
    Object.assign(this, fields);
  }

  static get initial(): CoursesState {
    return new CoursesState({
      myCourse: new Map(),
      categories: new Map(),
      otherCourse: new Map(),
      searchCourse: new Map(),
      status: new Map(),
      selectedCategory: new Category(),
      searchKey: '',
      materialSeenCount: null,
      materialSeenCountId: null,
    });
  }

  /** A null or absent argument keeps the current value; `materialSeenCount` and its material id are carried over. */
  copyWith(f: {
    myCourse?: Map<string, Subject> | null;
    categories?: Map<string, Category> | null;
    otherCourse?: Map<string, Subject> | null;
    searchCourse?: Map<string, Subject> | null;
    status?: StatusMap<CoursesReportName> | null;
    selectedCategory?: Category | null;
    searchKey?: string | null;
  }): CoursesState {
    return copyOf<CoursesState>(this, f);
  }
}
