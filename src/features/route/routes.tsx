import { IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { type ComponentType, type ReactElement, Suspense, useMemo, useState } from 'react';
import { lazyScreen } from '@/widgets/lazy_screen';
import { PageShown } from '@/widgets/page_shown';
import { Route, useLocation } from 'react-router-dom';
import { SplashScreen } from '@/features/splash';
import { AppPaths, type AppPath } from './paths';
import { SessionEndWatcher } from '@/features/auth';

// Every screen but the first loads as its own chunk, on first use.
const WelcomeScreen = lazyScreen(() => import('../onboarding/on_boarding_screen'), 'WelcomeScreen');
const MainView = lazyScreen(() => import('../main/main_view'), 'MainView');
const LoginScreen = lazyScreen(() => import('../auth/login_screen'), 'LoginScreen');
const SignUpScreen = lazyScreen(() => import('../auth/sign_up_screen'), 'SignUpScreen');
const HomeScreen = lazyScreen(() => import('../home/home_screen'), 'HomeScreen');
const QuizScreen = lazyScreen(() => import('../exams/quiz/quiz'), 'QuizScreen');
const OurTeamScreen = lazyScreen(() => import('../teachers/our_team_screen'), 'OurTeamScreen');
const DiscussionScreen = lazyScreen(() => import('../discussions/discussion_screen'), 'DiscussionScreen');
const VerificationPhoneScreen = lazyScreen(
  () => import('../auth/verification_phone_screen'),
  'VerificationPhoneScreen',
);
// Pages the screens open themselves (some with in-memory arguments): not named routes.
const AddPhoneView = lazyScreen(() => import('../auth/add_phone_view'), 'AddPhoneView');
const MergeAccountScreen = lazyScreen(() => import('../auth/merge_account_screen'), 'MergeAccountScreen');
const SignUpStepTwoScreen = lazyScreen(
  () => import('../auth/sign_up_step_two_screen'),
  'SignUpStepTwoScreen',
);
const ChangePathScreen = lazyScreen(() => import('../auth/change_path_screen'), 'ChangePathScreen');
const ForgetPasswordScreen = lazyScreen(
  () => import('../auth/forget_password_screen'),
  'ForgetPasswordScreen',
);
const ConfirmForgetScreen = lazyScreen(() => import('../auth/confirm_forget_screen'), 'ConfirmForgetScreen');
const AddNewPasswordScreen = lazyScreen(
  () => import('../auth/add_new_password_screen'),
  'AddNewPasswordScreen',
);
const ProfileView = lazyScreen(() => import('../account/profile_view'), 'ProfileView');
const PersonalDataScreen = lazyScreen(() => import('../account/personal_data_screen'), 'PersonalDataScreen');
const SettingScreen = lazyScreen(() => import('../account/setting_screen'), 'SettingScreen');
const ChangeLanguageScreen = lazyScreen(
  () => import('../account/change_language_screen'),
  'ChangeLanguageScreen',
);
const ChangePassword = lazyScreen(() => import('../account/change_password_screen'), 'ChangePassword');
const CourseDetailsView = lazyScreen(() => import('../courses/course_details_view'), 'CourseDetailsView');
const CoursesView = lazyScreen(() => import('../courses/courses_view'), 'CoursesView');
const SearchScreen = lazyScreen(() => import('../courses/search_screen'), 'SearchScreen');
const CurriculumMapView = lazyScreen(
  () => import('../curriculum/curriculum_map_screen'),
  'CurriculumMapView',
);
const CurriculumDetails = lazyScreen(() => import('../curriculum/curriculum_details'), 'CurriculumDetails');
const MyWallet = lazyScreen(() => import('../wallet/wallet_screen'), 'MyWallet');
const ScheduleView = lazyScreen(() => import('../lessons/schedule_view'), 'ScheduleView');
const WatchClassScreen = lazyScreen(() => import('../lessons/watch_class_screen'), 'WatchClassScreen');
const LecturePdfView = lazyScreen(() => import('../lessons/lecture_pdf_view'), 'LecturePdfView');
const DownloadPdfScreen = lazyScreen(() => import('../lessons/download_pdf_screen'), 'DownloadPdfScreen');
const LessonsListView = lazyScreen(() => import('../home/lessons_list_view'), 'LessonsListView');
const AssignmentScreen = lazyScreen(() => import('../exams/assignment/assignment'), 'AssignmentScreen');
const SubjectDiscussion = lazyScreen(() => import('../discussions/subject_discussion'), 'SubjectDiscussion');
const DiscussionDetails = lazyScreen(() => import('../discussions/discussion_details'), 'DiscussionDetails');
const NotificationView = lazyScreen(() => import('../notifications/notification_view'), 'NotificationView');
const NotificationPostScreen = lazyScreen(
  () => import('../notifications/notification_post_screen'),
  'NotificationPostScreen',
);
const AllLivesView = lazyScreen(() => import('../lives/all_lives_view'), 'AllLivesView');
const TeacherDetails = lazyScreen(() => import('../teachers/teacher_details'), 'TeacherDetails');
// A path without a route: rare, so it loads when it is needed.
const NoRouteScreen = lazyScreen(() => import('./no_route_screen'), 'NoRouteScreen');
// Development builds only: every shared control on one page.
const WidgetGallery = import.meta.env.DEV
  ? lazyScreen(() => import('../dev/widget_gallery'), 'WidgetGallery')
  : null;

/** The named routes, in declaration order. */
export enum Routes {
  /**
   * String members have no reverse mapping, so `Object.values(Routes)` gives just the routes. With
   * numeric members it would also give their names, and the loops over it would break.
   */
  splash = 'splash',
  welcome = 'welcome',
  main = 'main',
  login = 'login',
  signUp = 'signUp',
  home = 'home',
  quiz = 'quiz',
  ourTeam = 'ourTeam',
  discussion = 'discussion',
  otp = 'otp',
}

/** Each named route's path: the path of the same name. */
export const routePaths = Object.fromEntries(
  Object.values(Routes).map((route) => [route, AppPaths[route]]),
) as Readonly<Record<Routes, string>>;

/** The pages that are not named routes, by their exact path. */
const pageScreens: readonly [path: string, screen: ComponentType][] = [
  [AppPaths.addPhone, AddPhoneView],
  [AppPaths.mergeAccount, MergeAccountScreen],
  [AppPaths.signUpStepTwo, SignUpStepTwoScreen],
  [AppPaths.changePath, ChangePathScreen],
  [AppPaths.forgetPassword, ForgetPasswordScreen],
  [AppPaths.confirmForget, ConfirmForgetScreen],
  [AppPaths.addNewPassword, AddNewPasswordScreen],
  [AppPaths.profile, ProfileView],
  [AppPaths.personalData, PersonalDataScreen],
  [AppPaths.setting, SettingScreen],
  [AppPaths.changeLanguage, ChangeLanguageScreen],
  [AppPaths.changePassword, ChangePassword],
  [AppPaths.courseDetails, CourseDetailsView],
  [AppPaths.courses, CoursesView],
  [AppPaths.searchCourses, SearchScreen],
  [AppPaths.curriculumMap, CurriculumMapView],
  [AppPaths.curriculumDetails, CurriculumDetails],
  [AppPaths.wallet, MyWallet],
  [AppPaths.schedule, ScheduleView],
  [AppPaths.watchClass, WatchClassScreen],
  [AppPaths.lecturePdf, LecturePdfView],
  [AppPaths.downloadPdf, DownloadPdfScreen],
  [AppPaths.lessonsList, LessonsListView],
  [AppPaths.assignment, AssignmentScreen],
  [AppPaths.subjectDiscussion, SubjectDiscussion],
  [AppPaths.discussionDetails, DiscussionDetails],
  [AppPaths.notifications, NotificationView],
  [AppPaths.notificationPost, NotificationPostScreen],
  [AppPaths.allLives, AllLivesView],
  [AppPaths.teacherDetails, TeacherDetails],
];

export const RoutesString = {
  /** The route of a path, compared exactly (case and trailing slash included), or null. */
  fromString(path: string): Routes | null {
    // Tries the routes in declaration order: '/login' is found at the fourth comparison, after
    // splash, welcome and main. '/Login' and '/login/' equal none of the ten and end in null.
    for (const route of Object.values(Routes)) if (routePaths[route] === path) return route;
    return null;
  },
};

/** The screen of each named route. */
const namedScreens: Readonly<Record<Routes, ComponentType>> = {
  [Routes.splash]: SplashScreen,
  [Routes.welcome]: WelcomeScreen,
  [Routes.main]: MainView,
  [Routes.login]: LoginScreen,
  [Routes.signUp]: SignUpScreen,
  [Routes.home]: HomeScreen,
  [Routes.quiz]: QuizScreen,
  [Routes.ourTeam]: OurTeamScreen,
  [Routes.discussion]: DiscussionScreen,
  [Routes.otp]: VerificationPhoneScreen,
};

function screenOf(route: Routes): ReactElement {
  const Screen = namedScreens[route];
  return <Screen />;
}

export const Routers = {
  /** The screen of a named route; arguments of a named push are not passed on. */
  generateRoute(name: string): ReactElement {
    // `name` is a path such as '/login', not a member name such as 'login', which would find no
    // route. An unknown one is handed on unchanged for the message.
    const route = RoutesString.fromString(name);
    // The no-route page is lazy as well, so both outcomes need the boundary. While a chunk loads,
    // the page stays empty.
    return (
      <Suspense fallback={null}>{route === null ? <NoRouteScreen name={name} /> : screenOf(route)}</Suspense>
    );
  },
};

// Pages that show the lesson or material a screen handed them: without it they give way to the
// main view. The guard loads with the first of them.
const ArgumentsGuard = lazyScreen(() => import('./arguments_guard'), 'ArgumentsGuard');
const pagesWithArguments: ReadonlySet<string> = new Set<AppPath>([
  AppPaths.schedule,
  AppPaths.watchClass,
  AppPaths.lecturePdf,
  AppPaths.downloadPdf,
  AppPaths.quiz,
  AppPaths.assignment,
]);

/** The page, behind the guard when it needs arguments. */
function guarded(path: string, page: ReactElement): ReactElement {
  if (!pagesWithArguments.has(path)) return page;
  return (
    <Suspense fallback={null}>
      <ArgumentsGuard path={path as AppPath}>{page}</ArgumentsGuard>
    </Suspense>
  );
}

/**
 * The path a page was opened with. Pages lower in the stack stay mounted while the location moves
 * on, so each keeps the path it was created for.
 */
function useOpeningPath(): string {
  // This subscribes the page to the location, so it renders again on every navigation, even when
  // it lies lower in the stack.
  const { pathname } = useLocation();
  // `useState` uses its argument on the first render alone, which is what freezes the path. With
  // '/login' open and '/signUp' pushed on top, the login page renders again with pathname
  // '/signUp' but still gets '/login' here; using `pathname` directly would swap its content for
  // the sign-up screen.
  const [opened] = useState(pathname);
  return opened;
}

/** Router matching ignores case and a trailing slash, so the page checks the exact path itself. */
function NamedRoutePage() {
  const path = useOpeningPath();
  // The same element at every location change: only the page's shown state follows the location.
  const page = useMemo(() => guarded(path, Routers.generateRoute(path)), [path]);
  return <PageShown path={path}>{page}</PageShown>;
}

/** A page opened by path: any other spelling of the path (case, trailing slash) has no route. */
function ExactPage({ path, screen: Screen }: { path: string; screen: ComponentType }) {
  const pathname = useOpeningPath();
  return (
    <PageShown path={pathname}>
      <Suspense fallback={null}>
        {pathname === path ? guarded(path, <Screen />) : <NoRouteScreen name={pathname} />}
      </Suspense>
    </PageShown>
  );
}

/**
 * The outlet's children. Ionic's stack manager reads `.type` of every child, so the list holds
 * route elements only: no null, false or fragment entries.
 */
function outletRoutes(): ReactElement[] {
  // These routes match without regard to case, so '/mainview' lands on the '/MainView' entry. That
  // does no harm to exactness, because `NamedRoutePage` looks the opened path up again and finds
  // no route for it.
  const routes = Object.values(routePaths).map((path) => (
    <Route key={path} path={path} element={<NamedRoutePage />} />
  ));
  // Being case-sensitive, these entries leave '/addphone' to the catch-all, while a trailing slash
  // still reaches `ExactPage`. Both ways end on the no-route page, with the path as it was typed.
  for (const [path, screen] of pageScreens) {
    routes.push(
      <Route key={path} path={path} caseSensitive element={<ExactPage path={path} screen={screen} />} />,
    );
  }
  // Outside development builds the constant is null and nothing is pushed, which keeps the list
  // free of empty entries. The gallery has no exact check of its own; the router's match is enough
  // to open it.
  if (WidgetGallery) {
    routes.push(
      <Route
        key="/__widgets"
        path="/__widgets"
        element={
          <Suspense fallback={null}>
            <WidgetGallery />
          </Suspense>
        }
      />,
    );
  }
  // Takes what no other entry matches, such as '/unknown' or '/mergeAccount/1'. The lookup in
  // `NamedRoutePage` then gives null, which leads to the no-route page.
  routes.push(<Route key="*" path="*" element={<NamedRoutePage />} />);
  return routes;
}

/** Every route request goes through the route table. */
export function AppRouter() {
  return (
    <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
      <SessionEndWatcher />
      <IonRouterOutlet>{outletRoutes()}</IonRouterOutlet>
    </IonReactRouter>
  );
}
