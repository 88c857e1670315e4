/*
 * Draws one course as a card: teacher, progress ring, and a list of lesson rows that folds and
 * flips. The outer component takes the view model from the store and hands it to the content
 * component, which keeps the folding, the row order and the trial dialog as local state. A tap on
 * a row goes to one handler, which either raises the trial dialog or records the lesson in the
 * view model and then pushes the schedule page.
 */
import { chevronDownOutline, chevronUpOutline, checkmarkOutline } from 'ionicons/icons';
import { useState } from 'react';
import { AppColors, AppStyle, fillUnderText } from '@/app_style';
import { CourseStatus, LessonStatus, type HomeCourse, type Lesson } from '@/data/model/lesson';
import { Subject } from '@/data/model/subject_base';
import { useViewModel } from '@/redux/store_connector';
import { useTranslations } from '@/trans/translations';
import { formatDate } from '@/utils/date_format';
import { ProImage } from '@/utils/pro_image';
import { IonIcon } from '@/widgets/ionic_icon';
import { AppPaths } from '../route/paths';
import { useNavigator } from '../route/navigator';
import { FinishedFreeTrialDialog } from './finished_free_trial_dialog';
import { HomeViewModel } from '@/redux/view_models/home_view_model';
import { hasPhoto } from '@/utils/has_photo';
import { ProgressRing } from './progress_ring';
import '@/widgets/controls.css';
import './home_screen.css';
import { HomeTexts } from './home_texts';

/** Rows a folded card shows. */
export const FOLDED_ROWS = 4;

/** The faint green of new lessons: the success colour at 12/255. */
export const NEW_LESSON_BACKGROUND = 'rgba(27, 181, 92, 0.047)';

/**
 * Renders nothing unless the status is NEW or MISSED, so other lessons leave no gap in the row.
 * The early return also lets the remaining code treat "not new" as missed.
 */
function StateChip({ state }: { state: Lesson['lessonStatus'] }) {
  if (state !== LessonStatus.NEW && state !== LessonStatus.MISSED) return null;
  const isNew = state === LessonStatus.NEW;
  return (
    <span
      className="lesson-state"
      style={{
        ...AppStyle.WhiteTextXS,
        background: fillUnderText(isNew ? AppColors.success : AppColors.danger),
      }}
    >
      {isNew ? HomeTexts.new : HomeTexts.missed}
    </span>
  );
}

/**
 * The NEW status alone decides the tint and the wording: a missed lesson, like one of any other
 * status, gets a white background and the "ended" label. The label stays even when the lesson has
 * no end date; only the date is left out.
 */
function LessonRow({ lesson, number, onTap }: { lesson: Lesson; number: number; onTap: () => void }) {
  const isNew = lesson.lessonStatus === LessonStatus.NEW;
  return (
    <button
      type="button"
      onClick={onTap}
      data-testid="lesson_row"
      data-new={isNew}
      className="subject-lesson"
      style={{ background: isNew ? NEW_LESSON_BACKGROUND : AppColors.white }}
    >
      <span className="subject-lesson__number" style={AppStyle.GreyTextM} data-testid="lesson_number">
        {`${number}#`}
      </span>
      <span className="subject-lesson__name" style={AppStyle.BlackTextS}>
        {lesson.nameAr}
      </span>
      <StateChip state={lesson.lessonStatus} />
      <span className="subject-lesson__end">
        <span style={AppStyle.GreyTextS}>{isNew ? HomeTexts.ends : HomeTexts.ended}</span>
        {lesson.end && <span style={AppStyle.GreyTextS}>{formatDate(lesson.end, 'Md')}</span>}
      </span>
      <span
        data-testid="study_check"
        data-checked={lesson.didStudy}
        className="study-check"
        style={{ borderColor: lesson.didStudy ? AppColors.success : '#C7C7CC' }}
      >
        {lesson.didStudy && <IonIcon icon={checkmarkOutline} className="study-check__mark" />}
      </span>
    </button>
  );
}

/**
 * The header reads the current `subject` on each render, while the rows come from the copy in
 * state. Folding, order and dialog are separate states, so flipping the order keeps the card
 * folded or open as it was.
 */
