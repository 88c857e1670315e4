import { format } from 'date-fns';
import { AppColors } from '@/app_style';
import { AssignmentState, type Exam } from '@/data/model/exam';
import type { Translations } from '@/trans/translations';
import { numberText } from '@/utils/number_text';
import type { HomeworkStatusProps } from '../assignment_widget';

/**
 * Where the student stands with an assignment at `now`; the first rule that holds decides:
 * allowed, being checked, passed, past its deadline, a best score under the pass mark. None when
 * no rule holds. An absent `isAllowed` counts as false, an absent deadline as not passed, and
 * without `points` or `passingPercentage` the score rule does not hold.
 */
export function getAssignmentState(assignment: Exam, now: Date): AssignmentState | null {
  if (assignment.isAllowed === true) return AssignmentState.allow;
  if (assignment.isChecking) return AssignmentState.check;
  if (assignment.isPassed) return AssignmentState.success;
  if (assignment.deadline && assignment.deadline.getTime() < now.getTime()) return AssignmentState.timeOut;
  const { highestScore, points, passingPercentage } = assignment;
  if (highestScore !== null && points !== null && passingPercentage !== null) {
    if (highestScore * 100 < passingPercentage * points) return AssignmentState.fail;
  }
  return null;
}

/** The deadline's date ("2024-03-05") and time (" 23:59:00") on this device's clock; empty without one. */
export function deadlineLines(deadline: Date | null): { date: string; time: string } {
  if (!deadline) return { date: '', time: '' };
  return { date: format(deadline, 'yyyy-MM-dd'), time: format(deadline, ' HH:mm:ss') };
}

const darkTitle = '#130F26';
const uploadIcon = 'assets/icons/upload.png';

/** The status card of an assignment state; only `allow` acts, by `onUpload`. */
export function homeworkStatusFields(
  state: AssignmentState,
  assignment: Exam,
  t: Translations,
  onUpload: () => void,
): HomeworkStatusProps {
  const score = `${numberText(assignment.highestScore ?? 0)}/${numberText(assignment.points ?? 0)}`;
  switch (state) {
    case AssignmentState.allow:
      return {
        title: t.text('solution_waiting'),
        titleColor: darkTitle,
        image: 'assets/images/forget_password.png',
        buttonText: t.text('upload_image'),
        buttonIcon: uploadIcon,
        onPressed: onUpload,
      };
    case AssignmentState.check:
      return {
        title: t.text('checking'),
        titleColor: darkTitle,
        image: 'assets/images/second_welcome.png',
        buttonText: t.text('continue'),
        isEnabled: false,
      };
    case AssignmentState.timeOut:
      return {
        title: t.text('assignment_time_out'),
        titleColor: '#FFBB12',
        image: 'assets/images/fail.png',
        buttonText: t.text('upload_image'),
        buttonIcon: uploadIcon,
        isEnabled: false,
      };
    case AssignmentState.fail:
      return {
        title: `${t.text('fail_state')} ${score}`,
        titleColor: AppColors.danger,
        image: 'assets/images/fail.png',
        buttonText: t.text('upload_image'),
        buttonIcon: uploadIcon,
        isEnabled: false,
      };
    case AssignmentState.success:
      return {
        title: `${t.text('success_state')} ${score}`,
        titleColor: AppColors.success,
        image: 'assets/images/first_welcome.png',
        buttonText: t.text('continue'),
      };
  }
}
