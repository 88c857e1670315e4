/*
 * Shows a post and loads its comments page by page. Opening the page and pulling to refresh both
 * ask for the comments from the start, while scrolling near the end asks for more. Each fetch ends
 * in the getPostCommentAction report, where success, an empty result and failure all release the
 * pull-to-refresh spinner. The comments come from the shared view model, so they are held back
 * until this page has begun its own fetch.
 */
import { useEffect, useRef, useState } from 'react';
import type { Post } from '@/data/model/post';
import type { Subject } from '@/data/model/subject';
import { ActionStatus } from '@/redux/action_report';
import { useLatest, useViewModel } from '@/redux/store_connector';
import { useTranslations } from '@/trans/translations';
import { IonRefresher, IonRefresherContent } from '@/widgets/ionic_refresher';
import { messageText } from '@/widgets/message_text';
import { useOnOpen } from '@/widgets/on_open';
import { useReportWatcher } from '@/widgets/report_watcher';
import { showToast } from '@/widgets/toasts';
import { useNavigator } from '../route/navigator';
import { AppPaths } from '../route/paths';
import { DiscussionViewModel } from '@/redux/view_models/discussions_view_model';
import { nearListEnd } from './feed_query';
import { MissingArguments } from './missing_arguments';
import { PostDetailsLayout, deletePostWatch } from './post_details_layout';
import './discussion.css';
import { countText, Nouns } from '@/utils/arabic_count';
import { DiscussionTexts } from './discussion_texts';
import { OpeningPage } from '@/features/route/page_frame';

/**
 * Both values are needed: if either is absent, MissingArguments is shown in place of the post.
 */
export interface DiscussionDetailsArguments {
  post: Post;
  course: Subject;
}

/** One post with its paged comments. */
export function DiscussionDetails() {
  const vm = useViewModel(DiscussionViewModel.fromStore);
  return (
    <OpeningPage<DiscussionDetailsArguments>
      className="discussion-page"
      testId="discussion_details"
      surface="discussion-details"
      ownContent
      path={AppPaths.discussionDetails}
      content={(args) =>
        args?.post && args.course ? (
          <DiscussionDetailsContentBody vm={vm} post={args.post} course={args.course} />
        ) : (
          <MissingArguments />
        )
      }
    />
  );
}

function DiscussionDetailsContentBody({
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
  // Lets the scroll listener read the current view model without being attached again on each
  // render.
  const latest = useLatest(vm);
  const [opened, setOpened] = useState(false);
  const content = useRef<HTMLIonContentElement | null>(null);
  // The detail of the refresh event in progress, or null when no pull is waiting to be completed.
  const refresher = useRef<{ complete: () => void } | null>(null);

  useOnOpen(() => {
    setOpened(true);
    vm.getPostComments(post.id ?? 0, true);
  });

  // Clearing the ref after completing makes a second call harmless, as happens when a fetch that
  // no pull started ends.
  const ended = () => {
    refresher.current?.complete();
    refresher.current = null;
  };
  // Completes a pull that is still waiting when the page unmounts.
  useEffect(() => () => refresher.current?.complete(), []);

  useReportWatcher([
    deletePostWatch(vm, t, navigator),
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
    let element: HTMLElement | null = null;
    // The scroll element arrives through a promise, possibly after cleanup; this flag then stops a
    // listener from being added that nothing would remove.
    let live = true;
    const onScroll = () => {
      if (!element || !nearListEnd(element.scrollHeight, element.clientHeight, element.scrollTop)) return;
      // Scroll events come in bursts, so a running fetch blocks another request. The status is
      // read through the ref, since the vm of the first render would be out of date.
      if (latest.current.getPostCommentAction?.status === ActionStatus.running) return;
      latest.current.getPostComments(post.id ?? 0, false);
    };
    void content.current?.getScrollElement().then((scroll) => {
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

  return (
    <PostDetailsLayout
      vm={vm}
      post={post}
      course={course}
      count={countText(vm.commentsPage.totalDocs ?? 0, Nouns.comments)}
      comments={comments}
      back={() => navigator.pop()}
      contentRef={content}
      top={
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            // A new pull first completes the one before it, whose detail would otherwise be
            // overwritten and never completed.
            refresher.current?.complete();
            refresher.current = e.detail;
            vm.getPostComments(post.id ?? 0, true);
          }}
        >
          <IonRefresherContent
            pullingText={DiscussionTexts.pull}
            refreshingText={DiscussionTexts.refreshing}
          />
        </IonRefresher>
      }
    />
  );
}
