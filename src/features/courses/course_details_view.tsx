/*
 * Shows one course of the student: a header, then its sections with their lessons. The course
 * arrives as a page argument; without one, an empty screen with the same back row appears and
 * nothing is fetched. With one, opening the page asks the view model for the content, which lands
 * in that same Subject, so the sections are read from it again on each render. A section's label
 * comes from its position, not from its data.
 */
import { arrowForwardOutline } from 'ionicons/icons';
import { useState } from 'react';
import { AppStyle } from '@/app_style';
import type { CourseContent } from '@/data/model/lesson';
import type { Subject } from '@/data/model/subject';
import { useViewModel } from '@/redux/store_connector';
import { CustomDecorateImage } from '@/utils/decoration_style_utils';
import { IonIcon } from '@/widgets/ionic_icon';
import { useOnOpen } from '@/widgets/on_open';
import { EmptyScreen } from '@/widgets/empty_screen';
import { LessonItem } from '@/features/home';
import { useNavigator } from '../route/navigator';
import { AppPaths } from '../route/paths';
import { CoursesViewModel } from '@/redux/view_models/courses_view_model';
import './course_details.css';
import { countText, Nouns } from '@/utils/arabic_count';
import { BACK_TEXT } from '@/widgets/widget_texts';
import { CoursesTexts } from './courses_texts';
import { OpeningPage, PageContent } from '@/features/route/page_frame';

export interface CourseDetailsArguments {
  subject: Subject;
}

/** "A" to "Z", the labels of the first 26 sections. */
// Sections are lettered in the abjad order.
const LETTERS = CoursesTexts.letters.split(' ');

/** The label of the section at `index` (from 0): its letter, or its number after the last one. */
function sectionLabel(index: number, letters: readonly string[]): string {
  // The list has 28 letters: index 0 gives the first, index 27 the last, and index 28 finds
  // undefined and gives "29".
  return letters[index] ?? String(index + 1);
}

/** The title of the section at `index` (from 0). */
export function sectionTitle(
  index: number,
  name: string | null,
  letters: readonly string[] = LETTERS,
): string {
  // A section without a name keeps its label, dot and space. The page builds the same text in two
  // parts, so a change here has to be made there too.
  return `${sectionLabel(index, letters)}. ${name ?? ''}`;
}

/** The count line of a section. */
export function lessonsCountText(section: CourseContent): string {
  // Arabic wording depends on the number: 3 lessons give a digit with the plural, 2 give the dual
  // word without a digit, and 0 gives the digit with the singular.
  return countText(section.lessons.length, Nouns.lectures);
}

/** One course the student has: its header, then its lettered sections of lessons. */
export function CourseDetailsView() {
  const vm = useViewModel(CoursesViewModel.fromStore);
  return (
    <OpeningPage<CourseDetailsArguments>
      testId="course_details_view"
      surface="course-details"
      ownContent
      path={AppPaths.courseDetails}
      content={(args) =>
        args?.subject ? <CourseDetailsViewState subject={args.subject} vm={vm} /> : <NoCourse />
      }
    />
  );
}

/**
 * Used by both the course page and the empty one, so each has a way out. The forward arrow points
 * right, which is the way back in a right-to-left layout.
 */
function BackRow() {
  const navigator = useNavigator();
  return (
    <div className="course-details__top">
      <button
        type="button"
        className="course-details__back"
        aria-label={BACK_TEXT}
        data-testid="back"
        onClick={() => navigator.pop()}
      >
        <IonIcon icon={arrowForwardOutline} className="course-details__arrow" />
      </button>
    </div>
  );
}

/** Opened again after a reload, without its course. */
function NoCourse() {
  return (
    <PageContent columnClassName="course-details" header={<BackRow />}>
      <EmptyScreen
        image="assets/images/empty.png"
        title={CoursesTexts.noCourse}
        subTitle={CoursesTexts.chooseCourse}
      />
    </PageContent>
  );
}

function CourseDetailsViewState({ subject, vm }: { subject: Subject; vm: CoursesViewModel }) {
  const [letters] = useState(() => LETTERS);
  useOnOpen(() => vm.getCourseContent(subject));
  const teacher = subject.teacher?.username ?? '';
  // Copied anew on each render, because the map is filled in place while `subject` keeps its
  // identity; memoizing on `subject` would leave the list empty after the fetch.
  const sections = [...subject.contents.values()];

  // Keys join the id with the position, so sections or lessons that share an id still get
  // different keys. The lesson index starts from 0 again in each section, so the numbers shown
  // restart at 1.
  return (
    <PageContent columnClassName="course-details" header={<BackRow />}>
      <h1 className="course-details__title" style={AppStyle.BlackTextXL}>
        {CoursesTexts.backToCourses}
      </h1>
      <div
        className="course-details__header"
        data-testid="course_header"
        style={CustomDecorateImage(subject.icon) ?? undefined}
      >
        <div className="course-details__shade" />
        <div className="course-details__names">
          <span style={AppStyle.WhiteTextL}>{subject.nameAr ?? ''}</span>
          {teacher !== '' && <span style={AppStyle.WhiteTextS}>{CoursesTexts.teacher(teacher)}</span>}
        </div>
      </div>
      {sections.map((section, i) => (
        <section key={`${section.id}-${i}`} className="course-details__section" data-testid="course_section">
          <h2 className="course-details__section-title" style={AppStyle.BlackTextL}>
            {/* The same text as sectionTitle, the Latin label kept in its own direction. */}
            <bdi>{`${sectionLabel(i, letters)}.`}</bdi>
            {` ${section.nameAr ?? ''}`}
          </h2>
          <span style={AppStyle.GreyTextM} data-testid="section_count">
            {lessonsCountText(section)}
          </span>
          <div className="lesson-rows">
            {section.lessons.map((lesson, j) => (
              <LessonItem key={`${lesson.id}-${j}`} lesson={lesson} index={j} />
            ))}
          </div>
        </section>
      ))}
    </PageContent>
  );
}
