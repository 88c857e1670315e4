/*
 * Draws one month of a subject as a card: a tappable header with counts and a ring and, while
 * expanded, one row per lesson. The parent holds the expanded flag and hears header taps through
 * onTap. A tapped lesson first goes through trialEnded, which sends it either to the parent's
 * dialog callback or into the store and on to the schedule page. Rendering also writes to the
 * lessons: each is given a Course for this subject before its row is built.
 */
import { lockClosed } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { AppColors, AppStyle } from '@/app_style';
import { Course, type Lesson, status, StudyStatus } from '@/data/model/lesson';
import { type Curriculum, CurriculumStatus } from '@/data/model/subject';
import type { Subject } from '@/data/model/subject_base';
import { IonIcon } from '@/widgets/ionic_icon';
import { useViewModel } from '@/redux/store_connector';
import { HomeViewModel } from '@/redux/view_models/home_view_model';
import { useNavigator } from '../route/navigator';
import { AppPaths } from '../route/paths';
import { MyPainter, RingColors } from './progress_painter';
import { debugLog } from '@/utils/debug_log';
import { countText, Nouns, wholePercent } from '@/utils/arabic_count';
import { CurriculumTexts } from './curriculum_texts';

const green = '#1BB55C';

/** A lesson's content line, empty for a lesson that does not say what it holds. */
function detailsOf(lesson: Lesson): string {
  // Reading details can itself throw, so the read sits inside the try; the row then shows an empty
  // line and the rest of the card still renders.
  try {
    return lesson.details;
  } catch {
    return '';
  }
}

/**
 * The card keeps no open state of its own: a header tap changes nothing on screen until the parent
 * passes a new isExpanded.
 */
export interface CurriculumItemProps {
  curriculum: Curriculum;
  subject: Subject;
  isExpanded: boolean;
  onTap: () => void;
  /** Shows the finished-trial dialog. */
  onTrialEnded: () => void;
}

/** One month of a subject's curriculum: counts and progress; expanded, its lessons. */
export function CurriculumItem({
  curriculum,
  subject,
  isExpanded,
  onTap,
  onTrialEnded,
}: CurriculumItemProps) {
  const vm = useViewModel(HomeViewModel.fromStore);
  const navigator = useNavigator();
  // The trial check returns before the selection, so a lesson whose trial has ended changes
  // neither the selected lesson nor the route.
  const openLesson = (lesson: Lesson) => {
    if (trialEnded(lesson)) return onTrialEnded();
    vm.selectLesson(lesson);
    navigator.push(AppPaths.schedule, { lesson });
  };
  debugLog(curriculum.lessons);
  const complete = curriculum.numberOfComplete;
  const all = curriculum.numberOfAll;
  const current = curriculum.status === CurriculumStatus.current;
  // A null status gives no figure, and the header then drops the whole right-hand column with its
  // month label. Otherwise the collapsed card gets one arc with a lock or the completed
  // percentage, and the expanded card gets two arcs with two figures.
  const figure = (() => {
    if (curriculum.status === null) return null;
    if (!isExpanded) {
      return (
        <span style={{ position: 'relative', width: 52, height: 52, display: 'inline-block' }}>
          <MyPainter size={52} progressValue={curriculum.completePercent * 100} lateValue={0} />
          <span style={centred}>
            {curriculum.status === CurriculumStatus.next ? (
              <IonIcon
                icon={lockClosed}
                style={{ color: AppColors.grey, fontSize: 18 }}
                data-testid="month_lock"
              />
            ) : (
              <span style={AppStyle.BlackTextS}>{`${wholePercent(complete, all)}%`}</span>
            )}
          </span>
        </span>
      );
    }
    // Both arcs start at the top with the late one on top, so blue shows only beyond the end of
    // the late arc. The lower figure counts completed and incomplete lessons together: 4 complete
    // and 2 incomplete of 10 passes 6 and 10, while the upper one passes 2 and 10.
    return (
      <span style={{ position: 'relative', width: 60, height: 60, display: 'inline-block' }}>
        <MyPainter
          size={60}
          progressValue={curriculum.progressPercent * 100}
          lateValue={curriculum.latePercent * 100}
          lateColor={RingColors.late}
        />
        <span style={{ ...centred, flexDirection: 'column', lineHeight: 1.1 }}>
          <span style={{ ...AppStyle.YellowTextM, fontSize: 11 }} data-testid="late_percent">
            {`${wholePercent(curriculum.numberOfIncomplete, all)}%`}
          </span>
          <span style={{ ...AppStyle.PrimaryTextS, fontSize: 11 }} data-testid="progress_percent">
            {`${wholePercent((complete ?? 0) + (curriculum.numberOfIncomplete ?? 0), all)}%`}
          </span>
        </span>
      </span>
    );
  })();
  // A month that is not current gets a border in the card's background colour rather than none, so
  // the card has the same size in both cases.
  return (
    <div
      data-testid="curriculum_item"
      data-expanded={isExpanded}
      style={{
        margin: '8px 16px',
        borderRadius: 12,
        background: '#F9F9FB',
        border: `1px solid ${current ? RingColors.progress : '#F9F9FB'}`,
        overflow: 'hidden',
      }}
    >
      <button type="button" onClick={onTap} style={cardButton}>
        <span style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span
            style={AppStyle.BlackTextM}
          >{`${CurriculumTexts.month(curriculum.month ?? '')} ${curriculum.nameAr ?? ''}`}</span>
          <span
            style={AppStyle.GreyTextS}
          >{`  ${countText(complete ?? 0, Nouns.lessons)} / ${all ?? 0}`}</span>
        </span>
        {figure && (
          <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
            {figure}
            <span style={AppStyle.GreyTextS}>{CurriculumTexts.month(curriculum.month ?? '')}</span>
          </span>
        )}
      </button>
      {isExpanded &&
        curriculum.lessons.map((lesson, j) => {
          // Writes to the lesson object held by the curriculum, on each render while expanded.
          // openLesson closes over the same object, so the schedule page is handed a lesson that
          // already knows its subject.
          lesson.course = new Course(subject.id, subject.nameAr ?? null);
          debugLog(lesson.course);
          return (
            <LessonRow
              key={`${lesson.id}-${j}`}
              lesson={lesson}
              position={j}
              onTap={() => openLesson(lesson)}
            />
          );
        })}
    </div>
  );
}

