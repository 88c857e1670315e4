/*
 * Shows the discussion feed of one course and turns opening, pulling, scrolling, searching and
 * filtering into requests of a single FeedQuery. Answers come back by another path: the posts
 * through the view model, the outcome through the getPostsAction report. The firstPage and
 * refresher refs tie the two together, telling the report watcher whether a failure concerns the
 * whole list and which pull to release. Refs are used because scroll and report callbacks need the
 * current value at once, without a render.
 */
import { countText, Nouns } from '@/utils/arabic_count';
import { useIonViewWillLeave } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { NO_ANSWER_TEXT } from '@/data/http_error';
import type { Post } from '@/data/model/post';
import type { Subject } from '@/data/model/subject';
import type { Flavor, ReactionUndo } from '@/redux/discussion/reactions';
import { ActionStatus } from '@/redux/action_report';
import { TRIAL_FINISHED } from '@/redux/discussion/discussion_texts';
import { useLatest, useViewModel } from '@/redux/store_connector';
import { useTranslations } from '@/trans/translations';
import { useContentScrollElement } from '@/widgets/content_scroll';
import { IonContent } from '@/widgets/ionic_content';
import { LoadErrorView } from '@/widgets/load_error_view';
import { messageText } from '@/widgets/message_text';
import { useOnOpen } from '@/widgets/on_open';
import { useReportWatcher } from '@/widgets/report_watcher';
import { showToast } from '@/widgets/toasts';
import { AppBottomSheet } from '@/widgets/app_bottom_sheet';
import { ClosedFeatureDialog } from '@/features/home';
import { leavePage } from '../route/leave_page';
import { useNavigator } from '../route/navigator';
import { AppPaths } from '../route/paths';
import { AddPostView } from './add_post_view';
import { DiscussionHeader } from './discussion_header';
import { useReactionHandler } from './discussion_item';
import { DiscussionViewModel } from '@/redux/view_models/discussions_view_model';
import { FeedQuery, nearListEnd } from './feed_query';
import { FilterPostsView } from './filter_posts_view';
import { MissingArguments } from './missing_arguments';
import './discussion.css';
import { DiscussionTexts, LOAD_FAILED_TEXT } from './discussion_texts';
import { OpeningPage } from '@/features/route/page_frame';
import { AddButton, FeedRefresher, FeedTop } from './feed_controls';
import { PostList } from './post_list';

/**
 * The page cannot load without a course; when it is opened without one, MissingArguments is shown
 * instead.
 */
export interface SubjectDiscussionArguments {
  course: Subject;
}

/** The discussion feed of one subject or course. */
export function SubjectDiscussion() {
  const vm = useViewModel(DiscussionViewModel.fromStore);
  return (
    <OpeningPage<SubjectDiscussionArguments>
      className="discussion-page"
      testId="subject_discussion"
      surface="subject-discussion"
      ownContent
      path={AppPaths.subjectDiscussion}
      content={(args) =>
        args?.course ? <DiscussionScreenContentBody vm={vm} course={args.course} /> : <MissingArguments />
      }
    />
  );
}

/** A refresher waiting for the end of its request. */
export type Refresher = { complete: () => void };

/**
 * A component of its own, so that its hooks, and with them the first request, run only once a
 * course is known.
 */
