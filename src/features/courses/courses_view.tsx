import { PageFrame } from '@/widgets/page_frame';
import { memo, useCallback, useState } from 'react';
import { AppStyle } from '@/app_style';
import { Category, type Subject } from '@/data/model/subject_base';
import { useLatest, useViewModel } from '@/redux/store_connector';
import { useTranslations } from '@/trans/translations';
import { CustomDecorateImage } from '@/utils/decoration_style_utils';
import { ProImage } from '@/utils/pro_image';
import { IonSpinner } from '@/widgets/ionic_spinner';
import { FittedLineText } from '@/widgets/fitted_line';
import { LoadStateView, loadState } from '@/widgets/load_state';
import { useOnOpen } from '@/widgets/on_open';
import { MainTextFieldWidget } from '@/widgets/main_textfield_widget';
import { AppPaths } from '../route/paths';
import { useNavigator, usePageOpening } from '../route/navigator';
import { CourseIntroSheet } from './course_intro_sheet';
import { priceText } from '@/utils/price_text';
import { CoursesViewModel } from './courses_view_model';
import './courses.css';
import {
  CoursesTexts,
  MY_COURSES_EMPTY_TEXT,
  MY_COURSES_LOAD_ERROR_TEXT,
  OFFERED_COURSES_EMPTY_TEXT,
  OFFERED_COURSES_LOAD_ERROR_TEXT,
  SEARCH_ENTRY_LABEL,
  SEARCH_HINT,
} from './courses_texts';

/** The smallest font size an own course's name shrinks to before it is cut after a word. */
export const COURSE_NAME_MIN_SIZE = 11;

/** A chip is lit for the category in force, by id (fetched again, the categories are new objects); "all" for none. */
export function isCategorySelected(selected: Category, category: Category | null): boolean {
  if (category === null) return selected.id === null;
  return category.id !== null && category.id === selected.id;
}

/** The greeting and the line above the search field. */
export function CoursesGreeting({ username }: { username: string }) {
  const t = useTranslations();
  return (
    <>
      <div style={AppStyle.BlackTextXL} data-testid="courses_greeting">
        {`${t.text('welcome_title')} ${username}`}
      </div>
      <div className="courses-line">
        <span style={AppStyle.GreyTextMM}>{CoursesTexts.takeCourses}</span>
        <ProImage path="assets/icons/fighting.png" width={24} height={24} />
      </div>
    </>
  );
}

export const searchIcon = <ProImage path="assets/icons/search.svg" width={20} height={20} />;

function TeacherLine({ course }: { course: Subject }) {
  const name = course.teacher?.username;
  if (!name) return null;
  return (
    <span className="course-card__teacher" style={AppStyle.GreyTextS}>
      {name}
    </span>
  );
}

/** What a course's card shows: courses change in place, so a card is redrawn when this does. */
export function courseSignature(course: Subject): string {
  return [course.nameAr, course.icon, course.price, course.teacher?.username].join('\u0000');
}

/** A card of an offered course: picture, name with price, teacher. */
export const OfferedCourseCard = memo(function OfferedCourseCard({
  course,
  onTap,
  picture = true,
}: {
  course: Subject;
  signature: string;
  onTap: (course: Subject) => void;
  /** Without it the card has no picture block. */
  picture?: boolean;
}) {
  return (
    <button
      type="button"
      className="offered-course-card"
      data-testid="offered_course"
      onClick={() => onTap(course)}
    >
      {picture && (
        <div
          className="course-card__picture"
          data-testid="course_picture"
          style={CustomDecorateImage(course.icon) ?? undefined}
        />
      )}
      <span className="offered-course-card__row">
        <span style={AppStyle.BlackTextM}>{course.nameAr ?? ''}</span>
        <span style={AppStyle.PrimaryTextL} data-testid="course_price">
          {priceText(course.price)}
        </span>
      </span>
      <TeacherLine course={course} />
    </button>
  );
});

/** A card of one of the student's own courses: picture, name, teacher. */
export const MyCourseCard = memo(function MyCourseCard({
  course,
  onTap,
  testId = 'my_course',
}: {
  course: Subject;
  signature: string;
  onTap: (course: Subject) => void;
  testId?: string;
}) {
  return (
    <button type="button" className="my-course-card" data-testid={testId} onClick={() => onTap(course)}>
      <div className="course-card__picture" style={CustomDecorateImage(course.icon) ?? undefined} />
      <FittedLineText
        className="course-card__name"
        testId="course_name"
        style={AppStyle.BlackTextM}
        min={COURSE_NAME_MIN_SIZE}
        text={course.nameAr ?? ''}
      />
      <TeacherLine course={course} />
    </button>
  );
});

/** Opens a course's page; keeps its identity, so the course cards skip store rebuilds. */
export function useCourseOpener(): (course: Subject) => void {
  const navigator = useLatest(useNavigator());
  const [open] = useState(
    () => (course: Subject) => navigator.current.push(AppPaths.courseDetails, { subject: course }),
  );
  return open;
}

