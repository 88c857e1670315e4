/*
 * Lays out a post's page: header, post, comments, reply bar, and the sheets and dialog for acting
 * on them. One state value names the open sheet, while the best-answer choice and the delete
 * confirmation have their own. Comments and posts are objects changed in place, so each comment
 * row is memoized on a text signature as well as on identity. Requests go through the view model;
 * the deletion's outcome is handled by a watch row that the surrounding page has to install.
 */
import { memo, useState, type ReactNode, type Ref } from 'react';
import { AppStyle } from '@/app_style';
import type { Comment, Post } from '@/data/model/post';
import type { Subject } from '@/data/model/subject';
import type { Flavor, ReactionUndo } from '@/redux/discussion/reactions';
import { useLatest } from '@/redux/store_connector';
import { isSameUser } from '@/data/model/user';
import { useTranslations } from '@/trans/translations';
import { HeroDialogRoute } from '@/utils/hero_dialog_route';
import { ProImage } from '@/utils/pro_image';
import { IonContent } from '@/widgets/ionic_content';
import { messageText } from '@/widgets/message_text';
import type { WatchRow } from '@/widgets/report_watcher';
import { showToast } from '@/widgets/toasts';
import { AppBottomSheet } from '@/widgets/app_bottom_sheet';
import type { Navigator } from '../route/navigator';
import { AddCommentView } from './add_comment_view';
import { CommentItem } from './comment_item';
import { ConfirmDeletePostAlert } from './confirm_delete_post_dialog';
import { CorrectAnswerView } from './correct_answer_view';
import { DiscussionHeader, pictureOf } from './discussion_header';
import { DiscussionItem, useReactionHandler } from './discussion_item';
import type { DiscussionViewModel } from '@/redux/view_models/discussions_view_model';
import { EditPostView } from './edit_post_view';
import { UpdateOrDeleteView } from './update_or_delete_view';
import './discussion.css';
import { DiscussionTexts } from './discussion_texts';

/** True when the signed-in student wrote the post. */
export function isOwnPost(vm: DiscussionViewModel, post: Post): boolean {
  return isSameUser(vm.user, post.author);
}

/** The watch of a post's deletion: its progress, then the toast and the page closes. */
export function deletePostWatch(
  vm: DiscussionViewModel,
  t: ReturnType<typeof useTranslations>,
  navigator: Navigator,
): WatchRow {
  // Built from the view model passed in, so the page should call this on each render to hand its
  // watcher the current report.
  return {
    report: vm.deletePostAction,
    progress: t.text('deleting_post'),
    onError: (message) => void showToast(messageText(message)),
    // Leaving the page waits for success; a failed deletion shows its message and keeps the post
    // open.
    onComplete: () => {
      void showToast(DiscussionTexts.postDeleted);
      navigator.pop();
    },
  };
}

/**
 * One value for all three sheets, so at most one of them is asked to be open at a time.
 */
type Sheet = 'none' | 'actions' | 'edit' | 'comment';

/** What a comment's card shows: comments change in place, so a card is redrawn when this does. */
export function commentSignature(comment: Comment): string {
  const m = comment.metaData;
  // Joining writes null and undefined as empty text. The NUL separator keeps neighbours apart:
  // without it, 'ab' then 'c' would read the same as 'a' then 'bc'.
  return [
    comment.content,
    comment.image,
    comment.isBestAnswer,
    m?.up,
    m?.down,
    m?.flavor,
    comment.user?.username,
    comment.user?.photo,
    comment.createdAt.getTime(),
  ].join('\u0000');
}

interface CommentRowProps {
  comment: Comment;
  /**
   * Read by the memo comparison, not by the row itself; a new field shown on the card has to be
   * added to `commentSignature`, or its changes may not be drawn.
   */
  signature: string;
  /** A tap picks the comment as the best answer. */
  tappable: boolean;
  onReact: (comment: Comment, flavor: Flavor | null, undo: ReactionUndo) => void;
  onPick: (comment: Comment) => void;
}

/**
 * The comparison needs the signature because a comment changed in place is still the same object:
 * when its up count goes from 3 to 4, identity says equal and the text differs. The handlers are
 * compared by identity, so they must stay stable for a row to be skipped.
 */
const CommentRow = memo(
  function CommentRow({ comment, tappable, onReact, onPick }: CommentRowProps) {
    return (
      <CommentItem
        comment={comment}
        onFlavor={(flavor, undo) => onReact(comment, flavor, undo)}
        onTap={tappable ? () => onPick(comment) : undefined}
      />
    );
  },
  (a, b) =>
    a.comment === b.comment &&
    a.signature === b.signature &&
    a.tappable === b.tappable &&
    a.onReact === b.onReact &&
    a.onPick === b.onPick,
);

export interface PostDetailsLayoutProps {
  vm: DiscussionViewModel;
  post: Post;
  course: Subject;
  /** The header's count line. */
  count: string;
  comments: readonly Comment[];
  back: () => void;
  contentRef?: Ref<HTMLIonContentElement>;
  /** Above the post, inside the scrolling content (a pull-to-refresh). */
  top?: ReactNode;
  /** A tap on the post's comment count opens its full details in place of this page. */
  openDetails?: boolean;
}

/**
 * A post with its comments, the reply bar and the post's actions: reactions, best answer, edit,
 * delete (watched by the page, see `deletePostWatch`).
 */