function DiscussionScreenContentBody({ vm, course }: { vm: DiscussionViewModel; course: Subject }) {
  const t = useTranslations();
  const navigator = useNavigator();
  const latest = useLatest(vm);
  // The initialiser runs once, so one query keeps its search, filter and page position across
  // renders. It reads the view model through latest, because the one from the first render would
  // go stale, and it keeps the course of the first render.
  const [feed] = useState(() => new FeedQuery(course, () => latest.current));
  const onFlavor = useReactionHandler(vm);
  const [filterOpen, setFilterOpen] = useState(false);
  const [composerOpen, setComposerOpen] = useState(false);
  const [closed, setClosed] = useState(false);
  const [loadError, setLoadError] = useState<string | null>(null);
  const content = useRef<HTMLIonContentElement | null>(null);
  // Shared by the scroll listener below and by the virtualised list, so both measure the same
  // element. It can be null at first.
  const scrollElement = useContentScrollElement(content);
  // A first page asked for and not answered yet, and a pull waiting for it.
  const firstPage = useRef(false);
  const refresher = useRef<Refresher | null>(null);

  // The flag goes up before the request, so that whatever reports next is treated as the answer to
  // a first page.
  const refresh = () => {
    firstPage.current = true;
    feed.refresh();
  };
  // Runs on success, failure and an empty result alike; an outcome that skipped it would leave the
  // pull indicator turning and block further pages. Clearing the ref keeps a finished pull from
  // being completed again.
  const ended = () => {
    firstPage.current = false;
    refresher.current?.complete();
    refresher.current = null;
  };

  useOnOpen(() => {
    refresh();
    // The units are needed by the filter sheet only, and the feed does not wait for them.
    vm.getUnits(course);
  });
  useIonViewWillLeave(() => feed.leave());
  // Covers removal of the component, where a pull may still be waiting for an answer that nobody
  // here will receive. Leaving the page and then removing it can call feed.leave twice.
  useEffect(
    () => () => {
      feed.leave();
      refresher.current?.complete();
    },
    [feed],
  );

  useReportWatcher([
    {
      report: vm.getPostsAction,
      onError: (message) => {
        // Read before ended() resets it; read afterwards it would be false every time, and a
        // failed first page would end as a toast over an empty list.
        const first = firstPage.current;
        ended();
        // A finished trial opens the closed dialog whichever page was asked for. Otherwise a
        // failed first page replaces the list with the error view, while a failed later page only
        // shows a toast and keeps the posts already loaded.
        if (message === TRIAL_FINISHED) setClosed(true);
        else if (first) setLoadError(message === NO_ANSWER_TEXT ? NO_ANSWER_TEXT : LOAD_FAILED_TEXT);
        else void showToast(messageText(message));
      },
      onComplete: () => {
        // Only a first page sets the error, so only a first page clears it.
        if (firstPage.current) setLoadError(null);
        ended();
      },
      onEmpty: ended,
    },
  ]);

  // The next page, when the list is scrolled to within reach of its end.
  useEffect(() => {
    // Nothing to listen to yet; the effect runs again when the element arrives.
    if (!scrollElement) return;
    const onScroll = () => {
      const { scrollHeight, clientHeight, scrollTop } = scrollElement;
      if (!nearListEnd(scrollHeight, clientHeight, scrollTop)) return;
      // Scrolling fires many events near the end, and each would ask for another page. The flag
      // covers a first page that was asked for, the status a request that is already running.
      if (firstPage.current || latest.current.getPostsAction?.status === ActionStatus.running) return;
      feed.nextPage();
    };
    // Passive, because the handler never calls preventDefault and the browser need not wait for it
    // before scrolling.
    scrollElement.addEventListener('scroll', onScroll, { passive: true });
    return () => scrollElement.removeEventListener('scroll', onScroll);
  }, [scrollElement, feed, latest]);

  // Handlers that keep their identity, so the memoised parts below skip store rebuilds.
  const [handlers] = useState(() => ({
    openFilter: () => setFilterOpen(true),
    openComposer: () => setComposerOpen(true),
    search: (text: string) => feed.search(text),
    retry: () => refreshLatest.current(),
    pull: (detail: Refresher) => {
      // Only one pull is remembered, so an earlier one still waiting is completed before the new
      // one takes its place; otherwise nothing could complete it later.
      refresher.current?.complete();
      refresher.current = detail;
      refreshLatest.current();
    },
    open: (post: Post) => navigatorLatest.current.push(AppPaths.discussionDetails, { post, course }),
    // The reaction handler works in two steps: called with the post it gives that post's handler,
    // which then takes the flavor and the undo.
    react: (post: Post, flavor: Flavor | null, undo: ReactionUndo) =>
      onFlavorLatest.current(post)(flavor, undo),
  }));
  const refreshLatest = useLatest(refresh);
  const navigatorLatest = useLatest(navigator);
  const onFlavorLatest = useLatest(onFlavor);

  return (
    <>
      <DiscussionHeader
        course={course}
        count={countText(vm.page.totalDocs ?? 0, Nouns.discussions)}
        onBack={() => leavePage(navigator)}
      />
      <IonContent ref={content} className="discussion-page">
        <FeedRefresher onPull={handlers.pull} />
        <FeedTop
          title={`${t.text('discussion_sub_header')} ${course.nameAr ?? ''} `}
          hint={t.text('chat_search_hint')}
          onFilter={handlers.openFilter}
          onSearch={handlers.search}
        />
        {loadError !== null ? (
          <div className="discussion-feed__message">
            <LoadErrorView message={loadError} onRetry={handlers.retry} />
          </div>
        ) : (
          <PostList
            posts={vm.posts}
            course={course}
            scrollElement={scrollElement}
            onOpen={handlers.open}
            onReact={handlers.react}
          />
        )}
        <div className="discussion-feed__end" />
        <div slot="fixed" className="discussion-add-button">
          <AddButton text={t.text('post_review')} onPressed={handlers.openComposer} />
        </div>
      </IonContent>
      <AppBottomSheet
        isOpen={filterOpen}
        onDidDismiss={() => setFilterOpen(false)}
        label={DiscussionTexts.filterGroup}
      >
        <FilterPostsView
          subjectType={feed.subjectType}
          discussionClass={feed.discussionClass}
          units={vm.units}
          onFilter={(type, units) => {
            setFilterOpen(false);
            feed.filter(type, units);
            // Marks the filtered request as a first page, so its failure shows the error view in
            // place of the list, and scrolling asks for no next page until it is answered.
            firstPage.current = true;
          }}
        />
      </AppBottomSheet>
      <AppBottomSheet
        isOpen={composerOpen}
        onDidDismiss={() => setComposerOpen(false)}
        label={t.text('post_review')}
      >
        <AddPostView course={course} />
      </AppBottomSheet>
      <ClosedFeatureDialog
        isOpen={closed}
        onDidDismiss={() => setClosed(false)}
        barrierDismissible={false}
        subject={course}
      />
    </>
  );
}
