// What other features use of the home tab: its texts, the trial dialogs, the lesson row, the lives' helpers.
export { ClosedFeatureDialog } from './closed_feature_dialog';
export { FinishedFreeTrialDialog } from './finished_free_trial_dialog';
export {
  HomeTexts,
  REVIEWS_LOAD_ERROR_TEXT,
  TEACHER_COURSES_LOAD_ERROR_TEXT,
  TEACHERS_EMPTY_TEXT,
  TEACHERS_LOAD_ERROR_TEXT,
} from './home_texts';
export { LessonItem } from './lesson_item';
export { liveSignature, useTrialDialogs, useZoomDialog } from './lives_view';
