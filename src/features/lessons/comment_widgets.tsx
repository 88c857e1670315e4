// The parts the comments and replies sheets share: the sheet frame, a row, its menu and the composer.
import { type CSSProperties, type ReactNode, type UIEvent, memo, useState } from 'react';
import { AppColors, AppStyle } from '@/app_style';
import type { MaterialComment } from '@/data/model/post';
import { ProImage } from '@/utils/pro_image';
import { MainTextFieldWidget } from '@/widgets/main_textfield_widget';
import {
  type FocusNode,
  type TextEditingController,
  useFocusNode,
  useTextEditingController,
} from '@/widgets/text_controller';
import type { ActionReport } from '@/redux/action_report';
import { useTranslations } from '@/trans/translations';
import { messageText } from '@/widgets/message_text';
import { useReportWatcher } from '@/widgets/report_watcher';
import { inProgress } from '@/widgets/running_report';
import { showToast } from '@/widgets/toasts';
import { createBottomSheetRoundedRectangleBorder } from '@/widgets/bottom_sheet_shape';
import { hasPhoto } from '@/utils/has_photo';
import { idKey } from '@/redux/map_merge';
import './lessons.css';
import { COMMENT_HINT, LessonTexts } from './lesson_texts';

/** The menu choices of the student's own rows, in order. */
export const COMMENT_MENU = [LessonTexts.edit, LessonTexts.delete] as const;
export type CommentMenuChoice = (typeof COMMENT_MENU)[number];

/** The date part of the backend's date-time text; shorter texts show as they are. */
export function commentDate(createdAt: string | null | undefined): string {
  return (createdAt ?? '').slice(0, 10);
}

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

const divider: CSSProperties = { border: 'none', borderTop: '1px solid #EEEEEE', margin: 0 };

export function Divider() {
  return <hr style={divider} />;
}

/**
 * The panel of a comments sheet: 75% of the screen high, one scroll box above the composer. With
 * `pinned`, the row marked `data-pinned` keeps its place on screen while rows come in above it.
 */
export function CommentSheetFrame({
  testId,
  scrollRef,
  onScroll,
  composer,
  pinned = false,
  children,
}: {
  testId: string;
  scrollRef: (el: HTMLDivElement | null) => void;
  onScroll: (event: UIEvent<HTMLDivElement>) => void;
  composer: ReactNode;
  pinned?: boolean;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        ...createBottomSheetRoundedRectangleBorder(),
        background: AppColors.white,
        height: '75vh',
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        ref={scrollRef}
        onScroll={onScroll}
        data-testid={`${testId}_scroll`}
        className={pinned ? 'comment-sheet__scroll--pinned' : undefined}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '20px 20px 12px' }}
      >
        {children}
      </div>
      {composer}
    </div>
  );
}

function Avatar({ photo, size = 40 }: { photo: string; size?: number }) {
  return (
    <span
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        flex: 'none',
        background: '#F2F2F7',
      }}
    >
      <ProImage path={photo} width={size} height={size} fit="cover" />
    </span>
  );
}

/** The three-dot menu of a row: a small pop-up list of the fixed choices. */
function RowMenu({ onChoice }: { onChoice: (choice: CommentMenuChoice) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <span style={{ position: 'relative', marginInlineStart: 'auto' }}>
      <button
        type="button"
        aria-label={LessonTexts.options}
        data-testid="comment_menu"
        onClick={() => setOpen((o) => !o)}
        style={{
          border: 'none',
          background: 'transparent',
          fontSize: 20,
          lineHeight: 1,
          padding: '0 6px',
          color: AppColors.grey,
        }}
      >
        ⋮
      </button>
      {open && (
        <span
          role="menu"
          style={{
            position: 'absolute',
            insetInlineEnd: 0,
            top: 24,
            zIndex: 2,
            background: AppColors.white,
            boxShadow: '0 2px 8px rgba(0,0,0,0.2)',
            borderRadius: 8,
            display: 'flex',
            flexDirection: 'column',
            minWidth: 100,
          }}
        >
          {COMMENT_MENU.map((choice) => (
            <button
              key={choice}
              type="button"
              role="menuitem"
              onClick={() => {
                setOpen(false);
                onChoice(choice);
              }}
              style={{
                ...AppStyle.BlackTextS,
                border: 'none',
                background: 'transparent',
                padding: '10px 16px',
                textAlign: 'start',
              }}
            >
              {choice}
            </button>
          ))}
        </span>
      )}
    </span>
  );
}

