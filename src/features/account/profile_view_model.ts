import type {
  ProgressInLesson,
  ProgressInLives,
  ProgressInSubjects,
  SubjectsStatistics,
  User,
} from '@/data/model/user';
import type { Subject } from '@/data/model/subject';
import type { ActionReport } from '@/redux/action_report';
import {
  GetFinishedCoursesAction,
  GetPointsAction,
  GetProgressInLessonsAction,
  GetProgressInLivesAction,
  GetProgressInSubjectsAction,
  GetStatisticsAction,
} from '@/redux/auth/auth_actions';
import { GetMyCoursesAction } from '@/redux/courses/courses_actions';
import type { AppStore } from '@/redux/store_types';
import { GetBalanceAction } from '@/redux/subscription/subscription_actions';
import { heldValues } from '@/redux/held_values';

/** What the profile reads of the store, and the fetches it starts. Built anew on every change. */
export class ProfileViewModel {
  readonly balance: number | null;
  readonly balanceUpdatedAt: Date | null;
  readonly user: User | null;
  readonly points: number;
  readonly finishedCourses: number;
  readonly progressInLives: ProgressInLives | null;
  readonly progressInLesson: ProgressInLesson | null;
  readonly progressInSubjects: ProgressInSubjects[];
  readonly statistics: SubjectsStatistics | null;
  readonly myCourses: Subject[];
  readonly getBalance: () => void;
  readonly getStatistics: () => void;
  readonly getProgressInLives: () => void;
  readonly getProgressInLessons: () => void;
  readonly getProgressInSubjects: () => void;
  readonly getPoints: () => void;
  readonly getFinishedCourses: () => void;
  readonly getMyCourses: () => void;
  readonly getStatisticsAction: ActionReport | null;

  private constructor(store: AppStore) {
    const state = store.getState();
    const auth = state.authState;
    const dispatch = store.dispatch;
    this.balance = state.subscriptionState.balance;
    this.balanceUpdatedAt = state.subscriptionState.balanceUpdatedAt;
    this.user = auth.user;
    this.points = auth.points;
    this.finishedCourses = auth.finishedCourses;
    this.progressInLives = auth.progressInLives;
    this.progressInLesson = auth.progressInLesson;
    this.progressInSubjects = heldValues(auth.progressInSubjects);
    this.statistics = auth.statistics;
    this.myCourses = heldValues(state.coursesState.myCourse);
    this.getBalance = () => dispatch(GetBalanceAction());
    this.getStatistics = () => dispatch(GetStatisticsAction());
    this.getProgressInLives = () => dispatch(GetProgressInLivesAction());
    this.getProgressInLessons = () => dispatch(GetProgressInLessonsAction());
    this.getProgressInSubjects = () => dispatch(GetProgressInSubjectsAction());
    this.getPoints = () => dispatch(GetPointsAction());
    this.getFinishedCourses = () => dispatch(GetFinishedCoursesAction());
    this.getMyCourses = () => dispatch(GetMyCoursesAction(true));
    this.getStatisticsAction = auth.status.get('GetStatisticsAction') ?? null;
  }

  static fromStore(store: AppStore): ProfileViewModel {
    return new ProfileViewModel(store);
  }
}
