import type { StatusMap } from '../action_report';
import type {
  CitiesModel,
  Level,
  ProgressInLesson,
  ProgressInLives,
  ProgressInSubjects,
  SubjectsStatistics,
  User,
} from '@/data/model/user';
import type { AuthActionName } from './auth_actions';

export class AuthState {
  user: User | null;
  status: StatusMap<AuthActionName>;
  phone: string;
  systemLevels: Map<string, Level>;
  progressInLives: ProgressInLives | null;
  statistics: SubjectsStatistics | null;
  progressInLesson: ProgressInLesson | null;
  /**
   * Keyed by the subject id as a string, in the same way as the levels.
   */
  progressInSubjects: Map<string, ProgressInSubjects>;
  points: number;
  finishedCourses: number;
  citiesModel: CitiesModel | null;
  /**
   * Private with only a getter, so code outside the class cannot assign it and a new token has to
   * come in through `copyWith` or the constructor.
   */
  private _token: string;
  /** The code accepted by the reset-code check, sent with the new password; "" when none. */
  resetCode: string;

  constructor(f: {
    user: User | null;
    status: StatusMap<AuthActionName>;
    phone: string;
    systemLevels: Map<string, Level>;
    progressInLives: ProgressInLives | null;
    statistics: SubjectsStatistics | null;
    progressInLesson: ProgressInLesson | null;
    progressInSubjects: Map<string, ProgressInSubjects>;
    points: number;
    finishedCourses: number;
    citiesModel: CitiesModel | null;
    token: string;
    resetCode: string;
  }) {
    this.user = f.user;
    this.status = f.status;
    this.phone = f.phone;
    this.systemLevels = f.systemLevels;
    this.progressInLives = f.progressInLives;
    this.statistics = f.statistics;
    this.progressInLesson = f.progressInLesson;
    this.progressInSubjects = f.progressInSubjects;
    this.points = f.points;
    this.finishedCourses = f.finishedCourses;
    this.citiesModel = f.citiesModel;
    this._token = f.token;
    this.resetCode = f.resetCode;
  }

  get token(): string {
    return this._token;
  }

  static get initial(): AuthState {
    return new AuthState({
      user: null,
      status: new Map(),
      phone: '',
      systemLevels: new Map(),
      progressInLives: null,
      statistics: null,
      progressInLesson: null,
      progressInSubjects: new Map(),
      points: 0,
      finishedCourses: 0,
      citiesModel: null,
      token: '',
      resetCode: '',
    });
  }

  /** A null or absent argument keeps the current value. */
  copyWith(f: {
    user?: User | null;
    status?: StatusMap<AuthActionName> | null;
    phone?: string | null;
    systemLevels?: Map<string, Level> | null;
    progressInLives?: ProgressInLives | null;
    statistics?: SubjectsStatistics | null;
    progressInLesson?: ProgressInLesson | null;
    progressInSubjects?: Map<string, ProgressInSubjects> | null;
    points?: number | null;
    finishedCourses?: number | null;
    citiesModel?: CitiesModel | null;
    token?: string | null;
    resetCode?: string | null;
  }): AuthState {
    return new AuthState({
      user: f.user ?? this.user,
      status: f.status ?? this.status,
      phone: f.phone ?? this.phone,
      systemLevels: f.systemLevels ?? this.systemLevels,
      progressInLives: f.progressInLives ?? this.progressInLives,
      statistics: f.statistics ?? this.statistics,
      progressInLesson: f.progressInLesson ?? this.progressInLesson,
      progressInSubjects: f.progressInSubjects ?? this.progressInSubjects,
      points: f.points ?? this.points,
      finishedCourses: f.finishedCourses ?? this.finishedCourses,
      citiesModel: f.citiesModel ?? this.citiesModel,
      token: f.token ?? this._token,
      resetCode: f.resetCode ?? this.resetCode,
    });
  }
}
