/*
 * Draws a course as a button and leaves the tap to its parent, which decides where it leads.
 */
import { AppStyle } from '@/app_style';
import type { Subject, Teacher } from '@/data/model/subject';
import { CustomDecorateImage } from '@/utils/decoration_style_utils';
import '@/widgets/controls.css';

/** One of the teacher's courses: its picture when it has one, its name and the teacher's. */
export function TeacherCourseCard({
  course,
  teacher,
  onTap,
}: {
  course: Subject;
  teacher: Teacher;
  onTap: () => void;
}) {
  // Without an icon the picture box is left out altogether. With one, `?? undefined` turns a null
  // style into no style, because React's `style` prop doesn't accept null in its types.
  const hasIcon = course.icon !== null && course.icon !== undefined;
  return (
    <button type="button" className="teacher-course" data-testid="teacher_course" onClick={onTap}>
      {hasIcon && (
        <span
          className="teacher-course__picture"
          data-testid="course_picture"
          style={CustomDecorateImage(course.icon) ?? undefined}
        />
      )}
      <span className="one-line" style={AppStyle.BlackTextS}>
        {course.nameAr ?? ''}
      </span>
      <span className="one-line" style={AppStyle.GreyTextS}>
        {teacher.username ?? ''}
      </span>
    </button>
  );
}