/** The offered course whose introduction sheet is shown, kept while the sheet closes. */
export function useIntroSheet() {
  const [sheet, setSheet] = useState<{ course: Subject; open: boolean; id: number } | null>(null);
  const open = useCallback(
    (course: Subject) => setSheet((s) => ({ course, open: true, id: (s?.id ?? 0) + 1 })),
    [],
  );
  const element = sheet && (
    <CourseIntroSheet
      key={sheet.id}
      subject={sheet.course}
      isOpen={sheet.open}
      onDidDismiss={() => setSheet((s) => (s && s.id === sheet.id ? null : s))}
    />
  );
  return { open, element };
}

const _CoursesViewContent = function CoursesViewState({ vm }: { vm: CoursesViewModel }) {
  const navigator = useNavigator();
  const latest = useLatest(vm);
  const intro = useIntroSheet();
  const openCourse = useCourseOpener();

  useOnOpen(() => {
    latest.current.getCategories();
    latest.current.getOtherCourses(false);
    latest.current.getMyCourses(true);
  });

  const choose = (category: Category) => {
    vm.selectCategory(category);
    vm.getOtherCourses(false);
    vm.getMyCourses(true);
  };

  const t = useTranslations();
  const loading = loadState(vm.getMyCoursesAction, vm.myCourses.length) === 'loading';
  const chip = (key: string, text: string, selected: boolean, onTap: () => void) => (
    <button
      key={key}
      type="button"
      className={selected ? 'category-chip category-chip--selected' : 'category-chip'}
      style={selected ? AppStyle.PrimaryTextL : AppStyle.GreyTextMM}
      aria-pressed={selected}
      data-testid="category_chip"
      onClick={onTap}
    >
      {text}
    </button>
  );

  return (
    <div className="courses-body" data-testid="courses_view">
      <CoursesGreeting username={vm.user?.username ?? ''} />
      <button
        type="button"
        className="courses-search-entry"
        data-testid="courses_search_entry"
        aria-label={SEARCH_ENTRY_LABEL}
        onClick={() => navigator.push(AppPaths.searchCourses)}
      >
        {/* Only a picture of the search field: the button is what a tap and a screen reader find. */}
        <span aria-hidden="true" inert>
          <MainTextFieldWidget hint={SEARCH_HINT} enabled={false} prefixIcon={searchIcon} width="100%" />
        </span>
      </button>
      {loading ? (
        <div className="courses-spinner">
          <IonSpinner data-testid="courses_spinner" />
        </div>
      ) : (
        <>
          <h3 className="courses-title" style={AppStyle.BlackTextL}>
            {CoursesTexts.category}
          </h3>
          <div className="category-chips" data-testid="category_chips">
            {chip('all', t.text('all'), isCategorySelected(vm.selectedCategory, null), () =>
              choose(new Category()),
            )}
            {vm.categories.map((category, i) =>
              chip(
                `${category.id}-${i}`,
                category.nameAr ?? '',
                isCategorySelected(vm.selectedCategory, category),
                () => choose(category),
              ),
            )}
          </div>
          <h3 className="courses-title" style={AppStyle.BlackTextL}>
            {CoursesTexts.myCourses}
          </h3>
          <LoadStateView
            report={vm.getMyCoursesAction}
            count={vm.myCourses.length}
            errorText={MY_COURSES_LOAD_ERROR_TEXT}
            empty={MY_COURSES_EMPTY_TEXT}
            onRetry={() => latest.current.getMyCourses(true)}
          >
            <div className="my-courses" data-testid="my_courses">
              {vm.myCourses.map((course, i) => (
                <MyCourseCard
                  key={course.id ?? `i${i}`}
                  course={course}
                  signature={courseSignature(course)}
                  onTap={openCourse}
                />
              ))}
            </div>
          </LoadStateView>
          <h3 className="courses-title" style={AppStyle.BlackTextL}>
            {CoursesTexts.newCourses}
          </h3>
          <LoadStateView
            report={vm.getOtherCoursesAction}
            count={vm.otherCourses.length}
            errorText={OFFERED_COURSES_LOAD_ERROR_TEXT}
            empty={OFFERED_COURSES_EMPTY_TEXT}
            onRetry={() => latest.current.getOtherCourses(false)}
          >
            <div className="offered-courses" data-testid="offered_courses">
              {vm.otherCourses.map((course, i) => (
                <OfferedCourseCard
                  key={course.id ?? `i${i}`}
                  course={course}
                  signature={courseSignature(course)}
                  onTap={intro.open}
                />
              ))}
            </div>
          </LoadStateView>
        </>
      )}
      {intro.element}
    </div>
  );
};

function CoursesViewBody() {
  const vm = useViewModel(CoursesViewModel.fromStore);
  return <_CoursesViewContent vm={vm} />;
}

/** The course catalogue: the main view's courses tab, and a page of its own. */
export function CoursesView() {
  // Pushed again, the page starts afresh and fetches again.
  const { opening } = usePageOpening(AppPaths.courses);
  return (
    <PageFrame testId="courses_page" contentClassName="courses-page">
      <CoursesViewBody key={opening} />
    </PageFrame>
  );
}
