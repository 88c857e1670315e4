/*
 * Draws the two faces of the subjects list: a card for each subject, or a message with a button
 * that leads to the courses tab. Neither checks for the other's case, so the choice is the
 * caller's, and an empty list given to the first draws an empty container.
 */
import { AppStyle, ControlSizes } from '@/app_style';
import type { HomeCourse } from '@/data/model/lesson';
import { MainButtonWidget } from '@/widgets/main_button_widget';
import { COURSES_TAB } from './closed_feature_dialog';
import { useNavigator } from '../route/navigator';
import { AppPaths } from '../route/paths';
import { SubjectItem } from './subject_item';
import './home_screen.css';
import { HomeTexts, NO_SUBJECTS_TEXT } from './home_texts';

/** The subscribed subjects, one card each. */
export function SubjectsView({ subjects }: { subjects: HomeCourse[] }) {
  // A subject without an id takes its position as key, such as i0 for the first, so two of them
  // don't share one.
  return (
    <div data-testid="subjects_view">
      {subjects.map((subject, i) => (
        <SubjectItem key={subject.id ?? `i${i}`} subject={subject} />
      ))}
    </div>
  );
}

/** A student without subjects: what to do next, and the way to the courses tab. */
export function NoSubjects() {
  const navigator = useNavigator();
  return (
    <div role="status" data-testid="no_subjects" className="no-subjects">
      <p className="no-subjects__text" style={AppStyle.GreyTextM}>
        {NO_SUBJECTS_TEXT}
      </p>
      <MainButtonWidget
        text={HomeTexts.browseCourses}
        width={ControlSizes.shortButtonWidth}
        onPressed={() => navigator.replaceAll(AppPaths.main, { initialIndex: COURSES_TAB })}
      />
    </div>
  );
}
