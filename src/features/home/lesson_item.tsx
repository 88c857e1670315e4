/*
 * Draws one lesson as a row that can be tapped, and whole maps of lessons as numbered rows.
 * LessonItem reads the view model and LessonItemContent handles the tap: an ended trial opens a
 * dialog, while other lessons are first selected in the store and then opened on the schedule
 * page. The dialog elements are rendered beside the button, not inside it, so that taps in them do
 * not count as taps on the row.
 */
import { status, type Lesson } from '@/data/model/lesson';
import { Subject } from '@/data/model/subject_base';
import { AppStyle } from '@/app_style';
import { useViewModel } from '@/redux/store_connector';
import { ProImage } from '@/utils/pro_image';
import { useNavigator } from '../route/navigator';
import { AppPaths } from '../route/paths';
import { HomeViewModel } from '@/redux/view_models/home_view_model';
import { useTrialDialogs } from './lives_view';
import { useDialogHost } from '@/widgets/dialog_host';
import './lesson_lists.css';

/** The one-line summary of a lesson; empty for a lesson the server sent without its flags. */
function detailsOf(lesson: Lesson): string {
  // Reading `details` can throw. Without the catch, one incomplete lesson would break the
  // rendering of the list around it.
  try {
    return lesson.details;
  } catch {
    return '';
  }
}

/** One lesson row: it opens the lesson's schedule, or the trial dialog when its trial has ended. */
export function LessonItem({ lesson, index }: { lesson: Lesson; index: number }) {
  const vm = useViewModel(HomeViewModel.fromStore);
  return <LessonItemContent lesson={lesson} index={index} vm={vm} />;
}

function LessonItemContent({ lesson, index, vm }: { lesson: Lesson; index: number; vm: HomeViewModel }) {
  const navigator = useNavigator();
  const dialogs = useDialogHost();
  const { showTrialDialog, trialDialogs } = useTrialDialogs();
  const tap = () => {
    // Only an ended trial is held back here. A forbidden lesson, or one without a trial status,
    // still goes to the schedule, unlike a live, whose tap then opens a dialog.
    if (lesson.trialStatus === status.finishTrial) {
      let subject: Subject | null = null;
      // The dialog takes a Subject, so one is made that carries just the course's id; a lesson
      // without a course passes null.
      if (lesson.course) {
        subject = new Subject();
        subject.id = lesson.course.id;
      }
      showTrialDialog('finished', subject);
      return;
    }
    // The selection is dispatched before the navigation, so the store is told of the lesson before
    // its page opens.
    vm.selectLesson(lesson);
    navigator.push(AppPaths.schedule, { lesson });
  };
  return (
    <>
      <button type="button" className="lesson-item" onClick={tap} data-testid="lesson_item">
        <span className="lesson-item__number" style={AppStyle.GreyTextM}>
          # <bdi>{index + 1}</bdi>
        </span>
        <span className="lesson-item__text">
          <span style={AppStyle.BlackTextSL}>{lesson.nameAr ?? ''}</span>
          <span style={AppStyle.GreyTextS}>{detailsOf(lesson)}</span>
        </span>
        {lesson.didStudy && <ProImage path="assets/images/check.png" width={24} height={24} />}
      </button>
      {dialogs.element}
      {trialDialogs}
    </>
  );
}

/** The rows of a lesson map, in insertion order, numbered from 1. */
export function _buildsCheckBox(lessons: ReadonlyMap<string, Lesson>) {
  // The key joins id and position, so repeated or missing ids do not clash: two lessons with id 4
  // at the start become '4-0' and '4-1'.
  return (
    <div className="lesson-rows">
      {[...lessons.values()].map((lesson, i) => (
        <LessonItem key={`${lesson.id}-${i}`} lesson={lesson} index={i} />
      ))}
    </div>
  );
}
