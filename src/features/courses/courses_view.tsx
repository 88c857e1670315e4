/*
 * Shows the course catalogue: a greeting, a search entry, category chips, the student's own
 * courses and the offered ones. The outer component gives the page frame, the body reads the view
 * model from the store, and the state component asks for data on opening and after each chosen
 * chip. Those calls hand nothing back here; lists, chosen category and load reports arrive with a
 * later `vm`. The own courses' load decides whether everything below the search entry is replaced
 * by a spinner, while a load of the offered courses shows only in their own place.
 */
import { OpeningPage } from '@/features/route/page_frame';
import { AppStyle } from '@/app_style';
import { Category } from '@/data/model/subject_base';
import { useLatest, useViewModel } from '@/redux/store_connector';
import { useTranslations } from '@/trans/translations';
import { IonSpinner } from '@/widgets/ionic_spinner';
import { LoadStateView, loadState } from '@/widgets/load_state';
import { useOnOpen } from '@/widgets/on_open';
import { MainTextFieldWidget } from '@/widgets/main_textfield_widget';
import { AppPaths } from '../route/paths';
import { useNavigator } from '../route/navigator';
import { MyCourseCard, OfferedCourseCard, courseSignature } from './course_cards';
import { useCourseOpener, useIntroSheet } from './course_opener';
import { CoursesGreeting, searchIcon } from './courses_greeting';
import { CoursesViewModel } from '@/redux/view_models/courses_view_model';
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

/** A chip is lit for the category in force, by id (fetched again, the categories are new objects); "all" for none. */
export function isCategorySelected(selected: Category, category: Category | null): boolean {
  // Here null stands for the "all" chip, and "all" is in force when the selected category has no
  // id, as with the new Category() that the chip selects.
  if (category === null) return selected.id === null;
  // Without the null check, a category that came without an id would light up together with "all",
  // since null === null holds.
  return category.id !== null && category.id === selected.id;
}

function CoursesViewState({ vm }: { vm: CoursesViewModel }) {
  const navigator = useNavigator();
  // Holds the newest view model, so the opening calls and the retries use the one current when
  // they run, not the one from the render that created them.
  const latest = useLatest(vm);
  // The hook gives both the opener for the offered cards and the sheet element. That element is
  // rendered outside the loading switch, so it stays mounted when the spinner takes the place of
  // the lists.
  const intro = useIntroSheet();
  const openCourse = useCourseOpener();

  // false asks for the courses the student is not in, true for the own ones; they go out as
  // in=false and in=true, in this order. The chosen category is not reset here, so one already in
  // the store stays in force.
  useOnOpen(() => {
    latest.current.getCategories();
    latest.current.getOtherCourses(false);
    latest.current.getMyCourses(true);
  });

  // The fetches take no category, so the selection has to be in the store before they run; called
  // first, they would go out for the former category. A chip with id 2 sends in=false and then
  // in=true, both with category 2, while "all" sends no category.
  const choose = (category: Category) => {
    vm.selectCategory(category);
    vm.getOtherCourses(false);
    vm.getMyCourses(true);
  };

  const t = useTranslations();
  // While this holds, the chips are gone too, so no other category can be tapped until the own
  // courses have settled. A failed load does not count as loading: the chips return, and the error
  // shows in the own courses' place.
  const loading = loadState(vm.getMyCoursesAction, vm.myCourses.length) === 'loading';
  // A plain function returning an element, so the caller must pass the key. Category keys join id
  // and index, such as 2-1, so equal or null ids still differ and none can equal "all".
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

  // Each list has its own load state and its retry asks for that list alone. A course without an
  // id is keyed by its position as i0 or i1, which cannot clash with a numeric id of 0 or 1.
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
}

/**
 * Rendered from the frame's content callback, so the subscription to the store belongs to the
 * page's content; CoursesView itself reads nothing from the store.
 */
function CoursesViewBody() {
  const vm = useViewModel(CoursesViewModel.fromStore);
  return <CoursesViewState vm={vm} />;
}

/** The course catalogue: the main view's courses tab, and a page of its own. */
export function CoursesView() {
  // Pushed again, the page starts afresh and fetches again.
  return (
    <OpeningPage
      testId="courses_page"
      contentClassName="courses-page"
      path={AppPaths.courses}
      content={() => <CoursesViewBody />}
    />
  );
}
