/*
 * Shows the post a notification is about, after loading it in steps: course, post and, for a
 * comment notification, the one comment. The notification arrives as a navigation argument and is
 * also where the loaded course and post are read from. Until both are there, or when the current
 * step has failed, a header with a spinner or an error and retry stands in for the post's layout.
 */
import { NotificationType, type Notification } from '@/data/model/notification';
import { ActionStatus, type ActionReport } from '@/redux/action_report';
import { useViewModel } from '@/redux/store_connector';
import { useTranslations } from '@/trans/translations';
import { IonContent } from '@/widgets/ionic_content';
import { IonSpinner } from '@/widgets/ionic_spinner';
import { LoadErrorView } from '@/widgets/load_error_view';
import { useOnOpen } from '@/widgets/on_open';
import { useReportWatcher } from '@/widgets/report_watcher';
import { DiscussionViewModel } from '@/redux/view_models/discussions_view_model';
import { DiscussionHeader } from '@/features/discussions';
import { MissingArguments } from '@/features/discussions';
import { PostDetailsLayout, deletePostWatch } from '@/features/discussions';
import { leavePage } from '../route/leave_page';
import { useNavigator } from '../route/navigator';
import { AppPaths } from '../route/paths';
import { countText, Nouns } from '@/utils/arabic_count';
import { NotificationTexts } from './notification_texts';
import { OpeningPage } from '@/features/route/page_frame';

export interface NotificationPostArguments {
  notification: Notification;
}

/** The post a notification points to and, for a comment notification, that comment. */
export function NotificationPostScreen() {
  const vm = useViewModel(DiscussionViewModel.fromStore);
  return (
    <OpeningPage<NotificationPostArguments>
      className="discussion-page"
      testId="notification_post_screen"
      surface="notification-post"
      ownContent
      path={AppPaths.notificationPost}
      content={(args) =>
        args?.notification ? (
          <NotificationPostContent vm={vm} notification={args.notification} />
        ) : (
          <MissingArguments />
        )
      }
    />
  );
}

/**
 * A step that has not run has a null report, which counts as not failed, so the spinner shows
 * rather than an error.
 */
const failed = (report: ActionReport | null) => report?.status === ActionStatus.error;

function NotificationPostContent({
  vm,
  notification,
}: {
  vm: DiscussionViewModel;
  notification: Notification;
}) {
  const t = useTranslations();
  const navigator = useNavigator();

  // The one entry to the chain of steps. The retry below makes the same call and so starts from
  // the course again, whichever step failed.
  useOnOpen(() => vm.getCourseData(notification));
  useReportWatcher([deletePostWatch(vm, t, navigator)]);

  const course = notification.course;
  const post = course?.post ?? null;
  // Only a comment notification depends on the third step; for a plain post an empty comment list
  // is no failure. If the comment step fails with no comment loaded, the error shows; with one
  // already there, the post stays on view.
  const isComment = notification.subjectType === NotificationType.comment;
  // The step still waiting decides: its own failure shows, not an older one.
  const stepFailed =
    course === null
      ? failed(vm.getCourseDataAction)
      : post === null
        ? failed(vm.getCoursePostDataAction)
        : isComment && post.comment.length === 0 && failed(vm.getPostCommentDataAction);

  const back = () => leavePage(navigator);
  // Past this check course and post are both set, as the layout needs. A comment still on its way
  // does not hold the page back: the post shows with an empty list until it comes.
  if (stepFailed || course === null || post === null) {
    return (
      <>
        <DiscussionHeader course={course} count="" onBack={back} />
        <IonContent className="discussion-page">
          {stepFailed ? (
            <LoadErrorView
              message={NotificationTexts.postLoadFailed}
              onRetry={() => vm.getCourseData(notification)}
            />
          ) : (
            <div
              className="discussion-center"
              style={{ height: '100%' }}
              data-testid="notification_post_loading"
            >
              <IonSpinner name="circular" />
            </div>
          )}
        </IonContent>
      </>
    );
  }
  // The number comes from the post's own data, not from the length of comments, since a comment
  // notification loads just one of them. A missing number counts as 0.
  return (
    <PostDetailsLayout
      vm={vm}
      post={post}
      course={course}
      count={countText(post.metaData.comments ?? 0, Nouns.comments)}
      comments={post.comment}
      back={back}
      openDetails
    />
  );
}
