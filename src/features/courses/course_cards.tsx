import { memo } from 'react';
import { AppStyle } from '@/app_style';
import type { Subject } from '@/data/model/subject_base';
import { CustomDecorateImage } from '@/utils/decoration_style_utils';
import { priceText } from '@/utils/price_text';
import { FittedLineText } from '@/widgets/fitted_line';
import './courses.css';

/** The smallest font size an own course's name shrinks to before it is cut after a word. */
export const COURSE_NAME_MIN_SIZE = 11;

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
