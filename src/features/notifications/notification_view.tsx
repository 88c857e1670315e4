/*
 * Draws the notifications page, loads its first page on opening and further ones as the reader
 * nears the end. The view model supplies the rows, the pager and the load report, and its methods
 * start the store's actions, whose results come back through a new view model. One scroll element,
 * found from the Ionic content, serves both the paging listener and the virtualised list. A tap
 * goes from the row through one lasting handler, which refreshes the count and then routes. A
 * failed first load puts a retry view in the list's place.
 */
import { memo, useEffect, useRef } from 'react';
import { AppColors, AppStyle } from '@/app_style';
import { PageFrame, TitleRow } from '@/features/route/page_frame';
import { NotificationType, type Notification } from '@/data/model/notification';
import { useLatest, useViewModel } from '@/redux/store_connector';
import { useContentScrollElement } from '@/widgets/content_scroll';
import { LoadErrorView } from '@/widgets/load_error_view';
import { loadState } from '@/widgets/load_state';
import { useOnOpen } from '@/widgets/on_open';
import { usePageVirtualizer } from '@/widgets/page_virtualizer';
import { hasNextPage, useScrollPaging } from '@/widgets/scroll_paging';
import { SVGImage } from '@/widgets/svg_image';
import { TintIcon } from '@/widgets/tint_icon';
import { useNavigator } from '../route/navigator';
import { useNotificationTap } from './notification_routing';
import { NotificationViewModel } from './notification_view_model';
import './notification.css';
import { NotificationTexts } from './notification_texts';

/**
 * Partial on purpose of the lookup below: a type without an entry here gets the bell from
 * `notificationIcon`, so a new type needs a line only if it has its own icon.
 */
const icons: Partial<Record<NotificationType, string>> = {
  post: 'assets/icons/chat.svg',
  comment: 'assets/icons/chat.svg',
  reply: 'assets/icons/chat.svg',
  subscription: 'assets/icons/courses.svg',
  courses: 'assets/icons/courses.svg',
  wallet: 'assets/icons/subscriptions.svg',
  subscriptionsExpired: 'assets/icons/subscriptions.svg',
  sevenDaysInactivity: 'assets/icons/subscriptions.svg',
  subscriptionsEnd: 'assets/icons/subscriptions.svg',
  assignment: 'assets/icons/assignment.svg',
  resetPassword: 'assets/icons/user.svg',
  liveStartsInHours: 'assets/icons/live.svg',
  liveEnded: 'assets/icons/live.svg',
  liveStartsInMinutes: 'assets/icons/live.svg',
};

/** The icon of a notification's type; the plain bell for a new day or no type. */
export function notificationIcon(type: NotificationType | null): string {
  // The null test comes first because null cannot index the table. 'wallet' gives the
  // subscriptions icon; a type with no entry yields undefined and falls through to the bell, as
  // null does.
  return (type !== null && icons[type]) || 'assets/icons/notification.svg';
}

/**
 * `memo` compares props shallowly, so a row is drawn again only when its notification object or
 * `onTap` changes. Callers must pass a lasting `onTap`, or each render of the list redraws its
 * rows. A null title or body leaves an empty line.
 */
export const NotificationRow = memo(function NotificationRow({
  notification,
  onTap,
}: {
  notification: Notification;
  onTap: (n: Notification) => void;
}) {
  return (
    <button
      type="button"
      className="notification-row"
      data-testid="notification_row"
      onClick={() => onTap(notification)}
    >
      <span className="notification-row__icon">
        <TintIcon path={notificationIcon(notification.subjectType)} color={AppColors.primary} size={22} />
      </span>
      <span className="notification-row__texts">
        <span className="notification-row__line" style={AppStyle.BlackTextSL}>
          {notification.title ?? ''}
        </span>
        <span className="notification-row__line" style={AppStyle.GreyTextM}>
          {notification.body ?? ''}
        </span>
      </span>
    </button>
  );
});

/** A row's height before it is measured: the icon's circle, the padding and the gap below. */
export const ESTIMATED_ROW_HEIGHT = 76;