/** One comment or reply; the menu only on the student's own. */
export function CommentRow({
  item,
  mine,
  onMenu,
  pinned = false,
  children,
}: {
  item: MaterialComment;
  mine: boolean;
  onMenu: (choice: CommentMenuChoice) => void;
  /** The row the sheet keeps on screen (see `CommentSheetFrame`). */
  pinned?: boolean;
  children?: ReactNode;
}) {
  const photo = item.author?.photo;
  return (
    <div data-testid="comment_row" data-comment-id={idKey(item.id)} data-pinned={pinned || undefined}>
      <div style={{ display: 'flex', gap: 10, padding: '12px 0' }}>
        {hasPhoto(photo) && <Avatar photo={photo} />}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={AppStyle.GreyTextS}>
              {item.author?.username ?? ''} <bdi>{commentDate(item.createdAt)}</bdi>
            </span>
            {mine && <RowMenu onChoice={onMenu} />}
          </div>
          <p style={{ ...AppStyle.BlackTextS, margin: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
            {item.content ?? ''}
          </p>
          {children}
        </div>
      </div>
      <Divider />
    </div>
  );
}

/** What a comment's or reply's row shows: comments change in place, so a row is redrawn when this does. */
export function materialCommentSignature(item: MaterialComment): string {
  return [
    item.content,
    item.createdAt,
    item.author?.username,
    item.author?.photo,
    item.metaData?.comments,
  ].join('\u0000');
}

/**
 * A comment or reply of a sheet, drawn again only when its signature, its flags or its handlers
 * change; with `onReplies` it carries the link to its replies.
 */
export const MaterialCommentRow = memo(function MaterialCommentRow({
  item,
  mine,
  pinned = false,
  onMenu,
  onReplies,
}: {
  item: MaterialComment;
  signature: string;
  mine: boolean;
  pinned?: boolean;
  onMenu: (choice: CommentMenuChoice, item: MaterialComment) => void;
  onReplies?: (item: MaterialComment) => void;
}) {
  const t = useTranslations();
  return (
    <CommentRow item={item} mine={mine} onMenu={(choice) => onMenu(choice, item)} pinned={pinned}>
      {onReplies && (
        <button
          type="button"
          data-testid="replies_link"
          onClick={() => onReplies(item)}
          style={{
            ...AppStyle.PrimaryTextS,
            border: 'none',
            background: 'transparent',
            padding: 0,
            alignSelf: 'flex-start',
          }}
        >
          <bdi>{item.metaData?.comments ?? 0}</bdi> {t.text('replies')}
        </button>
      )}
    </CommentRow>
  );
});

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
      onClick={(event) => {
        // A tap on the bar outside the field closes the keyboard.
        if (!(event.target as HTMLElement).closest('.main-field')) focusNode.unfocus();
      }}
      style={{
        flex: 'none',
        margin: '4px 12px 10px',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: 6,
        borderRadius: 40,
        background: AppColors.white,
        boxShadow: '0 2px 10px rgba(0,0,0,0.12)',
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
            onClick={onSend}
            disabled={busy}
            aria-busy={busy || undefined}
            style={{
              border: 'none',
              background: 'transparent',
              padding: 4,
              display: 'flex',
              color: AppColors.primary,
            }}
          >
            {busy ? (
              <span className="busy-spinner" data-testid="button_busy" style={{ margin: 3 }} />
            ) : (
              <svg
                width="24"
                height="24"
                viewBox="0 0 24 24"
                aria-hidden="true"
                style={{ transform: 'scaleX(-1)' }}
              >
                <path d="M2 21l21-9L2 3v7l15 2-15 2z" fill={AppColors.primary} />
              </svg>
            )}
          </button>
        }
      />
    </div>
  );
}
