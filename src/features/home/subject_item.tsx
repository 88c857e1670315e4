import { chevronDownOutline, chevronUpOutline, checkmarkOutline } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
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
import { HomeTexts } from './home_texts';

/** Rows a folded card shows. */
export const FOLDED_ROWS = 4;

/** The faint green of new lessons: the success colour at 12/255. */
export const NEW_LESSON_BACKGROUND = 'rgba(27, 181, 92, 0.047)';

const divider: CSSProperties = { border: 'none', borderTop: '1px solid #EEEEEE', margin: 0 };

const plainButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  fontFamily: 'inherit',
  cursor: 'pointer',
  padding: 0,
};

function StateChip({ state }: { state: Lesson['lessonStatus'] }) {
  if (state !== LessonStatus.NEW && state !== LessonStatus.MISSED) return null;
  const isNew = state === LessonStatus.NEW;
  return (
    <span
      style={{
        ...AppStyle.WhiteTextXS,
        background: fillUnderText(isNew ? AppColors.success : AppColors.danger),
        borderRadius: 10,
        padding: '1px 8px',
        flex: 'none',
      }}
    >
      {isNew ? HomeTexts.new : HomeTexts.missed}
    </span>
  );
}

function LessonRow({ lesson, number, onTap }: { lesson: Lesson; number: number; onTap: () => void }) {
  const isNew = lesson.lessonStatus === LessonStatus.NEW;
  return (
    <button
      type="button"
      onClick={onTap}
      data-testid="lesson_row"
      data-new={isNew}
      style={{
        ...plainButton,
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '10px 16px',
        textAlign: 'start',
        background: isNew ? NEW_LESSON_BACKGROUND : AppColors.white,
      }}
    >
      <span style={{ ...AppStyle.GreyTextM, flex: 'none' }} data-testid="lesson_number">
        {`${number}#`}
      </span>
      <span style={{ ...AppStyle.BlackTextS, flex: 1, minWidth: 0 }}>{lesson.nameAr}</span>
      <StateChip state={lesson.lessonStatus} />
      <span
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          flex: 'none',
          lineHeight: 1.4,
        }}
      >
        <span style={AppStyle.GreyTextS}>{isNew ? HomeTexts.ends : HomeTexts.ended}</span>
        {lesson.end && <span style={AppStyle.GreyTextS}>{formatDate(lesson.end, 'Md')}</span>}
      </span>
      <span
        data-testid="study_check"
        data-checked={lesson.didStudy}
        style={{
          width: 20,
          height: 20,
          flex: 'none',
          border: `1.5px solid ${lesson.didStudy ? AppColors.success : '#C7C7CC'}`,
          borderRadius: 4,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {lesson.didStudy && (
          <IonIcon icon={checkmarkOutline} style={{ color: AppColors.success, fontSize: 16 }} />
        )}
      </span>
    </button>
  );
}

function SubjectItemContent({ subject, vm }: { subject: HomeCourse; vm: HomeViewModel }) {
  const t = useTranslations();
  const navigator = useNavigator();
  const [isExpanded, setExpanded] = useState(false);
  // The rows keep the lessons the card first showed; the switch reverses them.
  const [lessons, setLessons] = useState<Lesson[]>(() => [...subject.lessons]);
  const [isReversed, setReversed] = useState<boolean | null>(null);
  const [trialOver, setTrialOver] = useState<Subject | null>(null);

  const total = subject.lessons.length;
  const shown = isExpanded ? lessons : lessons.slice(0, FOLDED_ROWS);
  const firstIsNew = lessons[0]?.lessonStatus === LessonStatus.NEW;
  const teacher = subject.teacher;

  const switchOrder = () => {
    setReversed(isReversed === null ? true : !isReversed);
    setLessons([...lessons].reverse());
  };
  const open = (lesson: Lesson) => {
    if (subject.courseStatus === CourseStatus.finishTrial) {
      setTrialOver(new Subject({ id: lesson.course?.id ?? null }));
      return;
    }
    vm.selectLesson(lesson);
    navigator.push(AppPaths.schedule, { lesson });
  };

  return (
    <article
      data-testid="subject_item"
      data-subject-id={subject.id ?? ''}
      style={{
        margin: '8px 20px',
        borderRadius: 16,
        background: AppColors.white,
        boxShadow: '0 2px 10px rgba(0, 0, 0, 0.08)',
        overflow: 'hidden',
      }}
    >
      <div style={{ position: 'relative' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '14px 16px' }}>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
            <span style={{ ...AppStyle.BlackTextXL, overflowWrap: 'anywhere' }}>{subject.nameAr ?? ''}</span>
            <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
              <span
                style={{
                  width: 24,
                  height: 24,
                  borderRadius: '50%',
                  overflow: 'hidden',
                  background: '#E8F4FA',
                }}
              >
                {hasPhoto(teacher?.photo) && (
                  <ProImage path={teacher.photo} width={24} height={24} fit="cover" />
                )}
              </span>
              <span style={AppStyle.GreyTextS}>{teacher?.username ?? ''}</span>
            </span>
          </div>
          <ProgressRing completed={subject.numberOfCompletedLessons} total={total} />
        </div>
        <hr style={divider} />
        <div
          data-testid="subject_band"
          style={{ height: 18, background: firstIsNew ? NEW_LESSON_BACKGROUND : AppColors.white }}
        />
        <button
          type="button"
          aria-label={HomeTexts.reverseOrder}
          data-testid="order_switch"
          onClick={switchOrder}
          style={{
            ...plainButton,
            position: 'absolute',
            bottom: 0,
            left: '50%',
            transform: 'translate(-50%, 40%)',
            width: 30,
            height: 30,
            borderRadius: '50%',
            background: AppColors.white,
            boxShadow: '0 1px 4px rgba(0, 0, 0, 0.2)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            zIndex: 1,
          }}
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
            <hr style={divider} />
          </div>
        ))}
        <button
          type="button"
          data-testid="rows_toggle"
          onClick={() => setExpanded(!isExpanded)}
          style={{
            ...plainButton,
            width: '100%',
            padding: '10px 16px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 4,
          }}
        >
          <span style={AppStyle.GreyTextS}>{isExpanded ? HomeTexts.showLess : t.text('see_more')}</span>
          <IonIcon
            icon={isExpanded ? chevronUpOutline : chevronDownOutline}
            style={{ color: AppColors.grey, fontSize: 14 }}
          />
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
  const vm = useViewModel(HomeViewModel.fromStore);
  return <SubjectItemContent subject={subject} vm={vm} />;
}
