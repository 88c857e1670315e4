/*
 * Shows the notifications as a virtualised list that loads further pages as the reader nears the
 * end. The view model holds the rows, the page reached and the report of the last load; opening
 * asks for the first page, and a scroll listener asks for more. The page's scroll element is
 * shared by the paging and the virtualizer, and is null until the content has provided it. A tap
 * refreshes the unread count and then routes the notification.
 */
import { IonPage } from '@ionic/react';
import { memo, useEffect, useRef, type CSSProperties } from 'react';
import { AppColors, AppStyle } from '../../app_style';
import { NotificationType, type Notification } from '../../data/model/notification';
import { ActionStatus } from '../../redux/action_report';
import { useLatest, useViewModel } from '../../redux/store_connector';
import { useContentScrollElement } from '../../widgets/content_scroll';
import { IonContent } from '../../widgets/ionic_content';
import { LoadErrorView } from '../../widgets/load_error_view';
import { useOnOpen } from '../../widgets/on_open';
import { usePageVirtualizer } from '../../widgets/page_virtualizer';
import { hasNextPage, useScrollPaging } from '../../widgets/scroll_paging';
import { SVGImage } from '../custom_widgets/svg_image';
import { useNavigator } from '../route/navigator';
import { useNotificationTap } from './notification_routing';
import { NotificationViewModel } from './notification_view_model';
import { BackArrowButton } from '../../widgets/back_arrow_button';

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
  // Two cases end at the bell: a null type makes the bracket false, and a type without an entry in
  // the map makes it undefined. A reply, by contrast, finds chat.svg.
  return (type !== null && icons[type]) || 'assets/icons/notification.svg';
}

/**
 * memo compares the two props by identity, so a row is drawn again only when its notification
 * object or onTap changes. An inline arrow passed as onTap would redraw the rows on each render of
 * the page.
 */
const NotificationRow = memo(function NotificationRow({
  notification,
  onTap,
}: {
  notification: Notification;
  onTap: (n: Notification) => void;
}) {
  // A missing title or body becomes an empty line that still takes 1.4em, so such a row keeps its
  // height. minWidth 0 lets the text column shrink beside the fixed circle instead of pushing the
  // row wider.
  return (
    <button
      type="button"
      data-testid="notification_row"
      onClick={() => onTap(notification)}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 12,
        border: 'none',
        borderRadius: 12,
        background: '#FAFAFA',
        textAlign: 'start',
      }}
    >
      <span
        style={{
          flex: 'none',
          width: 44,
          height: 44,
          borderRadius: '50%',
          background: '#E8F4FA',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <SVGImage path={notificationIcon(notification.subjectType)} color={AppColors.primary} width={22} />
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ ...AppStyle.BlackTextSL, minHeight: '1.4em' }}>{notification.title ?? ''}</span>
        <span style={{ ...AppStyle.GreyTextM, minHeight: '1.4em' }}>{notification.body ?? ''}</span>
      </span>
    </button>
  );
});

/** A row's height before it is measured: the icon's circle, the padding and the gap below. */
const ESTIMATED_ROW_HEIGHT = 76;

/** The rows, virtualised over the page's scroll element: only those near the screen exist. */
function NotificationList({
  notifications,
  scrollElement,
  onTap,
}: {
  notifications: Notification[];
  scrollElement: HTMLElement | null;
  onTap: (n: Notification) => void;
}) {
  // The estimate is 44 + 2 × 12 + 8 = 76, so ten unmeasured rows reserve 760 pixels. The key joins
  // id and position: id 7 at index 3 gives "7-3". A row that moves to another index therefore gets
  // a new key and is built anew.
  const { list, listTop, virtualizer } = usePageVirtualizer({
    count: notifications.length,
    scrollElement,
    estimatedSize: ESTIMATED_ROW_HEIGHT,
    // Ids may repeat across pages: the position keeps keys apart.
    getItemKey: (index) => `${String(notifications[index]?.id)}-${index}`,
  });
  // The container takes the height of the full list, so the scroll range is right although few
  // rows exist; the aria position and size tell assistive tools the same. Rows are placed
  // absolutely: item.start counts from the top of the scrolled content, so listTop is taken off,
  // and a start of 136 with listTop 60 gives 76px. The gap is padding, not margin, because the
  // measured box must include it. measureElement finds the row by data-index.
  return (
    <div
      ref={list}
      role="list"
      data-testid="notifications_list"
      style={{ position: 'relative', height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          role="listitem"
          aria-posinset={item.index + 1}
          aria-setsize={notifications.length}
          data-index={item.index}
          ref={virtualizer.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            paddingBottom: 8,
            boxSizing: 'border-box',
            transform: `translateY(${item.start - listTop}px)`,
          }}
        >
          <NotificationRow notification={notifications[item.index]} onTap={onTap} />
        </div>
      ))}
    </div>
  );
}

