/*
 * Lets a student change a text already posted. `EditTextSheet` holds the draft and knows nothing
 * of what is being edited; its wrapper supplies the starting text, the way to send it and the
 * report to follow. Sending only starts the update, and the sheet closes when that report
 * completes.
 */
import { useState } from 'react';
import { AppStyle } from '@/app_style';
import type { MaterialItem } from '@/data/model/lesson';
import type { MaterialComment } from '@/data/model/post';
import type { ActionReport } from '@/redux/action_report';
import { useViewModel } from '@/redux/store_connector';
import { useTranslations } from '@/trans/translations';
import { OverlaySurface, useReportWatcher } from '@/widgets/report_watcher';
import { inProgress } from '@/widgets/running_report';
import { showToast } from '@/widgets/toasts';
import { useBottomSheetDismiss } from '@/widgets/app_bottom_sheet';
import { MainButtonWidget } from '@/widgets/main_button_widget';
import { HomeViewModel } from '@/redux/view_models/home_view_model';
import { LessonTexts } from './lesson_texts';
import '@/widgets/controls.css';

/** The text field and button of an editing sheet, bound to the report of its update. */
export function EditTextSheet({
  initialText,
  report,
  onSend,
}: {
  initialText: string;
  /**
   * Has to be the report of the very update that `onSend` starts, because its completion is what
   * closes the sheet.
   */
  report: ActionReport | null;
  onSend: (text: string) => void;
}) {
  const t = useTranslations();
  const dismiss = useBottomSheetDismiss();
  // The initial text is used at mount only, so a later change of the prop does not overwrite what
  // is being typed.
  const [text, setText] = useState(initialText);

  // Dismissing is tied to completion and not to the button, so the draft stays on screen while the
  // update runs.
  useReportWatcher([
    {
      report,
      progress: LessonTexts.editingReply,
      onComplete: () => {
        void showToast(LessonTexts.replyEdited);
        dismiss();
      },
    },
  ]);

  const send = () => {
    // Only an exactly empty draft is refused. Nothing is trimmed, so spaces count as text and are
    // sent as typed.
    if (text === '') {
      void showToast(LessonTexts.addComment);
      return;
    }
    onSend(text);
  };

  return (
    <div data-testid="edit_comment_sheet" className="sheet-shape edit-comment-sheet">
      <span style={{ ...AppStyle.BlackTextSL, alignSelf: 'flex-start' }}>{t.text('text_comment')}</span>
      <textarea
        aria-label={t.text('text_comment')}
        value={text}
        rows={4}
        onChange={(event) => setText(event.target.value)}
        style={{
          ...AppStyle.BlackTextS,
          boxSizing: 'border-box',
          width: '100%',
          maxHeight: '7.5em',
          border: '1px solid #DDDDDD',
          borderRadius: 12,
          padding: 12,
          resize: 'none',
          fontFamily: 'inherit',
        }}
      />
      <MainButtonWidget text={LessonTexts.editComment} onPressed={send} busy={inProgress(report)} />
    </div>
  );
}

/** Edits one of the student's comments on a material. */
export function UpdateCommentView({
  comment,
  material,
}: {
  comment: MaterialComment;
  material: MaterialItem;
}) {
  // The report and the update come from the same view model. A comment without content opens with
  // an empty field, since the text area needs a string.
  const vm = useViewModel(HomeViewModel.fromStore);
  return (
    <OverlaySurface label="update-comment">
      <EditTextSheet
        initialText={comment.content ?? ''}
        report={vm.updateCommentAction}
        onSend={(text) => vm.updateComment(material, comment, text)}
      />
    </OverlaySurface>
  );
}
