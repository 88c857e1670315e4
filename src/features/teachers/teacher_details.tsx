import { IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { AppColors, AppStyle } from '@/app_style';
import type { Review, Subject, Teacher } from '@/data/model/subject';
import { useViewModel } from '@/redux/store_connector';
import { useTranslations } from '@/trans/translations';
import { CustomDecorateImage } from '@/utils/decoration_style_utils';
import { HeroDialogRoute } from '@/utils/hero_dialog_route';
import { ProImage } from '@/utils/pro_image';
import { IonContent } from '@/widgets/ionic_content';
import { IonSpinner } from '@/widgets/ionic_spinner';
import { LoadStateView } from '@/widgets/load_state';
import { useOnOpen } from '@/widgets/on_open';
import { useScrollPaging } from '@/widgets/scroll_paging';
import { PageSurface } from '@/widgets/report_watcher';
import { EmptyScreen } from '@/widgets/empty_screen';
import { MainButtonWidget } from '@/widgets/main_button_widget';
import { useNavigator, usePageArguments } from '../route/navigator';
import { AppPaths } from '../route/paths';
import { HomeViewModel } from '@/redux/view_models/home_view_model';
import { BackArrow, RoundPhoto } from './our_team_widgets';
import { ReviewTeacherView, ratingIcon } from './review_teacher_view';
import { REVIEWS_LOAD_ERROR_TEXT, TEACHER_COURSES_LOAD_ERROR_TEXT } from '@/features/home';

export interface TeacherDetailsArguments {
  teacher: Teacher;
}

const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
const heading = { ...AppStyle.BlackTextSL, margin: '20px 0 8px' } as const;
const strip = { display: 'flex', gap: 10, overflowX: 'auto', padding: '4px 0 8px' } as const;

function Spinner() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
      <IonSpinner name="crescent" style={{ width: 22, height: 22, color: AppColors.primary }} />
    </div>
  );
}

