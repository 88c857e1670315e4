import { Suspense, useEffect, useRef, useState, type ReactElement } from 'react';
import { AppColors, AppStyle } from '@/app_style';
import { platform, type PushData } from '@/platform';
import { useAppStore, useLatest, useViewModel } from '@/redux/store_connector';
import { useTranslations } from '@/trans/translations';
import { SharePrefManager } from '@/utils/share_pref_manager';
import { ProImage } from '@/utils/pro_image';
import { lazyScreen } from '@/widgets/lazy_screen';
import { useOnOpen } from '@/widgets/on_open';
import { TabBody } from '@/widgets/tab_body';
import { AppPaths } from '../route/paths';
import { useNavigator, usePageArguments } from '../route/navigator';
import { notificationOnResume } from '@/features/notifications';
import { PushInbox } from '@/platform/push_inbox';
import { onWalletMessage } from './wallet_push';
import { HomeViewModel } from '@/redux/view_models/home_view_model';
import { type DrawerElement, MainDrawer } from './main_drawer';
import { debugLog, debugLogging } from '@/utils/debug_log';
import { UnsentWatchTimes } from '@/utils/unsent_watch_time';
import '@/widgets/controls.css';
import { OpeningPage } from '@/features/route/page_frame';

// Each tab's screen loads with its first showing, not with the main view.
const Home = lazyScreen(() => import('../home/home_tab'), 'Home');
const MyWalletBody = lazyScreen(() => import('../wallet/wallet_tab_body'), 'MyWalletBody');
const CoursesView = lazyScreen(() => import('../courses/courses_view'), 'CoursesView');

/** What "/MainView" may be opened with, besides the route's own index 0. */
export interface MainViewArguments {
  initialIndex?: number;
}

const contentId = 'main-view-content';

const tabs = [
  { icon: 'assets/icons/home.svg', label: 'home' },
  { icon: 'assets/icons/subscriptions.svg', label: 'my_wallet' },
  { icon: 'assets/icons/courses.svg', label: 'courses' },
] as const;

/** Logs a message that came while the app was open; nothing is shown. */
export function notificationOnMessage(data: PushData): void {
  debugLog('Got a message whilst in the foreground!');
  if (debugLogging) debugLog(`on message  ${JSON.stringify(data)}`);
  const notification = data.notification;
  if (notification !== undefined && notification !== null) {
    debugLog(`Message also contained a notification: ${notification}`);
  }
}

/**
 * Sends again, once the preferences have loaded, every watch-time report of the student (the one
 * held, else the stored one) that could not be sent; never one of another account. Each stays
 * kept until the server takes it: a replay that fails again keeps the same total.
 */
export function replayWatchTime(
  userId: number | null,
  post: (materialId: number, minutes: number) => void,
): void {
  SharePrefManager.whenLoaded(() => {
    const student = userId ?? SharePrefManager.storedUserId();
    const unsent = student === null ? [] : UnsentWatchTimes.of(student);
    debugLog(`unsent watch-time reports: ${unsent.length}`);
    for (const { materialId, minutes } of unsent) {
      debugLog('start sync LocalData ');
      post(materialId, minutes);
    }
  });
}

function TabBar({ index, onTap }: { index: number; onTap: (index: number) => void }) {
  const t = useTranslations();
  return (
    <nav
      data-testid="main_tab_bar"
      style={{
        display: 'flex',
        flex: 'none',
        background: AppColors.white,
        boxShadow: '0 -1px 6px rgba(0, 0, 0, 0.08)',
        paddingBottom: 'var(--ion-safe-area-bottom, 0)',
      }}
    >
      {tabs.map((tab, i) => {
        const lit = i === index;
        return (
          <button
            key={tab.label}
            type="button"
            onClick={() => onTap(i)}
            aria-current={lit ? 'page' : undefined}
            data-testid={`tab_${tab.label}`}
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 2,
              padding: '8px 0 6px',
              border: 'none',
              background: 'transparent',
              fontFamily: 'inherit',
              cursor: 'pointer',
            }}
          >
            <ProImage
              path={tab.icon}
              width={24}
              height={24}
              color={lit ? AppColors.primary : AppColors.grey}
            />
            <span style={lit ? AppStyle.PrimaryTextS : AppStyle.GreyTextS}>{t.text(tab.label)}</span>
          </button>
        );
      })}
    </nav>
  );
}

function MainViewContent({ initialIndex, vm }: { initialIndex: number; vm: HomeViewModel }) {
  const latest = useLatest(vm);
  const latestNavigator = useLatest(useNavigator());
  const drawer = useRef<DrawerElement | null>(null);
  const [index, setIndex] = useState(initialIndex);

  useOnOpen(() => {
    const p = platform();
    latest.current.getNotificationCount();
    replayWatchTime(latest.current.user?.id ?? null, (materialId, minutes) =>
      latest.current.postMaterialSeenCount(materialId, minutes),
    );
    // Android 13 and later show no notification without the permission either.
    if (p.os !== 'web') {
      p.push.requestPermission().catch((error: unknown) => debugLog('[MainView] permission', error));
    }
  });

  const store = useAppStore();
  useEffect(() => {
    const stopForeground = platform().push.onForegroundMessage((message) => {
      notificationOnMessage(message.data);
      onWalletMessage(store, message.data);
    });
    // Tapped messages, the one that launched the app included, open their screen above this view.
    const detach = PushInbox.attach(
      (message) =>
        void notificationOnResume(
          message.data,
          () => latest.current.getNotificationCount(),
          latestNavigator.current,
        ),
    );
    return () => {
      stopForeground();
      detach();
    };
  }, [latest, latestNavigator, store]);

  useOnOpen(() => {
    platform()
      .network.getStatus()
      .then(({ connected }) => latest.current.updateConnectivity(connected))
      .catch((error: unknown) => debugLog('[MainView] connectivity', error));
  });

  let body: ReactElement;
  if (index === 1) body = <MyWalletBody />;
  else if (index === 2) body = <CoursesView />;
  else body = <Home openDrawer={() => void drawer.current?.open()} />;

  return (
    <div className="tab-fill" data-tab-index={index}>
      <MainDrawer vm={vm} contentId={contentId} menuRef={drawer} />
      <div id={contentId} className="ion-page">
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <TabBody key={index} testId={`main_tab_${index}`}>
            <Suspense fallback={null}>{body}</Suspense>
          </TabBody>
        </div>
        <TabBar index={index} onTap={setIndex} />
      </div>
    </div>
  );
}

function MainViewInstance({ initialIndex }: { initialIndex: number }) {
  const args = usePageArguments<MainViewArguments>(AppPaths.main);
  const vm = useViewModel(HomeViewModel.fromStore);
  return <MainViewContent initialIndex={args?.initialIndex ?? initialIndex} vm={vm} />;
}

/** The signed-in shell; `initialIndex` is the tab shown first (0 home, 1 wallet, 2 courses). */
export function MainView({ initialIndex = 0 }: { initialIndex?: number }) {
  // Opened again in its own place (the trial dialogs), it starts anew with the new arguments.
  return (
    <OpeningPage
      testId="main_view"
      ownContent
      path={AppPaths.main}
      content={() => <MainViewInstance initialIndex={initialIndex} />}
    />
  );
}
