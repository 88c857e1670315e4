import { type ReactNode, memo, useState } from 'react';
import { AppStyle } from '@/app_style';
import type { MaterialComment } from '@/data/model/post';
import { idKey } from '@/redux/map_merge';
import { useTranslations } from '@/trans/translations';
import { ProImage } from '@/utils/pro_image';
import { hasPhoto } from '@/utils/has_photo';
import '@/widgets/controls.css';
import './lessons.css';
import { LessonTexts } from './lesson_texts';

/** The menu choices of the student's own rows, in order. */
export const COMMENT_MENU = [LessonTexts.edit, LessonTexts.delete] as const;
export type CommentMenuChoice = (typeof COMMENT_MENU)[number];

/** The date part of the backend's date-time text; shorter texts show as they are. */
export function commentDate(createdAt: string | null | undefined): string {
  return (createdAt ?? '').slice(0, 10);
}

export function Divider() {
  return <hr className="divider" />;
}

/** The writer's round photo. */
export function Avatar({ photo, size = 40 }: { photo: string; size?: number }) {
  return (
    <span className="comment-avatar" style={{ width: size, height: size }}>
      <ProImage path={photo} width={size} height={size} fit="cover" />
    </span>
  );
}

/** The three-dot menu of a row: a small pop-up list of the fixed choices. */
function RowMenu({ onChoice }: { onChoice: (choice: CommentMenuChoice) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <span className="comment-menu">
      <button
        type="button"
        aria-label={LessonTexts.options}
        data-testid="comment_menu"
        className="comment-menu__button"
        onClick={() => setOpen((o) => !o)}
      >
        ⋮
      </button>
      {open && (
        <span role="menu" className="comment-menu__list">
          {COMMENT_MENU.map((choice) => (
            <button
              key={choice}
              type="button"
              role="menuitem"
              className="comment-menu__choice"
              style={AppStyle.BlackTextS}
              onClick={() => {
                setOpen(false);
                onChoice(choice);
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
      <div className="comment-row">
        {hasPhoto(photo) && <Avatar photo={photo} />}
        <div className="comment-row__body">
          <div className="comment-row__head">
            <span style={AppStyle.GreyTextS}>
              {item.author?.username ?? ''} <bdi>{commentDate(item.createdAt)}</bdi>
            </span>
            {mine && <RowMenu onChoice={onMenu} />}
          </div>
          <p className="comment-row__text" style={AppStyle.BlackTextS}>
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
          className="comment-row__replies"
          style={AppStyle.PrimaryTextS}
          onClick={() => onReplies(item)}
        >
          <bdi>{item.metaData?.comments ?? 0}</bdi> {t.text('replies')}
        </button>
      )}
    </CommentRow>
  );
});
