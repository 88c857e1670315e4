/*
 * Lists the courses it is given under a heading with their count and a link to the courses page.
 * The list comes from the caller, while the view model is read from the store at the top and
 * handed down to the rows, which need it to record a visit. A tap on a row leads to that course's
 * details. The section keeps one piece of state, the toggle, which picks the label and the
 * chevron.
 */
import { chevronDownOutline, chevronUpOutline } from 'ionicons/icons';
import { useState } from 'react';
import { AppStyle } from '@/app_style';
import type { HomeCourse } from '@/data/model/lesson';
import { Subject } from '@/data/model/subject_base';
import { useViewModel } from '@/redux/store_connector';
import { useTranslations } from '@/trans/translations';
import { countText, Nouns } from '@/utils/arabic_count';
import { displayTimeAgo } from '@/utils/date_time_extensions';
import { IonIcon } from '@/widgets/ionic_icon';
import { useNavigator } from '../route/navigator';
import { AppPaths } from '../route/paths';
import { HomeViewModel } from '@/redux/view_models/home_view_model';
import { ProgressRing } from './progress_ring';
import '@/widgets/controls.css';
import './home_screen.css';
import { HomeTexts } from './home_texts';

function CourseRow({ course, vm }: { course: HomeCourse; vm: HomeViewModel }) {
  const t = useTranslations();
  const navigator = useNavigator();
  // The study time is recorded before the push, so the store has the action by the time the
  // details page is asked for.
  const open = () => {
    vm.updateLastStudyAt(course);
    // The details route takes a Subject, so one is built from five fields of the course; its
    // lessons, progress and last study time are not passed on.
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
  // Missing values fall back instead of being printed: a null name or teacher gives an empty
  // string, and without a last study time the activity line is left out. One finished lesson out
  // of two reaches the ring as completed 1 and total 2.
  return (
    <button type="button" onClick={open} data-testid="home_course" className="home-course">
      <span className="home-course__texts">
        <span className="home-course__name" style={AppStyle.BlackLightTextM}>
          {course.nameAr ?? ''}
        </span>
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
  // Belongs to this mounted section, so it starts false again after a remount. The rows are mapped
  // from the full list in both states.
  const [isExpanded, setExpanded] = useState(false);
  return (
    <section data-testid="courses_section" className="home-courses">
      <div className="home-courses__top">
        <div className="home-courses__title">
          <span style={AppStyle.BlackTextXL}>{HomeTexts.yourCourses}</span>
          <span style={AppStyle.GreyTextS} data-testid="courses_count">
            {countText(courses.length, Nouns.courses)}
          </span>
        </div>
        <button type="button" className="plain-button" onClick={() => navigator.push(AppPaths.courses)}>
          <span style={AppStyle.PrimaryTextS}>{HomeTexts.subscribeToCourses}</span>
        </button>
      </div>
      {courses.map((course, i) => (
        <div key={course.id ?? `i${i}`} className="home-courses__row">
          <CourseRow course={course} vm={vm} />
        </div>
      ))}
      <div className="home-courses__row">
        <button
          type="button"
          data-testid="courses_toggle"
          className="home-courses__toggle"
          onClick={() => setExpanded(!isExpanded)}
        >
          <span style={AppStyle.GreyTextS}>{isExpanded ? HomeTexts.showLess : HomeTexts.showAllCourses}</span>
          <IonIcon icon={isExpanded ? chevronUpOutline : chevronDownOutline} className="fold-icon" />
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
