import { TrialAccessDialog, type TrialDialogProps } from './closed_feature_dialog';
import { FINISHED_TRIAL_TEXT } from './home_texts';

/** The free trial of the subject has ended; leads to the courses tab to subscribe. */
export function FinishedFreeTrialDialog(props: TrialDialogProps) {
  return <TrialAccessDialog {...props} reason={FINISHED_TRIAL_TEXT} testId="finished_free_trial_dialog" />;
}
