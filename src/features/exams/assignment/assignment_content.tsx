/*
 * Draws an assignment's page from its props: a heading with the back arrow, the deadline, the
 * question card and the status card. It keeps no state of its own and does not work out where the
 * student stands; the caller passes that in as `state`. `deadlineLines` turns the deadline into
 * text, and `homeworkStatusFields` turns the state and the score into what `HomeworkStatus` draws.
 * Presses leave through the three callbacks: back, open the question with its address, and upload.
 */
import { IonIcon } from '@/widgets/ionic_icon';
import { alarmOutline, arrowForward, calendarOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { AppColors, AppStyle } from '@/app_style';
import type { AssignmentState, Exam } from '@/data/model/exam';
import { useTranslations } from '@/trans/translations';
import { assetUrl } from '@/utils/assets';
import { HomeworkStatus } from '../assignment_widget';
import { deadlineLines, homeworkStatusFields } from './assignment_state';
import { debugLog } from '@/utils/debug_log';
import { BACK_TEXT } from '@/widgets/widget_texts';

/** The question document's card: the assignment picture under a veil, with "download" on it. */
export function AssignmentQuestionCard({ onOpen }: { onOpen: () => void }) {
  // The button in the middle takes the press, not the whole picture. The icon's `alt` is empty
  // because the label beside it already names the button.
  const t = useTranslations();
  return (
    <div
      data-testid="assignment_question_card"
      style={{
        position: 'relative',
        width: '100%',
        height: 180,
        borderRadius: 12,
        overflow: 'hidden',
        backgroundImage: `url("${assetUrl('assets/images/assignment.png')}")`,
        backgroundSize: '100% 100%',
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: 'rgba(60, 60, 67, 0.45)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
        }}
      >
        <button
          type="button"
          onClick={onOpen}
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 8,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <span
            style={{
              width: 56,
              height: 56,
              borderRadius: '50%',
              background: AppColors.primary,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img src={assetUrl('assets/icons/download.png')} alt="" style={{ width: 28, height: 28 }} />
          </span>
          <span style={AppStyle.WhiteTextL}>{t.text('download')}</span>
        </button>
      </div>
    </div>
  );
}

/**
 * `bdi` with `dir="ltr"` isolates the value from the text around it, so "2024-03-05" keeps its
 * order on a right-to-left page. The row itself still follows the page's direction.
 */
function IconLine({ icon, children }: { icon: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <IonIcon icon={icon} style={{ fontSize: 22, color: AppColors.primary }} />
      <bdi dir="ltr" style={AppStyle.PrimaryTextXL}>
        {children}
      </bdi>
    </div>
  );
}

/**
 * `assignment` and `state` must belong together: the status card takes its wording from `state`
 * but its score from `assignment`, and nothing here compares the two.
 */
export interface AssignmentContentProps {
  /** The assignment on show. */
  assignment: Exam;
  /** From `getAssignmentState`; none shows no status card. */
  state: AssignmentState | null;
  /** The back arrow. */
  onBack: () => void;
  /** The question card, with the address of the question document. */
  onOpenQuestion: (pdf: string) => void;
  /** The `allow` card's button. */
  onUpload: () => void;
}

/** An assignment: its deadline, its question document and where the student stands. */
export function AssignmentContent({
  assignment,
  state,
  onBack,
  onOpenQuestion,
  onUpload,
}: AssignmentContentProps) {
  const t = useTranslations();
  // Local time: a deadline of 2024-03-05T23:30Z reads 2024-03-06 and 01:30:00 on a device at
  // UTC+2. Without a deadline both texts are empty and the two icons stand alone.
  const { date, time } = deadlineLines(assignment.deadline);
  // Null when the assignment has no question. The question card is drawn all the same.
  const pdf = assignment.hasQuestion ? assignment.question.pdf : null;
  const header = (key: string) => <span style={AppStyle.BlackTextXM}>{t.text(key)}</span>;
  // The heading above the status card stays when `state` is null; just the card itself is left
  // out.
  return (
    <div
      data-testid="assignment_content"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 10, padding: 16 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%' }}>
        {header('today_assignment')}
        <button
          type="button"
          aria-label={BACK_TEXT}
          onClick={onBack}
          style={{ padding: 4, border: 'none', background: 'transparent', lineHeight: 0, cursor: 'pointer' }}
        >
          <IonIcon icon={arrowForward} style={{ fontSize: 24, color: AppColors.grey }} />
        </button>
      </div>
      <span style={AppStyle.GreyTextS}>{t.text('assignment_ins')}</span>
      <span style={AppStyle.GreyTextS}>{t.text('assignment_deadline')}</span>
      <IconLine icon={calendarOutline}>{date}</IconLine>
      <IconLine icon={alarmOutline}>{time}</IconLine>
      {header('question_header')}
      <AssignmentQuestionCard
        onOpen={() => {
          debugLog(pdf);
          // A null or empty address ends here, so a press on the card then opens nothing and the
          // callback can count on a non-empty string.
          if (pdf) onOpenQuestion(pdf);
        }}
      />
      {header('assignment_state_header')}
      {state && (
        <div style={{ alignSelf: 'stretch' }}>
          <HomeworkStatus {...homeworkStatusFields(state, assignment, t, onUpload)} />
        </div>
      )}
    </div>
  );
}
