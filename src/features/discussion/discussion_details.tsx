/*
 * Shows a discussion post with its comments and the sheets for replying, editing, deleting and
 * choosing the best answer. The outer page takes post and course from the opening arguments and
 * mounts the body with the opening as its key, so a new opening starts with fresh state. The body
 * asks the view model for comments on opening, on a pull to refresh and near the end of the
 * scroll. The outcome of those fetches and of the deletion comes back through the report watcher.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { AppStyle } from '../../app_style';
import type { Comment, Post } from '../../data/model/post';
import type { Subject } from '../../data/model/subject';
import { ActionStatus } from '../../redux/action_report';
import { useLatest, useViewModel } from '../../redux/store_connector';
import { useTranslations } from '../../trans/translations';
import { HeroDialogRoute } from '../../utils/hero_dialog_route';
import { ProImage } from '../../utils/pro_image';
import { IonContent } from '../../widgets/ionic_content';
import { IonRefresher, IonRefresherContent } from '../../widgets/ionic_refresher';
import { messageText } from '../../widgets/message_text';
import { useOnOpen } from '../../widgets/on_open';
import { PageSurface, useReportWatcher } from '../../widgets/report_watcher';
import { showToast } from '../../widgets/toasts';
import { AppBottomSheet } from '../custom_widgets/app_bottom_sheet';
import { useNavigator, usePageOpening } from '../route/navigator';
import { AppPaths } from '../route/paths';
import { AddCommentView } from './add_comment_view';
import { CommentItem } from './comment_item';
import { ConfirmDeletePostAlert } from './confirm_delete_post_dialog';
import { CorrectAnswerView } from './correct_answer_view';
import { DiscussionHeader, pictureOf } from './discussion_header';
import { DiscussionItem, useReactionHandler } from './discussion_item';
import { DiscussionViewModel } from './discussions_viewModel';
import { EditPostView } from './edit_post_view';
import { nearListEnd } from './feed_query';
import { MissingArguments } from './missing_arguments';
import { UpdateOrDeleteView } from './update_or_delete_view';
import './discussion.css';

export interface DiscussionDetailsArguments {
  post: Post;
  course: Subject;
}

/** One post with its paged comments. */
export function DiscussionDetails() {
  const { args, opening } = usePageOpening<DiscussionDetailsArguments>(AppPaths.discussionDetails);
  const vm = useViewModel(DiscussionViewModel.fromStore);
  return (
    <IonPage className="discussion-page" data-testid="discussion_details">
      <PageSurface label="discussion-details">
        {args?.post && args.course ? (
          <_DiscussionDetailsContent key={opening} vm={vm} post={args.post} course={args.course} />
        ) : (
          <MissingArguments />
        )}
      </PageSurface>
    </IonPage>
  );
}

/** True when the signed-in student wrote the post. */
export function isOwnPost(vm: DiscussionViewModel, post: Post): boolean {
  // The null check matters: without it, a missing user and an author without an id would compare
  // as undefined === undefined, and the post would count as the student's own.
  return vm.user?.id != null && vm.user.id === post.author.id;
}

/**
 * One value for three sheets, so two of them are never asked to be open together. The best-answer
 * sheet and the delete dialog have their own state, which lets the confirmation open over the
 * actions sheet.
 */
type Sheet = 'none' | 'actions' | 'edit' | 'comment';

