import { putReport } from '../action_report';
import { mergeById } from '../map_merge';
import { combineTypedReducers, typedReducer } from '../store_types';
import type {
  AuthStatusAction,
  SyncCitiesModelAction,
  SyncFinishedCoursesAction,
  SyncLevelsAction,
  SyncPhoneAction,
  SyncPointsAction,
  SyncProgressInLessonsAction,
  SyncProgressInLivesAction,
  SyncProgressInSubjectsAction,
  SyncResetCodeAction,
  SyncStatisticsAction,
  SyncTokenAction,
  SyncUserAction,
} from './auth_actions';
import type { AuthState } from './auth_state';

/**
 * Goes through `putReport` because the status map holds reports for several actions; writing a map
 * with just this report would drop the others.
 */
const _syncAuthState = typedReducer<AuthState, AuthStatusAction>('AuthStatusAction', (state, action) =>
  state.copyWith({ status: putReport(state.status, action.report) }),
);

const _syncUser = typedReducer<AuthState, SyncUserAction>('SyncUserAction', (state, action) =>
  state.copyWith({ user: action.user }),
);

const _syncPhone = typedReducer<AuthState, SyncPhoneAction>('SyncPhoneAction', (state, action) =>
  state.copyWith({ phone: action.phone }),
);

const _syncFinishedCourses = typedReducer<AuthState, SyncFinishedCoursesAction>(
  'SyncFinishedCoursesAction',
  (state, action) => state.copyWith({ finishedCourses: action.finishedCourses }),
);

/**
 * Zero points are stored as given, since `copyWith` falls back only on null or undefined.
 */
const _syncPoints = typedReducer<AuthState, SyncPointsAction>('SyncPointsAction', (state, action) =>
  state.copyWith({ points: action.points }),
);

const _syncStatistics = typedReducer<AuthState, SyncStatisticsAction>(
  'SyncStatisticsAction',
  (state, action) => state.copyWith({ statistics: action.statistics }),
);

const _syncToken = typedReducer<AuthState, SyncTokenAction>('SyncTokenAction', (state, action) =>
  state.copyWith({ token: action.token }),
);

const _syncCitiesModel = typedReducer<AuthState, SyncCitiesModelAction>(
  'SyncCitiesModelAction',
  (state, action) => state.copyWith({ citiesModel: action.citiesModel }),
);

/**
 * Syncing subjects 1 and 2 and then only 2 leaves 1 as it was and swaps in the new 2. A subject is
 * therefore not removed by leaving it out of a later list.
 */
const _syncProgressInSubjects = typedReducer<AuthState, SyncProgressInSubjectsAction>(
  'SyncProgressInSubjectsAction',
  (state, action) =>
    state.copyWith({
      progressInSubjects: mergeById(
        state.progressInSubjects,
        action.progressInSubjects,
        (p) => p.id,
        'replace',
      ),
    }),
);

/**
 * A single object, not a map by id: the new progress takes the place of the old one with no
 * merging of its counts.
 */
const _syncProgressInLessons = typedReducer<AuthState, SyncProgressInLessonsAction>(
  'SyncProgressInLessonsAction',
  (state, action) => state.copyWith({ progressInLesson: action.progressInLesson }),
);

const _syncProgressInLives = typedReducer<AuthState, SyncProgressInLivesAction>(
  'SyncProgressInLivesAction',
  (state, action) => state.copyWith({ progressInLives: action.progressInLives }),
);

/**
 * The merge changes the held map itself, so the state before and the state after share it.
 * Comparing the two maps by identity will not reveal a change.
 */
const _syncLevels = typedReducer<AuthState, SyncLevelsAction>('SyncLevelsAction', (state, action) =>
  state.copyWith({ systemLevels: mergeById(state.systemLevels, action.levels, (l) => l.id, 'replace') }),
);

const _syncResetCode = typedReducer<AuthState, SyncResetCodeAction>('SyncResetCodeAction', (state, action) =>
  state.copyWith({ resetCode: action.resetCode }),
);

export const authReducer = combineTypedReducers<AuthState>([
  _syncAuthState,
  _syncUser,
  _syncPhone,
  _syncFinishedCourses,
  _syncPoints,
  _syncStatistics,
  _syncToken,
  _syncCitiesModel,
  _syncProgressInSubjects,
  _syncProgressInLessons,
  _syncProgressInLives,
  _syncLevels,
  _syncResetCode,
]);
