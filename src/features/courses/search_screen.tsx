/*
 * Searches courses by the typed text and shows the answer as cards. Each change of the field goes
 * to the store at once, but the search is sent only after a pause in typing; results and load
 * report come back through the view model. The search call carries no text, so the store must hold
 * the new text before the search runs. Text and results stay in the store, so a reopened screen
 * shows them without a new request.
 */
import { useState } from 'react';
import { AppStyle } from '@/app_style';
import { useViewModel } from '@/redux/store_connector';
import { Debouncer } from '@/utils/debouncer';
import { OpeningPage, TitleRow } from '@/features/route/page_frame';
import { LoadStateView } from '@/widgets/load_state';
import { MainTextFieldWidget } from '@/widgets/main_textfield_widget';
import { TextEditingController } from '@/widgets/text_controller';
import { AppPaths } from '../route/paths';
import { leavePage } from '../route/leave_page';
import { useNavigator } from '../route/navigator';
import { OfferedCourseCard, courseSignature } from './course_cards';
import { useIntroSheet } from './course_opener';
import { CoursesGreeting, searchIcon } from './courses_greeting';
import { CoursesTexts, SEARCH_EMPTY_TEXT, SEARCH_FAILED_TEXT, SEARCH_HINT } from './courses_texts';
import { CoursesViewModel } from '@/redux/view_models/courses_view_model';
import './courses.css';

/** The quiet time after the last keystroke before the search is sent. */
export const SEARCH_DELAY_MS = 1100;

/**
 * The controller and the debouncer are created once, by the state initialisers, and must outlive
 * renders. Each letter changes the store; a debouncer made anew on a render would know nothing of
 * the waiting search, and every letter could send its own.
 */
function SearchScreenState({ vm }: { vm: CoursesViewModel }) {
  // The previous search text comes back; filling it in sends nothing.
  const [controller] = useState(() => new TextEditingController(vm.searchKey));
  // A search still pending when the screen closes is sent all the same.
  const [debouncer] = useState(() => new Debouncer(SEARCH_DELAY_MS));
  const intro = useIntroSheet();
  const navigator = useNavigator();

  // Each change restarts the delay, so five letters typed 300 ms apart give one search, 1100 ms
  // after the fifth, with the whole text. An emptied field is no special case: it searches too,
  // without a name.
  const changed = (text: string) => {
    vm.searchInCourses(text);
    debouncer.run(() => vm.getSearchCourses());
  };

  // A retry goes past the debouncer and is sent at once with the stored text. The sheet element
  // stands outside the load state, so it stays mounted while the results change.
  return (
    <div className="courses-body" data-testid="search_screen">
      <TitleRow
        className="search-title"
        lead={
          <div className="search-title__greeting">
            <CoursesGreeting username={vm.user?.username ?? ''} />
          </div>
        }
        backTestId="search_back"
        onBack={() => leavePage(navigator)}
      />
      <MainTextFieldWidget
        hint={SEARCH_HINT}
        controller={controller}
        onChanged={changed}
        prefixIcon={searchIcon}
        width="100%"
        textInputAction="search"
      />
      <h3 className="courses-title" style={AppStyle.BlackTextL}>
        {CoursesTexts.newCourses}
      </h3>
      <LoadStateView
        report={vm.getSearchCoursesAction}
        count={vm.searchCourses.length}
        errorText={SEARCH_FAILED_TEXT}
        empty={SEARCH_EMPTY_TEXT}
        onRetry={() => vm.getSearchCourses()}
      >
        <div className="offered-courses" data-testid="search_results">
          {vm.searchCourses.map((course, i) => (
            <OfferedCourseCard
              key={course.id ?? `i${i}`}
              course={course}
              signature={courseSignature(course)}
              picture={course.icon !== null}
              onTap={intro.open}
            />
          ))}
        </div>
      </LoadStateView>
      {intro.element}
    </div>
  );
}

/**
 * The view model is read one level above the state component, so the stored text is already there
 * on the first render, the only one that fills the controller.
 */
function SearchScreenBody() {
  const vm = useViewModel(CoursesViewModel.fromStore);
  return <SearchScreenState vm={vm} />;
}

/** Searches the offered courses by name, within the category chosen in the courses tab. */
export function SearchScreen() {
  return (
    <OpeningPage
      testId="search_page"
      contentClassName="courses-page"
      path={AppPaths.searchCourses}
      content={() => <SearchScreenBody />}
    />
  );
}