function LessonRow({ lesson, position, onTap }: { lesson: Lesson; position: number; onTap: () => void }) {
  // Missed wins over studied: a lesson that is both gets the empty late-coloured box without a
  // tick or checkbox role, yet its name is still struck through because that depends on didStudy
  // alone.
  const missed = lesson.studyStatus === StudyStatus.missed;
  const marker: CSSProperties = missed
    ? { border: `2px solid ${RingColors.late}`, background: 'transparent' }
    : lesson.didStudy
      ? { border: `2px solid ${green}`, background: green }
      : { border: `2px solid ${AppColors.grey}`, background: 'transparent' };
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ ...cardButton, justifyContent: 'flex-start', gap: 10 }}
      data-testid="curriculum_lesson"
    >
      <span
        role={missed ? undefined : 'checkbox'}
        aria-checked={missed ? undefined : lesson.didStudy}
        data-testid={missed ? 'missed_marker' : 'study_check'}
        style={{
          width: 20,
          height: 20,
          borderRadius: 4,
          flex: 'none',
          color: 'white',
          fontSize: 14,
          lineHeight: '16px',
          textAlign: 'center',
          ...marker,
        }}
      >
        {!missed && lesson.didStudy ? '✓' : ''}
      </span>
      <span style={AppStyle.BlackTextS}>{`${position + 1}#`}</span>
      <span style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0, textAlign: 'start' }}>
        <span
          style={
            lesson.didStudy
              ? { ...AppStyle.GreyTextL, textDecoration: 'line-through' }
              : AppStyle.BlackLightTextM
          }
        >
          {lesson.nameAr}
        </span>
        <span style={AppStyle.GreyTextS}>{detailsOf(lesson)}</span>
      </span>
    </button>
  );
}

/** True when a lesson's free trial has ended: it opens the finished-trial dialog instead. */
export function trialEnded(lesson: Lesson): boolean {
  return lesson.trialStatus === status.finishTrial;
}

/**
 * Fills the nearest positioned ancestor, so the wrapper around a ring must keep position relative
 * or the text leaves the ring.
 */
const centred: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * Shared by the card header and the lesson rows; a row spreads it first and then overrides
 * justifyContent, so its content packs at the start.
 */
const cardButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  width: '100%',
  padding: '12px 14px',
  border: 'none',
  background: 'transparent',
  fontFamily: 'inherit',
  textAlign: 'start',
  cursor: 'pointer',
};
