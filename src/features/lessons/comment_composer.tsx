import { AppColors } from '@/app_style';
import type { ActionReport } from '@/redux/action_report';
import { useTranslations } from '@/trans/translations';
import { MainTextFieldWidget } from '@/widgets/main_textfield_widget';
import { messageText } from '@/widgets/message_text';
import { useReportWatcher } from '@/widgets/report_watcher';
import { inProgress } from '@/widgets/running_report';
import {
  type FocusNode,
  type TextEditingController,
  useFocusNode,
  useTextEditingController,
} from '@/widgets/text_controller';
import { showToast } from '@/widgets/toasts';
import { Avatar } from './comment_row';
import './lessons.css';
import { COMMENT_HINT, LessonTexts } from './lesson_texts';

/**
 * A sheet's composer state: the text is cleared when `report` completes (then `onSent` runs) and
 * kept, with an Arabic toast, when it fails; an empty text is refused without sending.
 */
export function useSheetComposer(
  report: ActionReport | null,
  failText: string,
  post: (content: string) => void,
  onSent: () => void = () => undefined,
) {
  const t = useTranslations();
  const text = useTextEditingController();
  const focus = useFocusNode();
  useReportWatcher([
    {
      report,
      onComplete: () => {
        text.clear();
        onSent();
      },
      onError: (message) => void showToast(messageText(message, { translations: t, fallback: failText })),
    },
  ]);
  const send = () => {
    focus.unfocus();
    if (text.text === '') {
      void showToast(LessonTexts.writeComment);
      return;
    }
    post(text.text);
  };
  return { text, focus, send, busy: inProgress(report) };
}

/** The composer bar below the list: an avatar, the field and its send button. */
export function CommentComposer({
  avatar,
  controller,
  focusNode,
  onSend,
  busy = false,
}: {
  avatar: string | null;
  controller: TextEditingController;
  focusNode: FocusNode;
  onSend: () => void;
  /** The text is being sent: the send button takes no tap and turns into a spinner. */
  busy?: boolean;
}) {
  return (
    <div
      data-testid="comment_composer"
      className="comment-composer"
      onClick={(event) => {
        // A tap on the bar outside the field closes the keyboard.
        if (!(event.target as HTMLElement).closest('.main-field')) focusNode.unfocus();
      }}
    >
      {avatar !== null && <Avatar photo={avatar} size={36} />}
      <MainTextFieldWidget
        hint={COMMENT_HINT}
        controller={controller}
        focusNode={focusNode}
        textInputAction="done"
        width="70vw"
        suffixIcon={
          <button
            type="button"
            aria-label={LessonTexts.send}
            data-testid="comment_send"
            className="comment-composer__send"
            onClick={onSend}
            disabled={busy}
            aria-busy={busy || undefined}
          >
            {busy ? (
              <span className="busy-spinner comment-composer__busy" data-testid="button_busy" />
            ) : (
              <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" className="mirrored">
                <path d="M2 21l21-9L2 3v7l15 2-15 2z" fill={AppColors.primary} />
              </svg>
            )}
          </button>
        }
      />
    </div>
  );
}
