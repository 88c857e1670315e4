import type { StatusMap } from '../action_report';
import { Category } from '../../data/model/subject';
import type { Subject } from '../../data/model/subject';
import type { MaterialSeenCount } from '../../data/model/lesson';

export class CoursesState {
  myCourse: Map<string, Subject>;
  categories: Map<string, Category>;
  otherCourse: Map<string, Subject>;
  searchCourse: Map<string, Subject>;
  status: StatusMap;
  selectedCategory: Category;
  searchKey: string;
  materialSeenCount: MaterialSeenCount | null;

  constructor(f: {
    myCourse: Map<string, Subject>;
    categories: Map<string, Category>;
    otherCourse: Map<string, Subject>;
    searchCourse: Map<string, Subject>;
    status: StatusMap;
    selectedCategory: Category;
    searchKey: string;
    materialSeenCount: MaterialSeenCount | null;
  }) {
    this.myCourse = f.myCourse;
    this.categories = f.categories;
    this.otherCourse = f.otherCourse;
    this.searchCourse = f.searchCourse;
    this.status = f.status;
    this.selectedCategory = f.selectedCategory;
    this.searchKey = f.searchKey;
    this.materialSeenCount = f.materialSeenCount;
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
    });
  }

  /** A null or absent argument keeps the current value; `materialSeenCount` is carried over (its handler sets it in place). */
  copyWith(f: {
    myCourse?: Map<string, Subject> | null;
    categories?: Map<string, Category> | null;
    otherCourse?: Map<string, Subject> | null;
    searchCourse?: Map<string, Subject> | null;
    status?: StatusMap | null;
    selectedCategory?: Category | null;
    searchKey?: string | null;
  }): CoursesState {
    return new CoursesState({
      myCourse: f.myCourse ?? this.myCourse,
      categories: f.categories ?? this.categories,
      otherCourse: f.otherCourse ?? this.otherCourse,
      searchCourse: f.searchCourse ?? this.searchCourse,
      status: f.status ?? this.status,
      selectedCategory: f.selectedCategory ?? this.selectedCategory,
      searchKey: f.searchKey ?? this.searchKey,
      materialSeenCount: this.materialSeenCount,
    });
  }
}