const _DiscussionDetailsContent = function DiscussionDetailsContentBody({
  vm,
  post,
  course,
}: {
  vm: DiscussionViewModel;
  post: Post;
  course: Subject;
}) {
  const t = useTranslations();
  const navigator = useNavigator();
  // Lets the scroll listener read the current view model without being attached again whenever vm
  // changes.
  const latest = useLatest(vm);
  const onFlavor = useReactionHandler(vm);
  const [sheet, setSheet] = useState<Sheet>('none');
  const [confirming, setConfirming] = useState(false);
  // The comment doubles as the open flag: the sheet is open while this is not null.
  const [bestOf, setBestOf] = useState<Comment | null>(null);
  const [opened, setOpened] = useState(false);
  const content = useRef<HTMLIonContentElement | null>(null);
  // The pull gesture that still waits for its fetch, or null when there is none.
  const refresher = useRef<{ complete: () => void } | null>(null);
  // Gates both the edit button on the post and the tap on a comment that offers it as best answer.
  const own = isOwnPost(vm, post);

  useOnOpen(() => {
    setOpened(true);
    vm.getPostComments(post.id ?? 0, true);
  });

  // Clearing the ref after complete() means that the end of an ordinary page fetch, which has no
  // gesture waiting, does nothing here.
  const ended = () => {
    refresher.current?.complete();
    refresher.current = null;
  };
  // Finishes a gesture that is still waiting when the page unmounts.
  useEffect(() => () => refresher.current?.complete(), []);

  // A failed deletion only shows a toast and stays on the page; a successful one also leaves it.
  // For comments, error, completion and an empty result all have to call ended, or the refresher
  // would keep spinning after that outcome.
  useReportWatcher([
    {
      report: vm.deletePostAction,
      progress: t.text('deleting_post'),
      onError: (message) => void showToast(messageText(message)),
      onComplete: () => {
        void showToast('تم حذف النقاش الخاص بك');
        navigator.pop();
      },
    },
    {
      report: vm.getPostCommentAction,
      onError: (message) => {
        ended();
        void showToast(messageText(message));
      },
      onComplete: ended,
      onEmpty: ended,
    },
  ]);

  // The next page of comments, when the list is scrolled to within reach of its end.
  useEffect(() => {
    // Stays null until the scroll element has been delivered, which happens asynchronously.
    let element: HTMLElement | null = null;
    let live = true;
    const onScroll = () => {
      if (!element || !nearListEnd(element.scrollHeight, element.clientHeight, element.scrollTop)) return;
      // Scroll events come in quick succession, so without this check several of them would ask
      // for more comments during one fetch. The status is read through latest because this closure
      // outlives the render that created it.
      if (latest.current.getPostCommentAction?.status === ActionStatus.running) return;
      latest.current.getPostComments(post.id ?? 0, false);
    };
    void content.current?.getScrollElement().then((scroll) => {
      // The effect may be cleaned up before the promise resolves. Adding the listener then would
      // leave it attached, as the cleanup has already run.
      if (!live) return;
      element = scroll;
      scroll.addEventListener('scroll', onScroll, { passive: true });
    });
    return () => {
      live = false;
      element?.removeEventListener('scroll', onScroll);
    };
  }, [latest, post]);

  // Until this page's first fetch is on its way, the comments of another post are not shown.
  const comments = opened ? vm.comments : [];
  const authorPhoto = pictureOf(post.author.photo);

  // Each sheet resets the state on dismissal only if it is still the current one. Choosing edit
  // sets 'edit' while the actions sheet is closing; its late dismissal then finds 'edit' and
  // leaves it alone, where a plain reset to 'none' would close the edit sheet again.
  return (
    <>
      <DiscussionHeader
        course={course}
        count={`${vm.commentsPage.totalDocs ?? 0}  سؤال`}
        end={
          <button type="button" className="discussion-back" aria-label="رجوع" onClick={() => navigator.pop()}>
            <ProImage path="assets/icons/back.png" width={24} height={24} />
          </button>
        }
      />
      <IonContent ref={content} className="discussion-page">
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            // Completes an earlier gesture before its handle is overwritten, since nothing could
            // finish it afterwards.
            refresher.current?.complete();
            refresher.current = e.detail;
            vm.getPostComments(post.id ?? 0, true);
          }}
        >
          <IonRefresherContent pullingText="اسحب للتحديث" refreshingText="جاري التحديث..." />
        </IonRefresher>
        <DiscussionItem
          post={post}
          course={course}
          showEdit={own}
          onEdit={() => setSheet('actions')}
          onFlavor={onFlavor(post)}
        />
        {comments.length > 0 && (
          <h3 style={{ ...AppStyle.BlackTextL, margin: '12px 16px 4px' }}>{t.text('reply')}</h3>
        )}
        {comments.length === 0 ? (
          <div className="discussion-center" style={{ height: '40vh' }}>
            <span style={AppStyle.GreyTextMM}>لا يوجد ردود</span>
          </div>
        ) : (
          <div data-testid="comments_list">
            {comments.map((comment) => (
              <CommentItem
                key={comment.id ?? undefined}
                comment={comment}
                onFlavor={onFlavor(comment)}
                onTap={own && !post.isAnswered ? () => setBestOf(comment) : undefined}
              />
            ))}
          </div>
        )}
        <div style={{ height: 90 }} />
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
            اضف ردا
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
              if (!isBest) return;
              // Both objects are changed in place before the request is sent. On the next render
              // the post counts as answered, so the comments lose their tap handler and no second
              // best answer can be picked.
              post.isAnswered = true;
              bestOf.isBestAnswer = true;
              vm.chosseBestAnswer(post, bestOf);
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
              // The close is not awaited, so the deletion starts while the dialog is still going
              // away. Its progress, error and success are handled by the deletePostAction entry of
              // the report watcher.
              void route.close();
              vm.deletePost(post);
            }}
          />
        )}
      />
    </>
  );
};