function ReviewCard({ review }: { review: Review }) {
  return (
    <div
      data-testid="review_card"
      style={{
        flex: 'none',
        width: 220,
        boxSizing: 'border-box',
        padding: 12,
        border: '1px solid #EEEEEE',
        borderRadius: 14,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        {review.user && <RoundPhoto url={review.user.photo} size={32} />}
        <span style={{ ...AppStyle.BlackTextS, flex: 1, minWidth: 0, ...ellipsis }}>
          {review.user?.username ?? ''}
        </span>
        <ProImage path={ratingIcon(review.rating)} width={24} height={24} />
      </div>
      <p style={{ ...AppStyle.GreyTextS, margin: 0, overflowWrap: 'anywhere' }}>{review.feedback ?? ''}</p>
    </div>
  );
}

function CourseCard({ course, teacher, onTap }: { course: Subject; teacher: Teacher; onTap: () => void }) {
  const hasIcon = course.icon !== null && course.icon !== undefined;
  return (
    <button
      type="button"
      data-testid="teacher_course"
      onClick={onTap}
      style={{
        flex: 'none',
        width: 160,
        padding: 8,
        border: '1px solid #EEEEEE',
        borderRadius: 14,
        background: AppColors.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 6,
      }}
    >
      {hasIcon && (
        <span
          data-testid="course_picture"
          style={{
            width: '100%',
            height: 90,
            borderRadius: 10,
            background: '#F2F2F7',
            ...CustomDecorateImage(course.icon),
          }}
        />
      )}
      <span style={{ ...AppStyle.BlackTextS, maxWidth: '100%', ...ellipsis }}>{course.nameAr ?? ''}</span>
      <span style={{ ...AppStyle.GreyTextS, maxWidth: '100%', ...ellipsis }}>{teacher.username ?? ''}</span>
    </button>
  );
}

function TeacherDetailsContent({ vm, teacher }: { vm: HomeViewModel; teacher: Teacher }) {
  const t = useTranslations();
  const navigator = useNavigator();
  const reviewsStrip = useRef<HTMLDivElement | null>(null);
  const [rating, setRating] = useState(false);

  useOnOpen(() => {
    vm.getTeacherRating(teacher.id ?? 0, true);
    vm.getTeacherCourses(teacher, true);
  });

  const _onNotification = useScrollPaging({
    element: () => reviewsStrip.current,
    horizontal: true,
    report: vm.getTeacherRatingAction,
    loadMore: () => vm.getTeacherRating(teacher.id ?? 0, false),
  });

  const categories = teacher.categories.map((c) => c.nameAr ?? '');
  const courses = [...teacher.courses.values()];

  return (
    <IonContent>
      <div style={{ padding: '16px 20px 32px' }}>
        <BackArrow onTap={() => navigator.pop()} />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
          <RoundPhoto url={teacher.photo} size={96} />
          <span style={AppStyle.BlackTextL}>{teacher.username ?? ''}</span>
          <span style={{ ...AppStyle.GreyTextS, display: 'flex', gap: 8 }}>
            {categories.map((name, i) => (
              <span key={i}>{name}</span>
            ))}
          </span>
        </div>

        <h2 style={heading}>{t.text('description')}</h2>
        <p style={{ ...AppStyle.GreyTextM, margin: 0, whiteSpace: 'pre-wrap' }}>{teacher.bio ?? ''}</p>

        <h2 style={heading}>{t.text('teacher_categories')}</h2>
        <div style={strip}>
          {categories.map((name, i) => (
            <span
              key={i}
              style={{
                ...AppStyle.BlackTextS,
                maxWidth: 160,
                ...ellipsis,
                background: '#F2F2F7',
                borderRadius: 16,
                padding: '4px 12px',
                flex: 'none',
              }}
            >
              {name}
            </span>
          ))}
        </div>

        <h2 style={heading}>{t.text('student_reviews')}</h2>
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
            <div ref={reviewsStrip} onScroll={_onNotification} data-testid="reviews_strip" style={strip}>
              {vm.reviews.map((review, i) => (
                <ReviewCard key={`${String(review.id)}-${i}`} review={review} />
              ))}
            </div>
          </LoadStateView>
        </div>

        <h2 style={heading}>{t.text('course')}</h2>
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
            <div style={strip}>
              {courses.map((course) => (
                <CourseCard
                  key={String(course.id)}
                  course={course}
                  teacher={teacher}
                  onTap={() => navigator.push(AppPaths.courseDetails, { subject: course })}
                />
              ))}
            </div>
          </LoadStateView>
        </div>

        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 24 }}>
          <MainButtonWidget
            text={t.text('rate_teacher')}
            onPressed={() => setRating(true)}
            color={AppColors.primary}
          />
        </div>
      </div>
      <HeroDialogRoute
        isOpen={rating}
        onDidDismiss={() => setRating(false)}
        builder={() => <ReviewTeacherView teacher={teacher} />}
      />
    </IonContent>
  );
}

/** One teacher's page: bio, subjects, the students' reviews page by page, courses and the rating. */
export function TeacherDetails() {
  const vm = useViewModel(HomeViewModel.fromStore);
  const args = usePageArguments<TeacherDetailsArguments>(AppPaths.teacherDetails);
  const t = useTranslations();
  const navigator = useNavigator();
  return (
    <IonPage data-testid="teacher_details">
      <PageSurface label="teacher-details">
        {args?.teacher ? (
          <TeacherDetailsContent vm={vm} teacher={args.teacher} />
        ) : (
          <IonContent>
            <div style={{ padding: 20 }}>
              <BackArrow
                onTap={() => (navigator.canPop() ? navigator.pop() : navigator.replaceAll(AppPaths.main))}
              />
              <EmptyScreen image="assets/images/empty.png" title={t.text('empty')} subTitle="" />
            </div>
          </IonContent>
        )}
      </PageSurface>
    </IonPage>
  );
}
