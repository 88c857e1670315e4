/*
 * Builds the home page and keeps its data in step with the network. On mount it asks for the
 * connection status once and subscribes to later changes; each answer goes into the store, and a
 * connected one starts the full set of fetches. The lists are drawn from the view model, which is
 * read from the store at the top of the body. Its isConnected flag decides between the lists and
 * the no-network page, while the bar stays above both.
 */
import { OpeningPage } from '@/features/route/page_frame';
import { useEffect } from 'react';
import { AppStyle } from '@/app_style';
import { platform } from '@/platform';
import { useLatest, useViewModel } from '@/redux/store_connector';
import { ProImage } from '@/utils/pro_image';
import { AppPaths } from '../route/paths';
import { MyCourseCard, courseSignature } from '@/features/courses';
import { useCourseOpener } from '@/features/courses';
import { HomeBar } from './home_bar';
import { HomeViewModel } from '@/redux/view_models/home_view_model';
import { LivesView } from './lives_view';
import { ClassRoomView } from './class_room_view';
import { MySubject } from './my_subject';
import { NotStudyingView } from './not_studying_view';
import { ReviewView } from './review_view';
import './home_screen.css';
import { debugLog } from '@/utils/debug_log';
import { HomeTexts } from './home_texts';

/** Everything this screen shows, asked for when it opens online and when the network returns. */
export function fetchHomeScreen(vm: HomeViewModel): void {
  // The calls go out in this order and none is awaited; the screen's test checks the sequence.
  // Calling this again sends all nine again.
  vm.getAllSubjects();
  vm.getAllLessons({ today: true });
  vm.getOverdueLessons({ overdue: true });
  vm.getOverdueFilter();
  vm.getAllCourses();
  vm.getAllTeachers(true);
  vm.getLives();
  vm.getSummaries();
  vm.getCourses();
}

function NoNetwork() {
  return (
    <div className="home-screen-offline" data-testid="no_network">
      <ProImage path="assets/images/no_internet.png" width={220} height={180} />
      <div className="home-screen-offline__line">
        <span style={AppStyle.BlackTextXL}>{HomeTexts.offline}</span>
        <ProImage path="assets/icons/cry.png" width={28} height={28} />
      </div>
      <span style={AppStyle.GreyTextMM}>{HomeTexts.checkConnection}</span>
    </div>
  );
}

function HomeContentState({ vm }: { vm: HomeViewModel }) {
  const openCourse = useCourseOpener();
  // The effect below outlives the render that started it, so it reads the view model through this
  // ref and calls the newest one, not the one captured at mount.
  const latest = useLatest(vm);

  useEffect(() => {
    // Cleared on unmount. The status promise can't be cancelled, so a late answer checks this flag
    // and is dropped instead of updating the store for a closed screen.
    let open = true;
    // Opened by name, nothing has checked the network yet: ask once, then follow the changes.
    platform()
      .network.getStatus()
      .then(({ connected }) => {
        if (!open) return;
        // Runs for both answers, since an offline one must also reach the store to bring up the
        // no-network page.
        latest.current.updateConnectivity(connected);
        if (connected) fetchHomeScreen(latest.current);
      })
      .catch((error: unknown) => debugLog('[HomeScreen] connectivity', error));
    // Each return of the network fetches the whole set again; a drop stores the flag and sends
    // nothing.
    const stop = platform().network.onChange(({ connected }) => {
      debugLog(`[HomeScreen] connectivity: ${connected ? 'connected' : 'none'}`);
      latest.current.updateConnectivity(connected);
      if (connected) fetchHomeScreen(latest.current);
    });
    // Without stop the listener would stay registered after unmount, and each reopening of the
    // screen would add another.
    return () => {
      open = false;
      stop();
    };
  }, [latest]);

  const user = vm.user;
  return (
    <div className="home-screen" data-testid="home_screen">
      <HomeBar username={user?.username ?? ''} photo={user?.photo ?? ''} unseenCount={vm.unseenCount} />
      {vm.isConnected ? (
        <div className="home-screen__lists">
          <MySubject />
          <LivesView />
          <ClassRoomView />
          <ReviewView summaries={vm.summaries} />
          <NotStudyingView />
          <div className="home-screen__heading">
            <span style={AppStyle.BlackTextL}>{HomeTexts.courses}</span>
            <span style={AppStyle.GreyTextS}>{HomeTexts.seeMore}</span>
          </div>
          <div className="my-courses" data-testid="home_screen_courses">
            {vm.allCourses.map((course, i) => (
              <MyCourseCard
                key={course.id ?? `i${i}`}
                course={course}
                signature={courseSignature(course)}
                testId="home_screen_course"
                onTap={openCourse}
              />
            ))}
          </div>
        </div>
      ) : (
        <NoNetwork />
      )}
    </div>
  );
}

function HomeScreenBody() {
  const vm = useViewModel(HomeViewModel.fromStore);
  return <HomeContentState vm={vm} />;
}

/** The home page of the route "/home": today's lessons, the lists and a strip of courses. */
export function HomeScreen() {
  return (
    <OpeningPage
      testId="home_screen_page"
      contentClassName="home-screen-page"
      path={AppPaths.home}
      content={() => <HomeScreenBody />}
    />
  );
}
