import { useEffect, useRef, useState } from 'react';
import { AppStyle } from '@/app_style';
import type { MaterialItem } from '@/data/model/lesson';
import type { MaterialComment } from '@/data/model/post';
import { isSameUser } from '@/data/model/user';
import { idKey } from '@/redux/map_merge';
import { useLatest, useViewModel } from '@/redux/store_connector';
import { useTranslations } from '@/trans/translations';
import { OverlaySurface } from '@/widgets/report_watcher';
import { hasNextPage, useScrollPaging } from '@/widgets/scroll_paging';
import { showToast } from '@/widgets/toasts';
import { AppBottomSheet, useBottomSheetDismiss } from '@/widgets/app_bottom_sheet';
import { HomeViewModel } from '@/redux/view_models/home_view_model';
import { hasPhoto } from '@/utils/has_photo';
import { RowActionOverlays, rowAction, type RowAction } from './comment_row_actions';
import { CommentComposer, useSheetComposer } from './comment_composer';
import { Divider, MaterialCommentRow, materialCommentSignature, type CommentMenuChoice } from './comment_row';
import { CommentSheetFrame } from './comment_sheet_frame';
import { RepliesBottomSheet } from './replies_bottom_sheet';
import { UpdateCommentView } from './update_comment_sheet';
import { debugLog } from '@/utils/debug_log';
import { LessonTexts } from './lesson_texts';

/** Which of a material's comment sheets is open: its comments, one comment's replies, or none. */
export type CommentSheet = { kind: 'comments' } | { kind: 'replies'; comment: MaterialComment } | null;

/**
 * The comments of one lesson material, page by page, with the composer. Its first page was asked
 * for when the material opened; the sheet asks for further pages as the student nears the end.
 */
export function CommentBottomSheet({
  material,
  onShowReplies,
}: {
  material: MaterialItem;
  /** Called before the sheet closes itself to show a comment's replies. */
  onShowReplies: (comment: MaterialComment) => void;
}) {
  return (
    <OverlaySurface label="comments">
      <CommentsContent material={material} onShowReplies={onShowReplies} />
    </OverlaySurface>
  );
}

function CommentsContent({
  material,
  onShowReplies,
}: {
  material: MaterialItem;
  onShowReplies: (comment: MaterialComment) => void;
}) {
  const vm = useViewModel(HomeViewModel.fromStore);
  const t = useTranslations();
  const dismiss = useBottomSheetDismiss();
  const scroller = useRef<HTMLDivElement | null>(null);
  const [action, setAction] = useState<RowAction<MaterialComment>>(null);
  // The comment sent last, kept on screen.
  const [sent, setSent] = useState<string | null>(null);

  // Handlers that keep their identity, so the rows skip store rebuilds.
  const latest = useLatest({ onShowReplies, dismiss });
  const [rowHandlers] = useState(() => ({
    menu: (choice: CommentMenuChoice, comment: MaterialComment) => setAction(rowAction(choice, comment)),
    replies: (comment: MaterialComment) => {
      latest.current.onShowReplies(comment);
      latest.current.dismiss();
    },
  }));

  const comments = [...material.comments.values()];
  debugLog(`comments counts : ${comments.length}`);

  const { text, focus, send, busy } = useSheetComposer(
    vm.postCommentAction,
    LessonTexts.commentFailed,
    (content) => vm.postComment({ content, material }),
    () => {
      void showToast(LessonTexts.commentAdded);
      const last = [...material.comments.values()].filter((c) => c.sentHere).at(-1);
      if (last) setSent(idKey(last.id));
    },
  );

  useEffect(() => {
    if (sent === null) return;
    const row = scroller.current?.querySelector(`[data-comment-id="${sent}"]`);
    row?.scrollIntoView?.({ block: 'nearest' });
  }, [sent]);

  const onScroll = useScrollPaging({
    element: () => scroller.current,
    report: vm.getCommentAction,
    hasMore: hasNextPage(material.commentsPage),
    loadMore: () => vm.getComments({ material, isRefresh: false }),
  });

  return (
    <>
      <CommentSheetFrame
        testId="comment_bottom_sheet"
        scrollRef={(el) => (scroller.current = el)}
        onScroll={onScroll}
        pinned={sent !== null}
        composer={
          <CommentComposer
            avatar={hasPhoto(vm.user?.photo) ? vm.user.photo : null}
            controller={text}
            focusNode={focus}
            onSend={send}
            busy={busy}
          />
        }
      >
        <h2 style={{ ...AppStyle.BlackTextL, margin: '0 0 12px' }}>{t.text('comments_header')}</h2>
        <Divider />
        {comments.map((comment) => (
          <MaterialCommentRow
            key={String(comment.id)}
            item={comment}
            signature={materialCommentSignature(comment)}
            mine={isSameUser(comment.author, vm.user)}
            pinned={idKey(comment.id) === sent}
            onMenu={rowHandlers.menu}
            onReplies={rowHandlers.replies}
          />
        ))}
      </CommentSheetFrame>
      <RowActionOverlays
        action={action}
        onClosed={() => setAction(null)}
        editor={(comment) => <UpdateCommentView comment={comment} material={material} />}
        onDelete={(comment) => vm.deleteComment(material, comment)}
      />
    </>
  );
}

/**
 * The comment sheets of a material, opened over the lesson: the screen holds which one is open
 * (`sheet`) and hears every change (`onSheetChange`), also the closing. Going from the comments
 * to a comment's replies, and back, opens the next sheet once the current one has closed.
 */
export function MaterialCommentSheets({
  material,
  sheet,
  onSheetChange,
}: {
  material: MaterialItem | null;
  sheet: CommentSheet;
  onSheetChange: (next: CommentSheet) => void;
}) {
  const next = useRef<CommentSheet>(null);
  const closed = () => {
    const following = next.current;
    next.current = null;
    onSheetChange(following);
  };
  return (
    <>
      <AppBottomSheet
        isOpen={material !== null && sheet?.kind === 'comments'}
        onDidDismiss={closed}
        label={LessonTexts.comments}
      >
        {material && (
          <CommentBottomSheet
            material={material}
            onShowReplies={(comment) => (next.current = { kind: 'replies', comment })}
          />
        )}
      </AppBottomSheet>
      <AppBottomSheet
        isOpen={material !== null && sheet?.kind === 'replies'}
        onDidDismiss={closed}
        label={LessonTexts.replies}
      >
        {material && sheet?.kind === 'replies' && (
          <RepliesBottomSheet
            comment={sheet.comment}
            material={material}
            onShowComments={() => (next.current = { kind: 'comments' })}
          />
        )}
      </AppBottomSheet>
    </>
  );
}
