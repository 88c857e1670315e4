/*
 * Shows one teacher's profile, reviews and courses, and opens the rating dialog. The teacher
 * object comes with the page's arguments; opening the page asks the home view model for the
 * reviews and the courses. Reviews are then read from the view model, while courses are read from
 * the teacher object itself. Each block follows its own report, so one can fail and be retried
 * without the other. Further reviews are requested as their strip is scrolled.
 */
import { useRef, useState } from 'react';
import { AppColors, AppStyle } from '@/app_style';
import type { Teacher } from '@/data/model/subject';
import { useViewModel } from '@/redux/store_connector';
import { useTranslations } from '@/trans/translations';
import { HeroDialogRoute } from '@/utils/hero_dialog_route';
import { BackArrowButton } from '@/widgets/back_arrow_button';
import { PageContent, PageFrame } from '@/features/route/page_frame';
import { IonSpinner } from '@/widgets/ionic_spinner';
import { LoadStateView } from '@/widgets/load_state';
import { useOnOpen } from '@/widgets/on_open';
import { useScrollPaging } from '@/widgets/scroll_paging';
import { EmptyScreen } from '@/widgets/empty_screen';
import { MainButtonWidget } from '@/widgets/main_button_widget';
import { useNavigator, usePageArguments } from '../route/navigator';
import { AppPaths } from '../route/paths';
import { HomeViewModel } from '@/redux/view_models/home_view_model';
import { RoundPhoto } from './our_team_widgets';
import { ReviewCard } from './review_card';
import { ReviewTeacherView } from './review_teacher_view';
import { TeacherCourseCard } from './teacher_course_card';
import { REVIEWS_LOAD_ERROR_TEXT, TEACHER_COURSES_LOAD_ERROR_TEXT } from '@/features/home';

/**
 * What a caller must pass when pushing the teacher details path; the page reads it back under the
 * same path.
 */
export interface TeacherDetailsArguments {
  teacher: Teacher;
}

function Spinner() {
  return (
    <div className="teacher-spinner">
      <IonSpinner name="crescent" className="teacher-spinner__wheel" />
    </div>
  );
}

function Heading({ text }: { text: string }) {
  return (
    <h2 className="teacher-heading" style={AppStyle.BlackTextSL}>
      {text}
    </h2>
  );
}

/**
 * Mounted only with a teacher at hand, so its hooks and loads needn't deal with a missing one.
 */
