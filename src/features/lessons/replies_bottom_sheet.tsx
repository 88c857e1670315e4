/*
 * Shows the replies to one comment in a bottom sheet, with paging, a composer and a menu on the
 * rows. The comment object is the centre of it: the list, the next page and the count are read
 * from it on render, and the view model's calls to load, post and delete take it as their target.
 * Opening the sheet requests a refresh, and scrolling asks for further pages. A choice in a row's
 * menu becomes the local action state, which RowActionOverlays turns into the editor or the delete
 * step.
 */
import { useRef, useState } from 'react';
import { AppStyle } from '@/app_style';
import type { MaterialItem } from '@/data/model/lesson';
import type { MaterialComment } from '@/data/model/post';
import { isSameUser } from '@/data/model/user';
import { useViewModel } from '@/redux/store_connector';
import { useTranslations } from '@/trans/translations';
import { useOnOpen } from '@/widgets/on_open';
import { OverlaySurface } from '@/widgets/report_watcher';
import { hasNextPage, useScrollPaging } from '@/widgets/scroll_paging';
import { useBottomSheetDismiss } from '@/widgets/app_bottom_sheet';
import { HomeViewModel } from '@/redux/view_models/home_view_model';
import { RowActionOverlays, rowAction, type RowAction } from './comment_row_actions';
import { CommentComposer, useSheetComposer } from './comment_composer';
import { Divider, MaterialCommentRow, materialCommentSignature, type CommentMenuChoice } from './comment_row';
import { CommentSheetFrame } from './comment_sheet_frame';
import { UpdateReplyView } from './update_reply_sheet';
import { LessonTexts } from './lesson_texts';

/** The replies to one comment of a material, loaded afresh each time the sheet opens. */
export function RepliesBottomSheet({
  comment,
  onShowComments,
}: {
  comment: MaterialComment;
  /** The material the comment belongs to (the replies themselves hang on the comment). */
  material: MaterialItem;
  /** Called before the sheet closes itself to go back to the material's comments. */
  onShowComments: () => void;
}) {
  return (
    <OverlaySurface label="replies">
      <RepliesContent comment={comment} onShowComments={onShowComments} />
    </OverlaySurface>
  );
}

/**
 * Holds the sheet's hooks and layout inside the overlay surface. Only the chosen row action and
 * the scroll element are local; replies are not copied into state, so a change reaches the screen
 * when this component renders again and reads the comment anew.
 */
function RepliesContent({
  comment,
  onShowComments,
}: {
  comment: MaterialComment;
  /**
   * Used by the back button alone; closing the sheet in another way does not call it from here.
   */
  onShowComments: () => void;
}) {
  const vm = useViewModel(HomeViewModel.fromStore);
  const t = useTranslations();
  const dismiss = useBottomSheetDismiss();
  // Filled by the frame through scrollRef and read by the paging hook, which ties the two together
  // without a render when the element arrives.
  const scroller = useRef<HTMLDivElement | null>(null);
  // Null means no overlay is open. A row's menu sets it and onClosed clears it. React keeps the
  // setter's identity, so the onMenu handler made once below still works on later renders.
  const [action, setAction] = useState<RowAction<MaterialComment>>(null);
  // Keeps its identity, so the rows skip store rebuilds.
  const [onMenu] = useState(
    () => (choice: CommentMenuChoice, reply: MaterialComment) => setAction(rowAction(choice, reply)),
  );

  // isRefresh is true here and false when paging, which separates loading the list anew from
  // asking for what follows.
  useOnOpen(() => vm.getReplies({ comment, isRefresh: true }));

  // An empty reply is refused as an empty comment is.
  const { text, focus, send, busy } = useSheetComposer(
    vm.postReplyAction,
    LessonTexts.replyFailed,
    (content) => vm.postReply({ content, comment }),
  );

  const onScroll = useScrollPaging({
    // A function and not the element itself: the ref is still null during the first render, and
    // the frame fills it only once mounted.
    element: () => scroller.current,
    report: vm.getRepliesAction,
    hasMore: hasNextPage(comment.repliesPage),
    // Targets the same comment whose repliesPage decides hasMore, so both have to keep using one
    // object.
    loadMore: () => vm.getReplies({ comment, isRefresh: false }),
  });

  // Spread into an array on each render, in the collection's own order; nothing is sorted or
  // filtered here. The count in the header comes from metaData instead, so with 30 replies counted
  // and 10 loaded it reads 30 above 10 rows.
  const replies = [...comment.replies.values()];
  return (
    <>
      <CommentSheetFrame
        testId="replies_bottom_sheet"
        scrollRef={(el) => (scroller.current = el)}
        onScroll={onScroll}
        composer={
          <CommentComposer
            avatar="assets/images/profile.png"
            controller={text}
            focusNode={focus}
            onSend={send}
            busy={busy}
          />
        }
      >
        <div style={{ display: 'flex', alignItems: 'center', marginBottom: 12 }}>
          <button
            type="button"
            data-testid="replies_back"
            onClick={() => {
              // Runs while this sheet is still open; dismiss has to stay second to keep the order
              // promised by the prop.
              onShowComments();
              dismiss();
            }}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              border: 'none',
              background: 'transparent',
              padding: 0,
            }}
          >
            <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
              <path d="M8.6 5.4L15.2 12l-6.6 6.6 1.4 1.4 8-8-8-8z" fill="currentColor" />
            </svg>
            <span style={AppStyle.BlackTextL}>{t.text('replies_header')}</span>
          </button>
          <span data-testid="replies_count" style={{ ...AppStyle.PrimaryTextS, marginInlineStart: 'auto' }}>
            <bdi>{comment.metaData?.comments ?? 0}</bdi> {t.text('replies')}
          </span>
        </div>
        <Divider />
        {replies.map((reply) => (
          <MaterialCommentRow
            key={String(reply.id)}
            item={reply}
            signature={materialCommentSignature(reply)}
            mine={isSameUser(reply.author, vm.user)}
            onMenu={onMenu}
          />
        ))}
      </CommentSheetFrame>
      <RowActionOverlays
        action={action}
        onClosed={() => setAction(null)}
        editor={(reply) => <UpdateReplyView comment={comment} reply={reply} />}
        onDelete={(reply) => vm.deleteReply(comment, reply)}
      />
    </>
  );
}
