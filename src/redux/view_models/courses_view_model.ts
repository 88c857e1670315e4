import type { Category, Subject } from '@/data/model/subject';
import type { User } from '@/data/model/user';
import type { ActionReport } from '@/redux/action_report';
import {
  GetAllCoursesAction,
  GetCategoriesAction,
  GetCourseContentAction,
  GetMyCoursesAction,
  GetOtherCoursesAction,
  GetSearchCoursesAction,
  SearchInCoursesAction,
  SelectedCategoryAction,
} from '@/redux/courses/courses_actions';
import type { AppStore } from '@/redux/store_types';
import { heldValues } from '@/redux/held_values';

/**
 * What the course catalogue screens (and the discussion subjects list) read of the store, and the
 * operations they start. A snapshot built anew on every store change; the models and reports are
 * the very ones the slices hold.
 */
export class CoursesViewModel {
  /** The courses of the home screens, in the order loaded. */
  readonly courses: Subject[];
  readonly myCourses: Subject[];
  readonly otherCourses: Subject[];
  readonly searchCourses: Subject[];
  readonly categories: Category[];
  /** The empty category means all of them. */
  readonly selectedCategory: Category;
  readonly searchKey: string;
  readonly user: User | null;

  readonly getCategories: () => void;
  readonly selectCategory: (category: Category) => void;
  readonly getMyCourses: (isIn: boolean) => void;
  readonly getOtherCourses: (isIn: boolean) => void;
  readonly getCourseContent: (course: Subject) => void;
  readonly searchInCourses: (text: string) => void;
  readonly getSearchCourses: () => void;
  /** Loads the courses of the home screens, for a screen opened straight from its route. */
  readonly getAllCourses: () => void;

  readonly getAllCoursesAction: ActionReport | null;
  readonly getMyCoursesAction: ActionReport | null;
  readonly getOtherCoursesAction: ActionReport | null;
  /** The search's report: the search screen offers a retry after a failure. */
  readonly getSearchCoursesAction: ActionReport | null;

  private constructor(store: AppStore) {
    const app = store.getState();
    const courses = app.coursesState;
    const dispatch = store.dispatch;

    this.courses = heldValues(app.subjectsState.courses);
    this.myCourses = heldValues(courses.myCourse);
    this.otherCourses = heldValues(courses.otherCourse);
    this.categories = heldValues(courses.categories);
    this.selectedCategory = courses.selectedCategory;
    this.searchKey = courses.searchKey;
    this.searchCourses = heldValues(courses.searchCourse);
    this.getAllCoursesAction = app.subjectsState.status.get('GetAllCoursesAction') ?? null;
    this.getMyCoursesAction = courses.status.get('GetMyCoursesAction') ?? null;
    this.getOtherCoursesAction = courses.status.get('GetOtherCoursesAction') ?? null;
    this.getSearchCoursesAction = courses.status.get('GetSearchCoursesAction') ?? null;
    this.user = app.authState.user;

    this.getCategories = () => dispatch(GetCategoriesAction());
    this.selectCategory = (category) => dispatch(SelectedCategoryAction(category));
    this.getMyCourses = (isIn) => dispatch(GetMyCoursesAction(isIn));
    this.getOtherCourses = (isIn) => dispatch(GetOtherCoursesAction(isIn));
    this.getCourseContent = (course) => dispatch(GetCourseContentAction(course));
    this.searchInCourses = (text) => dispatch(SearchInCoursesAction(text));
    this.getSearchCourses = () => dispatch(GetSearchCoursesAction());
    this.getAllCourses = () => dispatch(GetAllCoursesAction());
  }

  static fromStore(store: AppStore): CoursesViewModel {
    return new CoursesViewModel(store);
  }
}