function TeacherDetailsContent({ vm, teacher }: { vm: HomeViewModel; teacher: Teacher }) {
  const t = useTranslations();
  const navigator = useNavigator();
  // Null until the strip is mounted, which needs `LoadStateView` to draw its children.
  const reviewsStrip = useRef<HTMLDivElement | null>(null);
  const [rating, setRating] = useState(false);

  // Starts both loads on opening. The second argument is true here and on a retry, and false when
  // scrolling asks for more reviews.
  useOnOpen(() => {
    // The reviews are asked for by id, with 0 standing in for a missing one.
    vm.getTeacherRating(teacher.id ?? 0, true);
    // This load gets the whole teacher, since the page reads the courses from `teacher.courses`;
    // passing a copy would leave the list below without them.
    vm.getTeacherCourses(teacher, true);
  });

  // Returns the scroll handler for the reviews strip. The report is passed in so that paging can
  // take the state of the current load into account.
  const _onNotification = useScrollPaging({
    // A function and not the element, because the ref is still empty when this hook first runs.
    element: () => reviewsStrip.current,
    horizontal: true,
    report: vm.getTeacherRatingAction,
    loadMore: () => vm.getTeacherRating(teacher.id ?? 0, false),
  });

  // Used twice, under the name and in the strip. A missing name becomes empty text, so both lists
  // keep one entry per category.
  const categories = teacher.categories.map((c) => c.nameAr ?? '');
  // Spread into an array because the list needs `length` and `map`. It is rebuilt on every render,
  // so courses added to the teacher in place appear with the next one; with none, the count is 0.
  const courses = [...teacher.courses.values()];

  // The rating dialog sits in `overlays`, and its dismissal resets `rating`; if that stayed true,
  // a second tap on the rate button would change nothing. Review keys add the position to the id,
  // so a review repeated across pages doesn't clash: id 4 in first place gives "4-0". Course keys
  // use the id alone and so need distinct ids.
  return (
    <PageContent
      columnClassName="page-column"
      header={<BackArrowButton testId="back_arrow" atStart onPress={() => navigator.pop()} />}
      overlays={
        <HeroDialogRoute
          isOpen={rating}
          onDidDismiss={() => setRating(false)}
          builder={() => <ReviewTeacherView teacher={teacher} />}
        />
      }
    >
      <div className="teacher-profile">
        <RoundPhoto url={teacher.photo} size={96} />
        <span style={AppStyle.BlackTextL}>{teacher.username ?? ''}</span>
        <span className="teacher-profile__categories" style={AppStyle.GreyTextS}>
          {categories.map((name, i) => (
            <span key={i}>{name}</span>
          ))}
        </span>
      </div>

      <Heading text={t.text('description')} />
      <p className="teacher-bio" style={AppStyle.GreyTextM}>
        {teacher.bio ?? ''}
      </p>

      <Heading text={t.text('teacher_categories')} />
      <div className="teacher-strip">
        {categories.map((name, i) => (
          <span key={i} className="teacher-category one-line" style={AppStyle.BlackTextS}>
            {name}
          </span>
        ))}
      </div>

      <Heading text={t.text('student_reviews')} />
      <div data-testid="reviews_block">
        <LoadStateView
          report={vm.getTeacherRatingAction}
          count={vm.reviews.length}
          errorText={REVIEWS_LOAD_ERROR_TEXT}
          onRetry={() => vm.getTeacherRating(teacher.id ?? 0, true)}
          loading={<Spinner />}
          empty={
            <EmptyScreen
              image="assets/images/empty.png"
              title={t.text('empty')}
              subTitle={t.text('empty_reviews')}
            />
          }
        >
          <div
            ref={reviewsStrip}
            onScroll={_onNotification}
            data-testid="reviews_strip"
            className="teacher-strip"
          >
            {vm.reviews.map((review, i) => (
              <ReviewCard key={`${String(review.id)}-${i}`} review={review} />
            ))}
          </div>
        </LoadStateView>
      </div>

      <Heading text={t.text('course')} />
      <div data-testid="courses_block">
        <LoadStateView
          report={vm.getTeacherCoursesAction}
          count={courses.length}
          errorText={TEACHER_COURSES_LOAD_ERROR_TEXT}
          onRetry={() => vm.getTeacherCourses(teacher, true)}
          loading={<Spinner />}
          empty={
            <EmptyScreen
              image="assets/images/empty.png"
              title={t.text('empty')}
              subTitle={t.text('course_empty')}
            />
          }
        >
          <div className="teacher-strip">
            {courses.map((course) => (
              <TeacherCourseCard
                key={String(course.id)}
                course={course}
                teacher={teacher}
                onTap={() => navigator.push(AppPaths.courseDetails, { subject: course })}
              />
            ))}
          </div>
        </LoadStateView>
      </div>

      <div className="teacher-rate">
        <MainButtonWidget
          text={t.text('rate_teacher')}
          onPressed={() => setRating(true)}
          color={AppColors.primary}
        />
      </div>
    </PageContent>
  );
}

/** One teacher's page: bio, subjects, the students' reviews page by page, courses and the rating. */
export function TeacherDetails() {
  const vm = useViewModel(HomeViewModel.fromStore);
  // Can be absent, for instance when the page is opened without a push that supplies the teacher.
  const args = usePageArguments<TeacherDetailsArguments>(AppPaths.teacherDetails);
  const t = useTranslations();
  const navigator = useNavigator();
  // Both branches bring their own `PageContent`, in line with `ownContent`. Without a teacher the
  // page shows an empty screen, and its back button pops if there is a page to return to;
  // otherwise it replaces everything with the main page, so the student isn't stuck.
  return (
    <PageFrame testId="teacher_details" surface="teacher-details" ownContent>
      {args?.teacher ? (
        <TeacherDetailsContent vm={vm} teacher={args.teacher} />
      ) : (
        <PageContent
          columnClassName="teacher-missing"
          header={
            <BackArrowButton
              testId="back_arrow"
              atStart
              onPress={() => (navigator.canPop() ? navigator.pop() : navigator.replaceAll(AppPaths.main))}
            />
          }
        >
          <EmptyScreen image="assets/images/empty.png" title={t.text('empty')} subTitle="" />
        </PageContent>
      )}
    </PageFrame>
  );
}
