/*
 * Draws the entry page of the discussions: a heading and one button per course, taken from the
 * courses view model in the store. The outer component subscribes to the store and hands the view
 * model to the body, which asks for the courses on opening and shows a spinner while that report
 * runs. A tap passes the whole course object along as a navigation argument, so the feed page does
 * not get it from the address.
 */
import { IonPage } from '@ionic/react';
import { AppStyle } from '@/app_style';
import { ActionStatus } from '@/redux/action_report';
import { useViewModel } from '@/redux/store_connector';
import { useTranslations } from '@/trans/translations';
import { IonContent } from '@/widgets/ionic_content';
import { IonSpinner } from '@/widgets/ionic_spinner';
import { useOnOpen } from '@/widgets/on_open';
import { CoursesViewModel } from '@/redux/view_models/courses_view_model';
import { useNavigator } from '../route/navigator';
import { AppPaths } from '../route/paths';
import { CourseChatIcon } from './discussion_header';
import './discussion.css';
import '@/widgets/controls.css';

/** The student's courses, each leading to its discussion feed. */
export function DiscussionScreen() {
  const vm = useViewModel(CoursesViewModel.fromStore);
  return (
    <IonPage className="discussion-page" data-testid="discussion_screen">
      <DiscussionScreenContentBody vm={vm} />
    </IonPage>
  );
}

/** Words joined by blanks, an absent one left out. */
function line(...parts: (string | null | undefined)[]): string {
  // Empty strings go the same way as null and undefined, so line('A', '', 'B') gives 'A B' with a
  // single blank, and a course without a name leaves no trailing one.
  return parts.filter((p) => p != null && p !== '').join(' ');
}

function DiscussionScreenContentBody({ vm }: { vm: CoursesViewModel }) {
  const t = useTranslations();
  const navigator = useNavigator();

  // This route is a way in of its own: the course list loads when nothing has asked for it yet.
  useOnOpen(() => {
    // Any existing report, whatever its status, stops a second request from here; courses loaded
    // elsewhere are reused.
    if (vm.getAllCoursesAction === null) vm.getAllCourses();
  });

  // A null report falls through to the list below, so before loading starts the heading is drawn
  // over whatever courses the view model holds.
  if (vm.getAllCoursesAction?.status === ActionStatus.running) {
    return (
      <IonContent className="discussion-page">
        <div className="discussion-center">
          <IonSpinner name="circular" />
        </div>
      </IonContent>
    );
  }

  return (
    <IonContent className="discussion-page">
      <div style={{ padding: '16px 16px 8px' }}>
        <h1 className="plain-text" style={AppStyle.BlackTextXL}>
          {t.text('discussion')}
        </h1>
        <span style={AppStyle.GreyTextM}>
          {line(t.text('discussion_sub_header'), vm.user?.classRoom?.nameAr)}
        </span>
      </div>
      <div data-testid="discussion_courses">
        {vm.courses.map((course) => (
          <button
            key={course.id ?? undefined}
            type="button"
            className="discussion-subjects__row"
            onClick={() => navigator.push(AppPaths.subjectDiscussion, { course })}
          >
            <CourseChatIcon icon={course.icon} />
            <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
              <span style={AppStyle.BlackTextL}>{line(t.text('chat'), course.nameAr)}</span>
              {course.category?.nameAr ? (
                <span style={AppStyle.GreyTextM}>
                  {line(t.text('discussion_sub_title'), course.category.nameAr)}
                </span>
              ) : null}
            </span>
          </button>
        ))}
      </div>
    </IonContent>
  );
}