/** The rows, virtualised over the page's scroll element: only those near the screen exist. */
const NotificationList = memo(
  function NotificationList({
    notifications,
    scrollElement,
    onTap,
  }: {
    notifications: Notification[];
    /**
     * Null while the page has no scroll element to follow; the comparison at the end of this
     * component lets the list render again once it arrives.
     */
    scrollElement: HTMLElement | null;
    onTap: (n: Notification) => void;
  }) {
    // Rows are keyed by position: the list only grows page by page, and a refresh starts it again.
    const { list, listTop, virtualizer } = usePageVirtualizer({
      count: notifications.length,
      scrollElement,
      estimatedSize: ESTIMATED_ROW_HEIGHT,
    });
    // The box takes the height of all rows, drawn or not, so the scroll range is right while few
    // rows exist. Rows are placed from the top of this box, hence `listTop` is taken off: a start
    // of 252 with a `listTop` of 100 moves the row down 152px. `data-index` tells `measureElement`
    // which row it measures, and `aria-setsize` gives the full count that the drawn rows alone
    // would not show.
    return (
      <div
        ref={list}
        role="list"
        className="notification-list"
        data-testid="notifications_list"
        style={{ height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            role="listitem"
            aria-posinset={item.index + 1}
            aria-setsize={notifications.length}
            className="notification-list__item"
            data-index={item.index}
            ref={virtualizer.measureElement}
            style={{ transform: `translateY(${item.start - listTop}px)` }}
          >
            <NotificationRow notification={notifications[item.index]} onTap={onTap} />
          </div>
        ))}
      </div>
    );
  },
  // The view model hands the same list while the rows stay the same.
  (a, b) => a.scrollElement === b.scrollElement && a.onTap === b.onTap && a.notifications === b.notifications,
);

function NotificationViewContent({ vm }: { vm: NotificationViewModel }) {
  const navigator = useNavigator();
  // Holds the current view model and route for `getNavigation`, which is created once and would
  // otherwise keep those of the first render.
  const latest = useLatest({ vm, route: useNotificationTap() });
  const content = useRef<HTMLIonContentElement | null>(null);
  const scrollElement = useContentScrollElement(content);

  // True asks for a refresh, which starts the list at page 1; the paging below passes false to go
  // on from the page held.
  useOnOpen(() => vm.getNotifications(true));

  // Paging needs the load's report and the pager of this render, so both are passed in each time
  // instead of being read once.
  const _onNotification = useScrollPaging({
    element: () => scrollElement,
    report: vm.getNotificationsAction,
    hasMore: hasNextPage(vm.page),
    loadMore: () => vm.getNotifications(false),
  });

  // Runs again when the element or the handler changes. The cleanup removes the very function that
  // was added, so two listeners never stay on one element. Until the element is known there is
  // nothing to attach to. The passive option promises the browser that the handler will not cancel
  // the scroll, so scrolling need not wait for it.
  useEffect(() => {
    if (!scrollElement) return;
    scrollElement.addEventListener('scroll', _onNotification, { passive: true });
    return () => scrollElement.removeEventListener('scroll', _onNotification);
  }, [scrollElement, _onNotification]);

  // One handler for every row, so the rows keep their memo.
  const getNavigation = useRef((n: Notification) => {
    // A tap refreshes the bell's count, as an opened push message does.
    latest.current.vm.getNotificationCount();
    // Read at the time of the tap, so the route is that of the latest render even though this
    // function dates from the first.
    latest.current.route(n);
  }).current;

  // Only 'error' swaps the list for the retry view. In other states the list stays in place, with
  // no rows and no height if nothing is held yet.
  const failedFirst = loadState(vm.getNotificationsAction, vm.notifications.length) === 'error';

  // `contentRef` is what feeds `useContentScrollElement`; without it there would be no scroll
  // element, and so no listener for paging. The retry passes true, so it asks for the first page
  // again.
  return (
    <PageFrame
      testId="notification_view"
      contentRef={content}
      contentTestId="notifications_scroll"
      contentClassName="white-content"
      columnClassName="notification-page"
      header={
        <TitleRow
          className="notification-page__title"
          lead={<SVGImage path="assets/icons/notification.svg" color={AppColors.primary} width={24} />}
          title={NotificationTexts.title}
          backTestId="notifications_back"
          onBack={() => navigator.pop()}
        />
      }
    >
      {failedFirst ? (
        <LoadErrorView message={NotificationTexts.loadFailed} onRetry={() => vm.getNotifications(true)} />
      ) : (
        <NotificationList
          notifications={vm.notifications}
          scrollElement={scrollElement}
          onTap={getNavigation}
        />
      )}
    </PageFrame>
  );
}

/** The student's notifications, page by page; a tapped one opens what it is about. */
export function NotificationView() {
  // `fromStore` can be passed on its own because it names its class and does not use `this`.
  const vm = useViewModel(NotificationViewModel.fromStore);
  return <NotificationViewContent vm={vm} />;
}
