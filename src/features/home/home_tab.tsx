/*
 * Draws the first tab and decides when its data is requested. Home reads the view model from the
 * store and hands it to HomeContent, which calls fetchHome when the tab opens and when a
 * connection is reported. The answers come back through the store as a new view model, and
 * HomeContent picks one of three bodies from it: a spinner, a full error view or the lists.
 * Callbacks that outlive a render go through `latest`, so they act on the current view model and
 * not on the one they were created with.
 */
import { useEffect } from 'react';
import { AppStyle } from '@/app_style';
import { platform } from '@/platform';
import { ActionStatus } from '@/redux/action_report';
import { useLatest, useViewModel } from '@/redux/store_connector';
import { IonContent } from '@/widgets/ionic_content';
import { IonSpinner } from '@/widgets/ionic_spinner';
import { LoadErrorView } from '@/widgets/load_error_view';
import { LoadStateView, loadState } from '@/widgets/load_state';
import { useOnOpen } from '@/widgets/on_open';
import { AppPaths } from '../route/paths';
import { useNavigator } from '../route/navigator';
import { HomeBar } from './home_bar';
import { HomeViewModel } from '@/redux/view_models/home_view_model';
import { LivesView } from './lives_view';
import { debugLog } from '@/utils/debug_log';
import { CoursesSectionView } from './home_courses_section';
import { NoSubjects, SubjectsView } from './home_subjects';
import '@/widgets/controls.css';
import './home_screen.css';
import { HOME_LOAD_ERROR_TEXT, HomeTexts } from './home_texts';

/** Everything the home tab shows, asked for again on each show and when the network comes back. */
export function fetchHome(vm: HomeViewModel): void {
  vm.getAllSubjects();
  vm.getOverdueFilter();
  vm.getAllCourses();
  vm.getAllTeachers(true);
  vm.getLives();
  vm.getSummaries();
  vm.getCourses();
  vm.getHomeCourses();
  vm.getHomeSubject();
}

/** A home list failed to load and nothing of it is held. */
function homeLoadFailed(vm: HomeViewModel): boolean {
  // One failed list is enough: with subjects loaded but courses failed and empty, the whole body
  // gives way to the error view.
  return (
    loadState(vm.getHomeSubjectAction, vm.homeSubjects.length) === 'error' ||
    loadState(vm.getHomeCoursesAction, vm.homeCourses.length) === 'error'
  );
}

function HomeContent({ openDrawer, vm }: { openDrawer: () => void; vm: HomeViewModel }) {
  const navigator = useNavigator();
  const latest = useLatest(vm);

  useOnOpen(() => {
    // Offline, opening the tab requests nothing; the network listener below makes up for it once a
    // connection is reported.
    if (latest.current.isConnected) fetchHome(latest.current);
  });
  // The arrow hands back what onChange returns, so React uses it as the cleanup when the tab
  // unmounts.
  useEffect(
    () =>
      platform().network.onChange(({ connected }) => {
        debugLog(`[Home] connectivity: ${connected ? 'connected' : 'none'}`);
        latest.current.updateConnectivity(connected);
        // Both directions are passed to the view model, but only a gained connection starts the
        // requests.
        if (connected) fetchHome(latest.current);
      }),
    [latest],
  );

  const user = vm.user;
  // Only the home courses request drives this spinner. It is tested before the lists, so a refresh
  // replaces content that is already on screen.
  const loading = vm.getHomeCoursesAction?.status === ActionStatus.running;
  let body;
  if (loading) {
    body = (
      <div className="home-spinner">
        <IonSpinner data-testid="home_spinner" />
      </div>
    );
  } else if (homeLoadFailed(vm)) {
    // Retrying repeats every request of fetchHome, not just the one that failed.
    body = <LoadErrorView message={HOME_LOAD_ERROR_TEXT} onRetry={() => fetchHome(latest.current)} />;
  } else {
    body = (
      <>
        <LivesView />
        <LoadStateView
          report={vm.getHomeSubjectAction}
          count={vm.homeSubjects.length}
          errorText={HOME_LOAD_ERROR_TEXT}
          onRetry={() => fetchHome(latest.current)}
          empty={<NoSubjects />}
        >
          <SubjectsView subjects={vm.homeSubjects} />
        </LoadStateView>
        <div className="home-more-subjects">
          <button type="button" className="plain-button" onClick={() => navigator.push(AppPaths.wallet)}>
            <span style={AppStyle.PrimaryTextM}>{HomeTexts.moreSubjects}</span>
          </button>
        </div>
        <CoursesSectionView courses={vm.homeCourses} />
      </>
    );
  }
  return (
    <div className="ion-page" data-testid="home_tab">
      <IonContent>
        <HomeBar
          openDrawer={openDrawer}
          username={user?.username ?? ''}
          photo={user?.photo ?? ''}
          unseenCount={vm.unseenCount}
        />
        {body}
      </IonContent>
    </div>
  );
}

/** The first tab of the main view. */
export function Home({ openDrawer }: { openDrawer: () => void }) {
  const vm = useViewModel(HomeViewModel.fromStore);
  return <HomeContent openDrawer={openDrawer} vm={vm} />;
}