const _NotificationViewContent = function NotificationViewContent({ vm }: { vm: NotificationViewModel }) {
  const navigator = useNavigator();
  // Holds the view model and route of the latest render for the tap handler below, which is
  // created once and would otherwise keep those of the first render.
  const latest = useLatest({ vm, route: useNotificationTap() });
  const content = useRef<HTMLIonContentElement | null>(null);
  const scrollElement = useContentScrollElement(content);

  // true asks for the first page, here and in the retry; the paging passes false to get the page
  // after those already held.
  useOnOpen(() => vm.getNotifications(true));

  // The last load's report is handed over so that no second page is asked for while one is on its
  // way, and hasMore ends the paging after the last page.
  const _onNotification = useScrollPaging({
    element: () => scrollElement,
    report: vm.getNotificationsAction,
    hasMore: hasNextPage(vm.page),
    loadMore: () => vm.getNotifications(false),
  });

  // The element is null on early renders, so the effect runs again once it exists. Removal needs
  // the very function that was added, which is why the handler is a dependency too. The listener
  // is passive: it cannot cancel the scroll, so the browser need not wait for it.
  useEffect(() => {
    if (!scrollElement) return;
    scrollElement.addEventListener('scroll', _onNotification, { passive: true });
    return () => scrollElement.removeEventListener('scroll', _onNotification);
  }, [scrollElement, _onNotification]);

  // One handler for every row, so the rows keep their memo.
  const getNavigation = useRef((n: Notification) => {
    // A tap refreshes the bell's count, as an opened push message does.
    latest.current.vm.getNotificationCount();
    latest.current.route(n);
  }).current;

  // Both conditions count. If page 3 fails with 20 rows loaded, the list stays on view; only a
  // failure with nothing to show gives way to the error and its retry.
  const failedFirst =
    vm.getNotificationsAction?.status === ActionStatus.error && vm.notifications.length === 0;

  // IonContent stays mounted in both branches, so the scroll element and its listener survive a
  // failed load and the retry.
  return (
    <IonContent
      ref={content}
      data-testid="notifications_scroll"
      style={{ '--background': AppColors.white } as CSSProperties}
    >
      <div style={{ padding: '16px 16px 32px' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 16 }}>
          <SVGImage path="assets/icons/notification.svg" color={AppColors.primary} width={24} />
          <h1 style={{ ...AppStyle.BlackTextL, margin: 0 }}>الاشعارات</h1>
          <BackArrowButton testId="notifications_back" onPress={() => navigator.pop()} />
        </div>
        {failedFirst ? (
          <LoadErrorView message="تعذر تحميل الإشعارات" onRetry={() => vm.getNotifications(true)} />
        ) : (
          <NotificationList
            notifications={vm.notifications}
            scrollElement={scrollElement}
            onTap={getNavigation}
          />
        )}
      </div>
    </IonContent>
  );
};

/** The student's notifications, page by page; a tapped one opens what it is about. */
export function NotificationView() {
  const vm = useViewModel(NotificationViewModel.fromStore);
  return (
    <IonPage data-testid="notification_view">
      <_NotificationViewContent vm={vm} />
    </IonPage>
  );
}
