import { chevronDownOutline, chevronUpOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { AppColors, AppStyle } from '@/app_style';
import type { HomeCourse } from '@/data/model/lesson';
import { Subject } from '@/data/model/subject_base';
import { platform } from '@/platform';
import { ActionStatus } from '@/redux/action_report';
import { useLatest, useViewModel } from '@/redux/store_connector';
import { useTranslations } from '@/trans/translations';
import { displayTimeAgo } from '@/utils/date_time_extensions';
import { IonContent } from '@/widgets/ionic_content';
import { IonIcon } from '@/widgets/ionic_icon';
import { IonSpinner } from '@/widgets/ionic_spinner';
import { LoadErrorView } from '@/widgets/load_error_view';
import { LoadStateView, loadState } from '@/widgets/load_state';
import { useOnOpen } from '@/widgets/on_open';
import { AppPaths } from '../route/paths';
import { useNavigator } from '../route/navigator';
import { MainButtonWidget } from '@/widgets/main_button_widget';
import { COURSES_TAB } from './closed_feature_dialog';
import { HomeBar } from './home_bar';
import { HomeViewModel } from '@/redux/view_models/home_view_model';
import { LivesView } from './lives_view';
import { ProgressRing } from './progress_ring';
import { SubjectItem } from './subject_item';
import { debugLog } from '@/utils/debug_log';
import { countText, Nouns } from '@/utils/arabic_count';
import { HOME_LOAD_ERROR_TEXT, HomeTexts, NO_SUBJECTS_TEXT } from './home_texts';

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
  return (
    loadState(vm.getHomeSubjectAction, vm.homeSubjects.length) === 'error' ||
    loadState(vm.getHomeCoursesAction, vm.homeCourses.length) === 'error'
  );
}

/** The subscribed subjects, one card each. */
export function SubjectsView({ subjects }: { subjects: HomeCourse[] }) {
  return (
    <div data-testid="subjects_view">
      {subjects.map((subject, i) => (
        <SubjectItem key={subject.id ?? `i${i}`} subject={subject} />
      ))}
    </div>
  );
}

/** A student without subjects: what to do next, and the way to the courses tab. */
function NoSubjects() {
  const navigator = useNavigator();
  return (
    <div
      role="status"
      data-testid="no_subjects"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
        padding: '16px 20px',
      }}
    >
      <p style={{ ...AppStyle.GreyTextM, margin: 0, textAlign: 'center' }}>{NO_SUBJECTS_TEXT}</p>
      <MainButtonWidget
        text={HomeTexts.browseCourses}
        width={220}
        onPressed={() => navigator.replaceAll(AppPaths.main, { initialIndex: COURSES_TAB })}
      />
    </div>
  );
}

function CourseRow({ course, vm }: { course: HomeCourse; vm: HomeViewModel }) {
  const t = useTranslations();
  const navigator = useNavigator();
  const open = () => {
    vm.updateLastStudyAt(course);
    navigator.push(AppPaths.courseDetails, {
      subject: new Subject({
        id: course.id,
        icon: course.icon,
        nameAr: course.nameAr,
        nameEn: course.nameEn,
        teacher: course.teacher,
      }),
    });
  };
  return (
    <button
      type="button"
      onClick={open}
      data-testid="home_course"
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '12px 0',
        border: 'none',
        background: 'transparent',
        fontFamily: 'inherit',
        textAlign: 'start',
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ ...AppStyle.BlackLightTextM, overflowWrap: 'anywhere' }}>{course.nameAr ?? ''}</span>
        <span style={{ ...AppStyle.BlackLightTextM, fontSize: 12 }}>{course.teacher?.username ?? ''}</span>
        {course.lastStudyAt && (
          <span style={AppStyle.GreyTextS} data-testid="last_activity">
            {HomeTexts.lastActivity(
              displayTimeAgo(
                course.lastStudyAt,
                { languageCode: t.currentLanguage },
                { after: HomeTexts.since },
              ),
            )}
          </span>
        )}
      </span>
      <ProgressRing completed={course.numberOfCompletedLessons} total={course.lessons.length} size={48} />
    </button>
  );
}

function CoursesSectionViewContent({ courses, vm }: { courses: HomeCourse[]; vm: HomeViewModel }) {
  const navigator = useNavigator();
  const [isExpanded, setExpanded] = useState(false);
  const divider = { borderTop: '1px solid #EEEEEE' };
  return (
    <section data-testid="courses_section" style={{ margin: '16px 20px 24px' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
          <span style={AppStyle.BlackTextXL}>{HomeTexts.yourCourses}</span>
          <span style={AppStyle.GreyTextS} data-testid="courses_count">
            {countText(courses.length, Nouns.courses)}
          </span>
        </div>
        <button
          type="button"
          onClick={() => navigator.push(AppPaths.courses)}
          style={{ border: 'none', background: 'transparent', fontFamily: 'inherit', cursor: 'pointer' }}
        >
          <span style={AppStyle.PrimaryTextS}>{HomeTexts.subscribeToCourses}</span>
        </button>
      </div>
      {courses.map((course, i) => (
        <div key={course.id ?? `i${i}`} style={divider}>
          <CourseRow course={course} vm={vm} />
        </div>
      ))}
      <div style={divider}>
        <button
          type="button"
          data-testid="courses_toggle"
          onClick={() => setExpanded(!isExpanded)}
          style={{
            width: '100%',
            padding: '10px 0',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 4,
            border: 'none',
            background: 'transparent',
            fontFamily: 'inherit',
            cursor: 'pointer',
          }}
        >
          <span style={AppStyle.GreyTextS}>{isExpanded ? HomeTexts.showLess : HomeTexts.showAllCourses}</span>
          <IonIcon
            icon={isExpanded ? chevronUpOutline : chevronDownOutline}
            style={{ color: AppColors.grey, fontSize: 14 }}
          />
        </button>
      </div>
    </section>
  );
}

/** The student's courses with their progress and last activity. */
export function CoursesSectionView({ courses }: { courses: HomeCourse[] }) {
  const vm = useViewModel(HomeViewModel.fromStore);
  return <CoursesSectionViewContent courses={courses} vm={vm} />;
}

function HomeContent({ openDrawer, vm }: { openDrawer: () => void; vm: HomeViewModel }) {
  const navigator = useNavigator();
  const latest = useLatest(vm);

  useOnOpen(() => {
    if (latest.current.isConnected) fetchHome(latest.current);
  });
  useEffect(
    () =>
      platform().network.onChange(({ connected }) => {
        debugLog(`[Home] connectivity: ${connected ? 'connected' : 'none'}`);
        latest.current.updateConnectivity(connected);
        if (connected) fetchHome(latest.current);
      }),
    [latest],
  );

  const user = vm.user;
  const loading = vm.getHomeCoursesAction?.status === ActionStatus.running;
  let body;
  if (loading) {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
        <IonSpinner data-testid="home_spinner" />
      </div>
    );
  } else if (homeLoadFailed(vm)) {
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
        <div style={{ textAlign: 'center', padding: '8px 0' }}>
          <button
            type="button"
            onClick={() => navigator.push(AppPaths.wallet)}
            style={{ border: 'none', background: 'transparent', fontFamily: 'inherit', cursor: 'pointer' }}
          >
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