function SubjectItemContent({ subject, vm }: { subject: HomeCourse; vm: HomeViewModel }) {
  const t = useTranslations();
  const navigator = useNavigator();
  const [isExpanded, setExpanded] = useState(false);
  // The rows keep the lessons the card first showed; the switch reverses them.
  const [lessons, setLessons] = useState<Lesson[]>(() => [...subject.lessons]);
  // Null until the switch is first tapped. Null and false number the rows alike, counting down;
  // only true counts up.
  const [isReversed, setReversed] = useState<boolean | null>(null);
  const [trialOver, setTrialOver] = useState<Subject | null>(null);

  // Also the base of the row numbers. With 6 lessons a folded card shows 6#, 5#, 4#, 3#; after the
  // switch, `i + 1` gives 1#, 2#, 3#, 4#, so each lesson keeps its own number in both orders.
  const total = subject.lessons.length;
  // Cut after the order is applied, so on a folded card with more than FOLDED_ROWS lessons the
  // switch brings in lessons from the other end of the list, not just the same rows flipped.
  const shown = isExpanded ? lessons : lessons.slice(0, FOLDED_ROWS);
  // Looks at the first row in the current order, so the band above the list changes with the
  // switch and matches the row below it. With no lessons the optional access gives undefined and
  // the band is white.
  const firstIsNew = lessons[0]?.lessonStatus === LessonStatus.NEW;
  const teacher = subject.teacher;

  const switchOrder = () => {
    // The first tap goes from null to true, later taps alternate false and true. This must change
    // together with the array below, or the numbers would run against the rows.
    setReversed(isReversed === null ? true : !isReversed);
    // `reverse()` works in place, so it runs on a copy; the array held in state stays untouched
    // and React receives a new reference.
    setLessons([...lessons].reverse());
  };
  const open = (lesson: Lesson) => {
    // A course whose trial has finished stops here: nothing is selected and no page opens. The
    // dialog gets a Subject carrying only the id of the lesson's course, or null when the lesson
    // has none, and it stays open for as long as `trialOver` is set.
    if (subject.courseStatus === CourseStatus.finishTrial) {
      setTrialOver(new Subject({ id: lesson.course?.id ?? null }));
      return;
    }
    // The selection is made before the push, so it has been requested by the time the schedule
    // page opens. The lesson also travels as a route argument.
    vm.selectLesson(lesson);
    navigator.push(AppPaths.schedule, { lesson });
  };

  return (
    <article data-testid="subject_item" data-subject-id={subject.id ?? ''} className="subject-card">
      <div className="subject-card__top">
        <div className="subject-card__head">
          <div className="subject-card__names">
            <span className="subject-card__name" style={AppStyle.BlackTextXL}>
              {subject.nameAr ?? ''}
            </span>
            <span className="subject-card__teacher">
              <span className="subject-card__photo">
                {hasPhoto(teacher?.photo) && (
                  <ProImage path={teacher.photo} width={24} height={24} fit="cover" />
                )}
              </span>
              <span style={AppStyle.GreyTextS}>{teacher?.username ?? ''}</span>
            </span>
          </div>
          <ProgressRing completed={subject.numberOfCompletedLessons} total={total} />
        </div>
        <hr className="divider" />
        <div
          data-testid="subject_band"
          className="subject-card__band"
          style={{ background: firstIsNew ? NEW_LESSON_BACKGROUND : AppColors.white }}
        />
        <button
          type="button"
          aria-label={HomeTexts.reverseOrder}
          data-testid="order_switch"
          className="subject-card__switch"
          onClick={switchOrder}
        >
          <ProImage path="assets/icons/switch.png" width={16} height={16} />
        </button>
      </div>
      <div>
        {shown.map((lesson, i) => (
          <div key={lesson.id ?? `i${i}`}>
            <LessonRow
              lesson={lesson}
              number={isReversed === true ? i + 1 : total - i}
              onTap={() => open(lesson)}
            />
            <hr className="divider" />
          </div>
        ))}
        <button
          type="button"
          data-testid="rows_toggle"
          className="subject-card__toggle"
          onClick={() => setExpanded(!isExpanded)}
        >
          <span style={AppStyle.GreyTextS}>{isExpanded ? HomeTexts.showLess : t.text('see_more')}</span>
          <IonIcon icon={isExpanded ? chevronUpOutline : chevronDownOutline} className="fold-icon" />
        </button>
      </div>
      <FinishedFreeTrialDialog
        isOpen={trialOver !== null}
        onDidDismiss={() => setTrialOver(null)}
        subject={trialOver}
      />
    </article>
  );
}

/** One subscribed subject: its teacher, progress and lessons. */
export function SubjectItem({ subject }: { subject: HomeCourse }) {
  // The only store access in the card; everything below receives the view model as a prop.
  const vm = useViewModel(HomeViewModel.fromStore);
  return <SubjectItemContent subject={subject} vm={vm} />;
}