export function PostDetailsLayout({
  vm,
  post,
  course,
  count,
  comments,
  back,
  contentRef,
  top,
  openDetails,
}: PostDetailsLayoutProps) {
  const t = useTranslations();
  // Takes a post or a comment and returns the handler for that one's reactions.
  const onFlavor = useReactionHandler(vm);
  // Each sheet's dismissal resets this only if it still names that sheet. Going from 'actions' to
  // 'edit' closes the first sheet, whose late dismissal would otherwise set 'none' and close the
  // edit sheet as well.
  const [sheet, setSheet] = useState<Sheet>('none');
  const [confirming, setConfirming] = useState(false);
  // The comment itself serves as the open flag of the best-answer sheet; null closes it.
  const [bestOf, setBestOf] = useState<Comment | null>(null);
  // Decides both whether the post offers its edit button and whether comments can be tapped as
  // best answer, the latter just until the post is answered.
  const own = isOwnPost(vm, post);
  // Handlers that keep their identity, so the comment cards skip store rebuilds.
  const onFlavorLatest = useLatest(onFlavor);
  // Created once by the state initializer and kept for the life of the page. A plain object
  // literal would be new on each render and defeat the row comparison.
  const [rowHandlers] = useState(() => ({
    // Goes through the ref at call time, so the stable handler still uses the newest reaction
    // handler and not the one from the first render.
    react: (comment: Comment, flavor: Flavor | null, undo: ReactionUndo) =>
      onFlavorLatest.current(comment)(flavor, undo),
    // State setters keep their identity in React, so this one needs no ref.
    pick: (comment: Comment) => setBestOf(comment),
  }));
  const authorPhoto = pictureOf(post.author.photo);

  return (
    <>
      <DiscussionHeader course={course} count={count} onBack={back} />
      <IonContent ref={contentRef} className="discussion-page">
        {top}
        <DiscussionItem
          post={post}
          course={course}
          showEdit={own}
          onEdit={() => setSheet('actions')}
          onFlavor={onFlavor(post)}
          openDetails={openDetails}
        />
        {comments.length > 0 && (
          <h3 style={{ ...AppStyle.BlackTextL, margin: '12px 16px 4px' }}>{t.text('reply')}</h3>
        )}
        {comments.length === 0 ? (
          <div className="discussion-center" style={{ height: '40vh' }}>
            <span style={AppStyle.GreyTextMM}>{DiscussionTexts.noReplies}</span>
          </div>
        ) : (
          <div data-testid="comments_list">
            {comments.map((comment) => (
              <CommentRow
                key={comment.id ?? undefined}
                comment={comment}
                signature={commentSignature(comment)}
                tappable={own && !post.isAnswered}
                onReact={rowHandlers.react}
                onPick={rowHandlers.pick}
              />
            ))}
          </div>
        )}
        <div className="discussion-details__end" />
        <div
          slot="fixed"
          className="discussion-reply-bar"
          role="button"
          tabIndex={0}
          data-testid="reply_bar"
          onClick={() => setSheet('comment')}
        >
          <span className="discussion-card__avatar" style={{ width: 30, height: 30 }}>
            {authorPhoto !== null && <ProImage path={authorPhoto} fit="cover" width={30} height={30} />}
          </span>
          <span className="discussion-reply-bar__hint" style={AppStyle.GreyTextM}>
            {DiscussionTexts.addReply}
          </span>
          <ProImage path="assets/icons/image.png" width={22} height={22} />
        </div>
      </IonContent>
      <AppBottomSheet
        isOpen={sheet === 'actions'}
        onDidDismiss={() => setSheet((s) => (s === 'actions' ? 'none' : s))}
      >
        <UpdateOrDeleteView onUpdate={() => setSheet('edit')} onDelete={() => setConfirming(true)} />
      </AppBottomSheet>
      <AppBottomSheet
        isOpen={sheet === 'edit'}
        onDidDismiss={() => setSheet((s) => (s === 'edit' ? 'none' : s))}
      >
        <EditPostView post={post} />
      </AppBottomSheet>
      <AppBottomSheet
        isOpen={sheet === 'comment'}
        onDidDismiss={() => setSheet((s) => (s === 'comment' ? 'none' : s))}
      >
        <AddCommentView course={course} post={post} />
      </AppBottomSheet>
      <AppBottomSheet isOpen={bestOf !== null} onDidDismiss={() => setBestOf(null)}>
        {bestOf && (
          <CorrectAnswerView
            comment={bestOf}
            onSelect={(isBest) => {
              // A negative answer changes nothing and sends no request.
              if (!isBest) return;
              // Both flags are set on the shared objects before the request is made. On the next
              // render the answered post makes every comment untappable, and the chosen comment's
              // new signature lets its card redraw.
              post.isAnswered = true;
              bestOf.isBestAnswer = true;
              vm.chooseBestAnswer(post, bestOf);
            }}
          />
        )}
      </AppBottomSheet>
      <HeroDialogRoute
        isOpen={confirming}
        onDidDismiss={() => setConfirming(false)}
        builder={(route) => (
          <ConfirmDeletePostAlert
            onConfirm={() => {
              // The dialog starts closing before the deletion is requested, without waiting for
              // the close to finish; progress and result are then shown through the row from
              // `deletePostWatch`.
              void route.close();
              vm.deletePost(post);
            }}
          />
        )}
      />
    </>
  );
}
